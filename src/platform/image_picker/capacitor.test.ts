/*
 * Tests CapacitorImagePicker with the camera and app plugins mocked. It covers picking from camera
 * and gallery, the difference between cancelling and failing, and a photo that arrives through an
 * app event instead of the original call. Captured listeners let a test fire that event itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Both mock objects are hoisted because the vi.mock factories below refer to them.
 */
const camera = vi.hoisted(() => ({ takePhoto: vi.fn(), chooseFromGallery: vi.fn() }));
const app = vi.hoisted(() => ({ listeners: [] as Array<(event: unknown) => void> }));
vi.mock('@capacitor/camera', () => ({ Camera: camera, MediaTypeSelection: { Photo: 0 } }));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: vi.fn(async (_name: string, listener: (event: unknown) => void) => {
      // Kept so that a test can play the part of the app plugin and send events.
      app.listeners.push(listener);
      return { remove: async () => undefined };
    }),
  },
}));

/**
 * Imported after the mocks, so the picker binds to them.
 */
const { CapacitorImagePicker } = await import('./capacitor');

beforeEach(() => {
  camera.takePhoto.mockReset();
  camera.chooseFromGallery.mockReset();
  // Emptied in place, since the mocked addListener holds on to this same array.
  app.listeners.length = 0;
});

describe('CapacitorImagePicker', () => {
  it('takes a photo with the quality asked for, or as the camera delivers it', async () => {
    camera.takePhoto.mockResolvedValue({
      uri: 'file:///data/cache/IMG_1.jpg',
      webPath: 'http://x/IMG_1.jpg',
    });
    const picker = new CapacitorImagePicker(false);
    expect(await picker.pickImage({ source: 'camera', quality: 30 })).toEqual({
      path: 'file:///data/cache/IMG_1.jpg',
      name: 'IMG_1.jpg',
      mimeType: 'image/jpeg',
    });
    await picker.pickImage({ source: 'camera' });
    // Without a quality the option is left out altogether instead of being sent as undefined or a
    // default.
    expect(camera.takePhoto.mock.calls).toEqual([[{ quality: 30 }], [{}]]);
  });

  it('picks one photo from the gallery', async () => {
    camera.chooseFromGallery.mockResolvedValue({ results: [{ uri: 'file:///p/a.png' }] });
    const picker = new CapacitorImagePicker(false);
    expect((await picker.pickImage({ source: 'gallery' }))?.path).toBe('file:///p/a.png');
    // 0 is the mocked MediaTypeSelection.Photo.
    expect(camera.chooseFromGallery).toHaveBeenCalledWith({ mediaType: 0, limit: 1 });
    // An empty result counts as nothing picked, without an error being thrown.
    camera.chooseFromGallery.mockResolvedValue({ results: [] });
    expect(await picker.pickImage({ source: 'gallery' })).toBeUndefined();
  });

  it('answers none for a cancelled pick and passes other errors on', async () => {
    const picker = new CapacitorImagePicker(false);
    // The two rejections differ only in their message, which is what decides between undefined and
    // rethrowing.
    camera.takePhoto.mockRejectedValue(new Error('User cancelled photos app'));
    expect(await picker.pickImage({ source: 'camera' })).toBeUndefined();
    camera.takePhoto.mockRejectedValue(new Error('Camera not available'));
    await expect(picker.pickImage({ source: 'camera' })).rejects.toThrow('Camera not available');
  });

  it('keeps the camera result restored after the app was stopped and hands it out once', async () => {
    const picker = new CapacitorImagePicker();
    // The listener may be registered asynchronously, so the test waits for it before sending
    // events.
    await vi.waitFor(() => expect(app.listeners).toHaveLength(1));
    // A successful result from another plugin must be ignored, even though its data has a uri as
    // well.
    app.listeners[0]({
      pluginId: 'Browser',
      methodName: 'open',
      success: true,
      data: { uri: 'file:///x.jpg' },
    });
    expect(await picker.retrieveLostData()).toBeUndefined();
    app.listeners[0]({
      pluginId: 'Camera',
      methodName: 'takePhoto',
      success: true,
      data: { uri: 'file:///lost.jpg' },
    });
    expect((await picker.retrieveLostData())?.path).toBe('file:///lost.jpg');
    // The first call took the photo, so a second one finds nothing.
    expect(await picker.retrieveLostData()).toBeUndefined();
  });
});
