/*
 * Launcher for tests that opens nothing: it records the addresses asked about and opened, and
 * answers `canOpen` with `canOpenAnswer`.
 */
import type { Launcher } from './index';

export class FakeLauncher implements Launcher {
  readonly opened: string[] = [];
  readonly asked: string[] = [];
  canOpenAnswer = true;

  async canOpen(url: string): Promise<boolean> {
    this.asked.push(url);
    return this.canOpenAnswer;
  }

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}
