import type { WakeLock } from './index';

type Sentinel = { released: boolean; release(): Promise<void> };
type WakeLockApi = { request(type: 'screen'): Promise<Sentinel> };

function wakeLockApi(): WakeLockApi | undefined {
  return (navigator as Navigator & { wakeLock?: WakeLockApi }).wakeLock;
}

/**
 * The Wake Lock API. The browser drops the lock whenever the page is hidden, so it is taken again
 * each time the page comes back while the lock is wanted.
 */
export class WebWakeLock implements WakeLock {
  private wanted = false;
  private sentinel: Sentinel | undefined;
  private listening = false;

  private readonly onVisibility = () => {
    if (this.wanted && document.visibilityState === 'visible' && (!this.sentinel || this.sentinel.released))
      void this.take().catch(() => undefined);
  };

  private async take(): Promise<void> {
    const api = wakeLockApi();
    if (!api) throw new Error('The Wake Lock API is not available');
    const sentinel = await api.request('screen');
    // Given up while the request ran.
    if (!this.wanted) return void (await sentinel.release());
    this.sentinel = sentinel;
  }

  async enable(): Promise<void> {
    this.wanted = true;
    if (!this.listening) {
      this.listening = true;
      document.addEventListener('visibilitychange', this.onVisibility);
    }
    await this.take();
  }

  async disable(): Promise<void> {
    this.wanted = false;
    if (this.listening) {
      this.listening = false;
      document.removeEventListener('visibilitychange', this.onVisibility);
    }
    const sentinel = this.sentinel;
    this.sentinel = undefined;
    if (sentinel && !sentinel.released) await sentinel.release();
  }
}
