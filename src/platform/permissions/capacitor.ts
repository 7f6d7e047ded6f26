import { Filesystem } from '@capacitor/filesystem';
import type { PermissionAnswers, PermissionKind, Permissions } from './index';
import { requestMedia } from './web';

export class CapacitorPermissions implements Permissions {
  async request(kinds: readonly PermissionKind[]): Promise<PermissionAnswers> {
    // The WebView turns a media request into the system's camera and microphone dialogs.
    const answers = await requestMedia(kinds.includes('camera'), kinds.includes('microphone'));
    if (kinds.includes('storage'))
      answers.storage =
        (await Filesystem.requestPermissions()).publicStorage === 'granted' ? 'granted' : 'denied';
    // The system photo pickers (PHPicker, Android's photo picker) need no library permission.
    if (kinds.includes('photos')) answers.photos = 'granted';
    return answers;
  }
}
