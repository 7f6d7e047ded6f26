// The native projects carry what the device plugins need; no SDK is here to build them.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config.ts';
import { targetResources, XCODE_PROJECT } from './xcode_project.ts';

/**
 * Paths are relative to the working directory, so the tests must run from the repository root.
 */
const read = (path: string) => readFileSync(path, 'utf8');

/** The keys of a plist's top-level dictionary with their raw values. */
function plistEntries(path: string): Map<string, string> {
  const text = read(path);
  const entries = new Map<string, string>();
  // Group 1 is the key, group 2 the whole value element and group 3 its tag name. The value runs
  // to the first closing tag of that name or the first "/>", so <true/> and a flat array of
  // strings come out whole. A key with another value type, such as an integer, gets no entry.
  const pattern = /<key>([^<]+)<\/key>\s*(<(string|array|true|false|dict)\b[\s\S]*?(?:<\/\3>|\/>))/g;
  // The scan resumes after the captured value, so keys inside that value get no entry of their
  // own. A key met twice keeps its last value.
  for (const match of text.matchAll(pattern)) entries.set(match[1], match[2]);
  return entries;
}

describe('the Android project', () => {
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  // Gives null when the permission is absent; otherwise group 2 holds the maxSdkVersion digits, or
  // undefined when that attribute does not directly follow the name.
  const permission = (name: string) =>
    new RegExp(
      `<uses-permission\\s+android:name="android\\.permission\\.${name}"(\\s+android:maxSdkVersion="(\\d+)")?`,
    ).exec(manifest);

  it.each(['CAMERA', 'RECORD_AUDIO', 'MODIFY_AUDIO_SETTINGS', 'POST_NOTIFICATIONS', 'INTERNET'])(
    'asks for %s',
    (name) => {
      // This check has to stand beside the next one: for an absent permission the optional
      // chaining there also yields undefined and would pass.
      expect(permission(name)).not.toBeNull();
      expect(permission(name)?.[2]).toBeUndefined();
    },
  );

  it('asks for no photo library access: the system photo picker needs none', () => {
    expect(manifest).not.toContain('READ_MEDIA_IMAGES');
    expect(manifest).not.toContain('READ_MEDIA_VIDEO');
  });

  it("drops the Facebook SDK's advertising permissions and its automatic app events", () => {
    // Libraries bring their own manifests, which the Android build merges into this one. The
    // "remove" marker takes the permission out of the merged result, while merely leaving the line
    // out would let the library's entry through.
    for (const name of [
      'com.google.android.gms.permission.AD_ID',
      'android.permission.ACCESS_ADSERVICES_AD_ID',
      'android.permission.ACCESS_ADSERVICES_ATTRIBUTION',
    ])
      expect(manifest).toContain(`<uses-permission android:name="${name}" tools:node="remove" />`);
    // The tools prefix in the entries above has a meaning only when the root element binds it to
    // this namespace.
    expect(manifest).toMatch(/<manifest[^>]*xmlns:tools="http:\/\/schemas\.android\.com\/tools"/);
    for (const name of ['AutoLogAppEventsEnabled', 'AdvertiserIDCollectionEnabled'])
      expect(manifest).toContain(
        `<meta-data android:name="com.facebook.sdk.${name}" android:value="false" />`,
      );
  });

  it('saves downloads into the public Download folder on Android 10 too', () => {
    // Android 10 introduced scoped storage, and this attribute opts an app out of it there. The
    // [^>]* keeps the match inside the application tag.
    expect(manifest).toMatch(/<application\b[^>]*android:requestLegacyExternalStorage="true"/);
  });

  it.each(['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'])(
    'asks for %s up to Android 12 only',
    (name) => {
      // API level 32 is the last of Android 12. An absent permission or one without the limit
      // gives undefined here and fails too.
      expect(permission(name)?.[2]).toBe('32');
    },
  );

  it('keeps the session out of backups and names the push icon and channel', () => {
    expect(manifest).toMatch(/android:allowBackup="false"/);
    // From Android 12 on, transfers from device to device follow these rules and not allowBackup
    // alone, so both attributes are needed.
    expect(manifest).toMatch(/android:dataExtractionRules="@xml\/data_extraction_rules"/);
    expect(manifest).toMatch(
      /default_notification_icon"\s+android:resource="@drawable\/ic_stat_notification"/,
    );
    expect(manifest).toMatch(
      /default_notification_channel_id"\s+android:value="@string\/default_notification_channel_id"/,
    );
    // The manifest only refers to the string resource, so its value is checked where it is
    // defined.
    expect(read('android/app/src/main/res/values/strings.xml')).toContain(
      '<string name="default_notification_channel_id">velkaro_default</string>',
    );
  });

  it('lets the launcher see the dialler, mail and maps apps', () => {
    // Since Android 11 an app sees other apps only as far as its queries element declares them.
    for (const scheme of ['tel', 'mailto', 'geo', 'https'])
      expect(manifest).toMatch(new RegExp(`<queries>[\\s\\S]*android:scheme="${scheme}"[\\s\\S]*</queries>`));
  });
});

