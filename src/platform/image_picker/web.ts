import { chooseFiles, toLocalFiles } from '../file_input';
import type { LocalFile } from '../local_file';
import type { ImagePicker, PickImageOptions } from './index';

/** The browser's file chooser for pictures; "camera" asks for the device camera where there is one. */
export class WebImagePicker implements ImagePicker {
  async pickImage({ source }: PickImageOptions): Promise<LocalFile | undefined> {
    const files = await chooseFiles({ accept: 'image/*', capture: source === 'camera' });
    return toLocalFiles(files)[0];
  }

  async retrieveLostData(): Promise<LocalFile | undefined> {
    return undefined;
  }
}
