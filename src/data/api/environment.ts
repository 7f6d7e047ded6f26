// Every address, key, identifier and fixed header value the app uses. Values come from VITE_*
// variables at build time; the .env.<mode> files hold the defaults of each build mode.
// A value that starts with "/" is resolved against the page's origin, so the development and
// e2e builds reach the fake back end through the dev/preview server's proxy on any port. The
// outside web pages the fake plays (partner, viewer, signing, payments) are resolved against the
// same server under its other loopback name, so they are another origin than the app's, as real
// outside pages are.

export interface Settings {
  /** Agency API host; the client's base address is this followed by "v1/". */
  apiHost: string;
  /** Media host for pictures, thumbnails and videos; ends with "/". */
  mediaBaseUrl: string;
  placeholderAvatarUrl: string;
  /** Public VIN decoder (vPIC) base address; ends with "/". */
  vinBaseUrl: string;
  /** Social network's Graph API host (the "me" profile request). */
  graphApiHost: string;
  /** Online doc/docx viewer: the document address is appended to this. */
  docViewerUrl: string;
  partnerAutoQuoteUrl: string;
  partnerMexicoUrl: string;
  paymentsUrl: string;
  supportPhoneNumber: string;
  /** The same number as the contact page shows it, national form. */
  supportPhoneNumberShown: string;
  /** The agency's office on one line (street, suite, city, state, ZIP). */
  officeAddress: string;
  contactEmail: string;
  /** The agency's privacy e-mail address, as the privacy notice names it. */
  privacyEmail: string;
  /** The agency's web site as the privacy notice and the terms name it ("www.…"). */
  websiteAddress: string;
  /** Web map search; the address, URL-encoded, is appended (devices use their maps app). */
  mapsSearchUrl: string;
  /** Short request made by the connectivity check. */
  connectivityProbeUrl: string;
  /** Value of the "user-agent" header added when a request names none. */
  userAgent: string;
  /** Value of the "auth" header on every download. */
  downloadAuthHeader: string;
  pubnubSubscribeKey: string;
  pubnubPublishKey: string;
  /** host[:port] the messaging SDK talks to. */
  pubnubOrigin: string;
  pubnubSsl: boolean;
  /** REST host of the messaging service's history API. */
  pubnubHistoryHost: string;
  /** The 19 characters after "is_chat_closed_final_", agreed with the agent side. */
  chatClosedSuffix: string;
  agoraAppId: string;
  s3Region: string;
  s3Bucket: string;
  s3IdentityPoolId: string;
  /** Object storage endpoint; empty means the provider's default. */
  s3Endpoint: string;
  /** Identity pool endpoint; empty means the provider's default. */
  cognitoEndpoint: string;
  googleWebClientId: string;
  /** Google's client id of the iOS app. */
  googleIosClientId: string;
  facebookAppId: string;
  /** Facebook's client token, which the devices' Facebook SDK needs with the app id. */
  facebookClientToken: string;
  /** Firebase project of the Google sign-in's credential step (devices only). */
  firebaseApiKey: string;
  firebaseAuthDomain: string;
  firebaseProjectId: string;
  firebaseAppId: string;
  /** Whether `Log` prints: on in development and e2e builds, off in production builds. */
  logEnabled: boolean;
}

type Env = Record<string, string | boolean | undefined>;

function origin(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : 'http://127.0.0.1';
}

/** Resolves a root-relative setting against the page origin; complete addresses pass unchanged. */
export function resolveAddress(value: string, base: string = origin()): string {
  return value.startsWith('/') ? base.replace(/\/$/, '') + value : value;
}

/**
 * The host name under which the dev and preview servers serve the fake back end's outside pages
 * (and nothing of the app's); the app itself runs on 127.0.0.1.
 */
export const OUTSIDE_PAGES_HOST = 'localhost';

/**
 * Resolves a root-relative address of an outside web page against the pages' own origin: the
 * page's origin with the host `OUTSIDE_PAGES_HOST`. Complete addresses pass unchanged.
 */
export function resolvePageAddress(value: string, base: string = origin()): string {
  if (!value.startsWith('/')) return value;
  try {
    const url = new URL(base);
    url.hostname = OUTSIDE_PAGES_HOST;
    return url.origin + value;
  } catch {
    return resolveAddress(value, base);
  }
}

function text(env: Env, key: string): string {
  const value = env[key];
  return typeof value === 'string' ? value : '';
}

