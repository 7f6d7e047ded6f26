/*
 * Picks files through the browser's file input; extensions ["pdf", "doc"] become the accept list
 * ".pdf,.doc".
 */
import { chooseFiles, toLocalFiles } from '../file_input';
import type { LocalFile } from '../local_file';
import type { FilePicker, PickFilesOptions } from './index';

export class WebFilePicker implements FilePicker {
  async pickFiles({ extensions, multiple }: PickFilesOptions): Promise<LocalFile[]> {
    return toLocalFiles(await chooseFiles({ accept: extensions.map((e) => `.${e}`).join(','), multiple }));
  }
}
