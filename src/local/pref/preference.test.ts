/*
 * Exercises the preference cache against fake stores, covering typed reads and writes, token
 * handling, loading and clearing. A test seeds the fakes through setup, runs load where the case
 * needs it, then compares what Preference answers with what the fakes hold. Because store writes
 * run in the background, tests await settle before they look at the fakes' entries. The Preference
 * class handed out by setup is the imported one with its static state, so a second setup in a test
 * replaces the state of the first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetProcessState } from '../../../test/process_state';
import { UserSession } from '../../data/models/response/auth_response/user_session';
import { FakeKeyValueStore } from '../../platform/key_value_store/fake';
import { FakeSecureStorage } from '../../platform/secure_storage/fake';
import { Log } from '../../utils/log';
import { Preference } from './preference';

/** A fresh process per test: the facade and the session keep process-wide statics. */
async function setup(store: Record<string, string> = {}, secure: Record<string, string> = {}) {
  const keyValueStore = new FakeKeyValueStore(store);
  const secureStorage = new FakeSecureStorage(secure);
  const fake = resetProcessState((platform) => ({ ...platform, keyValueStore, secureStorage }));
  // Several tests provoke store failures that Preference passes to Log.v; the empty stub keeps
  // them out of the test output.
  vi.spyOn(Log, 'v').mockImplementation(() => undefined);
  /** Lets the background writes reach the store. */
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  // A zero timeout fires only after pending promise callbacks have run, which is enough for the
  // chained writes of the fakes.
  return { fake, Preference, UserSession, settle };
}