/** "true" or "false"; anything else (or nothing) gives the fallback. */
function flag(env: Env, key: string, fallback: boolean): boolean {
  const value = env[key];
  if (value === true || value === 'true') return true;
  if (value === false || value === 'false') return false;
  return fallback;
}

function address(env: Env, key: string): string {
  return resolveAddress(text(env, key));
}

function pageAddress(env: Env, key: string): string {
  return resolvePageAddress(text(env, key));
}

function hostPort(value: string): string {
  return value.replace(/^https?:\/\//, '').replace(/\/$/, '');
}

export function readSettings(env: Env): Settings {
  return {
    apiHost: address(env, 'VITE_API_HOST'),
    mediaBaseUrl: address(env, 'VITE_MEDIA_BASE_URL'),
    placeholderAvatarUrl: address(env, 'VITE_PLACEHOLDER_AVATAR_URL'),
    vinBaseUrl: address(env, 'VITE_VIN_BASE_URL'),
    graphApiHost: address(env, 'VITE_GRAPH_API_HOST'),
    docViewerUrl: pageAddress(env, 'VITE_DOC_VIEWER_URL'),
    partnerAutoQuoteUrl: pageAddress(env, 'VITE_PARTNER_AUTO_QUOTE_URL'),
    partnerMexicoUrl: pageAddress(env, 'VITE_PARTNER_MEXICO_URL'),
    paymentsUrl: pageAddress(env, 'VITE_PAYMENTS_URL'),
    supportPhoneNumber: text(env, 'VITE_SUPPORT_PHONE_NUMBER'),
    supportPhoneNumberShown: text(env, 'VITE_SUPPORT_PHONE_NUMBER_SHOWN'),
    officeAddress: text(env, 'VITE_OFFICE_ADDRESS'),
    contactEmail: text(env, 'VITE_CONTACT_EMAIL'),
    privacyEmail: text(env, 'VITE_PRIVACY_EMAIL'),
    websiteAddress: text(env, 'VITE_WEBSITE_ADDRESS'),
    mapsSearchUrl: address(env, 'VITE_MAPS_SEARCH_URL'),
    connectivityProbeUrl: address(env, 'VITE_CONNECTIVITY_PROBE_URL'),
    userAgent: text(env, 'VITE_USER_AGENT'),
    downloadAuthHeader: text(env, 'VITE_DOWNLOAD_AUTH_HEADER'),
    pubnubSubscribeKey: text(env, 'VITE_PUBNUB_SUBSCRIBE_KEY'),
    pubnubPublishKey: text(env, 'VITE_PUBNUB_PUBLISH_KEY'),
    pubnubOrigin: hostPort(address(env, 'VITE_PUBNUB_ORIGIN')),
    pubnubSsl: text(env, 'VITE_PUBNUB_SSL') !== 'false',
    pubnubHistoryHost: address(env, 'VITE_PUBNUB_HISTORY_HOST'),
    chatClosedSuffix: text(env, 'VITE_CHAT_CLOSED_SUFFIX'),
    agoraAppId: text(env, 'VITE_AGORA_APP_ID'),
    s3Region: text(env, 'VITE_S3_REGION'),
    s3Bucket: text(env, 'VITE_S3_BUCKET'),
    s3IdentityPoolId: text(env, 'VITE_S3_IDENTITY_POOL_ID'),
    s3Endpoint: address(env, 'VITE_S3_ENDPOINT'),
    cognitoEndpoint: address(env, 'VITE_COGNITO_ENDPOINT'),
    googleWebClientId: text(env, 'VITE_GOOGLE_WEB_CLIENT_ID'),
    googleIosClientId: text(env, 'VITE_GOOGLE_IOS_CLIENT_ID'),
    facebookAppId: text(env, 'VITE_FACEBOOK_APP_ID'),
    facebookClientToken: text(env, 'VITE_FACEBOOK_CLIENT_TOKEN'),
    firebaseApiKey: text(env, 'VITE_FIREBASE_API_KEY'),
    firebaseAuthDomain: text(env, 'VITE_FIREBASE_AUTH_DOMAIN'),
    firebaseProjectId: text(env, 'VITE_FIREBASE_PROJECT_ID'),
    firebaseAppId: text(env, 'VITE_FIREBASE_APP_ID'),
    logEnabled: flag(env, 'VITE_LOG', env.PROD !== true),
  };
}

/** The settings of this build. Tests may replace values with `overrideSettings`. */
export const environment: Settings = readSettings(import.meta.env as Env);

export function overrideSettings(values: Partial<Settings>): void {
  Object.assign(environment, values);
}
