import type { WakeLock } from './index';

export class FakeWakeLock implements WakeLock {
  /** Whether the screen is kept on now. */
  on = false;
  readonly calls: Array<'enable' | 'disable'> = [];
  /** Makes `enable` fail, as on a device or browser that refuses. */
  failure: Error | undefined;

  async enable(): Promise<void> {
    this.calls.push('enable');
    if (this.failure) throw this.failure;
    this.on = true;
  }

  async disable(): Promise<void> {
    this.calls.push('disable');
    this.on = false;
  }
}
