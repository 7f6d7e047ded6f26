import type { Connectivity } from './connectivity';
import type { KeyValueStore } from './key_value_store';
import type { Launcher } from './launcher';
import type { LocalNotifications } from './local_notifications';
import type { Permissions } from './permissions';
import type { PushMessaging } from './push';
import type { SecureStorage } from './secure_storage';
import type { TempDirectory } from './temp_directory';
import type { AppLifecycle } from './app_lifecycle';
import type { DeviceInfo } from './device';
import type { DownloadService } from './downloads';
import type { Keyboard } from './keyboard';
import type { SocialLogin } from './social_login';
import type { SystemUi } from './system_ui';
import type { Toast } from './toast';
import type { InAppBrowser } from './in_app_browser';
import type { Messaging } from './messaging';
import type { VideoEngine } from './video_engine';

/** The device facilities the app uses; dependency_injections.ts picks the adapters. */
export interface Platform {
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
  videoEngine: VideoEngine;
  inAppBrowser: InAppBrowser;
  messaging: Messaging;
}

let installed: Platform | undefined;

export function installPlatform(value: Platform): void {
  installed = value;
}

export function platform(): Platform {
  if (!installed) throw new Error('The platform adapters are not installed yet');
  return installed;
}
