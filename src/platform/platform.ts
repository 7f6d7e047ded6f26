/*
 * Holds the single set of platform adapters that the rest of the app reaches through `platform()`.
 * `installPlatform` has to run first, because reading before that throws. The set lives in a
 * module variable, so every caller sees the object installed last. The imports are types only, so
 * loading this module loads no adapter code.
 */
import type { Connectivity } from './connectivity/index';
import type { KeyValueStore } from './key_value_store/index';
import type { Launcher } from './launcher/index';
import type { LocalNotifications } from './local_notifications/index';
import type { Permissions } from './permissions/index';
import type { PushMessaging } from './push/index';
import type { SecureStorage } from './secure_storage/index';
import type { TempDirectory } from './temp_directory/index';
import type { AppLifecycle } from './app_lifecycle/index';
import type { DeviceInfo } from './device/index';
import type { DownloadService } from './downloads/index';
import type { Keyboard } from './keyboard/index';
import type { SocialLogin } from './social_login/index';
import type { SystemUi } from './system_ui/index';
import type { Toast } from './toast/index';
import type { CloudStorage } from './cloud_storage/index';
import type { FilePicker } from './file_picker/index';
import type { ImagePicker } from './image_picker/index';
import type { ImageCompressor } from './image_compressor/index';
import type { CacheFiles } from './cache_files/index';
import type { Sqlite } from './sqlite/index';
import type { WebView } from './web_view/index';
import type { Messaging } from './messaging/index';
import type { VideoEngine } from './video_engine/index';
import type { WakeLock } from './wake_lock/index';

/** The device facilities the app uses; dependency_injections.ts picks the adapters. */
export interface Platform {
  /**
   * No field is optional: an object lacking an adapter does not compile as a `Platform`, and
   * callers need not check for a missing one.
   */
  device: DeviceInfo;
  systemUi: SystemUi;
  keyboard: Keyboard;
  toast: Toast;
  downloads: DownloadService;
  appLifecycle: AppLifecycle;
  socialLogin: SocialLogin;
  keyValueStore: KeyValueStore;
  secureStorage: SecureStorage;
  connectivity: Connectivity;
  launcher: Launcher;
  permissions: Permissions;
  tempDirectory: TempDirectory;
  push: PushMessaging;
  localNotifications: LocalNotifications;
  cloudStorage: CloudStorage;
  imagePicker: ImagePicker;
  filePicker: FilePicker;
  imageCompressor: ImageCompressor;
  sqlite: Sqlite;
  cacheFiles: CacheFiles;
  webView: WebView;
  videoEngine: VideoEngine;
  messaging: Messaging;
  wakeLock: WakeLock;
}

/**
 * Undefined until the first install, which is how `platform()` detects a call that comes too
 * early.
 */
let installed: Platform | undefined;

/**
 * Replaces the whole set without merging; code that kept the earlier object goes on using that
 * one.
 */
export function installPlatform(value: Platform): void {
  installed = value;
}

/**
 * Hands out the installed object itself, not a copy. Call it when an adapter is needed rather than
 * while modules load, since the install may not have run by then.
 */
export function platform(): Platform {
  if (!installed) throw new Error('The platform adapters are not installed yet');
  return installed;
}
