// The account stack as the app wires it, on a fake platform, pointed at the fake back end, after a
// reset of everything the process keeps between tests.
import { setAppActions } from '../src/core/app_actions';
import { getIt } from '../src/core/container';
import { ApiService } from '../src/data/api/api_service';
import { overrideSettings } from '../src/data/api/environment';
import { UserSession } from '../src/data/models/response/auth_response/user_session';
import * as frame from '../src/data/providers/operation_frame';
import { AuthRepository } from '../src/data/repositories/auth_repository';
import { Preference } from '../src/local/pref/preference';
import { SocialAuth } from '../src/utils/social_auth';
import { backendSettings } from './backend';
import { resetProcessState } from './process_state';

export async function freshWorld(backendUrl: string) {
  const fake = resetProcessState();
  overrideSettings(backendSettings(backendUrl));
  await Preference.load();
  // The dialog and the resets are the root's, with tests of their own; here the session-expired
  // dialog is recorded so a test can press "Ok", and the resets are counted.
  const dialogs: { message: string; ok: () => void }[] = [];
  const resets: string[] = [];
  setAppActions({
    resetToSplash: async () => void resets.push('SplashPage'),
    resetToHome: async (tab) => void resets.push(`Home ${tab}`),
    resetToLogin: async () => void resets.push('LoginScreen'),
    showAlert: (message, onOk) => {
      dialogs.push({ message, ok: onOk });
      return new Promise<void>(() => undefined);
    },
  });
  const repo = getIt.get(AuthRepository);
  const provider = repo.authProvider;
  return {
    fake,
    dialogs,
    resets,
    Preference,
    UserSession,
    ApiService,
    frame,
    SocialAuth,
    socialAuth: provider.socialAuth,
    provider,
    repo,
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
