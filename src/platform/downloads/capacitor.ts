/*
 * Runs downloads on a device through the file transfer plugin and mirrors their state into a
 * DownloadTasks list. enqueue settles the file name, adds the task and starts run without awaiting
 * it, so the caller holds the task id while the transfer goes on. run turns progress events and
 * the outcome into task reports, and into notifications when the options ask for them. A tap on a
 * notification comes back through the listener that initialize adds.
 */
import { FileOpener } from '@capacitor-community/file-opener';
import { FileTransfer } from '@capacitor/file-transfer';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { LocalNotifications } from '@capacitor/local-notifications';
import { DownloadTasks } from './tasks';
import {
  DownloadTaskStatus,
  downloadFileName,
  type DownloadCallback,
  type DownloadService,
  type DownloadTask,
  type EnqueueOptions,
} from './index';

// One notification per task, above the ids the app's own notifications use.
const NOTIFICATION_BASE = 7000;
/**
 * notify stores the path under this key and the tap listener in initialize reads it back, so both
 * must use the same one.
 */
const OPEN_EXTRA = 'downloadedFile';

function pathOf(uri: string): string {
  return decodeURI(uri.replace(/^file:\/\//, '')).replace(/\/+$/, '');
}

/**
 * Downloads with the file transfer plugin into the given folder, with a progress notification
 * that opens the file once it is there. Tasks live for the process.
 */
export class CapacitorDownloadService implements DownloadService {
  private readonly tasks = new DownloadTasks();

  async initialize(_options: { debug: boolean }): Promise<void> {
    await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      const file = (action.notification.extra as Record<string, unknown> | undefined)?.[OPEN_EXTRA];
      // Progress and failure notifications carry no path, so a tap on them opens nothing.
      if (typeof file === 'string') void FileOpener.open({ filePath: file }).catch(() => undefined);
    });
  }

  async loadTasks(): Promise<DownloadTask[]> {
    return this.tasks.list();
  }

  registerCallback(callback: DownloadCallback): void {
    this.tasks.setCallback(callback);
  }

  async enqueue(options: EnqueueOptions): Promise<string> {
    // Only a name derived from the address goes through freeName; a name given by the caller is
    // used unchanged.
    const fileName =
      options.fileName ?? (await this.freeName(options.savedDir, downloadFileName(options.url)));
    const task = this.tasks.add(options.savedDir, fileName);
    // Not awaited: a failed transfer reaches the caller as a failed status through the callback,
    // not as a rejection of enqueue.
    void this.run(task, options);
    return task.taskId;
  }

  async externalDownloadsDirectories(): Promise<string[]> {
    const { uri } = await Filesystem.getUri({ directory: Directory.External, path: '' });
    return [pathOf(uri)];
  }

  async documentsDirectory(): Promise<string> {
    const { uri } = await Filesystem.getUri({ directory: Directory.Documents, path: '' });
    return pathOf(uri);
  }

  async directoryExists(path: string): Promise<boolean> {
    // A rejected stat counts as "not a directory", so a missing path answers false instead of
    // throwing.
    try {
      return (await Filesystem.stat({ path })).type === 'directory';
    } catch {
      return false;
    }
  }

  async createDirectory(path: string, options: { recursive: boolean }): Promise<void> {
    await Filesystem.mkdir({ path, recursive: options.recursive });
  }

  /**
   * Tries the name itself, then "report (1).pdf", "report (2).pdf" and so on until stat rejects. A
   * dot in first place starts no extension, so ".env" becomes ".env (1)".
   */
  private async freeName(folder: string, name: string): Promise<string> {
    const dot = name.lastIndexOf('.');
    const [stem, extension] = dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, ''];
    for (let n = 0; ; n++) {
      const candidate = n === 0 ? name : `${stem} (${n})${extension}`;
      try {
        await Filesystem.stat({ path: `${folder}/${candidate}` });
      } catch {
        return candidate;
      }
    }
  }

  private async run(task: DownloadTask, options: EnqueueOptions): Promise<void> {
    const path = `${options.savedDir}/${task.fileName}`;
    const listener = await FileTransfer.addListener('progress', (status) => {
      // Events of other transfers arrive here too, so they are matched by address; without a known
      // length there is no percentage to report.
      if (status.url !== options.url || !status.lengthComputable || status.contentLength <= 0) return;
      // Rounded down, so 1023 of 1024 bytes is still 99.
      const progress = Math.min(100, Math.floor((status.bytes / status.contentLength) * 100));
      this.tasks.report(task, DownloadTaskStatus.running, progress);
      if (options.showNotification) void this.notify(task, `${progress} %`);
    });
    try {
      this.tasks.report(task, DownloadTaskStatus.running, 0);
      await FileTransfer.downloadFile({ url: options.url, path, progress: true, headers: options.headers });
      this.tasks.report(task, DownloadTaskStatus.complete, 100);
      if (options.showNotification)
        await this.notify(task, 'Download complete', options.openFileFromNotification ? path : undefined);
    } catch {
      // Keeps the last percentage reached: a transfer that breaks at 40 is reported as failed at
      // 40.
      this.tasks.report(task, DownloadTaskStatus.failed, task.progress);
      if (options.showNotification) await this.notify(task, 'Download failed');
    } finally {
      // Each run adds its own listener, so it has to go on success and failure alike.
      await listener.remove();
    }
  }

  /**
   * The id depends only on the task, so task "3" keeps reusing 7003 and a later text replaces the
   * earlier one. A scheduling error is swallowed because run awaits this inside its try, where a
   * rejection would turn a completed download into a failed one.
   */
  private async notify(task: DownloadTask, body: string, openPath?: string): Promise<void> {
    await LocalNotifications.schedule({
      notifications: [
        {
          id: NOTIFICATION_BASE + Number(task.taskId),
          title: task.fileName,
          body,
          extra: openPath ? { [OPEN_EXTRA]: openPath } : undefined,
        },
      ],
    }).catch(() => undefined);
  }
}
