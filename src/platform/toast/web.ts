import { toastController } from '@ionic/core/components';
import type { Toast } from './index';

export class WebToast implements Toast {
  async show(text: string, duration: 'short' | 'long' = 'short'): Promise<void> {
    const toast = await toastController.create({
      message: text,
      duration: duration === 'short' ? 2000 : 3500,
      position: 'bottom',
      cssClass: 'platform-toast',
    });
    await toast.present();
  }
}
