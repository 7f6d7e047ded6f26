/*
 * Runs the download service against in-memory versions of the transfer, file system, notification
 * and file opener plugins. Their listeners are collected in arrays, so a test plays the plugin's
 * part: it sends progress, settles the transfer and taps a notification. Results are then read
 * from the registered callback, the recorded calls and the task list. enqueue answers an id before
 * the transfer has ended, so the tests wait for later steps with vi.waitFor.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * These objects are made with vi.hoisted because the mock factories that use them are moved to the
 * top of the file.
 */
const transfer = vi.hoisted(() => ({
  progress: [] as Array<(status: unknown) => void>,
  downloadFile: vi.fn(),
}));
/**
 * A path counts as present only when it is in this set; stat rejects for the rest.
 */
const fs = vi.hoisted(() => ({ existing: new Set<string>(), mkdir: vi.fn(async () => undefined) }));
const notifications = vi.hoisted(() => ({
  schedule: vi.fn(async () => undefined),
  taps: [] as Array<(a: unknown) => void>,
}));
const opener = vi.hoisted(() => ({ open: vi.fn(async () => undefined) }));

vi.mock('@capacitor/file-transfer', () => ({
  FileTransfer: {
    downloadFile: transfer.downloadFile,
    addListener: vi.fn(async (_name: string, listener: (status: unknown) => void) => {
      transfer.progress.push(listener);
      return { remove: async () => undefined };
    }),
  },
}));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { External: 'EXTERNAL', Documents: 'DOCUMENTS' },
  Filesystem: {
    getUri: vi.fn(async ({ directory }: { directory: string }) => ({
      uri:
        directory === 'EXTERNAL'
          ? 'file:///storage/emulated/0/Android/data/com.velkaro/files'
          : 'file:///docs/',
    })),
    stat: vi.fn(async ({ path }: { path: string }) => {
      if (!fs.existing.has(path)) throw new Error('File does not exist');
      // The set holds bare paths, so the ending alone tells a directory from a file.
      return { type: path.endsWith('/Download') ? 'directory' : 'file' };
    }),
    mkdir: fs.mkdir,
  },
}));
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    schedule: notifications.schedule,
    addListener: vi.fn(async (_name: string, listener: (a: unknown) => void) => {
      notifications.taps.push(listener);
      return { remove: async () => undefined };
    }),
  },
}));
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: opener }));

const { CapacitorDownloadService } = await import('./capacitor');
const { DownloadTaskStatus } = await import('./index');

// mockReset also drops the transfer behaviour set by the previous test, while mockClear forgets
// only the calls, so schedule and open still resolve.
beforeEach(() => {
  transfer.progress.length = 0;
  transfer.downloadFile.mockReset();
  notifications.schedule.mockClear();
  notifications.taps.length = 0;
  opener.open.mockClear();
  fs.existing.clear();
});

/**
 * The encoded blank shows that the file name is decoded: it is saved as "policy 123.pdf".
 */
const url = 'https://media.velkaro.example/documents/policy%20123.pdf';

describe('CapacitorDownloadService', () => {
  it('downloads with the headers into the folder, reports progress and a notification that opens the file', async () => {
    // Keeps the transfer pending until finish is called, so progress can arrive while it is still
    // running.
    let finish: () => void = () => undefined;
    transfer.downloadFile.mockImplementation(
      () => new Promise<object>((resolve) => (finish = () => resolve({}))),
    );
    // The plain name is already taken, which is why the download is expected under "policy 123
    // (1).pdf".
    fs.existing.add('/storage/emulated/0/Download/policy 123.pdf');
    const service = new CapacitorDownloadService();
    await service.initialize({ debug: true });
    const reports: unknown[] = [];
    service.registerCallback((...args) => reports.push(args));

    const id = await service.enqueue({
      url,
      savedDir: '/storage/emulated/0/Download',
      headers: { auth: 'x' },
      showNotification: true,
      openFileFromNotification: true,
    });
    await vi.waitFor(() => expect(transfer.downloadFile).toHaveBeenCalled());
    expect(transfer.downloadFile).toHaveBeenCalledWith({
      url,
      path: '/storage/emulated/0/Download/policy 123 (1).pdf',
      progress: true,
      headers: { auth: 'x' },
    });
    // 50 of 200 bytes is 25 percent, the value expected in the running report.
    transfer.progress[0]({ type: 'download', url, bytes: 50, contentLength: 200, lengthComputable: true });
    finish();
    await vi.waitFor(() => expect(reports).toContainEqual([id, DownloadTaskStatus.complete, 100]));
    expect(reports).toContainEqual([id, DownloadTaskStatus.running, 25]);

    // The last notification scheduled is the one for the finished download, and its extra carries
    // the final path.
    const done = notifications.schedule.mock.calls.at(-1) as unknown as [
      { notifications: Array<{ body: string; extra: unknown }> },
    ];
    expect(done[0].notifications[0]).toMatchObject({
      body: 'Download complete',
      extra: { downloadedFile: '/storage/emulated/0/Download/policy 123 (1).pdf' },
    });
    // Hands that same notification back as a tap, so opening depends on the path stored in it and
    // not on the original name.
    notifications.taps[0]({ notification: done[0].notifications[0] });
    expect(opener.open).toHaveBeenCalledWith({ filePath: '/storage/emulated/0/Download/policy 123 (1).pdf' });
    expect((await service.loadTasks())[0]).toMatchObject({ taskId: id, status: DownloadTaskStatus.complete });
  });

  it('reports a failed transfer', async () => {
    transfer.downloadFile.mockRejectedValue(new Error('HTTP 404'));
    const service = new CapacitorDownloadService();
    const reports: unknown[][] = [];
    service.registerCallback((...args) => reports.push(args));
    const id = await service.enqueue({
      url,
      savedDir: '/d',
      headers: {},
      showNotification: false,
      openFileFromNotification: false,
    });
    // The failure arrives after enqueue has answered, so the failed status with progress 0 is
    // awaited as the latest report.
    await vi.waitFor(() => expect(reports.at(-1)).toEqual([id, DownloadTaskStatus.failed, 0]));
    expect(notifications.schedule).not.toHaveBeenCalled();
  });

  it('finds the Android downloads directory and the iOS documents', async () => {
    const service = new CapacitorDownloadService();
    expect(await service.externalDownloadsDirectories()).toEqual([
      '/storage/emulated/0/Android/data/com.velkaro/files',
    ]);
    expect(await service.documentsDirectory()).toBe('/docs');
    fs.existing.add('/docs/Download');
    expect(await service.directoryExists('/docs/Download')).toBe(true);
    expect(await service.directoryExists('/docs/Other')).toBe(false);
  });
});
