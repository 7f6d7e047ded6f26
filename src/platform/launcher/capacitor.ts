import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import type { Launcher } from './index';

const WEB_PAGE = /^https?:\/\//i;
const HANDED_TO_SYSTEM = /^(tel|mailto|geo|maps|comgooglemaps):/i;

/**
 * Web pages open in the system browser's in-app tab (Custom Tabs, Safari view), outside the
 * app's web view; every other address goes to the app the system picks for it.
 */
export class CapacitorLauncher implements Launcher {
  async canOpen(url: string): Promise<boolean> {
    if (WEB_PAGE.test(url)) return true;
    if (!HANDED_TO_SYSTEM.test(url)) return false;
    try {
      return (await AppLauncher.canOpenUrl({ url })).value;
    } catch {
      return false;
    }
  }

  async open(url: string): Promise<void> {
    if (WEB_PAGE.test(url)) {
      await Browser.open({ url });
      return;
    }
    if (!HANDED_TO_SYSTEM.test(url)) throw new Error('This kind of address is not handed to the system');
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) throw new Error('No app opened the address');
  }
}
