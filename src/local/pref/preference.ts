import { platform } from '../../platform/platform';
import { Log } from '../../utils/log';

export type PrefValue = string | number | boolean | undefined;

/**
 * The app's key-value settings with a write-through memory cache. Writes go to the cache at once
 * and to the device's store in the background, in the order made. The API tokens live in secure
 * storage instead; the cache, filled by `load`, is their only source for reads.
 *
 * The store keeps texts: bools are written as "true"/"false", integers as decimal text.
 */
export class Preference {
  static readonly ACCESS_TOKEN = 'ACCESS_TOKEN';
  static readonly REFRESH_TOKEN = 'REFRESH_TOKEN';
  static readonly IS_PROFILE_VERIFIED = 'IS_PROFILE_VERIFIED';
  static readonly IS_WALK_THROUGH_COMPLETE = 'IS_WALK_THROUGH_COMPLETE';
  static readonly IS_PROFILE_FIRST_VIST = 'IS_PROFILE_FIRST_VIST';
  static readonly FIRST_NAME = 'FIRST_NAME';
  static readonly LATS_NAME = 'LATS_NAME';
  static readonly IMAGE = 'IMAGE';
  static readonly USER_ID = 'USER_ID';
  static readonly CUSTOMER_ID = 'CUSTOMER_ID';
  static readonly EMAIL = 'EMAIL';
  static readonly END_POINT = 'END_POINT';
  static readonly CHAT_USER_ID = 'CHAT_USER_ID';
  static readonly CHANNEL_ID = 'CHANNEL_ID';
  static readonly FIREBASE_TOKEN = 'FIREBASE_TOKEN';
  static readonly IOS_TOKEN = 'IOS_TOKEN';

  /** The store's entries as loaded, kept up to date by every write; absent until `load` is done. */
  static _prefs: Map<string, string> | undefined;
  static _memoryPrefs: Map<string, PrefValue> = new Map();
  static _prefHelper: Preference | undefined;
  private static loading: Promise<ReadonlyMap<string, string>> | undefined;
  private static writes: Promise<void> = Promise.resolve();

  /** Back to the state of a fresh process (tests). */
  static resetState(): void {
    Preference._prefs = undefined;
    Preference._memoryPrefs = new Map();
    Preference._prefHelper = undefined;
    Preference.loading = undefined;
    Preference.writes = Promise.resolve();
  }

  static getInstance(): Preference {
    Preference._prefHelper ??= new Preference();
    return Preference._prefHelper;
  }

  /** Loads the store once; later calls complete with the same store. */
  static load(): Promise<ReadonlyMap<string, string>> {
    Preference.loading ??= Preference.readStore().catch((error: unknown) => {
      Preference.loading = undefined;
      throw error;
    });
    return Preference.loading;
  }

  private static async readStore(): Promise<ReadonlyMap<string, string>> {
    // Writes made before the load (the iOS device token can come early) reach the store first.
    await Preference.writes;
    const entries = await platform().keyValueStore.readAll();
    const { secureStorage } = platform();
    // A store with nothing but the device token holds no session (a fresh install, or after a
    // logout); tokens that outlived the app's data (iOS keeps keychain items when an app is
    // deleted) must not bring a previous session back.
    const noSession = [...entries.keys()].every((key) => key === Preference.IOS_TOKEN);
    if (noSession && secureStorage.outlivesApp) {
      for (const key of TOKEN_KEYS)
        await secureStorage.remove(key).catch((error: unknown) => {
          Log.v(`Secure storage could not remove ${key}: ${errorName(error)}`);
        });
    } else {
      for (const key of TOKEN_KEYS) {
        try {
          const token = await secureStorage.get(key);
          if (token !== null) Preference._memoryPrefs.set(key, token);
        } catch (error) {
          Log.v(`Secure storage could not read ${key}: ${errorName(error)}`);
        }
      }
    }
    Preference._prefs = entries;
    return entries;
  }

