import { Directory, Filesystem } from '@capacitor/filesystem';
import type { TempDirectory } from './index';

/**
 * The cache directory through the Filesystem plugin. In the browser its web implementation
 * answers with its own virtual "/CACHE" folder, where its file calls then find the files.
 */
export class CapacitorTempDirectory implements TempDirectory {
  async path(): Promise<string> {
    const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: '' });
    return decodeURI(uri.replace(/^file:\/\//, '')).replace(/\/+$/, '');
  }
}
