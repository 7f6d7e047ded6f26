import { baseName, type LocalFile } from '../local_file';
import type { ImageCompressor, JpegOptions } from './index';
import { encodeJpeg } from './jpeg';

/**
 * The browser has no file system for the app: the picture is read from its blob: address and the
 * JPEG handed out at a new one, named after the target path.
 */
export class WebImageCompressor implements ImageCompressor {
  constructor(private readonly onError: (error: unknown) => void = () => undefined) {}

  async compressToJpeg(
    sourcePath: string,
    targetPath: string,
    options: JpegOptions,
  ): Promise<LocalFile | undefined> {
    try {
      const response = await fetch(sourcePath);
      if (!response.ok) throw new Error(`Reading the picture failed: ${response.status}`);
      const jpeg = await encodeJpeg(await response.blob(), options);
      return { path: URL.createObjectURL(jpeg), name: baseName(targetPath), mimeType: 'image/jpeg' };
    } catch (error) {
      this.onError(error);
      return undefined;
    }
  }
}
