import type { Connectivity } from './index';

export class FakeConnectivity implements Connectivity {
  readonly requests: string[] = [];
  /** HTTP status of every answer. */
  status = 204;
  /** Makes every request fail as a network error would. */
  failure: Error | undefined;
  /** Leaves every request unanswered until it is aborted. */
  hang = false;

  probe(url: string, signal: AbortSignal): Promise<number> {
    this.requests.push(url);
    if (this.failure) return Promise.reject(this.failure);
    if (!this.hang) return Promise.resolve(this.status);
    return new Promise((_resolve, reject) => {
      signal.addEventListener('abort', () => reject(new Error('aborted')), { once: true });
    });
  }
}
