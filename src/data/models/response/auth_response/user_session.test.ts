/*
 * Checks how the static fields of UserSession are filled from stored preferences, kept over a
 * restart and emptied. Each test first calls `setup`, which installs fake stores and loads the
 * preferences, and then constructs a UserSession, whose constructor does the restoring. The fields
 * live on the class and not on the instance, so the constructed object is thrown away and the
 * class itself is inspected. For the same reason each test depends on the state reset in `setup`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetProcessState } from '../../../../../test/process_state';
import { Preference } from '../../../../local/pref/preference';
import { FakeKeyValueStore } from '../../../../platform/key_value_store/fake';
import { FakeSecureStorage } from '../../../../platform/secure_storage/fake';
import { UserSession } from './user_session';

// Puts back the Preference methods that the first test spies on, since the other tests use the
// same class.
afterEach(() => void vi.restoreAllMocks());

async function setup(store: Record<string, string>, secure: Record<string, string> = {}) {
  const keyValueStore = new FakeKeyValueStore(store);
  // Replaces just the two stores and keeps the rest of the platform as given.
  resetProcessState((platform) => ({
    ...platform,
    keyValueStore,
    secureStorage: new FakeSecureStorage(secure),
  }));
  // Must finish before a session is constructed, because the constructor reads the preferences
  // synchronously.
  await Preference.load();
  // Hands back the imported classes themselves, so two calls of `setup` give the same UserSession
  // and not two separate ones.
  return { Preference, UserSession, keyValueStore };
}

/**
 * The user id is stored as text and is expected back as the number 12. The last name's key is
 * LATS_NAME, and the expected reads below must spell it the same way.
 */
const fullStore = {
  USER_ID: '12',
  IMAGE: 'images/12.png',
  IOS_TOKEN: 'apns',
  END_POINT: 'endpoint-1',
  CHAT_USER_ID: 'chat-12',
  FIREBASE_TOKEN: 'fcm',
  EMAIL: 'ana@example.com',
  FIRST_NAME: 'Ana',
  LATS_NAME: 'Lopez',
};

describe('UserSession', () => {
  it('restores the checked keys first, then the texts read directly, in that order', async () => {
    const { Preference, UserSession } = await setup(fullStore, {
      ACCESS_TOKEN: 'access',
      REFRESH_TOKEN: 'refresh',
    });
    const reads: string[] = [];
    for (const name of ['exists', 'getInt', 'getString'] as const) {
      // Binds the original before the spy takes its place; calling the method by name inside the
      // mock would call the mock again without end.
      const original = Preference[name].bind(Preference) as (key: string) => unknown;
      vi.spyOn(Preference, name).mockImplementation(((key: string) => {
        reads.push(`${name} ${key}`);
        return original(key);
      }) as never);
    }

    new UserSession();

    // Gives pairs such as "exists IMAGE", "getString IMAGE", so each check must come directly
    // before its own read.
    const checked = ['IMAGE', 'IOS_TOKEN', 'END_POINT', 'CHAT_USER_ID', 'FIREBASE_TOKEN', 'EMAIL'].flatMap(
      (key) => [`exists ${key}`, `getString ${key}`],
    );
    // These four are read with no `exists` call before them.
    const direct = ['ACCESS_TOKEN', 'FIRST_NAME', 'LATS_NAME', 'REFRESH_TOKEN'].map(
      (key) => `getString ${key}`,
    );
    expect(reads).toEqual(['exists USER_ID', 'getInt USER_ID', ...checked, ...direct]);
    // Spreading the class copies its static fields into a plain object that can be matched.
    expect({ ...UserSession }).toMatchObject({
      userId: 12,
      image: 'images/12.png',
      iosDeviceToken: 'apns',
      endPoint: 'endpoint-1',
      chatUserId: 'chat-12',
      firebaseToken: 'fcm',
      email: 'ana@example.com',
      accessToken: 'access',
      firstName: 'Ana',
      lastName: 'Lopez',
      refreshToken: 'refresh',
    });
  });

  it('fills only the iOS token from a store that holds nothing else, leaving the other fields as they were', async () => {
    const { UserSession } = await setup({ IOS_TOKEN: 'apns' });
    UserSession.socialType = 2;
    // The first name is read without an existence check, so this shows that a key missing from the
    // store does not overwrite what the field already holds.
    UserSession.firstName = 'kept';
    new UserSession();
    expect(UserSession.iosDeviceToken).toBe('apns');
    expect(UserSession.firstName).toBe('kept');
    for (const field of [
      'accessToken',
      'refreshToken',
      'userId',
      'email',
      'lastName',
      'image',
      'endPoint',
      'chatUserId',
      'firebaseToken',
    ] as const) {
      // The fields must stay undefined and not become an empty text or zero.
      expect(UserSession[field]).toBeUndefined();
    }
    expect(UserSession.socialType).toBe(2);
  });

  it('restores after a restart what a sign-in stored', async () => {
    const first = await setup({});
    first.Preference.setInt('USER_ID', 31);
    first.Preference.setString('CHAT_USER_ID', 'chat-31');
    first.Preference.setString('ACCESS_TOKEN', 'access-31');
    // The setters are not awaited, so this gives pending writes a turn of the event loop to reach
    // the fake store before its entries are copied.
    await new Promise((resolve) => setTimeout(resolve, 0));

    // Only the key-value entries are carried over, so the access token has to be given to the new
    // secure store explicitly.
    const second = await setup(Object.fromEntries(first.keyValueStore.entries), {
      ACCESS_TOKEN: 'access-31',
    });
    // Loading the preferences alone does not fill the session; the constructor on the next line
    // does.
    expect(second.UserSession.chatUserId).toBeUndefined();
    new second.UserSession();
    expect(second.UserSession.userId).toBe(31);
    expect(second.UserSession.chatUserId).toBe('chat-31');
    expect(second.UserSession.accessToken).toBe('access-31');
  });

  it('empties the account fields and keeps the push tokens and the chat flag', async () => {
    const { UserSession } = await setup(fullStore, { ACCESS_TOKEN: 'access', REFRESH_TOKEN: 'refresh' });
    new UserSession();
    // The social fields are set by hand because the constructor is not expected to restore them
    // from the store.
    Object.assign(UserSession, {
      socialToken: 's',
      socialType: 3,
      socialEmail: 'e',
      socialAppleEmail: 'ae',
      socialAppleToken: 'at',
      socialFirstName: 'f',
      socialLastName: 'l',
      socialImageUrl: 'u',
      isShowNotification: true,
    });

    UserSession.emptySession();

    for (const field of [
      'accessToken',
      'refreshToken',
      'endPoint',
      'firstName',
      'lastName',
      'image',
      'userId',
      'chatUserId',
      'email',
      'socialEmail',
      'socialAppleEmail',
      'socialAppleToken',
      'socialToken',
      'socialFirstName',
      'socialLastName',
      'socialImageUrl',
    ] as const) {
      // The second argument names the field in the failure message, which the loop would otherwise
      // hide.
      expect(UserSession[field], field).toBeUndefined();
    }
    // The social type goes back to 0, not to undefined like the fields in the loop, so it is
    // checked apart from them.
    expect(UserSession.socialType).toBe(0);
    // The two push tokens came from the store and the flag was set by hand; all three must outlive
    // the emptied account.
    expect(UserSession.firebaseToken).toBe('fcm');
    expect(UserSession.iosDeviceToken).toBe('apns');
    expect(UserSession.isShowNotification).toBe(true);
  });
});
