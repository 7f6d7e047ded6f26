import { Logout, type AuthEvent } from '../../blocs/auth_bloc/auth_event';
import { appActions } from '../../core/app_actions';
import type { EventSink } from '../../blocs/bloc_react';
import { forgetSignedInUser } from '../../data/repositories/auth_repository';
import { ChatUtil } from '../../utils/chat_util/chat_util';
import { Log, printError } from '../../utils/log';
import type { SocialAuth } from '../../utils/social_auth';
import { Utility } from '../../utils/utility';

/** Ends the chat subscriptions and the channels' push registrations of this device. */
type EndMessaging = () => Promise<void>;
const leaveChats: EndMessaging = () => new ChatUtil().leaveSession();

interface LogoutDeps {
  authBloc: EventSink<AuthEvent>;
  socialAuth: Pick<SocialAuth, 'doFaceBookLogin' | 'doGoogleLogin'>;
  endMessaging?: EndMessaging;
}

/**
 * Signs the user out: messaging first, then the back end (with the session as it is now), the
 * device's store and the social sign-ins, and after 500 ms the sign-in screen alone on the stack.
 */
export async function logout({ authBloc, socialAuth, endMessaging = leaveChats }: LogoutDeps): Promise<void> {
  await endMessaging().catch((error: unknown) => printError(error, 'Ending the chat subscriptions failed'));
  // The event takes the token and endpoint now, before the session is emptied.
  authBloc.add(new Logout());
  await forgetSignedInUser();
  void socialAuth.doFaceBookLogin({ isLogout: true }).then((done) => Log.v(`Facebook sign-out: ${done}`));
  void socialAuth.doGoogleLogin({ isLogout: true }).then((done) => Log.v(`Google sign-out: ${done}`));
  await Utility.waitForMili(500);
  await appActions().resetToLogin();
}
