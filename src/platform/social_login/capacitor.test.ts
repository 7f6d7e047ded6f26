/*
 * Checks how CapacitorSocialLogin turns the answers of the login plugin and of Firebase into the
 * app's own results, with both libraries mocked. The class sets the plugin up on first use and
 * keeps that promise per instance, so tests that reach the plugin prime initialize first and build
 * an instance of their own. They then queue plugin answers and compare the mapped value, the error
 * or the missing token.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({
  initialize: vi.fn(),
  login: vi.fn(),
  logout: vi.fn(),
  isLoggedIn: vi.fn(),
}));
vi.mock('@capgo/capacitor-social-login', () => ({ SocialLogin: plugin }));

/**
 * getApps answers with an empty list, so the class goes on to initializeApp; with an app in the
 * list it would take the first one instead.
 */
const firebase = vi.hoisted(() => ({
  initializeApp: vi.fn(() => ({ name: 'app' })),
  getApps: vi.fn(() => []),
  initializeAuth: vi.fn(() => ({ signOut: vi.fn() })),
  credential: vi.fn(() => ({ kind: 'google' })),
  signInWithCredential: vi.fn(),
}));
vi.mock('firebase/app', () => ({ initializeApp: firebase.initializeApp, getApps: firebase.getApps }));
// The two persistence values are distinct strings, so a test can tell which one reached
// initializeAuth.
vi.mock('firebase/auth', () => ({
  initializeAuth: firebase.initializeAuth,
  indexedDBLocalPersistence: 'indexeddb',
  inMemoryPersistence: 'memory',
  GoogleAuthProvider: { credential: firebase.credential },
  signInWithCredential: firebase.signInWithCredential,
}));

import { CapacitorSocialLogin, type SocialLoginSettings } from './capacitor';

const settings: SocialLoginSettings = {
  facebookAppId: '1234567890',
  facebookClientToken: 'fb-client-token',
  googleWebClientId: 'web.apps.googleusercontent.com',
  googleIosClientId: 'ios.apps.googleusercontent.com',
  firebase: {
    apiKey: 'key',
    authDomain: 'velkaro.firebaseapp.com',
    projectId: 'velkaro',
    appId: '1:2:ios:3',
  },
};

afterEach(() => {
  // A reset also drops queued one-time answers, so one that a test left unused cannot be served to
  // the next test.
  for (const mock of Object.values(plugin)) mock.mockReset();
  firebase.signInWithCredential.mockReset();
});

describe('CapacitorSocialLogin set-up', () => {
  // The same web client id goes in under two names: webClientId on Android, iOSServerClientId on
  // iOS beside the iOS client's own id. The apple key belongs to iOS alone, and
  // toHaveBeenCalledWith would fail if Android received it too.
  it.each([
    [
      'android',
      {
        facebook: { appId: '1234567890', clientToken: 'fb-client-token' },
        google: { webClientId: 'web.apps.googleusercontent.com', mode: 'online' },
      },
    ],
    [
      'ios',
      {
        facebook: { appId: '1234567890', clientToken: 'fb-client-token' },
        google: {
          iOSClientId: 'ios.apps.googleusercontent.com',
          iOSServerClientId: 'web.apps.googleusercontent.com',
          mode: 'online',
        },
        apple: {},
      },
    ],
  ] as const)(
    'on %s starts the plugin once with the providers that platform offers',
    async (kind, options) => {
      plugin.initialize.mockResolvedValue(undefined);
      plugin.isLoggedIn.mockResolvedValue({ isLoggedIn: false });
      const login = new CapacitorSocialLogin(settings, kind);
      // Calls on two different providers share one set-up promise, so initialize is expected once,
      // not twice.
      await login.facebook.isLoggedIn();
      await login.google.isSignedIn();
      expect(plugin.initialize).toHaveBeenCalledTimes(1);
      expect(plugin.initialize).toHaveBeenCalledWith(options);
    },
  );

  it('tries the set-up again on the next call after it was refused', async () => {
    // The refusal clears the stored promise, so the second call runs initialize again and takes
    // the queued success: two calls in all. Were the rejected promise kept, later calls on this
    // instance would fail with the same error.
    plugin.initialize.mockRejectedValueOnce(new Error('facebook.clientToken is null or empty'));
    plugin.initialize.mockResolvedValueOnce(undefined);
    plugin.isLoggedIn.mockResolvedValue({ isLoggedIn: true });
    const login = new CapacitorSocialLogin(settings, 'android');
    await expect(login.facebook.isLoggedIn()).rejects.toThrow('facebook.clientToken');
    await expect(login.facebook.isLoggedIn()).resolves.toBe(true);
    expect(plugin.initialize).toHaveBeenCalledTimes(2);
  });
});

