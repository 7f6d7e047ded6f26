import { Preferences } from '@capacitor/preferences';
import type { KeyValueStore } from './index';

/**
 * Capacitor Preferences, on devices and in the browser alike: its web implementation keeps each
 * key in localStorage as "CapacitorStorage.<KEY>", which the e2e harness seeds directly.
 */
export class CapacitorKeyValueStore implements KeyValueStore {
  async readAll(): Promise<Map<string, string>> {
    const { keys } = await Preferences.keys();
    const entries = new Map<string, string>();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) entries.set(key, value);
    }
    return entries;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }

  async clear(): Promise<void> {
    await Preferences.clear();
  }
}
