// Test support only: a fresh copy of the account stack per test. The session, the preference
// cache and the push helper are process-wide statics, so each test re-imports the modules and
// gets its own, on a fake platform, pointed at the fake back end.
import { vi } from 'vitest';
import { backendSettings } from './backend';

export async function freshWorld(backendUrl: string) {
  vi.resetModules();
  const { installPlatform } = await import('../src/platform/platform');
  const { createFakePlatform } = await import('../src/platform/fake_platform');
  const fake = createFakePlatform();
  installPlatform(fake);
  const { overrideSettings } = await import('../src/data/api/environment');
  overrideSettings(backendSettings(backendUrl));
  const { Preference } = await import('../src/local/pref/preference');
  await Preference.load();
  const { UserSession } = await import('../src/data/models/response/auth_response/user_session');
  const { ApiService } = await import('../src/data/api/api_service');
  const { NotificationHelper } = await import('../src/utils/notification_helper');
  const { SocialAuth } = await import('../src/utils/social_auth');
  const { AuthProvider } = await import('../src/data/providers/auth_provider');
  const { AuthRepository } = await import('../src/data/repositories/auth_repository');
  const frame = await import('../src/data/providers/operation_frame');
  // The dialog and the resets are the root's, with tests of their own; here the session-expired
  // dialog is recorded so a test can press "Ok", and the resets are counted.
  const dialogs: { message: string; ok: () => void }[] = [];
  const resets: string[] = [];
  const { setAppActions } = await import('../src/core/app_actions');
  setAppActions({
    resetToSplash: async () => void resets.push('SplashPage'),
    resetToHome: async (tab) => void resets.push(`Home ${tab}`),
    resetToLogin: async () => void resets.push('LoginScreen'),
    showAlert: (message, onOk) => {
      dialogs.push({ message, ok: onOk });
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
    resets,
    Preference,
    UserSession,
    ApiService,
    frame,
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
