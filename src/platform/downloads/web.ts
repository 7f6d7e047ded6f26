import { DownloadTasks } from './tasks';
import {
  DownloadTaskStatus,
  downloadFileName,
  type DownloadCallback,
  type DownloadService,
  type DownloadTask,
  type EnqueueOptions,
} from './index';

/**
 * The browser: the file is fetched into memory (with the given headers, which a plain link could
 * not send) and handed to the browser's own download. Folders do not exist here.
 */
export class WebDownloadService implements DownloadService {
  private readonly tasks = new DownloadTasks();

  async initialize(_options: { debug: boolean }): Promise<void> {
    // Browser downloads need no start-up work.
  }

  async loadTasks(): Promise<DownloadTask[]> {
    return this.tasks.list();
  }

  registerCallback(callback: DownloadCallback): void {
    this.tasks.setCallback(callback);
  }

  async enqueue(options: EnqueueOptions): Promise<string> {
    const fileName = options.fileName ?? downloadFileName(options.url);
    const task = this.tasks.add(options.savedDir, fileName);
    void this.run(task, options);
    return task.taskId;
  }

  async externalDownloadsDirectories(): Promise<string[]> {
    return [];
  }

  async documentsDirectory(): Promise<string> {
    return '';
  }

  async directoryExists(_path: string): Promise<boolean> {
    return true;
  }

  async createDirectory(_path: string, _options: { recursive: boolean }): Promise<void> {
    // Nothing to create in the browser.
  }

  private async run(task: DownloadTask, options: EnqueueOptions): Promise<void> {
    try {
      this.tasks.report(task, DownloadTaskStatus.running, 0);
      const response = await fetch(options.url, { headers: options.headers });
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      const blob = await response.blob();
      const link = document.createElement('a');
      link.href = URL.createObjectURL(blob);
      link.download = task.fileName;
      link.style.display = 'none';
      document.body.append(link);
      link.click();
      link.remove();
      setTimeout(() => URL.revokeObjectURL(link.href), 60_000);
      this.tasks.report(task, DownloadTaskStatus.complete, 100);
    } catch {
      this.tasks.report(task, DownloadTaskStatus.failed, task.progress);
    }
  }
}
