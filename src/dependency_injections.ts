import { CapacitorAppLifecycle } from './platform/app_lifecycle/capacitor';
import { WebAppLifecycle } from './platform/app_lifecycle/web';
import { CapacitorDeviceInfo, isNativePlatform } from './platform/device/capacitor';
import { CapacitorDownloadService } from './platform/downloads/capacitor';
import { WebDownloadService } from './platform/downloads/web';
import { CapacitorKeyboard } from './platform/keyboard/capacitor';
import { WebKeyboard } from './platform/keyboard/web';
import { installPlatform, type Platform } from './platform/platform';
import { CapacitorSystemUi } from './platform/system_ui/capacitor';
import { WebSystemUi } from './platform/system_ui/web';
import { CapacitorToast } from './platform/toast/capacitor';
import { WebToast } from './platform/toast/web';
import type { Container } from './app/container';
import { getIt } from './app/container';

/** The only place that picks the adapters: Capacitor on devices, the browser's elsewhere. */
export function choosePlatform(native: boolean = isNativePlatform()): Platform {
  const device = new CapacitorDeviceInfo();
  if (native) {
    return {
      device,
      systemUi: new CapacitorSystemUi(),
      keyboard: new CapacitorKeyboard(),
      toast: new CapacitorToast(),
      downloads: new CapacitorDownloadService(),
      appLifecycle: new CapacitorAppLifecycle(),
    };
  }
  return {
    device,
    systemUi: new WebSystemUi(),
    keyboard: new WebKeyboard(),
    toast: new WebToast(),
    downloads: new WebDownloadService(),
    appLifecycle: new WebAppLifecycle(),
  };
}

/**
 * Registers the shared services, synchronously and in a fixed order: the API service as one
 * shared instance, then per-lookup factories for the providers, the repositories and the chat
 * wrapper. Each service is registered here when it lands.
 */
export function setupDependencyInjections(container: Container = getIt): void {
  void container;
}

export function setupPlatform(value: Platform = choosePlatform()): void {
  installPlatform(value);
}
