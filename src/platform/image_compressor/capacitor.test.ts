/*
 * Tests the device compressor with the Filesystem plugin mocked and the encoder passed in, so no
 * real JPEG encoding takes place. A separate group checks the arithmetic of boundedSize, which
 * needs neither.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted so that the vi.mock factory can use it.
 */
const filesystem = vi.hoisted(() => ({
  readFile: vi.fn(),
  writeFile: vi.fn(),
}));
vi.mock('@capacitor/filesystem', () => ({ Filesystem: filesystem }));

/**
 * Loaded after the mock is registered, so the compressor gets the mocked Filesystem.
 */
const { CapacitorImageCompressor } = await import('./capacitor');
const { boundedSize } = await import('./jpeg');

const options = { quality: 60, minWidth: 1920, minHeight: 1080 };

describe('CapacitorImageCompressor', () => {
  beforeEach(() => {
    filesystem.readFile.mockReset();
    filesystem.writeFile.mockReset();
  });

  it('reads the picked file, writes the JPEG at the target path and names it after it', async () => {
    // The plugin delivers file contents as base64 text, hence btoa here and in the expected write
    // below.
    filesystem.readFile.mockResolvedValue({ data: btoa('raw picture') });
    filesystem.writeFile.mockResolvedValue({ uri: 'file:///cache/2026-01-02 10:11:12.123.png' });
    // Checks that the encoder receives the decoded bytes, not the base64 text.
    const encode = vi.fn(async (picture: Blob) => {
      expect(await picture.text()).toBe('raw picture');
      return new Blob(['jpeg bytes'], { type: 'image/jpeg' });
    });
    // undefined keeps the default error handler, which does nothing.
    const compressor = new CapacitorImageCompressor(undefined, encode);

    const file = await compressor.compressToJpeg(
      '/photos/IMG_1.png',
      '/cache/2026-01-02 10:11:12.123.png',
      options,
    );

    expect(filesystem.readFile).toHaveBeenCalledWith({ path: 'file:///photos/IMG_1.png' });
    expect(encode).toHaveBeenCalledWith(expect.any(Blob), options);
    expect(filesystem.writeFile).toHaveBeenCalledWith({
      path: 'file:///cache/2026-01-02 10:11:12.123.png',
      data: btoa('jpeg bytes'),
    });
    // The name comes from the target path and stays ".png", although the type is JPEG.
    expect(file).toEqual({
      path: 'file:///cache/2026-01-02 10:11:12.123.png',
      name: '2026-01-02 10:11:12.123.png',
      mimeType: 'image/jpeg',
    });
  });

  it('keeps addresses the picker gave as they are', async () => {
    // Here the data is a Blob instead of base64 text, the other form the reader has to accept.
    filesystem.readFile.mockResolvedValue({ data: new Blob(['x']) });
    filesystem.writeFile.mockResolvedValue({ uri: 'file:///t/a.jpg' });
    const compressor = new CapacitorImageCompressor(undefined, async () => new Blob(['j']));
    await compressor.compressToJpeg('content://media/1', 'file:///t/a.jpg', options);
    expect(filesystem.readFile).toHaveBeenCalledWith({ path: 'content://media/1' });
  });

  // Each case arranges a failure at a different end, reading or writing; both must give undefined
  // and one error report.
  it.each([
    ['the file cannot be read', () => filesystem.readFile.mockRejectedValue(new Error('gone'))],
    [
      'the target cannot be written',
      () => {
        filesystem.readFile.mockResolvedValue({ data: btoa('p') });
        filesystem.writeFile.mockRejectedValue(new Error('disk full'));
      },
    ],
  ])('gives nothing and reports when %s', async (_case, arrange) => {
    // Runs inside the test, after beforeEach has reset the mocks.
    arrange();
    const onError = vi.fn();
    const compressor = new CapacitorImageCompressor(onError, async () => new Blob(['j']));
    expect(await compressor.compressToJpeg('/a.jpg', '/t/b.jpg', options)).toBeUndefined();
    expect(onError).toHaveBeenCalledOnce();
  });
});

describe('boundedSize', () => {
  // The larger of the two ratios wins, so both minimums stay covered. For 4000 x 3000 these are
  // 0.48 and 0.36, and 0.48 gives 1920 x 1440; for 8000 x 2000 the height's 0.54 beats 0.24 and
  // gives 4320 x 1080. A ratio of 1 or more leaves the size alone, so nothing is enlarged.
  it.each([
    ['a 12 MP photo comes down to cover 1920 x 1080', [4000, 3000], [1920, 1440]],
    ['a wide panorama keeps its height at 1080', [8000, 2000], [4320, 1080]],
    ['a portrait photo is bounded by its width', [3000, 4000], [1920, 2560]],
    ['a small picture keeps its size', [800, 600], [800, 600]],
    ['one already at the bounds keeps its size', [1920, 1080], [1920, 1080]],
  ])('%s', (_case, [w, h], [ew, eh]) => {
    expect(boundedSize(w, h, { minWidth: 1920, minHeight: 1080 })).toEqual({ width: ew, height: eh });
  });
});
