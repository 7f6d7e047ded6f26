// The native projects carry what the device plugins need; no SDK is here to build them.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const read = (path: string) => readFileSync(path, 'utf8');

/** The keys of a plist's top-level dictionary with their raw values. */
function plistEntries(path: string): Map<string, string> {
  const text = read(path);
  const entries = new Map<string, string>();
  const pattern = /<key>([^<]+)<\/key>\s*(<(string|array|true|false|dict)\b[\s\S]*?(?:<\/\3>|\/>))/g;
  for (const match of text.matchAll(pattern)) entries.set(match[1], match[2]);
  return entries;
}

describe('the Android project', () => {
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  const permission = (name: string) =>
    new RegExp(
      `<uses-permission\\s+android:name="android\\.permission\\.${name}"(\\s+android:maxSdkVersion="(\\d+)")?`,
    ).exec(manifest);

  it.each([
    'CAMERA',
    'RECORD_AUDIO',
    'MODIFY_AUDIO_SETTINGS',
    'READ_MEDIA_IMAGES',
    'POST_NOTIFICATIONS',
    'INTERNET',
  ])('asks for %s', (name) => expect(permission(name)?.[2]).toBeUndefined());

  it.each(['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'])(
    'asks for %s up to Android 12 only',
    (name) => {
      expect(permission(name)?.[2]).toBe('32');
    },
  );

  it('keeps the session out of backups and names the push icon and channel', () => {
    expect(manifest).toMatch(/android:allowBackup="false"/);
    expect(manifest).toMatch(/android:dataExtractionRules="@xml\/data_extraction_rules"/);
    expect(manifest).toMatch(
      /default_notification_icon"\s+android:resource="@drawable\/ic_stat_notification"/,
    );
    expect(manifest).toMatch(
      /default_notification_channel_id"\s+android:value="@string\/default_notification_channel_id"/,
    );
    expect(read('android/app/src/main/res/values/strings.xml')).toContain(
      '<string name="default_notification_channel_id">velkaro_default</string>',
    );
  });

  it('lets the launcher see the dialler, mail and maps apps', () => {
    for (const scheme of ['tel', 'mailto', 'geo', 'https'])
      expect(manifest).toMatch(new RegExp(`<queries>[\\s\\S]*android:scheme="${scheme}"[\\s\\S]*</queries>`));
  });
});

describe('the iOS project', () => {
  const info = plistEntries('ios/App/App/Info.plist');

  it.each(['NSCameraUsageDescription', 'NSMicrophoneUsageDescription', 'NSPhotoLibraryUsageDescription'])(
    'explains %s',
    (key) => expect(info.get(key)).toMatch(/^<string>Velkaro .{20,}<\/string>$/),
  );

  it('wakes for remote notifications and takes the social providers back', () => {
    expect(info.get('UIBackgroundModes')).toContain('<string>remote-notification</string>');
    const urlTypes = read('ios/App/App/Info.plist').split('<key>CFBundleURLTypes</key>')[1] ?? '';
    expect(urlTypes).toMatch(/^\s*<array>\s*<dict>[\s\S]*<string>fb\$\(VELKARO_FACEBOOK_APP_ID\)<\/string>/);
    expect(urlTypes.split('<key>FacebookAppID</key>')[0]).toContain(
      '<string>$(VELKARO_GOOGLE_URL_SCHEME)</string>',
    );
    expect(info.get('FacebookAppID')).toBe('<string>$(VELKARO_FACEBOOK_APP_ID)</string>');
    expect(info.get('FacebookClientToken')).toBe('<string>$(VELKARO_FACEBOOK_CLIENT_TOKEN)</string>');
    for (const scheme of ['fbapi', 'fbauth2', 'tel', 'mailto'])
      expect(info.get('LSApplicationQueriesSchemes')).toContain(`<string>${scheme}</string>`);
  });

  it('signs the app with push and Sign in with Apple, in both configurations', () => {
    const entitlements = plistEntries('ios/App/App/App.entitlements');
    expect(entitlements.get('aps-environment')).toMatch(/<string>(development|production)<\/string>/);
    expect(entitlements.get('com.apple.developer.applesignin')).toContain('<string>Default</string>');
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    expect(project.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)).toHaveLength(2);
  });

  it('hands the APNs token and its failure to Capacitor', () => {
    const delegate = read('ios/App/App/AppDelegate.swift');
    expect(delegate).toMatch(
      /didRegisterForRemoteNotificationsWithDeviceToken[\s\S]*\.capacitorDidRegisterForRemoteNotifications/,
    );
    expect(delegate).toMatch(
      /didFailToRegisterForRemoteNotificationsWithError[\s\S]*\.capacitorDidFailToRegisterForRemoteNotifications/,
    );
  });
});

describe('the repository', () => {
  it('keeps the Firebase project files and the release values out of git', () => {
    const paths = [
      'android/app/google-services.json',
      'ios/App/App/GoogleService-Info.plist',
      'android/app/native-settings.properties',
      'ios/App/native-settings.xcconfig',
    ];
    const result = spawnSync('git', ['check-ignore', ...paths], { encoding: 'utf8' });
    expect(result.stdout.trim().split('\n')).toEqual(paths);
  });

  it('ships the native platforms as dependencies', () => {
    const manifest = JSON.parse(read('package.json')) as { dependencies: Record<string, string> };
    expect(Object.keys(manifest.dependencies)).toEqual(
      expect.arrayContaining(['@capacitor/android', '@capacitor/ios']),
    );
  });
});
