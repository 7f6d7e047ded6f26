/*
 * Notes each request as a word, in call order, and changes no screen.
 */
import type { SystemUi } from './index';

export class FakeSystemUi implements SystemUi {
  readonly calls: string[] = [];

  async setTransparentDarkStatusBar(): Promise<void> {
    this.calls.push('statusBar');
  }

  async lockPortrait(): Promise<void> {
    this.calls.push('portrait');
  }
}
