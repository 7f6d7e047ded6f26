/*
 * Sends plain messages to the native toast plugin, while bars are drawn in the page by
 * showIonicBar.
 */
import { Toast as ToastPlugin } from '@capacitor/toast';
import type { BarLook, Toast } from './index';
import { showIonicBar } from './ionic_bar';

export class CapacitorToast implements Toast {
  async show(text: string, duration: 'short' | 'long' = 'short'): Promise<void> {
    await ToastPlugin.show({ text, duration, position: 'bottom' });
  }

  bar(text: string, look: BarLook): Promise<void> {
    return showIonicBar(text, look);
  }
}