describe('Preference', () => {
  // Undoes the Log.v spy of the previous test before setup installs a new one.
  beforeEach(() => vi.restoreAllMocks());

  it('reads a flag that was never written as false, whatever default is passed, before and after the load', async () => {
    const { Preference } = await setup({ OTHER: 'true' });
    // Before the load there are no store entries, so getBool looks in the memory cache, where only
    // a stored true counts; afterwards it compares the store's text with "true".
    expect(Preference.getBool('IS_PROFILE_VERIFIED', { defaultValue: true })).toBe(false);
    await Preference.load();
    expect(Preference.getBool('IS_PROFILE_VERIFIED', { defaultValue: true })).toBe(false);
    expect(Preference.getBool('OTHER')).toBe(true);
  });

  it('stores bools and integers as text, in the form the web store and the e2e seed share', async () => {
    const { fake, Preference, settle } = await setup({
      IS_WALK_THROUGH_COMPLETE: 'true',
      USER_ID: '17',
      CUSTOMER_ID: 'abc',
    });
    await Preference.load();
    expect(Preference.getBool('IS_WALK_THROUGH_COMPLETE')).toBe(true);
    expect(Preference.getInt('USER_ID')).toBe(17);
    // The text must match an optional minus and digits, so "abc" gives undefined rather than NaN.
    expect(Preference.getInt('CUSTOMER_ID')).toBeUndefined();

    Preference.setBool('IS_PROFILE_VERIFIED', false);
    Preference.setInt('USER_ID', 42);
    Preference.setString('CHANNEL_ID', '');
    await settle();
    // A partial match, since the seeded entries that were not rewritten are still in the store.
    expect(Object.fromEntries(fake.keyValueStore.entries)).toMatchObject({
      IS_PROFILE_VERIFIED: 'false',
      USER_ID: '42',
      CHANNEL_ID: '',
    });
    expect(Preference.getString('CHANNEL_ID')).toBe('');
  });

  it('serves texts and integers from the cache right after a write, even when the store write fails', async () => {
    const { fake, Preference, settle } = await setup({ FIRST_NAME: 'Old', USER_ID: '1' });
    await Preference.load();
    // Set after the load, so that only the writes below fail.
    fake.keyValueStore.writeFailure = new Error('disk full');
    Preference.setString('FIRST_NAME', 'Ana');
    Preference.setInt('USER_ID', 7);
    expect(Preference.getString('FIRST_NAME')).toBe('Ana');
    expect(Preference.getInt('USER_ID')).toBe(7);
    await settle();
    // A rejected write is logged and not rolled back: the cache keeps "Ana" while the store still
    // has "Old".
    expect(Preference.getString('FIRST_NAME')).toBe('Ana');
    expect(fake.keyValueStore.entries.get('FIRST_NAME')).toBe('Old');
  });

  it('removes a key written with nothing, and applies writes of one key in the order made', async () => {
    const { fake, Preference, settle } = await setup({ EMAIL: 'a@example.com' });
    await Preference.load();
    // Undefined means removal: the loaded entries lose the key at once, and the store's own
    // removal is queued.
    Preference.setString('EMAIL', undefined);
    expect(Preference.exists('EMAIL')).toBe(false);
    expect(Preference.getString('EMAIL')).toBeUndefined();
    // Three writes without waiting between them; each is chained behind the one before, so "three"
    // lands last.
    for (const name of ['one', 'two', 'three']) Preference.setString('LATS_NAME', name);
    await settle();
    expect(fake.keyValueStore.entries.has('EMAIL')).toBe(false);
    expect(fake.keyValueStore.entries.get('LATS_NAME')).toBe('three');
  });

  it('keeps the two tokens in secure storage only, read once by the load', async () => {
    const { fake, Preference, settle } = await setup(
      {},
      { ACCESS_TOKEN: 'stored-access', REFRESH_TOKEN: 'stored-refresh' },
    );
    // Tokens are never looked up in the store's entries, so before the load the answer is
    // undefined even though secure storage has one.
    expect(Preference.getString('ACCESS_TOKEN')).toBeUndefined();
    await Preference.load();
    expect(Preference.getString('ACCESS_TOKEN')).toBe('stored-access');
    Preference.setString('REFRESH_TOKEN', 'new-refresh');
    await settle();
    expect(fake.secureStorage.entries.get('REFRESH_TOKEN')).toBe('new-refresh');
    expect(fake.keyValueStore.entries.size).toBe(0);
    // exists asks only the store's entries, so it denies a token that getString has just returned.
    expect(Preference.exists('ACCESS_TOKEN')).toBe(false);
  });

  // The second row shows that a store holding nothing but IOS_TOKEN still counts as having no
  // session.
  it.each([
    ['a fresh install', {}, undefined],
    ['a fresh install whose device token came early', { IOS_TOKEN: 'device-token' }, 'device-token'],
  ])('on %s drops the tokens a deleted install left in the keychain', async (_name, store, iosToken) => {
    const { fake, Preference, UserSession } = await setup(store, {
      ACCESS_TOKEN: 'old-access',
      REFRESH_TOKEN: 'old-refresh',
    });
    // Must be set before the load, which reads it once to choose between removing the tokens and
    // caching them.
    fake.secureStorage.outlivesApp = true;
    await Preference.load();
    // Built after the load, so the session's values can be checked against what the load left.
    new UserSession();
    expect(fake.secureStorage.entries.size).toBe(0);
    expect(Preference.getString('ACCESS_TOKEN')).toBeUndefined();
    expect(UserSession.accessToken).toBeUndefined();
    expect(UserSession.refreshToken).toBeUndefined();
    expect(UserSession.iosDeviceToken).toBe(iosToken);
  });

  it('keeps the tokens where the store holds a session, or where they go with the app', async () => {
    // USER_ID alone is enough to mark a session, so the tokens stay although this storage outlives
    // the app.
    const signedIn = await setup({ USER_ID: '5', EMAIL: 'a@example.com' }, { ACCESS_TOKEN: 'access' });
    signedIn.fake.secureStorage.outlivesApp = true;
    await signedIn.Preference.load();
    expect(signedIn.Preference.getString('ACCESS_TOKEN')).toBe('access');

    // Here the store is empty, and the tokens are kept because outlivesApp is left unset.
    const browser = await setup({}, { ACCESS_TOKEN: 'access' });
    await browser.Preference.load();
    expect(browser.Preference.getString('ACCESS_TOKEN')).toBe('access');
    expect(browser.fake.secureStorage.entries.size).toBe(1);
  });

  it('loads the store once, after the writes made before it', async () => {
    const { fake, Preference } = await setup({ EMAIL: 'a@example.com' });
    // With nothing loaded yet, this write reaches only the cache and the queue. The load waits for
    // the queue before reading, so the key is among the loaded entries.
    Preference.setString('IOS_TOKEN', 'early-device-token');
    const [first, second] = await Promise.all([Preference.load(), Preference.load()]);
    // Identity, not equality: both callers share one promise and so one map.
    expect(second).toBe(first);
    expect(await Preference.load()).toBe(first);
    expect(fake.keyValueStore.readAllCalls).toBe(1);
    expect(Preference.exists('IOS_TOKEN')).toBe(true);
    expect(Preference.getString('EMAIL')).toBe('a@example.com');
  });

  // Each row gives the stored token, the session's token and the entries left afterwards. With
  // "old-token" stored and "new-token" in the session, "new-token" remains; with no session token
  // the stored one goes too.
  it.each([
    [
      'the same token as stored',
      { IOS_TOKEN: 'device-token' },
      'device-token',
      { IOS_TOKEN: 'device-token' },
    ],
    [
      'a newer token than the stored one',
      { IOS_TOKEN: 'old-token' },
      'new-token',
      { IOS_TOKEN: 'new-token' },
    ],
    ['a token the store never got', {}, 'device-token', { IOS_TOKEN: 'device-token' }],
    ['no token, though the store has one', { IOS_TOKEN: 'old-token' }, undefined, {}],
    ['no token', {}, undefined, {}],
  ])(
    'clears everything and writes back the session\'s "IOS_TOKEN": %s',
    async (_name, stored, session, left) => {
      const { fake, Preference, settle } = await setup(
        { IS_PROFILE_VERIFIED: 'true', FIRST_NAME: 'Ana', USER_ID: '5', ...stored },
        { ACCESS_TOKEN: 'access', REFRESH_TOKEN: 'refresh' },
      );
      await Preference.load();
      // These reads put both values in the memory cache, so the test would notice if clearing
      // emptied only the store.
      Preference.getString('FIRST_NAME');
      Preference.getString('IOS_TOKEN');

      expect(await Preference.clearPref(session)).toBe(true);
      // The write-back of IOS_TOKEN is queued after the clearing, so clearPref can complete before
      // it lands.
      await settle();
      expect(Object.fromEntries(fake.keyValueStore.entries)).toEqual(left);
      expect(fake.secureStorage.entries.size).toBe(0);
      for (const key of ['IS_PROFILE_VERIFIED', 'FIRST_NAME', 'USER_ID', 'ACCESS_TOKEN'])
        expect(Preference.exists(key)).toBe(false);
      expect(Preference.exists('IOS_TOKEN')).toBe('IOS_TOKEN' in left);
      expect(Preference.getString('ACCESS_TOKEN')).toBeUndefined();
      expect(Preference.getString('FIRST_NAME')).toBeUndefined();
      expect(Preference.getBool('IS_PROFILE_VERIFIED')).toBe(false);
    },
  );

  type Fake = Awaited<ReturnType<typeof setup>>['fake'];
  // The two rows fail at different steps. Tokens are removed first, so a secure storage failure
  // means the store is never cleared, while a store failure comes after the removals. Either way
  // clearPref returns before touching the cache.
  it.each([
    ['the store', (fake: Fake) => void (fake.keyValueStore.clearFailure = new Error('busy'))],
    ['secure storage', (fake: Fake) => void (fake.secureStorage.removeFailure = new Error('locked'))],
  ])('answers false and keeps the cache when %s cannot be cleared', async (_name, fail) => {
    const { fake, Preference } = await setup({ FIRST_NAME: 'Ana' }, { ACCESS_TOKEN: 'access' });
    await Preference.load();
    fail(fake);
    expect(await Preference.clearPref('device-token')).toBe(false);
    expect(Preference.getString('FIRST_NAME')).toBe('Ana');
    expect(Preference.getString('ACCESS_TOKEN')).toBe('access');
  });
});
