/*
 * Stands in for the download service in tests without transferring anything. Calls are recorded in
 * public fields for a test to inspect, while other fields set the answers and failures beforehand.
 * The test itself has to invoke the stored callback to simulate progress.
 */
import type { DownloadCallback, DownloadService, DownloadTask, EnqueueOptions } from './index';

export class FakeDownloadService implements DownloadService {
  failWith: Error | undefined;
  initializations: Array<{ debug: boolean }> = [];
  readonly enqueued: EnqueueOptions[] = [];
  readonly created: Array<{ path: string; recursive: boolean }> = [];
  readonly existing = new Set<string>();
  callback: DownloadCallback | undefined;
  tasksLoaded = 0;
  externalDirectories = ['/storage/emulated/0/Android/data/com.velkaro/files'];
  documents = '/var/mobile/Documents';
  failEnqueue = false;

  async initialize(options: { debug: boolean }): Promise<void> {
    this.initializations.push(options);
    // The call is recorded before it throws, so a failed start still shows up in initializations.
    if (this.failWith) throw this.failWith;
  }

  async loadTasks(): Promise<DownloadTask[]> {
    this.tasksLoaded++;
    return [];
  }

  registerCallback(callback: DownloadCallback): void {
    this.callback = callback;
  }

  async enqueue(options: EnqueueOptions): Promise<string> {
    // A refused download is not recorded and uses up no id.
    if (this.failEnqueue) throw new Error('enqueue refused');
    this.enqueued.push(options);
    // Ids follow the order of enqueueing: "1", then "2".
    return String(this.enqueued.length);
  }

  async externalDownloadsDirectories(): Promise<string[]> {
    return this.externalDirectories;
  }

  async documentsDirectory(): Promise<string> {
    return this.documents;
  }

  async directoryExists(path: string): Promise<boolean> {
    return this.existing.has(path);
  }

  async createDirectory(path: string, options: { recursive: boolean }): Promise<void> {
    this.created.push({ path, recursive: options.recursive });
    // Makes directoryExists answer true for this path from now on.
    this.existing.add(path);
  }
}
