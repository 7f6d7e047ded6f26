import type { Launcher } from './index';

const HANDED_TO_SYSTEM = /^(tel|mailto):/i;
const WEB_PAGE = /^https?:/i;

/**
 * Follows a link to the address. Browsers pass "tel:" and "mailto:" to the system's handler, and
 * in the Capacitor WebView a navigation to a scheme other than the app's own goes to the
 * operating system (the dialler, the mail app), so devices use this adapter too.
 */
export class WebLauncher implements Launcher {
  async canOpen(url: string): Promise<boolean> {
    return HANDED_TO_SYSTEM.test(url);
  }

  async open(url: string): Promise<void> {
    if (WEB_PAGE.test(url)) {
      // A web page opens outside the app (a new browser tab; the system browser on devices).
      window.open(url, '_blank', 'noopener,noreferrer');
      return;
    }
    if (!HANDED_TO_SYSTEM.test(url))
      throw new Error('Only web, tel: and mailto: addresses are handed to the system');
    const link = document.createElement('a');
    link.href = url;
    link.rel = 'noopener';
    link.click();
  }
}
