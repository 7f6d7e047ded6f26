/*
 * Shows both kinds of message as Ionic bars. Plain ones last 2000 or 3500 ms and carry no id, so
 * none dismisses another.
 */
import type { BarLook, Toast } from './index';
import { showIonicBar } from './ionic_bar';

export class WebToast implements Toast {
  show(text: string, duration: 'short' | 'long' = 'short'): Promise<void> {
    return showIonicBar(text, {
      durationMs: duration === 'short' ? 2000 : 3500,
      testId: 'platform-toast',
      cssClass: 'platform-toast',
    });
  }

  bar(text: string, look: BarLook): Promise<void> {
    return showIonicBar(text, look);
  }
}
