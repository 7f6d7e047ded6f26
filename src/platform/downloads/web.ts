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
  private readonly tasks = new Map<string, DownloadTask>();
  private callback: DownloadCallback | undefined;
  private nextId = 1;

  async initialize(_options: { debug: boolean }): Promise<void> {
    // Browser downloads need no start-up work.
  }

  async loadTasks(): Promise<DownloadTask[]> {
    return [...this.tasks.values()].map((task) => ({ ...task }));
  }

  registerCallback(callback: DownloadCallback): void {
    this.callback = callback;
  }

  async enqueue(options: EnqueueOptions): Promise<string> {
    const taskId = String(this.nextId++);
    const fileName = options.fileName ?? downloadFileName(options.url);
    const task: DownloadTask = {
      taskId,
      status: DownloadTaskStatus.enqueued,
      progress: 0,
      savedDir: options.savedDir,
      fileName,
    };
    this.tasks.set(taskId, task);
    this.report(task, DownloadTaskStatus.enqueued, 0);
    void this.run(task, options);
    return taskId;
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
      this.report(task, DownloadTaskStatus.running, 0);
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
      this.report(task, DownloadTaskStatus.complete, 100);
    } catch {
      this.report(task, DownloadTaskStatus.failed, task.progress);
    }
  }

  private report(task: DownloadTask, status: DownloadTaskStatus, progress: number): void {
    task.status = status;
    task.progress = progress;
    this.callback?.(task.taskId, status, progress);
  }
}
