/*
 * Keeps secrets in a Map that the constructor can seed and a test can inspect directly.
 */
import type { SecureStorage } from './index';

export class FakeSecureStorage implements SecureStorage {
  /** As the device keychain when set: entries survive a reinstall. */
  outlivesApp = false;
  readonly entries: Map<string, string>;
  /** Makes `remove` reject. */
  removeFailure: Error | undefined;

  constructor(entries: Record<string, string> = {}) {
    this.entries = new Map(Object.entries(entries));
  }

  async get(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    // Thrown before the delete, so a failed removal leaves the entry where it was.
    if (this.removeFailure) throw this.removeFailure;
    this.entries.delete(key);
  }
}
