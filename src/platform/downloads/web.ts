import type { DownloadService } from './index';

export class WebDownloadService implements DownloadService {
  async initialize(_options: { debug: boolean }): Promise<void> {
    // Browser downloads need no start-up work.
  }
}
