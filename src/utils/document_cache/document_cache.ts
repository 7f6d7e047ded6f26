import type { CacheFiles } from '../../platform/cache_files';
import type { DatabaseSchema, SqlDatabase, SqlRow } from '../../platform/sqlite';

export const CACHE_DATABASE = 'document_cache';

export const CACHE_SCHEMA: DatabaseSchema = {
  version: 1,
  create: `CREATE TABLE IF NOT EXISTS cacheObject (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  url TEXT NOT NULL,
  relativePath TEXT NOT NULL,
  eTag TEXT,
  validTill INTEGER NOT NULL,
  touched INTEGER NOT NULL,
  length INTEGER NOT NULL
);
CREATE UNIQUE INDEX IF NOT EXISTS cacheObjectUrl ON cacheObject (url);`,
};

const DAY_MS = 24 * 60 * 60 * 1000;

interface CacheRecord {
  url: string;
  relativePath: string;
  eTag: string | null;
  validTill: number;
  touched: number;
  length: number;
}

function toRecord(row: SqlRow): CacheRecord {
  return {
    url: String(row.url),
    relativePath: String(row.relativePath),
    eTag: row.eTag === null ? null : String(row.eTag),
    validTill: Number(row.validTill),
    touched: Number(row.touched),
    length: Number(row.length),
  };
}

/** Which address is kept in which file, until when, and when it was last used. */
class CacheIndex {
  constructor(private readonly db: SqlDatabase) {}

  async get(url: string): Promise<CacheRecord | undefined> {
    const [row] = await this.db.query(
      'SELECT url, relativePath, eTag, validTill, touched, length FROM cacheObject WHERE url = ?',
      [url],
    );
    return row && toRecord(row);
  }

  async put(record: CacheRecord): Promise<void> {
    await this.db.run(
      `INSERT INTO cacheObject (url, relativePath, eTag, validTill, touched, length) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (url) DO UPDATE SET relativePath = excluded.relativePath, eTag = excluded.eTag,
       validTill = excluded.validTill, touched = excluded.touched, length = excluded.length`,
      [record.url, record.relativePath, record.eTag, record.validTill, record.touched, record.length],
    );
  }

  async touch(url: string, touched: number): Promise<void> {
    await this.db.run('UPDATE cacheObject SET touched = ? WHERE url = ?', [touched, url]);
  }

  async remove(url: string): Promise<void> {
    await this.db.run('DELETE FROM cacheObject WHERE url = ?', [url]);
  }

  /** Records not used since `before`, and those beyond the newest `keep`. */
  async stale(before: number, keep: number): Promise<CacheRecord[]> {
    const rows = await this.db.query(
      `SELECT url, relativePath, eTag, validTill, touched, length FROM cacheObject
       WHERE touched < ? OR id NOT IN (SELECT id FROM cacheObject ORDER BY touched DESC LIMIT ?)`,
      [before, keep],
    );
    return rows.map(toRecord);
  }
}

export interface Fetched {
  bytes: Uint8Array;
  eTag: string | null;
  /** From Cache-Control max-age, when the server gave one. */
  maxAgeMs?: number;
}

type Fetcher = (url: string) => Promise<Fetched>;

/** A download over fetch: the bytes, the ETag and how long the server lets them be kept. */
const fetchDocument: Fetcher = async (url) => {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  const maxAge = /max-age=(\d+)/.exec(response.headers.get('cache-control') ?? '')?.[1];
  return {
    bytes: new Uint8Array(await response.arrayBuffer()),
    eTag: response.headers.get('etag'),
    maxAgeMs: maxAge === undefined || maxAge === '0' ? undefined : Number(maxAge) * 1000,
  };
};

interface DocumentCacheOptions {
  database: () => Promise<SqlDatabase>;
  files: CacheFiles;
  fetcher?: Fetcher;
  now?: () => number;
  /** How long a download is used without asking again, when the server says nothing. */
  maxAgeMs?: number;
  /** Files not used for this long are removed. */
  stalePeriodMs?: number;
  maxObjects?: number;
  newName?: () => string;
}

/**
 * The viewer's download cache: a document is downloaded once and read from its file until its
 * record expires. File names are generated here, never taken from the address.
 */
export class DocumentCache {
  private index: Promise<CacheIndex> | undefined;
  private readonly fetcher: Fetcher;
  private readonly now: () => number;
  private readonly maxAgeMs: number;
  private readonly stalePeriodMs: number;
  private readonly maxObjects: number;
  private readonly newName: () => string;

  constructor(private readonly options: DocumentCacheOptions) {
    this.fetcher = options.fetcher ?? fetchDocument;
    this.now = options.now ?? Date.now;
    this.maxAgeMs = options.maxAgeMs ?? 30 * DAY_MS;
    this.stalePeriodMs = options.stalePeriodMs ?? 30 * DAY_MS;
    this.maxObjects = options.maxObjects ?? 200;
    this.newName = options.newName ?? (() => crypto.randomUUID());
  }

  /** The document's bytes, from the cache while its record holds, else downloaded (and kept). */
  async getSingleFile(url: string, extension = 'pdf'): Promise<Uint8Array> {
    const index = await this.openIndex();
    const now = this.now();
    const record = await index.get(url);
    if (record) {
      const bytes = await this.options.files.read(record.relativePath);
      if (bytes && record.validTill > now) {
        await index.touch(url, now);
        return bytes;
      }
      // Expired, or its file was removed behind the index's back.
      if (!bytes) await index.remove(url);
    }
    const fetched = await this.fetcher(url);
    const relativePath = `${this.newName()}.${extension}`;
    await this.options.files.write(relativePath, fetched.bytes);
    await index.put({
      url,
      relativePath,
      eTag: fetched.eTag,
      validTill: now + (fetched.maxAgeMs ?? this.maxAgeMs),
      touched: now,
      length: fetched.bytes.length,
    });
    if (record) await this.options.files.remove(record.relativePath);
    return fetched.bytes;
  }

  private openIndex(): Promise<CacheIndex> {
    this.index ??= (async () => {
      const index = new CacheIndex(await this.options.database());
      await this.cleanUp(index);
      return index;
    })();
    this.index.catch(() => (this.index = undefined));
    return this.index;
  }

  private async cleanUp(index: CacheIndex): Promise<void> {
    for (const record of await index.stale(this.now() - this.stalePeriodMs, this.maxObjects)) {
      await this.options.files.remove(record.relativePath);
      await index.remove(record.url);
    }
  }
}
