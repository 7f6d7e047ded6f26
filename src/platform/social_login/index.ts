// The social sign-ins: Facebook Login, Google Sign-In with the authentication service's
// credential sign-in, and Sign in with Apple.

export interface FacebookLogin {
  /** The access token of a completed login; none when the user cancelled or the login failed. */
  login(permissions: readonly string[]): Promise<{ accessToken?: string | undefined }>;
  isLoggedIn(): Promise<boolean>;
  logout(): Promise<void>;
}

/** What Google Sign-In gives for the chosen account. */
export interface GoogleAuthentication {
  idToken?: string | undefined;
  accessToken?: string | undefined;
}

export interface GoogleSignIn {
  /** Interactive sign-in; undefined when the user cancelled. */
  signIn(): Promise<GoogleAuthentication | undefined>;
  isSignedIn(): Promise<boolean>;
  signOut(): Promise<void>;
}

/** The authentication service's user after a credential sign-in. */
export interface AuthUser {
  uid: string;
  displayName?: string | null | undefined;
  email?: string | null | undefined;
  photoUrl?: string | null | undefined;
}

export interface AuthService {
  signInWithGoogleCredential(idToken: string | undefined, accessToken: string | undefined): Promise<AuthUser>;
  signOut(): Promise<void>;
}

export type AppleScope = 'email' | 'fullName';

export interface AppleCredential {
  userIdentifier?: string | null | undefined;
  email?: string | null | undefined;
  givenName?: string | null | undefined;
  familyName?: string | null | undefined;
}

export type AppleAuthorization =
  | { status: 'authorized'; credential: AppleCredential }
  | { status: 'error'; description: string }
  | { status: 'cancelled' };

export interface AppleSignIn {
  authorize(scopes: readonly AppleScope[], operation: 'login'): Promise<AppleAuthorization>;
  /** Calls the listener whenever the user revokes the app's Apple credential; returns the unsubscribe. */
  onCredentialRevoked(listener: () => void): () => void;
}

export interface SocialLogin {
  readonly facebook: FacebookLogin;
  readonly google: GoogleSignIn;
  readonly auth: AuthService;
  readonly apple: AppleSignIn;
}
