// Test support only: a fresh copy of the account stack per test. The session, the preference
// cache and the push helper are process-wide statics, so each test re-imports the modules and
// gets its own, on a fake platform, pointed at the fake back end.
import { createElement } from 'react';
import { vi } from 'vitest';
import { backendSettings } from '../api/test_support';

export async function freshWorld(backendUrl: string) {
  vi.resetModules();
  const { installPlatform } = await import('../../platform/platform');
  const { createFakePlatform } = await import('../../platform/fake_platform');
  const fake = createFakePlatform();
  installPlatform(fake);
  const { overrideSettings } = await import('../api/environment');
  overrideSettings(backendSettings(backendUrl));
  const { Preference } = await import('../../local/pref/preference');
  await Preference.load();
  const { UserSession } = await import('../models/response/auth_response/user_session');
  const { ApiService } = await import('../api/api_service');
  const { NotificationHelper } = await import('../../utils/notification_helper');
  const { SocialAuth } = await import('../../utils/social_auth');
  const { AuthProvider } = await import('../providers/auth_provider');
  const { AuthRepository } = await import('./auth_repository');
  const frame = await import('../providers/operation_frame');
  const { Application } = await import('../../app/application');
  // The dialog and the pages are screen widgets with tests of their own; here the session-expired
  // dialog is recorded so a test can press "Ok", and the splash page is a marker.
  const dialogs: { message: string; ok: () => void }[] = [];
  const { setScreenLinks } = await import('../../app/screen_links');
  setScreenLinks({
    splashPage: () => createElement(SplashPage, { flag: false }),
    homeFirstTab: () => createElement('div'),
    alertWithOkBtn: (message, onOkClick) => {
      dialogs.push({ message, ok: onOkClick });
      return new Promise<void>(() => undefined);
    },
  });
  const apiService = new ApiService();
  const socialAuth = new SocialAuth(apiService);
  const provider = new AuthProvider({
    apiService,
    notificationHelper: NotificationHelper.getInstance(),
    socialAuth,
  });
  return {
    fake,
    dialogs,
    Preference,
    UserSession,
    ApiService,
    frame,
    Application,
    SocialAuth,
    socialAuth,
    provider,
    repo: new AuthRepository(provider),
    /** Lets the background store writes land. */
    settle: () => new Promise<void>((resolve) => setTimeout(resolve, 0)),
    /** What the device keeps: the key-value store and, for the two tokens, secure storage. */
    stored: () => ({
      ...Object.fromEntries(fake.keyValueStore.entries),
      ...Object.fromEntries(fake.secureStorage.entries),
    }),
  };
}

function SplashPage(_props: { flag: boolean }) {
  return null;
}

export type World = Awaited<ReturnType<typeof freshWorld>>;

/** A signed-in session for a seeded user, as the store restore would leave it. */
export async function signIn(
  world: World,
  tokens: { accessToken: string; refreshToken: string },
  userId = 1001,
): Promise<void> {
  world.UserSession.accessToken = tokens.accessToken;
  world.UserSession.refreshToken = tokens.refreshToken;
  world.UserSession.userId = userId;
}
