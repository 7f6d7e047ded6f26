/** The download manager's task states, as its progress callback reports them. */
export const DownloadTaskStatus = {
  undefined: 0,
  enqueued: 1,
  running: 2,
  complete: 3,
  failed: 4,
  canceled: 5,
  paused: 6,
} as const;
export type DownloadTaskStatus = (typeof DownloadTaskStatus)[keyof typeof DownloadTaskStatus];

/** Progress of one task: id, status, percent. */
export type DownloadCallback = (taskId: string, status: DownloadTaskStatus, progress: number) => void;

export interface DownloadTask {
  taskId: string;
  status: DownloadTaskStatus;
  progress: number;
  savedDir: string;
  fileName: string;
}

export interface EnqueueOptions {
  url: string;
  savedDir: string;
  headers: Record<string, string>;
  showNotification: boolean;
  openFileFromNotification: boolean;
  /** None: the manager names the file. */
  fileName?: string;
}

/** The background download manager, its tasks and the folders it saves to. */
export interface DownloadService {
  initialize(options: { debug: boolean }): Promise<void>;
  loadTasks(): Promise<DownloadTask[]>;
  registerCallback(callback: DownloadCallback): void;
  /** Starts the download and answers its task id; the transfer itself goes on in the background. */
  enqueue(options: EnqueueOptions): Promise<string>;
  /** Android: the app's external storage directories of the downloads kind (none elsewhere). */
  externalDownloadsDirectories(): Promise<string[]>;
  /** The app's documents directory. */
  documentsDirectory(): Promise<string>;
  directoryExists(path: string): Promise<boolean>;
  createDirectory(path: string, options: { recursive: boolean }): Promise<void>;
}

/**
 * The name a downloaded file gets: the address's last path segment, with only safe characters,
 * so an address can never steer where the file lands.
 */
export function downloadFileName(url: string): string {
  let segment: string;
  try {
    const path = new URL(url).pathname;
    segment = decodeURIComponent(path.slice(path.lastIndexOf('/') + 1));
  } catch {
    segment = '';
  }
  const safe = segment
    .replace(/[^A-Za-z0-9._ -]/g, '_')
    .replace(/\.{2,}/g, '_')
    .replace(/^[. ]+/, '')
    .slice(-120);
  return safe === '' ? 'download' : safe;
}
