// The release build that goes into the native projects: it stops before building, naming every
// required setting that is missing or still points at a stand-in, every address on plain http, a
// debug log left on and the files the native projects lack, so that no release ships with a
// placeholder. The plain production build (`vite build --mode production`) does not check.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import { targetResources, XCODE_PROJECT } from './xcode_project.ts';

/** Settings a release cannot do without. Endpoint overrides of the storage SDK stay optional. */
export const REQUIRED_SETTINGS: readonly string[] = [
  'VITE_API_HOST',
  'VITE_MEDIA_BASE_URL',
  'VITE_PLACEHOLDER_AVATAR_URL',
  'VITE_VIN_BASE_URL',
  'VITE_GRAPH_API_HOST',
  'VITE_DOC_VIEWER_URL',
  'VITE_PARTNER_AUTO_QUOTE_URL',
  'VITE_PARTNER_MEXICO_URL',
  'VITE_PAYMENTS_URL',
  'VITE_SUPPORT_PHONE_NUMBER',
  'VITE_SUPPORT_PHONE_NUMBER_SHOWN',
  'VITE_OFFICE_ADDRESS',
  'VITE_CONTACT_EMAIL',
  'VITE_PRIVACY_EMAIL',
  'VITE_WEBSITE_ADDRESS',
  'VITE_MAPS_SEARCH_URL',
  'VITE_CONNECTIVITY_PROBE_URL',
  'VITE_USER_AGENT',
  'VITE_DOWNLOAD_AUTH_HEADER',
  'VITE_PUBNUB_SUBSCRIBE_KEY',
  'VITE_PUBNUB_PUBLISH_KEY',
  'VITE_PUBNUB_ORIGIN',
  'VITE_PUBNUB_HISTORY_HOST',
  'VITE_CHAT_CLOSED_SUFFIX',
  'VITE_AGORA_APP_ID',
  'VITE_S3_REGION',
  'VITE_S3_BUCKET',
  'VITE_S3_IDENTITY_POOL_ID',
  'VITE_GOOGLE_WEB_CLIENT_ID',
  'VITE_GOOGLE_IOS_CLIENT_ID',
  'VITE_FACEBOOK_APP_ID',
  'VITE_FACEBOOK_CLIENT_TOKEN',
  'VITE_FIREBASE_API_KEY',
  'VITE_FIREBASE_AUTH_DOMAIN',
  'VITE_FIREBASE_PROJECT_ID',
  'VITE_FIREBASE_APP_ID',
];

/** The push service's project files, which git does not keep. */
export const FIREBASE_FILES: readonly string[] = [
  'android/app/google-services.json',
  'ios/App/App/GoogleService-Info.plist',
];

/** What the iOS App target must copy into the app: the Firebase file and the privacy manifest. */
export const APP_TARGET_FILES: readonly string[] = ['GoogleService-Info.plist', 'PrivacyInfo.xcprivacy'];

// Loopback, page-relative (the dev server's proxy), reserved example hosts and the fakes' values.
const STAND_IN = /^\/|\/\/(localhost|127\.0\.0\.1)\b|\.example\b|\bfake\b|0{8}-0{4}|^0+$/i;

const PLAIN_HTTP = /(^|[^a-z])http:\/\//i;

export interface ReleaseProblems {
  missing: string[];
  standIns: string[];
  /** Settings that would send traffic unencrypted. */
  plainHttp: string[];
  /** The debug log is switched on. */
  debugLog: boolean;
  files: string[];
  /** Files the iOS App target does not carry. */
  notInApp: string[];
}

export function releaseProblems(
  env: Record<string, string | undefined>,
  fileExists: (path: string) => boolean = existsSync,
  readText: (path: string) => string = (path) => readFileSync(path, 'utf8'),
): ReleaseProblems {
  const value = (key: string) => env[key]?.trim() ?? '';
  const settings = Object.keys(env).filter((key) => key.startsWith('VITE_'));
  let inApp: string[];
  try {
    inApp = targetResources(readText(XCODE_PROJECT));
  } catch {
    inApp = [];
  }
  return {
    missing: REQUIRED_SETTINGS.filter((key) => value(key) === ''),
    standIns: REQUIRED_SETTINGS.filter((key) => value(key) !== '' && STAND_IN.test(value(key))),
    plainHttp: settings.filter(
      (key) => PLAIN_HTTP.test(value(key)) || (key === 'VITE_PUBNUB_SSL' && value(key) === 'false'),
    ),
    debugLog: value('VITE_LOG') === 'true',
    files: FIREBASE_FILES.filter((path) => !fileExists(path)),
    notInApp: APP_TARGET_FILES.filter((name) => !inApp.includes(name)),
  };
}

export function describeProblems({
  missing,
  standIns,
  plainHttp,
  debugLog,
  files,
  notInApp,
}: ReleaseProblems): string | undefined {
  const lines = [
    ...(missing.length ? [`Missing settings: ${missing.join(', ')}`] : []),
    ...(standIns.length ? [`Settings that point at a stand-in: ${standIns.join(', ')}`] : []),
    ...(plainHttp.length ? [`Settings on plain http: ${plainHttp.join(', ')}`] : []),
    ...(debugLog ? ['VITE_LOG=true: a release prints no debug log'] : []),
    ...(files.length ? [`Missing Firebase files: ${files.join(', ')}`] : []),
    ...(notInApp.length ? [`Not in the iOS App target (${XCODE_PROJECT}): ${notInApp.join(', ')}`] : []),
  ];
  return lines.length ? ['The release build stopped.', ...lines].join('\n') : undefined;
}

/** The values the native projects need at their own build time (Facebook SDK, URL schemes). */
export function nativeSettings(env: Record<string, string | undefined>): { android: string; ios: string } {
  const appId = env.VITE_FACEBOOK_APP_ID ?? '';
  const clientToken = env.VITE_FACEBOOK_CLIENT_TOKEN ?? '';
  // Google's iOS URL scheme is the client id with its parts reversed.
  const googleScheme = (env.VITE_GOOGLE_IOS_CLIENT_ID ?? '').split('.').reverse().join('.');
  const header = 'Written by npm run build:release; not kept in git.';
  return {
    android: `# ${header}\nfacebookAppId=${appId}\nfacebookClientToken=${clientToken}\n`,
    ios: `// ${header}\nVELKARO_FACEBOOK_APP_ID = ${appId}\nVELKARO_FACEBOOK_CLIENT_TOKEN = ${clientToken}\nVELKARO_GOOGLE_URL_SCHEME = ${googleScheme}\n`,
  };
}

function run(args: string[]): void {
  const result = spawnSync(process.execPath, args, { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const env = loadEnv('production', process.cwd(), 'VITE_');
  const problems = describeProblems(releaseProblems(env));
  if (problems) {
    console.error(problems);
    process.exit(1);
  }
  run(['node_modules/typescript/bin/tsc', '-b']);
  run(['node_modules/vite/bin/vite.js', 'build', '--mode', 'production']);
  run(['scripts/check_bundle.ts', 'dist']);
  const native = nativeSettings(env);
  writeFileSync('android/app/native-settings.properties', native.android);
  writeFileSync('ios/App/native-settings.xcconfig', native.ios);
  console.log('Release build ready in dist/; the native projects have their settings.');
}
