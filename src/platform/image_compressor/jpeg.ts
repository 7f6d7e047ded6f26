import type { JpegOptions } from './index';

/**
 * The size a picture is brought down to: as small as it can get while still covering
 * `minWidth` x `minHeight`, keeping its proportions; a smaller picture keeps its size.
 */
export function boundedSize(
  width: number,
  height: number,
  { minWidth, minHeight }: Pick<JpegOptions, 'minWidth' | 'minHeight'>,
): { width: number; height: number } {
  const scale = Math.max(minWidth / width, minHeight / height);
  if (!(scale < 1)) return { width, height };
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

/** Re-encodes a picture as JPEG in the web view (devices and the browser alike). */
export async function encodeJpeg(picture: Blob, options: JpegOptions): Promise<Blob> {
  const { default: Compressor } = await import('compressorjs');
  const bitmap = await createImageBitmap(picture);
  const size = boundedSize(bitmap.width, bitmap.height, options);
  bitmap.close();
  return new Promise<Blob>((resolve, reject) => {
    new Compressor(picture, {
      quality: options.quality / 100,
      mimeType: 'image/jpeg',
      // Any picture type, at any size, comes out as JPEG.
      convertTypes: [],
      convertSize: Infinity,
      strict: false,
      checkOrientation: true,
      retainExif: false,
      maxWidth: size.width,
      maxHeight: size.height,
      success: resolve,
      error: reject,
    });
  });
}
