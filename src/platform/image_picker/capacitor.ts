/*
 * Takes one picture through the Camera plugin, from camera or gallery, and turns the result into a
 * `LocalFile`. A cancelled pick resolves to undefined, while other failures reach the caller. A
 * picture restored after an app restart arrives through the listener set up in the constructor and
 * waits in `lost` until it is collected.
 */
import { App } from '@capacitor/app';
import { Camera, MediaTypeSelection, type MediaResult } from '@capacitor/camera';
import { baseName, type LocalFile } from '../local_file';
import type { ImagePicker, PickImageOptions } from './index';

function isCancel(error: unknown): boolean {
  // Cancelling is recognised by the message text alone, so "User cancelled" and "Canceled" both
  // match; a rejection that is no `Error` is turned into text first.
  return /cancel/i.test(error instanceof Error ? error.message : String(error));
}

function toLocalFile(result: Partial<MediaResult> & { path?: string }): LocalFile | undefined {
  // The first field that is neither null nor undefined wins; an empty text also stops the search
  // and then yields no file.
  const path = result.uri ?? result.path ?? result.webPath;
  return path ? { path, name: baseName(path), mimeType: 'image/jpeg' } : undefined;
}

/**
 * The Camera plugin. Android may stop the app while the camera runs; the plugin then delivers
 * the picture through the app's restored-result event, which is kept until asked for.
 */
export class CapacitorImagePicker implements ImagePicker {
  private lost: LocalFile | undefined;

  constructor(listenForRestored = true) {
    if (listenForRestored)
      void App.addListener('appRestoredResult', (event) => {
        if (event.pluginId !== 'Camera' || !event.success || !event.data) return;
        this.lost = toLocalFile(event.data as Partial<MediaResult>);
      }).catch(() => undefined);
  }

  async pickImage({ source, quality }: PickImageOptions): Promise<LocalFile | undefined> {
    try {
      if (source === 'camera')
        return toLocalFile(await Camera.takePhoto(quality === undefined ? {} : { quality }));
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        limit: 1,
        ...(quality !== undefined && { quality }),
      });
      // An empty result list gives undefined, the same answer as a cancelled pick.
      return results[0] && toLocalFile(results[0]);
    } catch (error) {
      if (isCancel(error)) return undefined;
      throw error;
    }
  }

  async retrieveLostData(): Promise<LocalFile | undefined> {
    // Cleared before it is handed out, so a second call gets undefined.
    const lost = this.lost;
    this.lost = undefined;
    return lost;
  }
}