describe('CapacitorSocialLogin sign-ins', () => {
  it('gives the Facebook access token, and none when the login fails or is cancelled', async () => {
    plugin.initialize.mockResolvedValue(undefined);
    plugin.login.mockResolvedValueOnce({
      provider: 'facebook',
      result: { accessToken: { token: 'fb-token' } },
    });
    // Facebook's login catches any rejection without looking at its code, so this cancellation
    // stands for other failures as well; both end as an empty object.
    plugin.login.mockRejectedValueOnce(Object.assign(new Error('cancelled'), { code: 'USER_CANCELLED' }));
    const login = new CapacitorSocialLogin(settings, 'android');
    expect(await login.facebook.login(['email'])).toEqual({ accessToken: 'fb-token' });
    expect(plugin.login).toHaveBeenCalledWith({ provider: 'facebook', options: { permissions: ['email'] } });
    expect(await login.facebook.login(['email'])).toEqual({});
  });

  it("gives Google's tokens, nothing when cancelled, and lets other failures through", async () => {
    plugin.initialize.mockResolvedValue(undefined);
    // The three answers are used up in order by the three signIn calls below. The first needs
    // responseType 'online', or signIn throws. The second is a plain object, since only its code
    // is compared, and the third has no code, so it is rethrown.
    plugin.login
      .mockResolvedValueOnce({
        provider: 'google',
        result: { responseType: 'online', idToken: 'id-token', accessToken: { token: 'access-token' } },
      })
      .mockRejectedValueOnce({ code: 'USER_CANCELLED' })
      .mockRejectedValueOnce(new Error('No credentials available'));
    const login = new CapacitorSocialLogin(settings, 'ios');
    expect(await login.google.signIn()).toEqual({ idToken: 'id-token', accessToken: 'access-token' });
    expect(await login.google.signIn()).toBeUndefined();
    await expect(login.google.signIn()).rejects.toThrow('No credentials available');
  });

  it("signs in to the authentication service with Google's credential", async () => {
    firebase.signInWithCredential.mockResolvedValue({
      user: { uid: 'uid-1', displayName: 'Ann Lee', email: 'ann@example.com', photoURL: 'https://p/ann' },
    });
    const login = new CapacitorSocialLogin(settings, 'android');
    // This path goes through Firebase and never through the plugin, which is why initialize is not
    // primed. The absent access token must arrive as null, because the class replaces undefined
    // before it builds the credential.
    const user = await login.auth.signInWithGoogleCredential('id-token', undefined);
    expect(firebase.initializeApp).toHaveBeenCalledWith(settings.firebase);
    // The Firebase session lives in memory only: nothing of it is stored on the device.
    expect(firebase.initializeAuth).toHaveBeenCalledWith({ name: 'app' }, { persistence: 'memory' });
    expect(firebase.credential).toHaveBeenCalledWith('id-token', null);
    // Firebase spells the field photoURL and the app's user type photoUrl, so the user is copied
    // field by field rather than passed on.
    expect(user).toEqual({
      uid: 'uid-1',
      displayName: 'Ann Lee',
      email: 'ann@example.com',
      photoUrl: 'https://p/ann',
    });
  });

  // Each row carries a function that primes the plugin, called inside the test. Primed while the
  // table is built, the answers would be wiped by the reset after the first test.
  it.each([
    [
      'an authorisation',
      () =>
        plugin.login.mockResolvedValue({
          provider: 'apple',
          result: {
            profile: {
              user: 'apple-user',
              email: 'a@privaterelay.example',
              givenName: 'Ann',
              familyName: 'Lee',
            },
          },
        }),
      {
        status: 'authorized',
        credential: {
          userIdentifier: 'apple-user',
          email: 'a@privaterelay.example',
          givenName: 'Ann',
          familyName: 'Lee',
        },
      },
    ],
    [
      'a cancellation',
      () => plugin.login.mockRejectedValue({ code: 'USER_CANCELLED' }),
      { status: 'cancelled' },
    ],
    [
      'an error',
      () => plugin.login.mockRejectedValue(new Error('The operation could not be completed')),
      { status: 'error', description: 'The operation could not be completed' },
    ],
  ])('maps an Apple %s on iOS', async (_name, arrange, expected) => {
    plugin.initialize.mockResolvedValue(undefined);
    arrange();
    const answer = await new CapacitorSocialLogin(settings, 'ios').apple.authorize(
      ['email', 'fullName'],
      'login',
    );
    // The app's 'fullName' scope is 'name' to the plugin, while 'email' passes unchanged. The
    // request is checked for the failing rows too, as login is called before it rejects.
    expect(plugin.login).toHaveBeenCalledWith({ provider: 'apple', options: { scopes: ['email', 'name'] } });
    expect(answer).toEqual(expected);
  });

  it('answers an Apple request on Android with an error without touching the plugin', async () => {
    const answer = await new CapacitorSocialLogin(settings, 'android').apple.authorize(['email'], 'login');
    expect(answer).toEqual({ status: 'error', description: 'Sign in with Apple is offered on iOS only' });
    // The platform is compared before the set-up starts, so the unprimed mocks are never reached.
    expect(plugin.initialize).not.toHaveBeenCalled();
    expect(plugin.login).not.toHaveBeenCalled();
  });
});
