import type { Launcher } from './index';

const HANDED_TO_SYSTEM = /^(tel|mailto):/i;
const WEB_PAGE = /^https?:\/\//i;

/**
 * Browsers pass "tel:" and "mailto:" to the system's handler through a followed link; web pages
 * open in a new tab. Browsers have no map scheme: map queries arrive as web addresses.
 */
export class WebLauncher implements Launcher {
  async canOpen(url: string): Promise<boolean> {
    return HANDED_TO_SYSTEM.test(url) || WEB_PAGE.test(url);
  }

  async open(url: string): Promise<void> {
    if (WEB_PAGE.test(url)) {
      window.open(url, '_blank', 'noopener');
      return;
    }
    if (!HANDED_TO_SYSTEM.test(url))
      throw new Error('Only tel:, mailto: and web addresses are handed to the system');
    const link = document.createElement('a');
    link.href = url;
    link.rel = 'noopener';
    link.click();
  }
}
