/**
 * The device's key-value store. It keeps texts only; callers encode bools as "true"/"false" and
 * integers as decimal text.
 */
export interface KeyValueStore {
  /** Every stored entry. */
  readAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every entry; rejects when the store could not do it. */
  clear(): Promise<void>;
}
