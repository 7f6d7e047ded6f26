import { Camera, type PermissionStatus as CameraStatus } from '@capacitor/camera';
import { Filesystem } from '@capacitor/filesystem';
import type { PermissionAnswer, PermissionAnswers, PermissionKind, Permissions } from './index';
import { requestMedia } from './web';

type PluginState = CameraStatus['camera'];

export function toAnswer(state: PluginState | undefined): PermissionAnswer {
  switch (state) {
    case 'granted':
    case 'limited':
    case 'denied':
      return state;
    case 'prompt':
    case 'prompt-with-rationale':
      return 'prompt';
    default:
      return 'denied';
  }
}

const settled = (state: PluginState) => state === 'granted' || state === 'limited';

/**
 * Camera and photo library through the camera plugin (it shows the system dialogs only for what
 * is not granted yet); the microphone through the web view's media request, which the native
 * shell turns into the system dialog; storage as the file system plugin answers for this device.
 */
export class CapacitorPermissions implements Permissions {
  async request(kinds: readonly PermissionKind[]): Promise<PermissionAnswers> {
    const answers: PermissionAnswers = {};
    const cameraKinds = (['camera', 'photos'] as const).filter((kind) => kinds.includes(kind));
    if (cameraKinds.length > 0) {
      const current = await Camera.checkPermissions();
      const missing = cameraKinds.filter((kind) => !settled(current[kind]));
      const status = missing.length > 0 ? await Camera.requestPermissions({ permissions: missing }) : current;
      for (const kind of cameraKinds) answers[kind] = toAnswer(status[kind]);
    }
    if (kinds.includes('microphone')) Object.assign(answers, await requestMedia(false, true));
    if (kinds.includes('storage'))
      answers.storage = toAnswer((await Filesystem.requestPermissions()).publicStorage);
    return answers;
  }
}
