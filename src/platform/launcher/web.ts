import type { Launcher } from './index';

const HANDED_TO_SYSTEM = /^(tel|mailto|https?):/i;

/**
 * Opens the address in a new browsing context: the browser hands "tel:" and "mailto:" to the
 * system's dialler and mail app, and opens web addresses (the map search) in a tab.
 */
export class WebLauncher implements Launcher {
  async canOpen(url: string): Promise<boolean> {
    return HANDED_TO_SYSTEM.test(url);
  }

  async open(url: string): Promise<void> {
    if (!HANDED_TO_SYSTEM.test(url)) throw new Error('Only tel:, mailto: and web addresses can be opened');
    window.open(url, '_blank', 'noopener');
  }
}
