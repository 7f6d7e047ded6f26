/*
 * Counts `hide` calls so that tests can check them.
 */
import type { Keyboard } from './index';

export class FakeKeyboard implements Keyboard {
  hides = 0;

  async hide(): Promise<void> {
    this.hides++;
  }
}
