import type { SystemUi } from './index';

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

export class WebSystemUi implements SystemUi {
  async setTransparentDarkStatusBar(): Promise<void> {
    // A browser has no status bar of the page's own.
  }

  async lockPortrait(): Promise<void> {
    const orientation = (typeof screen !== 'undefined' ? screen.orientation : undefined) as
      LockableOrientation | undefined;
    // Desktop browsers refuse the lock; an installed web app may allow it.
    await orientation?.lock?.('portrait').catch(() => undefined);
  }
}
