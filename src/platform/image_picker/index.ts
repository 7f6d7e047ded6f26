import type { LocalFile } from '../local_file';

export type ImageSource = 'camera' | 'gallery';

export interface PickImageOptions {
  source: ImageSource;
  /** JPEG quality 0-100; absent takes the picture as the picker delivers it. */
  quality?: number;
}

/** One picture from the camera or the gallery. */
export interface ImagePicker {
  /** The picked picture, or none when the user cancelled. */
  pickImage(options: PickImageOptions): Promise<LocalFile | undefined>;
  /** Android: a pick that arrived while the app was stopped, handed out once; none elsewhere. */
  retrieveLostData(): Promise<LocalFile | undefined>;
}
