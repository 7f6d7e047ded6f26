import { LoginRequest, SignUpRequest } from '../../data/models/request/auth_request/auth_request';
import { UserSession } from '../../data/models/response/auth_response/user_session';
import { Utility } from '../../utils/utility';

/** The push token the back end gets: Firebase's on Android, else the APNs one or "test". */
export function pushTokenByPlatform(): string | undefined {
  return Utility.getDeviceType() === 1 ? UserSession.firebaseToken : (UserSession.iosDeviceToken ?? 'test');
}

export type SocialProvider = 'facebook' | 'google' | 'apple';

/** What a successful social sign-in left in the screen's own `SocialAuth`. */
export interface SocialAccount {
  email: string | undefined;
  token: string | undefined;
}

/** Which screen sends the sign-in: each has its own table of social values. */
export type SocialScreen = 'login' | 'register';

/** The sign-in that follows a successful social sign-in on the given screen. */
export function socialLoginRequest(
  screen: SocialScreen,
  provider: SocialProvider,
  account: SocialAccount,
): LoginRequest {
  const push = pushTokenByPlatform();
  const base = { isCustomerId: 0, password: '', deviceType: Utility.getDeviceType() };
  switch (provider) {
    case 'facebook':
      return new LoginRequest({
        ...base,
        loginId: account.email ?? '',
        socialToken: account.token ?? '',
        deviceToken: screen === 'login' ? push : UserSession.firebaseToken,
        platformId: '',
      });
    case 'google':
      return new LoginRequest({
        ...base,
        loginId: account.email ?? '',
        socialToken: account.token ?? '',
        deviceToken: push,
        platformId: screen === 'login' ? push : '',
      });
    case 'apple':
      return new LoginRequest({
        ...base,
        loginId:
          screen === 'login'
            ? (account.email ?? UserSession.socialAppleEmail ?? '')
            : (UserSession.socialAppleEmail ?? ''),
        socialToken: account.token ?? UserSession.socialAppleToken ?? '',
        deviceToken: push,
        platformId: push,
      });
  }
}

/** The password sign-in of the sign-in screen; mode 1 is the e-mail, mode 0 the customer ID. */
export function passwordLoginRequest(mode: number, loginId: string, password: string): LoginRequest {
  const push = pushTokenByPlatform();
  return new LoginRequest({
    loginId: loginId.trim(),
    password: password.trim(),
    isCustomerId: mode === 0 ? 1 : 0,
    deviceType: Utility.getDeviceType(),
    deviceToken: push,
    platformId: push,
    socialToken: '',
  });
}

/**
 * The sign-up. The social identity rides along only while the e-mail is the social account's
 * own (locked): a plain sign-up must not carry a social sign-in from earlier in the run.
 */
export function signUpRequest(email: string, password: string, emailLocked: boolean): SignUpRequest {
  const push = pushTokenByPlatform();
  const social = emailLocked && UserSession.socialToken !== undefined;
  return new SignUpRequest({
    email: email.trim(),
    password: password.trim(),
    deviceToken: push,
    platformId: push,
    deviceType: Utility.getDeviceType(),
    socialToken: social ? (UserSession.socialToken ?? '') : '',
    socialLoginId: social ? UserSession.socialType : 0,
  });
}
