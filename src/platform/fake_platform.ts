import { FakeAppLifecycle } from './app_lifecycle/fake';
import { FakeDeviceInfo } from './device/fake';
import { FakeDownloadService } from './downloads/fake';
import { FakeKeyboard } from './keyboard/fake';
import type { Platform } from './platform';
import { FakeSystemUi } from './system_ui/fake';
import { FakeToast } from './toast/fake';

/** Every facility as its fake, for unit and component tests. */
export function createFakePlatform() {
  return {
    device: new FakeDeviceInfo(),
    systemUi: new FakeSystemUi(),
    keyboard: new FakeKeyboard(),
    toast: new FakeToast(),
    downloads: new FakeDownloadService(),
    appLifecycle: new FakeAppLifecycle(),
  } satisfies Platform;
}

export type FakePlatform = ReturnType<typeof createFakePlatform>;
