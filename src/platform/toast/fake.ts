/*
 * Keeps messages and bars in two lists, in call order, and shows nothing; durations of plain
 * messages are dropped.
 */
import type { BarLook, Toast } from './index';

export class FakeToast implements Toast {
  readonly shown: string[] = [];
  readonly bars: Array<{ text: string; look: BarLook }> = [];

  async show(text: string): Promise<void> {
    this.shown.push(text);
  }

  async bar(text: string, look: BarLook): Promise<void> {
    this.bars.push({ text, look });
  }
}
