/*
 * Key-value store in a `Map`, for tests that need to delay or fail its operations. The failure
 * fields stay in force until the test clears them, and a failed write or clear leaves `entries`
 * untouched.
 */
import type { KeyValueStore } from './index';

export class FakeKeyValueStore implements KeyValueStore {
  readonly entries: Map<string, string>;
  readAllCalls = 0;
  /** Makes `readAll` reject. */
  loadFailure: Error | undefined;
  /** Makes `clear` reject. */
  clearFailure: Error | undefined;
  /** Makes `set` and `remove` reject. */
  writeFailure: Error | undefined;
  private gate: Promise<void> | undefined;

  constructor(entries: Record<string, string> = {}) {
    this.entries = new Map(Object.entries(entries));
  }

  /** Holds every `readAll` until the returned function is called. */
  holdLoad(): () => void {
    let release: () => void = () => undefined;
    // The promise runs its callback at once, so `release` is the real resolver before this method
    // returns.
    this.gate = new Promise<void>((resolve) => (release = resolve));
    return () => {
      // Later reads pass straight through, while those already waiting hold the old promise and
      // continue on `release`.
      this.gate = undefined;
      release();
    };
  }

  async readAll(): Promise<Map<string, string>> {
    this.readAllCalls++;
    if (this.gate) await this.gate;
    // Checked after the wait, so a failure set while the load is held still applies.
    if (this.loadFailure) throw this.loadFailure;
    return new Map(this.entries);
  }

  async set(key: string, value: string): Promise<void> {
    if (this.writeFailure) throw this.writeFailure;
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    if (this.writeFailure) throw this.writeFailure;
    this.entries.delete(key);
  }

  async clear(): Promise<void> {
    if (this.clearFailure) throw this.clearFailure;
    this.entries.clear();
  }
}
