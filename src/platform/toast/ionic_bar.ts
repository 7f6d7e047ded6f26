import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import type { BarLook } from './index';

/** The one place the app opens Ionic's toast; every bar and the web toast come through here. */
export async function showIonicBar(text: string, look: BarLook): Promise<void> {
  if (look.id) await toastController.dismiss(undefined, undefined, look.id).catch(() => false);
  // Only components used through React are bundled; the controller needs this one defined.
  defineToast();
  const toast = await toastController.create({
    id: look.id,
    message: text,
    duration: look.durationMs,
    position: 'bottom',
    cssClass: look.cssClass,
    htmlAttributes: { 'data-testid': look.testId },
  });
  // Set one by one: the element does not take a style text through its attributes.
  for (const [property, value] of Object.entries(look.style ?? {})) toast.style.setProperty(property, value);
  await toast.present();
}
