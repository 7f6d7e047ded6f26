import type { AppleAuthorization, AppleScope, AuthUser, GoogleAuthentication, SocialLogin } from './index';

// By default each provider answers as one of the fake back end's seeded social accounts, so a
// sign-in runs through to the agency's login: Facebook as user 1005 (the Graph "me" request
// opens that profile for this access token), Google as 1006, Apple as 1007.
export const FAKE_FACEBOOK_ACCESS_TOKEN = 'fake-facebook-access-aisha';

export const FAKE_GOOGLE_USER: AuthUser = {
  uid: 'google-108234567890123456789',
  displayName: 'Kevin Nguyen',
  email: 'kevin.nguyen@example.com',
  photoUrl: 'https://lh3.googleusercontent.com/a/fake-kevin-nguyen=s800',
};

export const FAKE_APPLE_CREDENTIAL = {
  userIdentifier: '001234.5f3c9e7a1b2d4c6e8f0a9b8c7d6e5f4a.1834',
  email: 'x7k2m9q4rp@privaterelay.appleid.com',
  givenName: 'Laura',
  familyName: 'Bennett',
};

type Answer<T> = T | Error;

function settle<T>(answer: Answer<T>): Promise<T> {
  return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
}

/** What each provider is to answer next; a provider left out keeps its answer. */
export interface SocialAnswers {
  facebook?: { accessToken?: string } | 'cancelled';
  google?: { user: AuthUser } | 'cancelled';
  apple?: AppleAuthorization;
}

function isAnswers(value: unknown): value is SocialAnswers {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The answers picked on the fake back end (`POST /__control/social`), read before each sign-in
 * so a browser test chooses which account a provider hands over. Unreachable: no change.
 */
export function fakeBackendAnswers(url: string): () => Promise<SocialAnswers> {
  return async () => {
    try {
      const response = await fetch(url, { headers: { accept: 'application/json' } });
      if (!response.ok) return {};
      const body: unknown = await response.json();
      return isAnswers(body) ? body : {};
    } catch {
      return {};
    }
  };
}

/**
 * Social sign-in for the web build and tests: records every call and answers what it is told.
 * A successful sign-in leaves that provider signed in until its sign-out.
 */
export class FakeSocialLogin implements SocialLogin {
  readonly calls: string[] = [];
  private readonly answerSource: (() => Promise<SocialAnswers>) | undefined;

  constructor(options: { answers?: () => Promise<SocialAnswers> } = {}) {
    this.answerSource = options.answers;
  }

  /** Takes the answers the source holds now. */
  private async pickAnswers(): Promise<void> {
    if (!this.answerSource) return;
    const picked = await this.answerSource();
    if (picked.facebook !== undefined)
      this.facebookAnswer = picked.facebook === 'cancelled' ? {} : picked.facebook;
    if (picked.google !== undefined) {
      if (picked.google === 'cancelled') this.googleAnswer = 'cancelled';
      else {
        this.googleAnswer = { idToken: 'fake-google-id-token', accessToken: 'fake-google-access-token' };
        this.authAnswer = picked.google.user;
      }
    }
    if (picked.apple !== undefined) this.appleAnswer = picked.apple;
  }

  facebookAnswer: Answer<{ accessToken?: string | undefined }> = { accessToken: FAKE_FACEBOOK_ACCESS_TOKEN };
  facebookLoggedIn = false;
  /** An account's tokens, 'cancelled', or a failure. */
  googleAnswer: Answer<GoogleAuthentication | 'cancelled'> = {
    idToken: 'fake-google-id-token',
    accessToken: 'fake-google-access-token',
  };
  googleSignedIn = false;
  authAnswer: Answer<AuthUser> = { ...FAKE_GOOGLE_USER };
  authSignedIn = false;
  appleAnswer: Answer<AppleAuthorization> = {
    status: 'authorized',
    credential: { ...FAKE_APPLE_CREDENTIAL },
  };
  /** Arguments of the last Apple request. */
  lastAppleRequest: { scopes: readonly AppleScope[]; operation: string } | undefined;
  private readonly revokedListeners = new Set<() => void>();

  readonly facebook = {
    login: async (permissions: readonly string[]) => {
      this.calls.push(`facebook.login(${permissions.join(',')})`);
      await this.pickAnswers();
      const result = await settle(this.facebookAnswer);
      if (result.accessToken) this.facebookLoggedIn = true;
      return result;
    },
    isLoggedIn: async () => {
      this.calls.push('facebook.isLoggedIn');
      return this.facebookLoggedIn;
    },
    logout: async () => {
      this.calls.push('facebook.logout');
      this.facebookLoggedIn = false;
    },
  };

  readonly google = {
    signIn: async () => {
      this.calls.push('google.signIn');
      await this.pickAnswers();
      const result = await settle(this.googleAnswer);
      if (result === 'cancelled') return undefined;
      this.googleSignedIn = true;
      return result;
    },
    isSignedIn: async () => {
      this.calls.push('google.isSignedIn');
      return this.googleSignedIn;
    },
    signOut: async () => {
      this.calls.push('google.signOut');
      this.googleSignedIn = false;
    },
  };

  readonly auth = {
    signInWithGoogleCredential: async (idToken: string | undefined, accessToken: string | undefined) => {
      this.calls.push(
        `auth.signInWithGoogleCredential(${idToken === undefined ? '-' : 'id'},${accessToken === undefined ? '-' : 'access'})`,
      );
      const user = await settle(this.authAnswer);
      this.authSignedIn = true;
      return user;
    },
    signOut: async () => {
      this.calls.push('auth.signOut');
      this.authSignedIn = false;
    },
  };

  readonly apple = {
    authorize: async (scopes: readonly AppleScope[], operation: 'login') => {
      this.calls.push('apple.authorize');
      await this.pickAnswers();
      this.lastAppleRequest = { scopes, operation };
      return settle(this.appleAnswer);
    },
    onCredentialRevoked: (listener: () => void) => {
      this.calls.push('apple.onCredentialRevoked');
      const entry = () => listener();
      this.revokedListeners.add(entry);
      return () => void this.revokedListeners.delete(entry);
    },
  };

  /** How many revocation listeners are registered. */
  get revokedListenerCount(): number {
    return this.revokedListeners.size;
  }

  /** Plays the user revoking the app's Apple credential. */
  revokeAppleCredential(): void {
    for (const listener of [...this.revokedListeners]) listener();
  }
}
