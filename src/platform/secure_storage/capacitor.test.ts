/*
 * Drives CapacitorSecureStorage against a mocked plugin that logs writes and removals in order and
 * holds its items in a Map. The log and the Map are shared by the tests and emptied before each
 * one, so every expected call list starts from nothing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({
  calls: [] as unknown[][],
  items: new Map<string, string>(),
}));
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  KeychainAccess: { whenUnlocked: 0, whenUnlockedThisDeviceOnly: 1, afterFirstUnlock: 2 },
  SecureStorage: {
    setDefaultKeychainAccess: vi.fn(async (access: number) => void plugin.calls.push(['access', access])),
    setItem: vi.fn(async (key: string, value: string) => {
      plugin.calls.push(['set', key]);
      plugin.items.set(key, value);
    }),
    getItem: vi.fn(async (key: string) => plugin.items.get(key) ?? null),
    removeItem: vi.fn(async (key: string) => {
      plugin.calls.push(['remove', key]);
      plugin.items.delete(key);
    }),
  },
}));

const { CapacitorSecureStorage } = await import('./capacitor');

beforeEach(() => {
  plugin.calls.length = 0;
  plugin.items.clear();
});

describe('CapacitorSecureStorage', () => {
  it('writes every token as a this-device-only keychain item', async () => {
    const storage = new CapacitorSecureStorage();
    await storage.set('ACCESS_TOKEN', 'a');
    await storage.set('REFRESH_TOKEN', 'r');
    // Access 1 is whenUnlockedThisDeviceOnly in the mock. The plugin applies its default access at
    // the moment of writing, so the access entry has to come before each item: two writes give
    // four entries, not three.
    expect(plugin.calls).toEqual([
      ['access', 1],
      ['set', 'ACCESS_TOKEN'],
      ['access', 1],
      ['set', 'REFRESH_TOKEN'],
    ]);
  });

  it('reads and removes the raw text it wrote, and says its items outlive the app', async () => {
    const storage = new CapacitorSecureStorage();
    await storage.set('ACCESS_TOKEN', 'eyJ.a.b');
    expect(await storage.get('ACCESS_TOKEN')).toBe('eyJ.a.b');
    await storage.remove('ACCESS_TOKEN');
    expect(await storage.get('ACCESS_TOKEN')).toBeNull();
    expect(storage.outlivesApp).toBe(true);
  });
});
