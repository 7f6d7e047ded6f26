/*
 * Holds the tasks by id in insertion order and passes each state change to the one registered
 * callback.
 */
import { DownloadTaskStatus, type DownloadCallback, type DownloadTask } from './index';

/** The task list and progress callback both download managers keep for the process. */
export class DownloadTasks {
  private readonly tasks = new Map<string, DownloadTask>();
  private callback: DownloadCallback | undefined;
  private nextId = 1;

  list(): DownloadTask[] {
    // Copies, so changing a listed task leaves the stored one alone.
    return [...this.tasks.values()].map((task) => ({ ...task }));
  }

  setCallback(callback: DownloadCallback): void {
    this.callback = callback;
  }

  /** A new task, reported as enqueued. */
  add(savedDir: string, fileName: string): DownloadTask {
    const task: DownloadTask = {
      taskId: String(this.nextId++),
      status: DownloadTaskStatus.enqueued,
      progress: 0,
      savedDir,
      fileName,
    };
    this.tasks.set(task.taskId, task);
    // The callback hears of the task before add returns its id to the caller.
    this.report(task, DownloadTaskStatus.enqueued, 0);
    return task;
  }

  report(task: DownloadTask, status: DownloadTaskStatus, progress: number): void {
    // Updated before the callback runs, so a callback that calls list sees the new state.
    task.status = status;
    task.progress = progress;
    this.callback?.(task.taskId, status, progress);
  }
}
