/*
 * Pretends to compress: it records the request and answers a LocalFile at the target path without
 * creating a file.
 */
import { baseName, type LocalFile } from '../local_file';
import type { ImageCompressor, JpegOptions } from './index';

export class FakeImageCompressor implements ImageCompressor {
  readonly calls: Array<{ sourcePath: string; targetPath: string; options: JpegOptions }> = [];
  /** Set to make every compression give nothing. */
  fail = false;

  async compressToJpeg(
    sourcePath: string,
    targetPath: string,
    options: JpegOptions,
  ): Promise<LocalFile | undefined> {
    // Recorded before the fail check, so a test can also inspect the calls that gave nothing.
    this.calls.push({ sourcePath, targetPath, options });
    if (this.fail) return undefined;
    return { path: targetPath, name: baseName(targetPath), mimeType: 'image/jpeg' };
  }
}