describe('the iOS project', () => {
  const info = plistEntries('ios/App/App/Info.plist');

  // The text after the app's name must have at least 20 characters on one line, as the dot matches
  // no line break. A missing key fails as well.
  it.each(['NSCameraUsageDescription', 'NSMicrophoneUsageDescription', 'NSPhotoLibraryUsageDescription'])(
    'explains %s',
    (key) => expect(info.get(key)).toMatch(/^<string>Velkaro .{20,}<\/string>$/),
  );

  it('wakes for remote notifications and takes the social providers back', () => {
    expect(info.get('UIBackgroundModes')).toContain('<string>remote-notification</string>');
    // The URL types nest arrays inside dictionaries, and plistEntries would end the value at the
    // first inner </array>. The raw text after the key is used instead; without the key it is
    // empty and the next check fails.
    const urlTypes = read('ios/App/App/Info.plist').split('<key>CFBundleURLTypes</key>')[1] ?? '';
    // The $(...) parts are build settings that Xcode fills in, so the plist holds them literally.
    // nativeSettings in release_build.ts writes their values.
    expect(urlTypes).toMatch(/^\s*<array>\s*<dict>[\s\S]*<string>fb\$\(VELKARO_FACEBOOK_APP_ID\)<\/string>/);
    // Cutting at the FacebookAppID key keeps text after that key from satisfying the check.
    expect(urlTypes.split('<key>FacebookAppID</key>')[0]).toContain(
      '<string>$(VELKARO_GOOGLE_URL_SCHEME)</string>',
    );
    expect(info.get('FacebookAppID')).toBe('<string>$(VELKARO_FACEBOOK_APP_ID)</string>');
    expect(info.get('FacebookClientToken')).toBe('<string>$(VELKARO_FACEBOOK_CLIENT_TOKEN)</string>');
    // iOS answers canOpenURL with false for a scheme that is not listed under this key.
    for (const scheme of ['fbapi', 'fbauth2', 'tel', 'mailto'])
      expect(info.get('LSApplicationQueriesSchemes')).toContain(`<string>${scheme}</string>`);
  });

  it('signs the app with push and Sign in with Apple, in both configurations', () => {
    const entitlements = plistEntries('ios/App/App/App.entitlements');
    expect(entitlements.get('aps-environment')).toMatch(/<string>(development|production)<\/string>/);
    expect(entitlements.get('com.apple.developer.applesignin')).toContain('<string>Default</string>');
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    // Each build configuration has its own settings block, so the line must occur once in each of
    // the two.
    expect(project.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)).toHaveLength(2);
  });

  it('carries the privacy manifest with the reasons for the APIs the app and its plugins use', () => {
    const manifest = read('ios/App/App/PrivacyInfo.xcprivacy');
    // Finds the reasons array that directly follows the category's string and returns its content
    // up to the first closing tag. An absent category gives an empty string, so the toContain
    // checks below fail on it.
    const reasons = (category: string) =>
      new RegExp(
        `<string>NSPrivacyAccessedAPICategory${category}</string>\\s*<key>NSPrivacyAccessedAPITypeReasons</key>\\s*<array>([\\s\\S]*?)</array>`,
      ).exec(manifest)?.[1] ?? '';
    // Preferences (and Sign in with Apple) read and write UserDefaults.
    expect(reasons('UserDefaults')).toContain('<string>CA92.1</string>');
    // The file system plugin reads timestamps in the app's container, the file picker those of picked files.
    expect(reasons('FileTimestamp')).toContain('<string>C617.1</string>');
    expect(reasons('FileTimestamp')).toContain('<string>3B52.1</string>');
    expect(plistEntries('ios/App/App/PrivacyInfo.xcprivacy').get('NSPrivacyTracking')).toBe('<false/>');
  });

  it('copies the privacy manifest and the Firebase file into the app', () => {
    const project = read(XCODE_PROJECT);
    // Other resources may be listed too, in whatever order; just these two have to be there.
    expect(targetResources(project)).toEqual(
      expect.arrayContaining(['PrivacyInfo.xcprivacy', 'GoogleService-Info.plist']),
    );
  });

  it('keeps the Facebook SDK to Login: no automatic app events, no advertising id', () => {
    // The key must be present and false: the SDK logs app events automatically unless told
    // otherwise, so leaving it out is not enough.
    expect(info.get('FacebookAutoLogAppEventsEnabled')).toBe('<false/>');
    expect(info.get('FacebookAdvertiserIDCollectionEnabled')).toBe('<false/>');
  });

  it('shows the downloads in the Files app, and keeps the database out of them', () => {
    // The Files app shows an app's Documents folder only with both keys set. The database location
    // below lies under Library, which is not shown there.
    expect(info.get('UIFileSharingEnabled')).toBe('<true/>');
    expect(info.get('LSSupportsOpeningDocumentsInPlace')).toBe('<true/>');
    expect(config.plugins?.CapacitorSQLite).toMatchObject({
      iosDatabaseLocation: 'Library/CapacitorDatabase',
    });
  });

  it('runs on iPhone only, so the portrait lock holds (iPads run it in compatibility mode)', () => {
    const project = read(XCODE_PROJECT);
    // Family 1 is iPhone and 2 is iPad. The exact list also demands one entry for each of the two
    // configurations, so a value such as "1,2" in either one fails.
    expect(project.match(/TARGETED_DEVICE_FAMILY = [^;]+;/g)).toEqual([
      'TARGETED_DEVICE_FAMILY = 1;',
      'TARGETED_DEVICE_FAMILY = 1;',
    ]);
    expect(info.has('UISupportedInterfaceOrientations~ipad')).toBe(false);
    expect(info.get('UISupportedInterfaceOrientations')).not.toMatch(/Landscape/);
  });

  it('starts the Facebook SDK at launch and always hands it the return address', () => {
    const delegate = read('ios/App/App/AppDelegate.swift');
    const scene = read('ios/App/App/SceneDelegate.swift');
    for (const source of [delegate, scene]) {
      expect(source).toMatch(/^import FBSDKCoreKit$/m);
      // With no conditional compilation in either source, the import and the calls cannot drop out
      // of some builds.
      expect(source).not.toContain('#if');
    }
    // The pattern also fixes the order: the SDK call comes after the launch method's head and
    // before a "return true".
    expect(delegate).toMatch(
      /didFinishLaunchingWithOptions launchOptions[\s\S]*ApplicationDelegate\.shared\.application\(application, didFinishLaunchingWithOptions: launchOptions\)[\s\S]*return true/,
    );
    expect(scene).toMatch(/openURLContexts[\s\S]*ApplicationDelegate\.shared\.application\(/);
  });

  it('hands the APNs token and its failure to Capacitor', () => {
    const delegate = read('ios/App/App/AppDelegate.swift');
    // Capacitor's push plugin learns the outcome of a registration from these notifications;
    // unless the delegate posts them, the web code hears of neither token nor failure.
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
    // Git prints the ignored paths among its arguments, one per line and in their order, so equal
    // lists mean that all four are ignored. The files need not exist, but a path that is already
    // tracked would not be printed.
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
