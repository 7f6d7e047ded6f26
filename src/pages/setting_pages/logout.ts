import { Logout, type AuthEvent } from '../../blocs/auth_bloc/auth_event';
import { appActions } from '../../core/app_actions';
import type { EventSink } from '../../blocs/bloc_react';
import { UserSession } from '../../data/models/response/auth_response/user_session';
import { Preference } from '../../local/pref/preference';
import { platform } from '../../platform/platform';
import { ChatUtil } from '../../utils/chat_util/chat_util';
import { Log, printError } from '../../utils/log';
import type { SocialAuth } from '../../utils/social_auth';
import { Utility } from '../../utils/utility';

/** Ends the chat subscriptions and the channels' push registrations of this device. */
export type EndMessaging = () => Promise<void>;
const leaveChats: EndMessaging = () => new ChatUtil().leaveSession();

export interface LogoutDeps {
  authBloc: EventSink<AuthEvent>;
  socialAuth: Pick<SocialAuth, 'doFaceBookLogin' | 'doGoogleLogin'>;
  endMessaging?: EndMessaging;
}

/**
 * When the store cannot be cleared as a whole, each token and entry goes on its own, and the
 * app forgets them in memory whatever the store answers: a failed write must not leave the
 * device signed in.
 */
async function forgetPiecemeal(): Promise<void> {
  const { secureStorage, keyValueStore } = platform();
  for (const key of [Preference.ACCESS_TOKEN, Preference.REFRESH_TOKEN]) {
    await secureStorage.remove(key).catch((error: unknown) => printError(error, `Could not delete ${key}`));
  }
  const keys = [...(Preference._prefs?.keys() ?? []), ...Preference._memoryPrefs.keys()];
  // The tokens live in secure storage, the iOS token stays.
  const kept = new Set<string>([Preference.IOS_TOKEN, Preference.ACCESS_TOKEN, Preference.REFRESH_TOKEN]);
  for (const key of new Set(keys)) {
    if (kept.has(key)) continue;
    await keyValueStore.remove(key).catch((error: unknown) => printError(error, `Could not delete ${key}`));
  }
  Preference._memoryPrefs.clear();
  Preference._prefs?.clear();
  // The session's iOS token is the device's current one; none removes the stored copy.
  Preference.setString(Preference.IOS_TOKEN, UserSession.iosDeviceToken);
}

/**
 * Signs the user out: messaging first, then the back end (with the session as it is now), the
 * device's store and the social sign-ins, and after 500 ms the sign-in screen alone on the stack.
 */
export async function logout({ authBloc, socialAuth, endMessaging = leaveChats }: LogoutDeps): Promise<void> {
  await endMessaging().catch((error: unknown) => printError(error, 'Ending the chat subscriptions failed'));
  // The event takes the token and endpoint now, before the session is emptied.
  authBloc.add(new Logout());
  if (!(await Preference.clearPref(UserSession.iosDeviceToken))) await forgetPiecemeal();
  UserSession.emptySession();
  void socialAuth.doFaceBookLogin({ isLogout: true }).then((done) => Log.v(`Facebook sign-out: ${done}`));
  void socialAuth.doGoogleLogin({ isLogout: true }).then((done) => Log.v(`Google sign-out: ${done}`));
  await Utility.waitForMili(500);
  await appActions().resetToLogin();
}
