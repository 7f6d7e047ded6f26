/*
 * Checks the cache store against an in-memory Filesystem plugin: bytes survive the round trip,
 * land below the cache folder, and unsuitable names are refused before anything is written.
 */
import { describe, expect, it, vi } from 'vitest';

const files = vi.hoisted(() => new Map<string, string>());
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: {
    writeFile: vi.fn(async ({ path, data }: { path: string; data: string }) => void files.set(path, data)),
    readFile: vi.fn(async ({ path }: { path: string }) => {
      const data = files.get(path);
      // The mock rejects for an absent path, which read has to turn into undefined after the
      // removal.
      if (data === undefined) throw new Error('File does not exist');
      return { data };
    }),
    deleteFile: vi.fn(async ({ path }: { path: string }) => void files.delete(path)),
  },
}));

const { CapacitorCacheFiles } = await import('./capacitor');

describe('CapacitorCacheFiles', () => {
  it('writes, reads back and removes bytes under the cache folder', async () => {
    const store = new CapacitorCacheFiles();
    // Values above 127 would come back changed if the bytes were ever treated as UTF-8 text.
    const bytes = new Uint8Array([0, 1, 254, 255]);
    await store.write('0f3a-11.pdf', bytes);
    expect([...files.keys()]).toEqual(['document_cache/0f3a-11.pdf']);
    expect(await store.read('0f3a-11.pdf')).toEqual(bytes);
    await store.remove('0f3a-11.pdf');
    expect(await store.read('0f3a-11.pdf')).toBeUndefined();
  });

  // In turn: two names with a slash, no extension, nothing before the dot, and characters after
  // the extension.
  it.each(['../secrets.pdf', 'a/b.pdf', 'name', '.pdf', 'x.pdf?y'])('refuses the name %s', async (name) => {
    await expect(new CapacitorCacheFiles().write(name, new Uint8Array())).rejects.toThrow(
      'Not a cache file name',
    );
  });
});
