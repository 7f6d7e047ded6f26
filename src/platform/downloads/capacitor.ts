import type { DownloadService } from './index';

export class CapacitorDownloadService implements DownloadService {
  async initialize(_options: { debug: boolean }): Promise<void> {
    // The file transfer plugin needs no start-up work.
  }
}
