/*
 * Checks that a device file's base64 answer is decoded to the exact bytes, with the plugin mocked
 * and the reader imported afterwards. The values 0 and 255 would expose decoding as plain text.
 */
import { describe, expect, it, vi } from 'vitest';

vi.mock('@capacitor/filesystem', () => ({
  Filesystem: { readFile: vi.fn(async () => ({ data: btoa(String.fromCharCode(0, 255, 7)) })) },
}));

const { readDeviceFile } = await import('./readers');
const { Filesystem } = await import('@capacitor/filesystem');

describe('readDeviceFile', () => {
  it("reads the file at the picked path and turns the plugin's base64 into bytes", async () => {
    const blob = await readDeviceFile('file:///data/cache/IMG_1.jpg');
    expect(Filesystem.readFile).toHaveBeenCalledWith({ path: 'file:///data/cache/IMG_1.jpg' });
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(new Uint8Array([0, 255, 7]));
  });
});
