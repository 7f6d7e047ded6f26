/*
 * Implements the social sign-in interface with no provider behind it. Google and the credential
 * sign-in reject, while Facebook resolves without a token and Apple with an error status, the
 * forms the interface gives their failures.
 */
import type { AppleAuthorization, AuthUser, GoogleAuthentication, SocialLogin } from './index';

/**
 * Builds a new error per call, so each carries its own stack; Apple takes only the message.
 */
const unavailable = () => new Error('Social sign-in is offered in the Android and iOS apps only');

/** The browser build offers no social sign-in: every sign-in fails, every sign-out finds nobody. */
export class WebSocialLogin implements SocialLogin {
  readonly facebook = {
    login: async (_permissions: readonly string[]): Promise<{ accessToken?: string }> => ({}),
    isLoggedIn: async () => false,
    logout: async () => undefined,
  };

  readonly google = {
    signIn: async (): Promise<GoogleAuthentication | undefined> => {
      throw unavailable();
    },
    isSignedIn: async () => false,
    signOut: async () => undefined,
  };

  readonly auth = {
    signInWithGoogleCredential: async (): Promise<AuthUser> => {
      throw unavailable();
    },
    signOut: async () => undefined,
  };

  readonly apple = {
    authorize: async (): Promise<AppleAuthorization> => ({
      status: 'error',
      description: unavailable().message,
    }),
    onCredentialRevoked: (_listener: () => void) => () => undefined,
  };
}
