/*
 * Keeps cache files in a map behind the same name check as the device store; bytes are held by
 * reference, not copied.
 */
import { checkedName, type CacheFiles } from './index';

export class FakeCacheFiles implements CacheFiles {
  readonly files = new Map<string, Uint8Array>();

  async write(name: string, bytes: Uint8Array): Promise<void> {
    this.files.set(checkedName(name), bytes);
  }

  async read(name: string): Promise<Uint8Array | undefined> {
    return this.files.get(checkedName(name));
  }

  async remove(name: string): Promise<void> {
    this.files.delete(checkedName(name));
  }
}
