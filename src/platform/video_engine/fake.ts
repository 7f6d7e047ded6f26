import type { VideoEngine } from './index';

export class FakeVideoEngine implements VideoEngine {
  destroys = 0;
  /** Makes every destroy fail, as the engine does when nothing is left to destroy. */
  failure: Error | undefined;

  async destroy(): Promise<void> {
    this.destroys++;
    if (this.failure) throw this.failure;
  }
}
