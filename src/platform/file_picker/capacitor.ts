/*
 * Picks documents through the native plugin, translating extensions to media types on the way in
 * and its files to LocalFile on the way out.
 */
import { FilePicker as FilePickerPlugin } from '@capawesome/capacitor-file-picker';
import type { LocalFile } from '../local_file';
import { mimeTypesFor, type FilePicker, type PickFilesOptions } from './index';

export class CapacitorFilePicker implements FilePicker {
  async pickFiles({ extensions, multiple = false }: PickFilesOptions): Promise<LocalFile[]> {
    try {
      const { files } = await FilePickerPlugin.pickFiles({
        types: mimeTypesFor(extensions),
        limit: multiple ? 0 : 1,
      });
      // An entry without a path is left out.
      return files.flatMap((file) =>
        file.path ? [{ path: file.path, name: file.name, mimeType: file.mimeType }] : [],
      );
    } catch (error) {
      // Cancelling arrives as a rejection, told from real errors only by its message.
      if (/cancel/i.test(error instanceof Error ? error.message : String(error))) return [];
      throw error;
    }
  }
}
