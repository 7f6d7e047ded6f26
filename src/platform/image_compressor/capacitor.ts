/*
 * Reads a picture from the device, has it encoded as JPEG and writes the result as base64 at the
 * target path. The encoder is a constructor argument, so it can be replaced.
 */
import { Filesystem } from '@capacitor/filesystem';
import { readDeviceFile } from '../cloud_storage/readers';
import { baseName, type LocalFile } from '../local_file';
import type { ImageCompressor, JpegOptions } from './index';
import { encodeJpeg } from './jpeg';

/**
 * btoa takes a string with one character per byte. It is built in pieces of 32768 bytes because
 * spreading a whole picture into one call could exceed the engine's argument limit.
 */
async function toBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** Plain paths are absolute paths on the device; the plugin wants them as file addresses. */
function fileAddress(path: string): string {
  return path.startsWith('/') ? `file://${path}` : path;
}

/** Devices: the picture is read and the JPEG written through the Filesystem plugin. */
export class CapacitorImageCompressor implements ImageCompressor {
  constructor(
    private readonly onError: (error: unknown) => void = () => undefined,
    private readonly encode: typeof encodeJpeg = encodeJpeg,
  ) {}

  async compressToJpeg(
    sourcePath: string,
    targetPath: string,
    options: JpegOptions,
  ): Promise<LocalFile | undefined> {
    try {
      const jpeg = await this.encode(await readDeviceFile(fileAddress(sourcePath)), options);
      const { uri } = await Filesystem.writeFile({
        path: fileAddress(targetPath),
        data: await toBase64(jpeg),
      });
      return { path: uri, name: baseName(targetPath), mimeType: 'image/jpeg' };
    } catch (error) {
      // Failures in reading, encoding and writing all end here: the caller sees only undefined,
      // and the cause goes to onError.
      this.onError(error);
      return undefined;
    }
  }
}
