import type { Toast } from './index';

export class FakeToast implements Toast {
  readonly shown: string[] = [];

  async show(text: string): Promise<void> {
    this.shown.push(text);
  }
}