  /** An absent flag is false: the default is accepted and ignored. */
  static getBool(key: string, _options?: { defaultValue?: boolean }): boolean {
    const prefs = Preference._prefs;
    if (!prefs) return Preference._memoryPrefs.get(key) === true;
    const value = prefs.get(key) === 'true';
    Preference._memoryPrefs.set(key, value);
    return value;
  }

  static getInt(key: string): number | undefined {
    const cached = Preference._memoryPrefs.get(key);
    if (typeof cached === 'number') return cached;
    if (isTokenKey(key)) return undefined;
    const stored = Preference._prefs?.get(key);
    const value = stored !== undefined && /^-?\d+$/.test(stored) ? Number(stored) : undefined;
    Preference._memoryPrefs.set(key, value);
    return value;
  }

  static getString(key: string): string | undefined {
    const cached = Preference._memoryPrefs.get(key);
    if (typeof cached === 'string') return cached;
    if (isTokenKey(key)) return undefined;
    const value = Preference._prefs?.get(key);
    Preference._memoryPrefs.set(key, value);
    return value;
  }

  static setBool(key: string, value: boolean | undefined): void {
    Preference.write(key, value, value === undefined ? undefined : String(value));
  }

  static setInt(key: string, value: number | undefined): void {
    if (value !== undefined && !Number.isInteger(value))
      throw new RangeError(`${key} takes whole numbers only`);
    Preference.write(key, value, value === undefined ? undefined : String(value));
  }

  static setString(key: string, value: string | undefined): void {
    Preference.write(key, value, value);
  }

  /** Whether the store holds the key; the cache is not consulted. */
  static exists(key: string): boolean {
    return Preference._prefs?.has(key) ?? false;
  }

  /**
   * Empties the store and removes both tokens from secure storage, then writes back the iOS
   * device token the session holds (`UserSession.iosDeviceToken`; none removes it): the store's
   * own copy may be older than the one the device delivered last. Completes with false, changing
   * nothing in memory, when either store failed.
   */
  static async clearPref(sessionIosToken: string | undefined): Promise<boolean> {
    const cleared = await Preference.enqueue(async () => {
      // Tokens first: a failure then leaves no signed-out store with live tokens behind.
      for (const key of TOKEN_KEYS) await platform().secureStorage.remove(key);
      await platform().keyValueStore.clear();
    }).then(
      () => true,
      (error: unknown) => {
        Log.v(`Preference could not be cleared: ${errorName(error)}`);
        return false;
      },
    );
    if (!cleared) return false;
    Preference._memoryPrefs.clear();
    Preference._prefs?.clear();
    Preference.setString(Preference.IOS_TOKEN, sessionIosToken);
    return true;
  }

  private static write(key: string, value: PrefValue, text: string | undefined): void {
    Preference._memoryPrefs.set(key, value);
    if (isTokenKey(key)) {
      const secure = platform().secureStorage;
      void Preference.enqueue(() => (text === undefined ? secure.remove(key) : secure.set(key, text))).catch(
        (error: unknown) => Log.v(`Secure storage could not write ${key}: ${errorName(error)}`),
      );
      return;
    }
    if (text === undefined) Preference._prefs?.delete(key);
    else Preference._prefs?.set(key, text);
    const store = platform().keyValueStore;
    void Preference.enqueue(() => (text === undefined ? store.remove(key) : store.set(key, text))).catch(
      (error: unknown) => Log.v(`Preference could not write ${key}: ${errorName(error)}`),
    );
  }

  /** Runs store operations one after another, so writes of a key land in the order made. */
  private static enqueue(operation: () => Promise<void>): Promise<void> {
    const result = Preference.writes.then(operation);
    Preference.writes = result.catch(() => undefined);
    return result;
  }
}

const TOKEN_KEYS = [Preference.ACCESS_TOKEN, Preference.REFRESH_TOKEN] as const;

function isTokenKey(key: string): boolean {
  return key === Preference.ACCESS_TOKEN || key === Preference.REFRESH_TOKEN;
}

/** Errors are logged by kind only: a store error may quote the value it failed on. */
function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
