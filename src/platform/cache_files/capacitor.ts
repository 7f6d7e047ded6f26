/*
 * Stores cache files as base64 through the plugin, which takes text rather than raw bytes, and
 * decodes them on the way back.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { checkedName, type CacheFiles } from './index';

const FOLDER = 'document_cache';

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // Each byte becomes one call argument, and engines limit how many a call may have. 70000 bytes
  // go in chunks of 32768, 32768 and 4464.
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

function fromBase64(data: string): Uint8Array {
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The cache directory through the Filesystem plugin (IndexedDB in the browser). */
export class CapacitorCacheFiles implements CacheFiles {
  async write(name: string, bytes: Uint8Array): Promise<void> {
    await Filesystem.writeFile({
      path: `${FOLDER}/${checkedName(name)}`,
      directory: Directory.Cache,
      data: toBase64(bytes),
      recursive: true,
    });
  }

  async read(name: string): Promise<Uint8Array | undefined> {
    try {
      const { data } = await Filesystem.readFile({
        path: `${FOLDER}/${checkedName(name)}`,
        directory: Directory.Cache,
      });
      return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
    } catch {
      // Any failure reads as a missing file, a refused name included, whereas write rejects for
      // such a name.
      return undefined;
    }
  }

  async remove(name: string): Promise<void> {
    // The name is checked before the catch is attached, so a refused name still rejects while a
    // failed delete is ignored.
    await Filesystem.deleteFile({ path: `${FOLDER}/${checkedName(name)}`, directory: Directory.Cache }).catch(
      () => undefined,
    );
  }
}
