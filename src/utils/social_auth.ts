import { getIt } from '../core/container';
import { ApiService } from '../data/api/api_service';
import { environment } from '../data/api/environment';
import { redactText } from '../data/api/redaction';
import { UserSession } from '../data/models/response/auth_response/user_session';
import { FacebookLoginResponse } from '../data/models/response/auth_response/facebook_login_response';
import { platform } from '../platform/platform';
import type { AuthService, GoogleSignIn, SocialLogin } from '../platform/social_login/index';
import { Log } from './log';

const GRAPH_ME =
  '/v2.12/me?fields=name,picture.width(800).height(800),first_name,last_name,email&access_token=';

/** The names a sign-in hands to the session: two words split, anything else whole. */
interface Names {
  first: string;
  /** Undefined: the last name keeps its earlier value. */
  last: string | undefined;
}

function splitName(name: string): Names {
  const parts = name.trim().split(' ');
  return parts.length === 2 ? { first: parts[0], last: parts[1] } : { first: name, last: undefined };
}

function writeNames(names: Names): void {
  UserSession.socialFirstName = names.first;
  if (names.last !== undefined) UserSession.socialLastName = names.last;
}

function reason(error: unknown): string {
  return redactText(error instanceof Error ? `${error.name}: ${error.message}` : String(error));
}

function lookupApiService(): ApiService {
  return getIt.isRegistered(ApiService) ? getIt.get(ApiService) : new ApiService();
}

// One revocation listener per installed platform, however many sign-ins run.
const revocationWatched = new WeakSet<SocialLogin>();

/**
 * Facebook, Google and Apple sign-in. A sign-in answers whether it succeeded and, when it did,
 * keeps the account's e-mail and token here and writes the social profile into the session.
 * Values are read first and written together, so a failed sign-in changes nothing.
 */
export class SocialAuth {
  email: string | undefined;
  token: string | undefined;
  private readonly apiService: ApiService;

  constructor(apiService: ApiService = lookupApiService()) {
    this.apiService = apiService;
  }

  async doFaceBookLogin({ isLogout = false }: { isLogout?: boolean } = {}): Promise<boolean> {
    const facebook = platform().socialLogin.facebook;
    try {
      if (isLogout) {
        if (await facebook.isLoggedIn())
          void facebook.logout().catch((e: unknown) => Log.v(`Facebook logout failed: ${reason(e)}`));
        return false;
      }
      const { accessToken } = await facebook.login(['email']);
      if (!accessToken) return false;
      // The address carries the access token; the request log leaves it out, and the profile's id too.
      const reply = await this.apiService.client.get<unknown>(
        `${environment.graphApiHost}${GRAPH_ME}${encodeURIComponent(accessToken)}`,
        { redactKeys: ['id'] },
      );
      if (reply.status !== 200) return false;
      const body: unknown = typeof reply.data === 'string' ? JSON.parse(reply.data) : reply.data;
      const profile = FacebookLoginResponse.fromJson(body);
      if (!profile.id) return false;
      const email = profile.email;
      const imageUrl = profile.picture?.data?.url ?? '';
      const names = splitName(profile.name ?? '');

      this.email = email;
      UserSession.socialImageUrl = imageUrl;
      writeNames(names);
      UserSession.socialEmail = email;
      this.token = profile.id;
      UserSession.socialToken = profile.id;
      UserSession.socialType = 1;
      return true;
    } catch (error) {
      Log.v(`Facebook sign-in failed: ${reason(error)}`);
      return false;
    }
  }

  async doGoogleLogin({ isLogout = false }: { isLogout?: boolean } = {}): Promise<boolean> {
    const { google, auth } = platform().socialLogin;
    try {
      if (isLogout) {
        if (await google.isSignedIn())
          void this._signOut(auth, google).catch((e: unknown) =>
            Log.v(`Google sign-out failed: ${reason(e)}`),
          );
        return false;
      }
      const account = await google.signIn();
      if (!account) return false;
      const user = await auth.signInWithGoogleCredential(account.idToken, account.accessToken);
      if (!user.uid) return false;
      const email = user.email ?? undefined;
      const names = splitName(user.displayName ?? '');
      const photoUrl = user.photoUrl ?? '';

      this.email = email;
      writeNames(names);
      UserSession.socialImageUrl = photoUrl;
      this.token = user.uid;
      UserSession.socialEmail = email;
      UserSession.socialToken = user.uid;
      UserSession.socialType = 2;
      return true;
    } catch (error) {
      Log.v(`Google sign-in failed: ${reason(error)}`);
      return false;
    }
  }

  /** Signs out of the authentication service, then of Google Sign-In. */
  async _signOut(auth: AuthService, google: GoogleSignIn): Promise<void> {
    await auth.signOut();
    await google.signOut();
  }

  async doAppleLogin(): Promise<boolean> {
    const social = platform().socialLogin;
    if (!revocationWatched.has(social)) {
      revocationWatched.add(social);
      social.apple.onCredentialRevoked(() => Log.v('Credentials revoked'));
    }
    try {
      const result = await social.apple.authorize(['email', 'fullName'], 'login');
      switch (result.status) {
        case 'authorized': {
          const { email, givenName, userIdentifier } = result.credential;
          // Apple gives the e-mail on the first authorisation only; later ones write nothing.
          if (email) {
            const names = splitName(givenName ?? '');
            const token = userIdentifier ?? undefined;
            this.email = email;
            writeNames(names);
            this.token = token;
            UserSession.socialAppleEmail = email;
            UserSession.socialToken = token;
            UserSession.socialType = 3;
          }
          return true;
        }
        case 'error':
          Log.v(`Sign in failed: ${redactText(result.description)}`);
          return false;
        case 'cancelled':
          Log.v('User cancelled');
          return false;
      }
    } catch (error) {
      Log.v(`Sign in failed: ${reason(error)}`);
      return false;
    }
  }
}
