import { dispatchBackButton, type AppLifecycle } from './index';

const GUARD = { velkaroBackGuard: true };

/** The browser's back button plays the hardware back button: a guard history entry catches it. */
export class WebAppLifecycle implements AppLifecycle {
  private started = false;

  startBackButton(): void {
    if (this.started) return;
    this.started = true;
    history.pushState(GUARD, '');
    window.addEventListener('popstate', () => {
      history.pushState(GUARD, '');
      dispatchBackButton();
    });
  }

  async exitApp(): Promise<void> {
    // A page cannot close its own tab unless a script opened it.
    window.close();
  }

  onStateChange(listener: (isActive: boolean) => void): () => void {
    const onChange = () => listener(document.visibilityState === 'visible');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }
}
