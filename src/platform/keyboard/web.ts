import type { Keyboard } from './index';

export class WebKeyboard implements Keyboard {
  async hide(): Promise<void> {
    // The on-screen keyboard follows focus in a browser.
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  }
}
