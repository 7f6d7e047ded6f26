/*
 * Builds a complete Platform out of fakes, so code that takes a platform can run in a test without
 * a device or browser plugins. Tests get the object from createFakePlatform, hand it to the code
 * under test and then use the same fakes to set answers or read recorded calls.
 */
import { FakeConnectivity } from './connectivity/fake';
import { FakeKeyValueStore } from './key_value_store/fake';
import { FakeLauncher } from './launcher/fake';
import { FakeLocalNotifications } from './local_notifications/fake';
import { FakePermissions } from './permissions/fake';
import { FakePushMessaging } from './push/fake';
import { FakeSecureStorage } from './secure_storage/fake';
import { FakeTempDirectory } from './temp_directory/fake';
import { FakeAppLifecycle } from './app_lifecycle/fake';
import { FakeDeviceInfo } from './device/fake';
import { FakeDownloadService } from './downloads/fake';
import { FakeKeyboard } from './keyboard/fake';
import type { Platform } from './platform';
import { FakeSocialLogin } from './social_login/fake';
import { FakeSystemUi } from './system_ui/fake';
import { FakeToast } from './toast/fake';
import { FakeCloudStorage } from './cloud_storage/fake';
import { FakeFilePicker } from './file_picker/fake';
import { FakeImagePicker } from './image_picker/fake';
import { FakeImageCompressor } from './image_compressor/fake';
import { FakeCacheFiles } from './cache_files/fake';
import { FakeSqlite } from './sqlite/fake';
import { FakeWebView } from './web_view/fake';
import { FakeMessaging } from './messaging/fake';
import { FakeVideoEngine } from './video_engine/fake';
import { FakeWakeLock } from './wake_lock/fake';

/** Every facility as its fake, for unit and component tests. */
export function createFakePlatform() {
  // Each call constructs new fakes, so calls recorded in one test's platform do not show up in
  // another's. The satisfies check at the end makes a facility that Platform requires but this
  // object lacks a compile error, while each property keeps its concrete fake type.
  return {
    device: new FakeDeviceInfo(),
    systemUi: new FakeSystemUi(),
    keyboard: new FakeKeyboard(),
    toast: new FakeToast(),
    downloads: new FakeDownloadService(),
    appLifecycle: new FakeAppLifecycle(),
    socialLogin: new FakeSocialLogin(),
    keyValueStore: new FakeKeyValueStore(),
    secureStorage: new FakeSecureStorage(),
    connectivity: new FakeConnectivity(),
    launcher: new FakeLauncher(),
    permissions: new FakePermissions(),
    tempDirectory: new FakeTempDirectory(),
    push: new FakePushMessaging(),
    localNotifications: new FakeLocalNotifications(),
    cloudStorage: new FakeCloudStorage(),
    imagePicker: new FakeImagePicker(),
    filePicker: new FakeFilePicker(),
    imageCompressor: new FakeImageCompressor(),
    sqlite: new FakeSqlite(),
    cacheFiles: new FakeCacheFiles(),
    webView: new FakeWebView(),
    videoEngine: new FakeVideoEngine(),
    messaging: new FakeMessaging(),
    wakeLock: new FakeWakeLock(),
  } satisfies Platform;
}

/**
 * Derived from the returned object rather than declared as Platform, so tests can reach members
 * only the fakes have, such as downloads.enqueued or downloads.failEnqueue, without a cast.
 */
export type FakePlatform = ReturnType<typeof createFakePlatform>;
