// The production build's Content-Security-Policy, written into index.html from the build's
// settings: scripts only from the app itself and never evaluated from text, no plugins, no <base>,
// frames only for the configured outside pages, connections only to the configured hosts and the
// services' own. Development and e2e builds keep none: Vite's dev features need inline code.
import type { Plugin } from 'vite';

type Env = Readonly<Record<string, string | undefined>>;

/** Where a setting points: "'self'" for a page-relative value, its origin for an address. */
function originOf(value: string | undefined): string | undefined {
  const text = value?.trim() ?? '';
  if (text === '') return undefined;
  if (text.startsWith('/')) return "'self'";
  try {
    const { origin } = new URL(text);
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

function origins(env: Env, keys: readonly string[]): string[] {
  return keys.flatMap((key) => originOf(env[key]) ?? []);
}

/** The outside pages shown in the in-app browser's frame on the web build. */
const PAGE_SETTINGS = [
  'VITE_DOC_VIEWER_URL',
  'VITE_PAYMENTS_URL',
  'VITE_PARTNER_AUTO_QUOTE_URL',
  'VITE_PARTNER_MEXICO_URL',
];

const HOST_SETTINGS = [
  'VITE_API_HOST',
  'VITE_MEDIA_BASE_URL',
  'VITE_VIN_BASE_URL',
  'VITE_GRAPH_API_HOST',
  'VITE_CONNECTIVITY_PROBE_URL',
  'VITE_PUBNUB_HISTORY_HOST',
  'VITE_S3_ENDPOINT',
  'VITE_COGNITO_ENDPOINT',
];

/** The messaging SDK's origin setting is host[:port], on https unless TLS is switched off. */
function messagingOrigin(env: Env): string | undefined {
  const origin = env.VITE_PUBNUB_ORIGIN?.trim() ?? '';
  if (origin === '') return undefined;
  if (origin.startsWith('/')) return "'self'";
  return originOf(`${env.VITE_PUBNUB_SSL === 'false' ? 'http' : 'https'}://${origin.replace(/\/.*$/, '')}`);
}

/** The storage and identity pool hosts of the region, where no endpoint is set. */
function awsOrigins(env: Env): string[] {
  const region = env.VITE_S3_REGION?.trim() ?? '';
  if (!/^[a-z]{2}(-[a-z]+)+-\d$/.test(region)) return [];
  const bucket = env.VITE_S3_BUCKET?.trim() ?? '';
  return [
    ...(env.VITE_S3_ENDPOINT?.trim() ? [] : [`https://s3.${region}.amazonaws.com`]),
    // Stored documents come back as addresses of the bucket's own host.
    ...(/^[a-z0-9][a-z0-9.-]{1,61}[a-z0-9]$/.test(bucket)
      ? [`https://${bucket}.s3.${region}.amazonaws.com`]
      : []),
    ...(env.VITE_COGNITO_ENDPOINT?.trim() ? [] : [`https://cognito-identity.${region}.amazonaws.com`]),
  ];
}

// The hosts the services' own SDKs talk to, which no setting names: the Google credential
// exchange of Firebase Authentication, and the video-call service's gateways and edge servers.
const FIREBASE_AUTH = ['https://identitytoolkit.googleapis.com', 'https://securetoken.googleapis.com'];
const VIDEO_CALLS = ['https://*.agora.io', 'wss://*.agora.io', 'https://*.sd-rtn.com', 'wss://*.sd-rtn.com'];

const unique = (values: readonly string[]) => [...new Set(values)];

/** The policy for a build with these settings. */
export function contentPolicy(env: Env): string {
  const media = origins(env, ['VITE_MEDIA_BASE_URL']);
  const connect = unique([
    "'self'",
    ...origins(env, HOST_SETTINGS),
    ...[messagingOrigin(env) ?? []].flat(),
    ...awsOrigins(env),
    ...FIREBASE_AUTH,
    ...VIDEO_CALLS,
  ]);
  const frames = unique(origins(env, PAGE_SETTINGS));
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    // WebAssembly compiles (the browser build's SQLite); no script text is ever evaluated.
    ['script-src', ["'self'", "'wasm-unsafe-eval'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['frame-src', frames.length ? frames : ["'none'"]],
    ['connect-src', connect],
    // Pictures come from the media host and, for social accounts, from the networks' own hosts.
    ['img-src', ["'self'", 'data:', 'blob:', 'https:']],
    ['media-src', unique(["'self'", 'blob:', ...media])],
    // Ionic's components and the splash in index.html set their styles inline.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['font-src', ["'self'", 'data:']],
    // The PDF viewer's worker.
    ['worker-src', ["'self'", 'blob:']],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

const CHARSET = /<meta charset="[^"]*"\s*\/?>/i;

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
}

/** Adds the policy to index.html in production builds, right after the charset (which comes first). */
export function contentSecurityPolicy(): Plugin {
  let policy: string | undefined;
  return {
    name: 'velkaro-content-security-policy',
    apply: 'build',
    configResolved(config) {
      policy = config.mode === 'production' ? contentPolicy(config.env as Env) : undefined;
    },
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        if (policy === undefined) return html;
        if (!CHARSET.test(html)) throw new Error('index.html has no <meta charset> to put the policy after');
        const meta = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}" />`;
        return html.replace(CHARSET, (charset) => `${charset}\n    ${meta}`);
      },
    },
  };
}
