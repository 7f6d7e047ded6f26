import { KeychainAccess, SecureStorage as SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import type { SecureStorage } from './index';

/**
 * iOS keychain / Android keystore-encrypted storage. Keychain items stay on this device: never in
 * a backup restored elsewhere, never synchronised, readable while the device is unlocked.
 */
export class CapacitorSecureStorage implements SecureStorage {
  readonly outlivesApp = true;

  async get(key: string): Promise<string | null> {
    return SecureStoragePlugin.getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    // The plugin applies its default access to each write; it is set right before, so nothing
    // can write with the plugin's own default (which migrates to other devices).
    await SecureStoragePlugin.setDefaultKeychainAccess(KeychainAccess.whenUnlockedThisDeviceOnly);
    await SecureStoragePlugin.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await SecureStoragePlugin.removeItem(key);
  }
}
