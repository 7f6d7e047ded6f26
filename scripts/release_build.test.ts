/*
 * Covers the release check from its parts to the whole script. Most tests pass a made-up
 * environment to releaseProblems, with stubs for the file lookup and the project text where
 * needed, and read the lists it returns or the message describeProblems builds from them. Two
 * others use the repository's own settings, one in this process and one by running the script, and
 * both first take the VITE_ variables out of the environment.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { loadEnv } from 'vite';
import { describeProblems, nativeSettings, releaseProblems, REQUIRED_SETTINGS } from './release_build.ts';
import { XCODE_PROJECT } from './xcode_project.ts';

const complete = (): Record<string, string> =>
  Object.fromEntries(REQUIRED_SETTINGS.map((key) => [key, `https://${key.toLowerCase()}.velkaro.com/`]));
/**
 * Replaces the look at the disk, since git does not keep the Firebase files and a checkout may
 * lack them.
 */
const allFiles = () => true;

describe('the release settings check', () => {
  it('passes complete settings with the Firebase files in place', () => {
    // No project text is passed, so the real Xcode project is read and must list both target
    // files.
    expect(describeProblems(releaseProblems(complete(), allFiles))).toBeUndefined();
  });

  it('names every missing setting and file at once', () => {
    // Empty, blank and absent settings count alike, because values are trimmed and default to an
    // empty string.
    const env = { ...complete(), VITE_API_HOST: '', VITE_FACEBOOK_CLIENT_TOKEN: '  ' };
    delete (env as Record<string, string | undefined>).VITE_GOOGLE_IOS_CLIENT_ID;
    const problems = releaseProblems(env, (path) => !path.startsWith('ios/'));
    // The missing keys come in the order of REQUIRED_SETTINGS, whatever the order in the
    // environment.
    expect(problems).toEqual({
      missing: ['VITE_API_HOST', 'VITE_GOOGLE_IOS_CLIENT_ID', 'VITE_FACEBOOK_CLIENT_TOKEN'],
      standIns: [],
      plainHttp: [],
      debugLog: false,
      files: ['ios/App/App/GoogleService-Info.plist'],
      notInApp: [],
    });
    expect(describeProblems(problems)).toBe(
      [
        'The release build stopped.',
        'Missing settings: VITE_API_HOST, VITE_GOOGLE_IOS_CLIENT_ID, VITE_FACEBOOK_CLIENT_TOKEN',
        'Missing Firebase files: ios/App/App/GoogleService-Info.plist',
      ].join('\n'),
    );
  });

  it.each([
    ['VITE_API_HOST', 'http://api.velkaro.com/'],
    ['VITE_DOC_VIEWER_URL', 'https://viewer.velkaro.com/?url=HTTP://files.velkaro.com/'],
    ['VITE_S3_ENDPOINT', 'http://s3.velkaro.com'],
    ['VITE_PUBNUB_SSL', 'false'],
  ])('refuses %s = %s, on plain http', (key, value) => {
    const problems = releaseProblems({ ...complete(), [key]: value }, allFiles);
    // The plain http check goes through every VITE_ key, so it also finds optional ones such as
    // VITE_S3_ENDPOINT. It ignores case and looks inside the value, which catches the HTTP address
    // in the viewer's query.
    expect(problems.plainHttp).toEqual([key]);
    expect(describeProblems(problems)).toContain(`Settings on plain http: ${key}`);
  });

  it('refuses a release that prints the debug log', () => {
    expect(releaseProblems({ ...complete(), VITE_LOG: 'false' }, allFiles).debugLog).toBe(false);
    const problems = releaseProblems({ ...complete(), VITE_LOG: 'true' }, allFiles);
    expect(describeProblems(problems)).toBe(
      'The release build stopped.\nVITE_LOG=true: a release prints no debug log',
    );
  });

  it('refuses an iOS project whose App target lacks the Firebase file or the privacy manifest', () => {
    const project = readFileSync(XCODE_PROJECT, 'utf8');
    // The file reference stays; only its place in the Resources phase goes.
    const unlisted = project.replace(/^\t+\w+ \/\* GoogleService-Info\.plist in Resources \*\/,\n/m, '');
    // If the pattern no longer fits the project's layout, replace returns the text unchanged; this
    // line then shows the cause before the next check fails.
    expect(unlisted).not.toBe(project);
    expect(releaseProblems(complete(), allFiles, () => unlisted).notInApp).toEqual([
      'GoogleService-Info.plist',
    ]);
    // Whether targetResources throws on empty text or finds nothing, the list of carried files
    // ends up empty and both names are reported.
    const problems = releaseProblems(complete(), allFiles, () => '');
    expect(problems.notInApp).toEqual(['GoogleService-Info.plist', 'PrivacyInfo.xcprivacy']);
    expect(describeProblems(problems)).toContain(
      `Not in the iOS App target (${XCODE_PROJECT}): GoogleService-Info.plist, PrivacyInfo.xcprivacy`,
    );
  });

  it.each([
    ['VITE_API_HOST', '/'],
    ['VITE_API_HOST', 'http://127.0.0.1:8787/'],
    ['VITE_MEDIA_BASE_URL', 'https://media.velkaro.example/'],
    ['VITE_AGORA_APP_ID', 'fake-agora-app-id'],
    ['VITE_S3_IDENTITY_POOL_ID', 'us-east-2:00000000-0000-4000-8000-000000000003'],
    ['VITE_CHAT_CLOSED_SUFFIX', '0000000000000000000'],
    ['VITE_PRIVACY_EMAIL', 'privacy@velkaro.example'],
    ['VITE_WEBSITE_ADDRESS', 'www.velkaro.example'],
  ])('refuses %s = %s, a stand-in', (key, value) => {
    const problems = releaseProblems({ ...complete(), [key]: value }, allFiles);
    // Just this list is compared, since the loopback address is also on plain http and appears in
    // plainHttp too.
    expect(problems.standIns).toEqual([key]);
  });

  it("finds the repository's production settings incomplete", () => {
    const { missing, standIns } = releaseProblems(loadEnvWithoutProcess());
    expect(standIns).toEqual([]);
    expect(missing).toEqual(
      expect.arrayContaining(['VITE_API_HOST', 'VITE_SUPPORT_PHONE_NUMBER', 'VITE_FACEBOOK_APP_ID']),
    );
    expect(missing).not.toContain('VITE_VIN_BASE_URL');
  });

  it('stops the release build before it builds, with the list', () => {
    // Exported settings would win over the env files in the child process and could fill the gaps
    // this test relies on.
    const env = Object.fromEntries(Object.entries(process.env).filter(([key]) => !key.startsWith('VITE_')));
    const result = spawnSync(process.execPath, ['scripts/release_build.ts'], { env, encoding: 'utf8' });
    expect(result.status).toBe(1);
    expect(result.stderr).toMatch(/^The release build stopped\.\nMissing settings: VITE_API_HOST, /);
    // The build tools would write to the same inherited output, so an empty one fits a stop before
    // they start.
    expect(result.stdout).toBe('');
  });

  it("writes the native projects' Facebook and Google values", () => {
    const native = nativeSettings({
      VITE_FACEBOOK_APP_ID: '1234',
      VITE_FACEBOOK_CLIENT_TOKEN: 'abcd',
      VITE_GOOGLE_IOS_CLIENT_ID: '42-xyz.apps.googleusercontent.com',
    });
    expect(native.android).toContain('facebookAppId=1234\nfacebookClientToken=abcd\n');
    // The client id splits at its dots into 42-xyz, apps, googleusercontent and com, which are
    // joined again in reverse.
    expect(native.ios).toContain('VELKARO_GOOGLE_URL_SCHEME = com.googleusercontent.apps.42-xyz\n');
    expect(native.ios).toContain('VELKARO_FACEBOOK_APP_ID = 1234\n');
  });
});

// The repository's files alone, as a fresh build machine without exported settings sees them.
function loadEnvWithoutProcess(): Record<string, string> {
  const saved = Object.entries(process.env).filter(([key]) => key.startsWith('VITE_'));
  // loadEnv lets variables of the process override the files, so they have to go before the call.
  for (const [key] of saved) delete process.env[key];
  try {
    return loadEnv('production', process.cwd(), 'VITE_');
  } finally {
    // Restoring in the finally block gives later tests their environment back even when loadEnv
    // throws.
    for (const [key, value] of saved) process.env[key] = value;
  }
}
