/*
 * Runs logout against in-memory stores and checks what remains afterwards, on the device and in
 * the static session fields. setup builds a signed-in state, optionally makes deletions fail, and
 * returns a run function along with the recorders. The order array is shared by the fake bloc, the
 * messaging stub and the app actions, so it shows the sequence across all three. The cases go from
 * a working store, through one that cannot be cleared whole, to one where nothing can be deleted.
 */
import { describe, expect, it, vi } from 'vitest';
import { resetProcessState } from '../../../test/process_state';
import { Logout } from '../../blocs/auth_bloc/auth_event';
import { setAppActions } from '../../core/app_actions';
import { UserSession } from '../../data/models/response/auth_response/user_session';
import { Preference } from '../../local/pref/preference';
import { FakeKeyValueStore } from '../../platform/key_value_store/fake';
import { FakeSecureStorage } from '../../platform/secure_storage/fake';
import { Log } from '../../utils/log';
import { logout } from './logout';

/**
 * Each flag breaks one kind of operation: clear the whole-store wipe, writes the store's writes,
 * secure the removal from secure storage. With no argument everything works.
 */
async function setup(fail: { clear?: boolean; writes?: boolean; secure?: boolean } = {}) {
  const store = new FakeKeyValueStore({
    IOS_TOKEN: 'apns-1',
    IS_PROFILE_VERIFIED: 'true',
    FIRST_NAME: 'Maria',
    END_POINT: 'arn:1',
  });
  const secure = new FakeSecureStorage({ ACCESS_TOKEN: 'access-1', REFRESH_TOKEN: 'refresh-1' });
  // The fakes replace just the two stores; the rest of the platform is spread through unchanged.
  // This has to come before Preference.load, which would otherwise not read the seeded values.
  resetProcessState((platform) => ({ ...platform, keyValueStore: store, secureStorage: secure }));
  vi.spyOn(Log, 'v').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await Preference.load();
  new UserSession();
  // Set to a value other than 0 so that the later check for 0 proves logout reset it.
  UserSession.socialType = 2;
  // The failures are armed only after loading, so the session starts out complete and just the
  // logout meets them.
  if (fail.clear) store.clearFailure = new Error('store busy');
  if (fail.writes) store.writeFailure = new Error('store busy');
  if (fail.secure) secure.removeFailure = new Error('keychain locked');

  const order: string[] = [];
  const added: unknown[] = [];
  const authBloc = {
    add: (event: unknown) => {
      order.push('logout request');
      added.push(event);
    },
  };
  setAppActions({
    resetToSplash: async () => undefined,
    resetToHome: async () => undefined,
    // An email would be added to the recorded text, so the bare "reset to LoginScreen" in the
    // assertions also shows that none was passed.
    resetToLogin: async (email?: string) => {
      order.push(`reset to LoginScreen${email ? ` with ${email}` : ''}`);
    },
    showAlert: async () => undefined,
  });
  const socialAuth = {
    doFaceBookLogin: vi.fn(async () => false),
    doGoogleLogin: vi.fn(async () => false),
  };
  const endMessaging = vi.fn(async () => {
    order.push('messaging ended');
  });
  const run = () => logout({ authBloc, socialAuth, endMessaging });
  return { store, secure, Preference, UserSession, Logout, order, added, socialAuth, run };
}

describe('logout', () => {
  it('ends messaging, asks the back end with the session as it was, clears all but the iOS token and resets to sign-in', async () => {
    const { store, secure, UserSession, Logout, order, added, socialAuth, run } = await setup();
    await run();
    expect(order).toEqual(['messaging ended', 'logout request', 'reset to LoginScreen']);
    expect(added[0]).toBeInstanceOf(Logout);
    // Checked after the run, when UserSession.accessToken is already undefined: the event must
    // have taken its values before the session was emptied.
    expect(added[0]).toMatchObject({ accessToken: 'access-1', endPoint: 'arn:1' });
    // Of the four seeded entries only the token of the device itself survives.
    expect([...store.entries]).toEqual([['IOS_TOKEN', 'apns-1']]);
    expect(secure.entries.size).toBe(0);
    expect(UserSession.accessToken).toBeUndefined();
    expect(UserSession.firstName).toBeUndefined();
    expect(UserSession.socialType).toBe(0);
    expect(UserSession.iosDeviceToken).toBe('apns-1');
    expect(socialAuth.doFaceBookLogin).toHaveBeenCalledWith({ isLogout: true });
    expect(socialAuth.doGoogleLogin).toHaveBeenCalledWith({ isLogout: true });
  });

  it('when the store cannot be cleared whole, deletes each token and entry on its own', async () => {
    const { store, secure, Preference, UserSession, order, run } = await setup({ clear: true });
    await run();
    expect(order.at(-1)).toBe('reset to LoginScreen');
    expect([...store.entries]).toEqual([['IOS_TOKEN', 'apns-1']]);
    expect(secure.entries.size).toBe(0);
    expect(Preference.getBool(Preference.IS_PROFILE_VERIFIED)).toBe(false);
    // Read through Preference as well as from the store, because the memory copy and the stored
    // entry could differ after a partial deletion.
    expect(Preference.getString(Preference.IOS_TOKEN)).toBe('apns-1');
    expect(UserSession.accessToken).toBeUndefined();
  });

  it('signs out on this device even when nothing can be deleted', async () => {
    // With all three failures on, the stored entries cannot be expected to go, so this case checks
    // memory and the final screen only.
    const { Preference, UserSession, order, run } = await setup({ clear: true, writes: true, secure: true });
    await run();
    expect(order.at(-1)).toBe('reset to LoginScreen');
    // Forgotten in memory, so nothing in this run of the app acts as signed in.
    expect(Preference.getString(Preference.ACCESS_TOKEN)).toBeUndefined();
    expect(Preference.getBool(Preference.IS_PROFILE_VERIFIED)).toBe(false);
    expect(UserSession.accessToken).toBeUndefined();
  });
});
