import type { SecureStorage } from './index';

/**
 * The browser has no secure store. The web build serves development and tests only, so the
 * values sit in localStorage under a prefix that says they are not protected.
 */
export const WEB_SECURE_STORAGE_PREFIX = 'VelkaroDevOnlyUnencrypted.';

export class WebSecureStorage implements SecureStorage {
  // localStorage goes with the rest of the site's data.
  readonly outlivesApp = false;

  async get(key: string): Promise<string | null> {
    return localStorage.getItem(WEB_SECURE_STORAGE_PREFIX + key);
  }

  async set(key: string, value: string): Promise<void> {
    localStorage.setItem(WEB_SECURE_STORAGE_PREFIX + key, value);
  }

  async remove(key: string): Promise<void> {
    localStorage.removeItem(WEB_SECURE_STORAGE_PREFIX + key);
  }
}
