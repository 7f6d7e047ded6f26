type SocialLoginPlugin = (typeof import('@capgo/capacitor-social-login'))['SocialLogin'];
import type { AppleAuthorization, AppleScope, AuthUser, GoogleAuthentication, SocialLogin } from './index';

export interface FirebaseProject {
  apiKey: string;
  authDomain: string;
  projectId: string;
  appId: string;
}

export interface SocialLoginSettings {
  facebookAppId: string;
  facebookClientToken: string;
  /** Google's web client id: Android signs in with it, and it is the server id on iOS. */
  googleWebClientId: string;
  googleIosClientId: string;
  firebase: FirebaseProject;
}

export type SocialPlatform = 'android' | 'ios';

type InitializeOptions = Parameters<SocialLoginPlugin['initialize']>[0];

/**
 * What the plugin is set up with on each platform: every provider with all it needs there, and
 * Sign in with Apple on iOS only (on Android the plugin would refuse to start without a redirect
 * service, and the app offers Apple on iOS only).
 */
export function initializeOptions(settings: SocialLoginSettings, kind: SocialPlatform): InitializeOptions {
  const facebook = { appId: settings.facebookAppId, clientToken: settings.facebookClientToken };
  if (kind === 'ios')
    return {
      facebook,
      google: {
        iOSClientId: settings.googleIosClientId,
        iOSServerClientId: settings.googleWebClientId,
        mode: 'online',
      },
      apple: {},
    };
  return { facebook, google: { webClientId: settings.googleWebClientId, mode: 'online' } };
}

function isCancelled(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'USER_CANCELLED'
  );
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

type FirebaseAuthModule = typeof import('firebase/auth');
type FirebaseAuth = import('firebase/auth').Auth;

/** The device's social sign-ins through the social-login plugin and Firebase Authentication. */
export class CapacitorSocialLogin implements SocialLogin {
  private ready: Promise<SocialLoginPlugin> | undefined;
  private firebase: Promise<{ module: FirebaseAuthModule; auth: FirebaseAuth }> | undefined;

  private readonly settings: SocialLoginSettings;
  private readonly kind: SocialPlatform;

  constructor(settings: SocialLoginSettings, kind: SocialPlatform) {
    this.settings = settings;
    this.kind = kind;
  }

  // The plugin is loaded and set up on the first sign-in or sign-out, not at start.
  private initialise(): Promise<SocialLoginPlugin> {
    this.ready ??= import('@capgo/capacitor-social-login')
      .then(async ({ SocialLogin: plugin }) => {
        await plugin.initialize(initializeOptions(this.settings, this.kind));
        return plugin;
      })
      .catch((error: unknown) => {
        this.ready = undefined;
        throw error;
      });
    return this.ready;
  }

  // Firebase is heavy: loaded on the first Google sign-in or sign-out only.
  private firebaseAuth(): Promise<{ module: FirebaseAuthModule; auth: FirebaseAuth }> {
    this.firebase ??= (async () => {
      const [{ getApps, initializeApp }, module] = await Promise.all([
        import('firebase/app'),
        import('firebase/auth'),
      ]);
      const app = getApps()[0] ?? initializeApp(this.settings.firebase);
      // In a web view the default resolver would load popup scripts that a credential sign-in never
      // needs. Nothing reads the Firebase user after the exchange, so it is kept in memory only and
      // never outlives the process.
      const auth = module.initializeAuth(app, { persistence: module.inMemoryPersistence });
      return { module, auth };
    })().catch((error: unknown) => {
      this.firebase = undefined;
      throw error;
    });
    return this.firebase;
  }

  readonly facebook = {
    login: async (permissions: readonly string[]): Promise<{ accessToken?: string }> => {
      const plugin = await this.initialise();
      try {
        const { result } = await plugin.login({
          provider: 'facebook',
          options: { permissions: [...permissions] },
        });
        return { accessToken: result.accessToken?.token || undefined };
      } catch {
        // Cancelled or failed alike: the login gives no token.
        return {};
      }
    },
    isLoggedIn: async (): Promise<boolean> => {
      const plugin = await this.initialise();
      return (await plugin.isLoggedIn({ provider: 'facebook' })).isLoggedIn;
    },
    logout: async (): Promise<void> => {
      const plugin = await this.initialise();
      await plugin.logout({ provider: 'facebook' });
    },
  };

  readonly google = {
    signIn: async (): Promise<GoogleAuthentication | undefined> => {
      const plugin = await this.initialise();
      try {
        const { result } = await plugin.login({ provider: 'google', options: {} });
        if (result.responseType !== 'online') throw new Error('Google sign-in answered without the account');
        return { idToken: result.idToken ?? undefined, accessToken: result.accessToken?.token ?? undefined };
      } catch (error) {
        if (isCancelled(error)) return undefined;
        throw error;
      }
    },
    isSignedIn: async (): Promise<boolean> => {
      const plugin = await this.initialise();
      return (await plugin.isLoggedIn({ provider: 'google' })).isLoggedIn;
    },
    signOut: async (): Promise<void> => {
      const plugin = await this.initialise();
      await plugin.logout({ provider: 'google' });
    },
  };

  readonly auth = {
    signInWithGoogleCredential: async (
      idToken: string | undefined,
      accessToken: string | undefined,
    ): Promise<AuthUser> => {
      const { module, auth } = await this.firebaseAuth();
      const credential = module.GoogleAuthProvider.credential(idToken ?? null, accessToken ?? null);
      const { user } = await module.signInWithCredential(auth, credential);
      return { uid: user.uid, displayName: user.displayName, email: user.email, photoUrl: user.photoURL };
    },
    signOut: async (): Promise<void> => {
      const { auth } = await this.firebaseAuth();
      await auth.signOut();
    },
  };

  readonly apple = {
    authorize: async (scopes: readonly AppleScope[], _operation: 'login'): Promise<AppleAuthorization> => {
      if (this.kind !== 'ios')
        return { status: 'error', description: 'Sign in with Apple is offered on iOS only' };
      try {
        const plugin = await this.initialise();
        const { result } = await plugin.login({
          provider: 'apple',
          options: { scopes: scopes.map((scope) => (scope === 'fullName' ? 'name' : scope)) },
        });
        const { profile } = result;
        return {
          status: 'authorized',
          credential: {
            userIdentifier: profile.user,
            email: profile.email,
            givenName: profile.givenName,
            familyName: profile.familyName,
          },
        };
      } catch (error) {
        return isCancelled(error)
          ? { status: 'cancelled' }
          : { status: 'error', description: describe(error) };
      }
    },
    // The plugin reports no revocations; the listener is kept so callers need no special case.
    onCredentialRevoked: (listener: () => void): (() => void) => {
      void listener;
      return () => undefined;
    },
  };
}
