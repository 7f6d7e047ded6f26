/*
 * Runs DocumentCache over a fake database, a fake file store and a scripted download, with time,
 * file names and document version set by hand. Each test builds its own world, and every cache
 * made from one world shares its database and files, so making a second cache acts as a restart. A
 * cache opens its index and cleans up on its first read, not when it is constructed. The tests
 * then compare the list of downloads, the rows and the stored files.
 */
import { describe, expect, it } from 'vitest';
import { FakeCacheFiles } from '../../platform/cache_files/fake';
import { FakeSqlite } from '../../platform/sqlite/fake';
import { CACHE_DATABASE, CACHE_SCHEMA, DocumentCache, type Fetched } from './document_cache';

const DAY = 24 * 60 * 60 * 1000;
const A = 'https://media.example/documents/a.pdf';
const B = 'https://media.example/documents/b.pdf';

function world(options: { maxObjects?: number } = {}) {
  const sqlite = new FakeSqlite();
  const files = new FakeCacheFiles();
  const downloads: string[] = [];
  let clock = 1_700_000_000_000;
  let names = 0;
  let version = 1;
  // The first byte is the document version and the second the address length, so the bytes tell
  // which download they came from. No maxAgeMs is given, so the cache's default of 30 days
  // applies.
  const fetcher = async (url: string): Promise<Fetched> => {
    downloads.push(url);
    return { bytes: new Uint8Array([version, url.length]), eTag: `"v${version}"` };
  };
  const make = () =>
    new DocumentCache({
      database: () => sqlite.open(CACHE_DATABASE, CACHE_SCHEMA),
      files,
      fetcher,
      now: () => clock,
      // Numbered names show which download wrote a file: file-2 belongs to the second one.
      newName: () => `file-${++names}`,
      maxObjects: options.maxObjects,
    });
  return {
    sqlite,
    files,
    downloads,
    make,
    advance: (ms: number) => (clock += ms),
    newVersion: () => version++,
    rows: async () =>
      (await sqlite.open(CACHE_DATABASE, CACHE_SCHEMA)).query('SELECT * FROM cacheObject ORDER BY id'),
  };
}

describe('the document cache on SQLite', () => {
  it('downloads on a miss, then serves a hit from its file and marks it used', async () => {
    const w = world();
    const cache = w.make();
    const first = await cache.getSingleFile(A);
    // Moves only the last use: the hit writes the new time, 1,000 ms after the start, to
    // `touched`, as the row below shows.
    w.advance(1000);
    const second = await cache.getSingleFile(A);
    expect(second).toEqual(first);
    expect(w.downloads).toEqual([A]);
    expect(await w.rows()).toEqual([
      expect.objectContaining({
        url: A,
        relativePath: 'file-1.pdf',
        eTag: '"v1"',
        touched: 1_700_000_001_000,
        length: 2,
      }),
    ]);
  });

  it('keeps the index across a new cache over the same database, as after a restart', async () => {
    const w = world();
    await w.make().getSingleFile(A);
    await w.make().getSingleFile(A);
    expect(w.downloads).toEqual([A]);
  });

  it('downloads again once the record expired, replacing its file', async () => {
    const w = world();
    const cache = w.make();
    await cache.getSingleFile(A);
    // One day past the 30-day default. The cache already has its index open, so no clean-up runs
    // here; the expired record itself leads to the new download.
    w.advance(31 * DAY);
    w.newVersion();
    expect(await cache.getSingleFile(A)).toEqual(new Uint8Array([2, A.length]));
    expect(w.downloads).toEqual([A, A]);
    // The old file goes only after the new one is written and recorded; the row is updated in
    // place because the address is unique.
    expect([...w.files.files.keys()]).toEqual(['file-2.pdf']);
    expect(await w.rows()).toHaveLength(1);
  });

  it('downloads again when the file was removed behind the index', async () => {
    const w = world();
    const cache = w.make();
    await cache.getSingleFile(A);
    // The record is still valid but its file is gone, so the read finds no bytes, drops the record
    // and downloads again.
    w.files.files.clear();
    await cache.getSingleFile(A);
    expect(w.downloads).toEqual([A, A]);
    expect(await w.rows()).toEqual([expect.objectContaining({ url: A, relativePath: 'file-2.pdf' })]);
  });

  it('removes files not used for a long time and those beyond the limit when it opens', async () => {
    const w = world({ maxObjects: 1 });
    const cache = w.make();
    await cache.getSingleFile(A);
    w.advance(1000);
    // The limit of one is not applied on writing, so both documents are kept until a cache opens
    // the index again.
    await cache.getSingleFile(B);
    // The new cache cleans up first: B was used 1,000 ms after A, so B is the one kept and A loses
    // its file and row. B is then served from file-2.
    await w.make().getSingleFile(B);
    expect((await w.rows()).map((r) => r.url)).toEqual([B]);
    expect([...w.files.files.keys()]).toEqual(['file-2.pdf']);
  });

  it('treats an address as a value: quotes and SQL in it change nothing', async () => {
    const w = world();
    const evil = "https://m.example/x.pdf?'); DROP TABLE cacheObject; --";
    const cache = w.make();
    await cache.getSingleFile(evil);
    await cache.getSingleFile(evil);
    expect(w.downloads).toEqual([evil]);
    expect((await w.rows()).map((r) => r.url)).toEqual([evil]);
    // The address is passed as a bound parameter, so it never becomes part of the statement text.
    expect(w.sqlite.statements.some((s) => s.includes('DROP'))).toBe(false);
  });

  it('sets the schema version once', async () => {
    const w = world();
    const db = await w.sqlite.open(CACHE_DATABASE, CACHE_SCHEMA);
    expect(await db.query('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
    const creates = () => w.sqlite.statements.filter((s) => s.includes('CREATE TABLE')).length;
    const before = creates();
    // The database already has version 1, so opening it again must not run the create script a
    // second time.
    await w.sqlite.open(CACHE_DATABASE, CACHE_SCHEMA);
    expect(creates()).toBe(before);
  });

  it('passes a failed download on and keeps no record of it', async () => {
    const w = world();
    const cache = new DocumentCache({
      database: () => w.sqlite.open(CACHE_DATABASE, CACHE_SCHEMA),
      files: w.files,
      // The download fails before the file is written and the record put, so neither step happens
      // and the error reaches the caller unchanged.
      fetcher: async () => {
        throw new Error('HTTP 404');
      },
    });
    await expect(cache.getSingleFile(A)).rejects.toThrow('HTTP 404');
    expect(await w.rows()).toEqual([]);
  });
});
