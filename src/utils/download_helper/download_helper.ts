import { environment } from '../../data/api/environment';
import { objectAddress, regionName } from '../../platform/cloud_storage/object_key';
import type { DownloadTaskStatus } from '../../platform/downloads';
import { platform } from '../../platform/platform';
import { Application } from '../../core/application';
import { Log } from '../log';
import { originOf, safeWebAddress } from '../safe_address';
import { Strings } from '../strings';
import { Utility } from '../utility';
import { PortNameRegistry, ReceivePort } from './port_registry';

export const DOWNLOADER_PORT_NAME = 'downloader_send_port';

/**
 * The root of the storage volume of a downloads directory: the path up to, not including, its
 * first component "Android" (the whole path when there is none).
 */
export function storageRoot(downloadsDirectory: string): string {
  let root = '';
  for (const component of downloadsDirectory.split('/').slice(1)) {
    if (component === 'Android') break;
    root += `/${component}`;
  }
  return root;
}

/** The origins that may receive the "auth" header: the agency's media host and its object storage. */
function authorisedOrigins(): string[] {
  const storage = objectAddress({
    endpoint: environment.s3Endpoint,
    bucket: environment.s3Bucket,
    region: regionName(environment.s3Region),
    key: '',
  });
  return [environment.mediaBaseUrl, storage].flatMap((address) => originOf(address) ?? []);
}

/** {"auth": the setting} for the agency's own hosts; nothing for anyone else. */
export function downloadHeaders(url: string): Record<string, string> {
  const origin = originOf(url);
  return origin && environment.downloadAuthHeader && authorisedOrigins().includes(origin)
    ? { auth: environment.downloadAuthHeader }
    : {};
}

/** The wrapper around the platform's download manager, one per process. */
export class DownloadHelper {
  static _downloadHelper: DownloadHelper | undefined;
  static _localPath = '';
  private receivePort: ReceivePort | undefined;

  static getInstance(): DownloadHelper {
    DownloadHelper._downloadHelper ??= new DownloadHelper();
    return DownloadHelper._downloadHelper;
  }

  /** Downloads one address into the Download folder; failures end quietly. The address is never logged. */
  async requestDownload(address: string | null | undefined): Promise<void> {
    const url = safeWebAddress(address);
    if (url === undefined) {
      void Utility.showSnackBar(Strings.instance.fileNotFound, Application._context);
      return;
    }
    const { downloads } = platform();
    try {
      await this.prepare();
    } catch {
      Log.v('Download preparation failed');
      return;
    }
    this._bindBackgroundIsolate();
    downloads.registerCallback(DownloadHelper.downloadCallback);
    try {
      await downloads.enqueue({
        url,
        savedDir: DownloadHelper._localPath,
        headers: downloadHeaders(url),
        showNotification: true,
        openFileFromNotification: true,
      });
    } catch {
      Log.v('Download could not be enqueued');
    }
    this.unbindBackgroundIsolate();
  }

  async prepare(): Promise<void> {
    const { downloads } = platform();
    await downloads.loadTasks();
    await DownloadHelper._checkPermission();
    const folder = await DownloadHelper._savedFiledDir();
    DownloadHelper._localPath = `${folder}/Download`;
    // Waited for: a download must not start into a folder that is still being made.
    if (!(await downloads.directoryExists(DownloadHelper._localPath)))
      await downloads.createDirectory(DownloadHelper._localPath, { recursive: false });
  }

  /** Android asks for storage; a refusal does not stop the download. */
  static async _checkPermission(): Promise<boolean> {
    const { device, permissions } = platform();
    if (device.kind !== 'android') return true;
    try {
      return (await permissions.request(['storage'])).storage === 'granted';
    } catch {
      return false;
    }
  }

  static async _savedFiledDir(): Promise<string> {
    const { device, downloads } = platform();
    if (device.kind !== 'android') return downloads.documentsDirectory();
    const [first] = await downloads.externalDownloadsDirectories();
    if (first === undefined) throw new Error('No external storage directory');
    const root = storageRoot(first);
    await downloads.createDirectory(root, { recursive: true });
    return root;
  }

  /** Runs where the download manager reports; reaches the UI side only through the named port. */
  static downloadCallback(id: string, status: DownloadTaskStatus, progress: number): void {
    Log.v(`Background Isolate Callback: task (${id}) is in status (${status}) and process (${progress})`);
    PortNameRegistry.lookupPortByName(DOWNLOADER_PORT_NAME)?.send([id, status, progress]);
  }

  _bindBackgroundIsolate(): void {
    const port = new ReceivePort();
    if (!PortNameRegistry.registerPortWithName(port.sendPort, DOWNLOADER_PORT_NAME)) {
      this.unbindBackgroundIsolate();
      PortNameRegistry.registerPortWithName(port.sendPort, DOWNLOADER_PORT_NAME);
    }
    this.receivePort = port;
    port.listen((message) => Log.v(`Download progress: ${JSON.stringify(message)}`));
  }

  unbindBackgroundIsolate(): void {
    PortNameRegistry.removePortNameMapping(DOWNLOADER_PORT_NAME);
    this.receivePort?.close();
    this.receivePort = undefined;
  }
}
