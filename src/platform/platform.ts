import type { AppLifecycle } from './app_lifecycle';
import type { DeviceInfo } from './device';
import type { DownloadService } from './downloads';
import type { Keyboard } from './keyboard';
import type { SystemUi } from './system_ui';
import type { Toast } from './toast';

/** The device facilities the app uses; dependency_injections.ts picks the adapters. */
export interface Platform {
  device: DeviceInfo;
  systemUi: SystemUi;
  keyboard: Keyboard;
  toast: Toast;
  downloads: DownloadService;
  appLifecycle: AppLifecycle;
}

let installed: Platform | undefined;

export function installPlatform(value: Platform): void {
  installed = value;
}

export function platform(): Platform {
  if (!installed) throw new Error('The platform adapters are not installed yet');
  return installed;
}
