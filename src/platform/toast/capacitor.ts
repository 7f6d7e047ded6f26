import { Toast as ToastPlugin } from '@capacitor/toast';
import type { Toast } from './index';

export class CapacitorToast implements Toast {
  async show(text: string, duration: 'short' | 'long' = 'short'): Promise<void> {
    await ToastPlugin.show({ text, duration, position: 'bottom' });
  }
}
