import type { LocalFile } from '../local_file';

export interface JpegOptions {
  /** 0-100. */
  quality: number;
  /** The picture is made smaller only while it still covers this width and height. */
  minWidth: number;
  minHeight: number;
}

/** Re-encodes pictures as JPEG, turned upright and without their metadata. */
export interface ImageCompressor {
  /** The JPEG written at `targetPath`, or none when the picture could not be read or written. */
  compressToJpeg(
    sourcePath: string,
    targetPath: string,
    options: JpegOptions,
  ): Promise<LocalFile | undefined>;
}
