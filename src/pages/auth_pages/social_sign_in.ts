import { useState } from 'react';
import type { LoginRequest } from '../../data/models/request/auth_request/auth_request';
import { AlertsWidget } from '../custom_pages/alert_widgets/alerts_widget';
import { SocialAuth } from '../../utils/social_auth';
import { Log } from '../../utils/log';
import { removeFocus } from './auth_widgets';
import {
  socialLoginRequest,
  type SocialAccount,
  type SocialProvider,
  type SocialScreen,
} from './sign_in_requests';

/** Runs the provider's sign-in; only a success goes on, with the account it left in `socialAuth`. */
async function startSocialSignIn(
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

/**
 * The screen's social sign-in: `socialAuth` keeps the last account, `social` signs in with a
 * provider and hands the account's login to the screen's own `signIn`.
 */
export function useSocialSignIn(screen: SocialScreen, signIn: (request: LoginRequest) => void) {
  const [socialAuth] = useState(() => new SocialAuth());
  const social = (provider: SocialProvider) =>
    startSocialSignIn(socialAuth, provider, (account) =>
      signIn(socialLoginRequest(screen, provider, account)),
    );
  return { socialAuth, social };
}
