import { AlertsWidget } from '../custom_pages/alert_widgets/alerts_widget';
import type { SocialAuth } from '../../utils/social_auth';
import { Log } from '../../utils/log';
import { removeFocus } from './auth_widgets';
import type { SocialAccount, SocialProvider } from './sign_in_requests';

/** Runs the provider's sign-in; only a success goes on, with the account it left in `socialAuth`. */
export async function startSocialSignIn(
  socialAuth: SocialAuth,
  provider: SocialProvider,
  then: (account: SocialAccount) => void,
): Promise<void> {
  let signedIn: boolean;
  switch (provider) {
    case 'facebook':
      signedIn = await socialAuth.doFaceBookLogin();
      break;
    case 'google':
      signedIn = await socialAuth.doGoogleLogin();
      break;
    case 'apple':
      signedIn = await socialAuth.doAppleLogin();
      break;
  }
  Log.v(`${provider} sign-in: ${signedIn}`);
  if (signedIn) then({ email: socialAuth.email, token: socialAuth.token });
}

/** The sign-in screens' error dialog; its "Ok" takes the keyboard focus away. */
export function signInAlert(message: string | undefined): void {
  void AlertsWidget.alertWithOkBtn(message, { onOkClick: removeFocus });
}
