import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import type { BarLook } from './index';

// A page's bottom action area: its Continue button, the shell's bottom bar, or what a page marks.
const BOTTOM_ACTIONS = '[data-snack-anchor], [data-testid="continue"], [data-testid="bottom-bar"]';

/**
 * The bottom action area of the page in front, if any: the bar sits above it, so it never covers
 * the button or takes its taps. Pages behind the front one are not displayed and never count.
 */
function bottomAction(): HTMLElement | undefined {
  if (typeof document === 'undefined') return undefined;
  const shown = [...document.querySelectorAll<HTMLElement>(BOTTOM_ACTIONS)].filter((element) => {
    if (element.offsetParent === null) return false;
    const box = element.getBoundingClientRect();
    return box.height > 0 && box.top > window.innerHeight / 2 && box.top < window.innerHeight;
  });
  return shown.sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)[0];
}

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
    positionAnchor: bottomAction(),
    cssClass: look.cssClass,
    htmlAttributes: { 'data-testid': look.testId },
  });
  // Set one by one: the element does not take a style text through its attributes.
  for (const [property, value] of Object.entries(look.style ?? {})) toast.style.setProperty(property, value);
  await toast.present();
}
