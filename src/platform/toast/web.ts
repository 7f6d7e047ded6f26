import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import type { Toast } from './index';

export class WebToast implements Toast {
  async show(text: string, duration: 'short' | 'long' = 'short'): Promise<void> {
    // Only components used through React are bundled; the controller needs this one defined.
    defineToast();
    const toast = await toastController.create({
      message: text,
      duration: duration === 'short' ? 2000 : 3500,
      position: 'bottom',
      cssClass: 'platform-toast',
    });
    await toast.present();
  }
}
