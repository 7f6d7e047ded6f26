/** The background download service; later work adds enqueueing and progress. */
export interface DownloadService {
  initialize(options: { debug: boolean }): Promise<void>;
}
