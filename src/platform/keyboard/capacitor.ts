/*
 * Hides the device's on-screen keyboard through the Capacitor Keyboard plugin.
 */
import { Keyboard as KeyboardPlugin } from '@capacitor/keyboard';
import type { Keyboard } from './index';

export class CapacitorKeyboard implements Keyboard {
  async hide(): Promise<void> {
    await KeyboardPlugin.hide();
  }
}
