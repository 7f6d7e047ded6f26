/*
 * Checks how `CapacitorPermissions` divides a request among the camera plugin, the web view's
 * media request and the file system plugin, and how it merges their answers. Both plugins are
 * mocked, but `requestMedia` is the real function and runs against a stubbed `navigator`. Each
 * test sets the replies it needs, and the mocks that give them are reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves `vi.mock` above the imports, so the objects its factories use must be hoisted too.
 */
const camera = vi.hoisted(() => ({ checkPermissions: vi.fn(), requestPermissions: vi.fn() }));
const filesystem = vi.hoisted(() => ({ requestPermissions: vi.fn() }));
vi.mock('@capacitor/camera', () => ({ Camera: camera }));
vi.mock('@capacitor/filesystem', () => ({ Filesystem: filesystem }));

import { CapacitorPermissions, toAnswer } from './capacitor';

const getUserMedia = vi.fn();
const query = vi.fn();
const stop = vi.fn();

beforeEach(() => {
  vi.stubGlobal('navigator', { mediaDevices: { getUserMedia }, permissions: { query } });
});
afterEach(() => {
  vi.unstubAllGlobals();
  for (const mock of [camera.checkPermissions, camera.requestPermissions, filesystem.requestPermissions])
    mock.mockReset();
  getUserMedia.mockReset();
  query.mockReset();
});

describe('CapacitorPermissions', () => {
  it('asks the camera plugin only for what is not granted yet and reports its answers', async () => {
    // 'limited' counts as settled, so only 'camera' is left to request; the answers then come from
    // the second reply, not from this one.
    camera.checkPermissions.mockResolvedValue({ camera: 'prompt', photos: 'limited' });
    camera.requestPermissions.mockResolvedValue({ camera: 'denied', photos: 'limited' });
    const answers = await new CapacitorPermissions().request(['camera', 'photos']);
    expect(camera.requestPermissions).toHaveBeenCalledWith({ permissions: ['camera'] });
    expect(answers).toEqual({ camera: 'denied', photos: 'limited' });
    expect(getUserMedia).not.toHaveBeenCalled();
  });

  it('shows no dialog when everything asked is granted already', async () => {
    // The 'prompt' for photos must not matter, since only the kinds asked for are looked at.
    camera.checkPermissions.mockResolvedValue({ camera: 'granted', photos: 'prompt' });
    expect(await new CapacitorPermissions().request(['camera'])).toEqual({ camera: 'granted' });
    expect(camera.requestPermissions).not.toHaveBeenCalled();
  });

  it('asks the microphone through the web view and stops the stream at once', async () => {
    getUserMedia.mockResolvedValue({ getTracks: () => [{ stop }] });
    expect(await new CapacitorPermissions().request(['microphone'])).toEqual({ microphone: 'granted' });
    expect(getUserMedia).toHaveBeenCalledWith({ video: false, audio: true });
    expect(stop).toHaveBeenCalled();
    expect(camera.checkPermissions).not.toHaveBeenCalled();
  });

  it('reports a refused microphone as the web view knows it, else as denied', async () => {
    // The refusal makes `requestMedia` query the state of each kind; that query fails here as
    // well, which leaves 'denied' as the answer.
    getUserMedia.mockRejectedValue(new DOMException('denied', 'NotAllowedError'));
    query.mockRejectedValue(new TypeError('not supported'));
    expect(await new CapacitorPermissions().request(['microphone'])).toEqual({ microphone: 'denied' });
  });

  it('passes on the storage answer of the file system plugin', async () => {
    filesystem.requestPermissions.mockResolvedValue({ publicStorage: 'denied' });
    // With both granted, the camera plugin's request is never reached, so it needs no reply here.
    camera.checkPermissions.mockResolvedValue({ camera: 'granted', photos: 'granted' });
    expect(await new CapacitorPermissions().request(['camera', 'storage', 'photos'])).toEqual({
      camera: 'granted',
      photos: 'granted',
      storage: 'denied',
    });
  });

  it('lets a plugin failure reach the caller', async () => {
    camera.checkPermissions.mockRejectedValue(new Error('Camera not available'));
    await expect(new CapacitorPermissions().request(['camera'])).rejects.toThrow('Camera not available');
  });

  // The two prompt states collapse into one, and a state the plugin leaves out counts as denied.
  it.each([
    ['granted', 'granted'],
    ['limited', 'limited'],
    ['denied', 'denied'],
    ['prompt', 'prompt'],
    ['prompt-with-rationale', 'prompt'],
    [undefined, 'denied'],
  ] as const)('maps the plugin state %s to %s', (state, answer) => {
    expect(toAnswer(state)).toBe(answer);
  });
});
