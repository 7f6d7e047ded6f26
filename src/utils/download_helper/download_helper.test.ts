/*
 * Exercises the download helper together with the real port registry, against a fake platform that
 * records the folders it creates, the permissions asked for and the tasks it enqueues. The helper
 * singleton and the registry's map outlive a single test, so a fresh platform is installed and the
 * downloader's port name is freed before each one. Tests then call requestDownload, or bind and
 * unbind the port directly, and read the outcome from the fake's records, the registry, the
 * console and the mocked snack bar.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { overrideSettings } from '../../data/api/environment';
import { createFakePlatform, type FakePlatform } from '../../platform/fake_platform';
import { installPlatform } from '../../platform/platform';
import { DOWNLOADER_PORT_NAME, DownloadHelper, downloadHeaders, storageRoot } from './download_helper';
import { PortNameRegistry, ReceivePort } from './port_registry';

vi.mock('../utility', () => ({ Utility: { showSnackBar: vi.fn(async () => undefined) } }));
/**
 * Gives the tests the same mock function the helper calls, so its calls can be cleared and
 * asserted.
 */
const { Utility } = await import('../utility');

let fakes: FakePlatform;
beforeEach(() => {
  fakes = createFakePlatform();
  installPlatform(fakes);
  PortNameRegistry.removePortNameMapping(DOWNLOADER_PORT_NAME);
  // Clears the recorded calls but keeps the implementation; otherwise a message from an earlier
  // test could satisfy a later assertion.
  vi.mocked(Utility.showSnackBar).mockClear();
  overrideSettings({
    mediaBaseUrl: 'http://127.0.0.1:4173/media/',
    s3Endpoint: 'http://127.0.0.1:4173/aws/s3',
    downloadAuthHeader: 'velkaro_download_auth',
  });
});

describe('the port name registry', () => {
  it('holds one port per name until its mapping is removed', async () => {
    const [a, b] = [new ReceivePort(), new ReceivePort()];
    expect(PortNameRegistry.registerPortWithName(a.sendPort, 'p')).toBe(true);
    expect(PortNameRegistry.registerPortWithName(b.sendPort, 'p')).toBe(false);
    const received: unknown[] = [];
    a.listen((m) => received.push(m));
    PortNameRegistry.lookupPortByName('p')?.send(['1', 2, 50]);
    // The send only queued a microtask; yielding once lets it run before the assertion.
    await Promise.resolve();
    expect(received).toEqual([['1', 2, 50]]);
    expect(PortNameRegistry.removePortNameMapping('p')).toBe(true);
    expect(PortNameRegistry.removePortNameMapping('p')).toBe(false);
    expect(PortNameRegistry.registerPortWithName(b.sendPort, 'p')).toBe(true);
    // The hook before each test frees only the downloader's name, so this one is released by hand.
    PortNameRegistry.removePortNameMapping('p');
  });

  it('drops what is sent to a closed port', async () => {
    const port = new ReceivePort();
    const received: unknown[] = [];
    port.listen((m) => received.push(m));
    // Closing sets a flag that send reads. The listener stays attached, but nothing sent from now
    // on is queued for it.
    port.close();
    port.sendPort.send('late');
    // Without this yield the empty list would prove nothing, because even an accepted message
    // would not have arrived yet.
    await Promise.resolve();
    expect(received).toEqual([]);
  });
});

