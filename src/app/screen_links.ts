import type { ReactElement } from 'react';

/**
 * The screens and dialogs that code below the page layer opens (session expiry, notification
 * taps). Start-up fills it in, so the lower layers never import pages.
 */
export interface ScreenLinks {
  splashPage(): ReactElement;
  homeFirstTab(): ReactElement;
  alertWithOkBtn(message: string, onOkClick: () => void): Promise<void>;
}

let links: ScreenLinks | undefined;

export function setScreenLinks(value: ScreenLinks): void {
  links = value;
}

export function screenLinks(): ScreenLinks {
  if (!links) throw new Error('The screen links are not set up yet');
  return links;
}
