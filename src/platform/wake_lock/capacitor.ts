import { KeepAwake } from '@capacitor-community/keep-awake';
import type { WakeLock } from './index';

/** The keep-awake plugin: the window's keep-screen-on flag (Android), the idle timer (iOS). */
export class CapacitorWakeLock implements WakeLock {
  async enable(): Promise<void> {
    await KeepAwake.keepAwake();
  }

  async disable(): Promise<void> {
    await KeepAwake.allowSleep();
  }
}