describe('DownloadHelper', () => {
  const url = 'http://127.0.0.1:4173/media/documents/sample.pdf';

  it('is one instance', () => {
    expect(DownloadHelper.getInstance()).toBe(DownloadHelper.getInstance());
  });

  it('on Android asks for storage, saves below the volume root and sends the auth header', async () => {
    await DownloadHelper.getInstance().requestDownload(url);
    expect(fakes.downloads.tasksLoaded).toBe(1);
    expect(fakes.permissions.requests).toEqual([['storage']]);
    // The volume root is made first, recursively. Its Download folder follows without recursion,
    // and only because the fake does not list it as existing.
    expect(fakes.downloads.created).toEqual([
      { path: '/storage/emulated/0', recursive: true },
      { path: '/storage/emulated/0/Download', recursive: false },
    ]);
    expect(fakes.downloads.enqueued).toEqual([
      {
        url,
        savedDir: '/storage/emulated/0/Download',
        headers: { auth: 'velkaro_download_auth' },
        showNotification: true,
        openFileFromNotification: true,
      },
    ]);
    // The port is only held while enqueuing.
    expect(PortNameRegistry.lookupPortByName(DOWNLOADER_PORT_NAME)).toBeUndefined();
  });

  it('on iOS saves into the documents folder without asking, and creates no folder that exists', async () => {
    fakes.device.kind = 'ios';
    // Makes directoryExists answer true, so prepare skips its only createDirectory call on this
    // path; the documents folder itself is used as it is given.
    fakes.downloads.existing.add('/var/mobile/Documents/Download');
    await DownloadHelper.getInstance().requestDownload(url);
    expect(fakes.permissions.requests).toEqual([]);
    expect(fakes.downloads.created).toEqual([]);
    expect(fakes.downloads.enqueued[0].savedDir).toBe('/var/mobile/Documents/Download');
  });

  it('twice in a row prepares again each time and finds the port name free', async () => {
    const helper = DownloadHelper.getInstance();
    await helper.requestDownload(url);
    await helper.requestDownload(url);
    // Nothing from the first preparation is reused: tasks are loaded and the folder worked out
    // again for each download.
    expect(fakes.downloads.tasksLoaded).toBe(2);
    expect(fakes.downloads.enqueued).toHaveLength(2);
  });

  it('takes the port name over from an interrupted download', async () => {
    // This port is registered without the helper knowing it, as its own receivePort field does not
    // refer to it.
    const stale = new ReceivePort();
    PortNameRegistry.registerPortWithName(stale.sendPort, DOWNLOADER_PORT_NAME);
    const helper = DownloadHelper.getInstance();
    // The first registration returns false because the name is taken, so the helper removes the
    // mapping by name and registers its new port in a second attempt.
    helper._bindBackgroundIsolate();
    expect(PortNameRegistry.lookupPortByName(DOWNLOADER_PORT_NAME)).not.toBe(stale.sendPort);
    // The helper is shared by the whole file, so its port is closed and the name freed before the
    // next test.
    helper.unbindBackgroundIsolate();
  });

  it('reports progress to the port while it is bound and drops it otherwise', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const helper = DownloadHelper.getInstance();
    helper._bindBackgroundIsolate();
    DownloadHelper.downloadCallback('7', 2, 40);
    await Promise.resolve();
    await Promise.resolve();
    helper.unbindBackgroundIsolate();
    // No port is registered any more, so the lookup gives undefined and the optional call sends
    // nothing.
    DownloadHelper.downloadCallback('7', 3, 100);
    await Promise.resolve();
    const lines = log.mock.calls.map(([line]) => String(line));
    // The callback also logs a line of its own for both calls, so only lines with the listener's
    // prefix count: 40 was delivered, 100 was not.
    expect(lines.filter((l) => l.startsWith('Download progress'))).toEqual(['Download progress: ["7",2,40]']);
    log.mockRestore();
  });

  // The two failures strike at different stages. An empty directory list makes prepare throw
  // before a port is bound, while a refused enqueue comes after binding, so the name must still be
  // released once the error is caught.
  it.each([
    ['no external storage directory', (f: FakePlatform) => (f.downloads.externalDirectories = [])],
    ['a refused enqueue', (f: FakePlatform) => (f.downloads.failEnqueue = true)],
  ])('ends quietly on %s', async (_case, arrange) => {
    arrange(fakes);
    await expect(DownloadHelper.getInstance().requestDownload(url)).resolves.toBeUndefined();
    expect(fakes.downloads.enqueued).toEqual([]);
    expect(PortNameRegistry.lookupPortByName(DOWNLOADER_PORT_NAME)).toBeUndefined();
  });

  // These addresses are turned away before the platform is touched, so neither a permission
  // request nor a folder results.
  it.each([
    'javascript:alert(1)',
    'data:application/pdf;base64,AA==',
    'file:///etc/passwd',
    'intent://x',
    'content://a/b',
    '',
    null,
  ])('refuses %j with "File Not Found"', async (address) => {
    await DownloadHelper.getInstance().requestDownload(address);
    expect(fakes.downloads.enqueued).toEqual([]);
    expect(Utility.showSnackBar).toHaveBeenCalledWith('File Not Found', undefined);
  });

  it('downloads the address in the form it was checked in, with the header its origin gets', async () => {
    // Tab and backslashes are read away by the address parser; the download service must see that reading.
    await DownloadHelper.getInstance().requestDownload('HTTP://127.0.0.1:4173\\media\\documents/a\tb.pdf');
    // The header is worked out from the normalised address, the same string that is enqueued, so
    // the origin check and the request cannot disagree.
    expect(fakes.downloads.enqueued.map((task) => [task.url, task.headers])).toEqual([
      ['http://127.0.0.1:4173/media/documents/ab.pdf', { auth: 'velkaro_download_auth' }],
    ]);
  });

  it('never writes the address to the log', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // A refused enqueue leads through the catch branch, whose log line is a fixed text without the
    // address or the error.
    fakes.downloads.failEnqueue = true;
    await DownloadHelper.getInstance().requestDownload(`${url}?token=secret-1`);
    expect(log.mock.calls.flat().join('\n')).not.toContain('sample.pdf');
    log.mockRestore();
  });
});

describe('the save folder and the auth header', () => {
  // For the second row the split gives an empty part, storage, 1234-ABCD and Android; the empty
  // part is skipped and the loop stops at Android.
  it.each([
    ['/storage/emulated/0/Android/data/com.velkaro/files/Download', '/storage/emulated/0'],
    ['/storage/1234-ABCD/Android/data/x', '/storage/1234-ABCD'],
    ['/mnt/sdcard/Download', '/mnt/sdcard/Download'],
  ])('the storage root of %s is %s', (path, root) => expect(storageRoot(path)).toBe(root));

  // The whole origin is compared, port included: the same host on 9999 gets no header, and a
  // /media/ path on another host counts for nothing.
  it.each([
    ['http://127.0.0.1:4173/media/documents/a.pdf', { auth: 'velkaro_download_auth' }],
    ['http://127.0.0.1:4173/aws/s3/velkaro-dev/documents/a.pdf', { auth: 'velkaro_download_auth' }],
    ['https://evil.example/media/a.pdf', {}],
    ['http://127.0.0.1:9999/media/a.pdf', {}],
  ])('%s gets %j', (address, headers) => expect(downloadHeaders(address)).toEqual(headers));
});
