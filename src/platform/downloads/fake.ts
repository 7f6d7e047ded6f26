import type { DownloadService } from './index';

export class FakeDownloadService implements DownloadService {
  failWith: Error | undefined;
  initializations: Array<{ debug: boolean }> = [];

  async initialize(options: { debug: boolean }): Promise<void> {
    this.initializations.push(options);
    if (this.failWith) throw this.failWith;
  }
}
