/*
 * Stands in for the device in memory: back presses and foreground changes are triggered by hand,
 * and exit requests are counted instead of closing anything.
 */
import { dispatchBackButton, type AppLifecycle } from './index';

export class FakeAppLifecycle implements AppLifecycle {
  exits = 0;
  private readonly listeners = new Set<(isActive: boolean) => void>();

  startBackButton(): void {}

  pressBack(): void {
    dispatchBackButton();
  }

  setActive(isActive: boolean): void {
    for (const listener of this.listeners) listener(isActive);
  }

  async exitApp(): Promise<void> {
    this.exits++;
  }

  onStateChange(listener: (isActive: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
