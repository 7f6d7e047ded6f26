import type { Navigator } from './navigation';

/** What a screen leaves behind for code that runs outside the screen tree. */
export interface ScreenContext {
  readonly pageName: string;
  readonly navigator: Navigator;
}

/**
 * Holds the context of the screen built last. Session expiry and notification taps use it to
 * navigate and open dialogs without being handed a screen.
 */
export class Application {
  static _context: ScreenContext | undefined;

  static record(context: ScreenContext): void {
    Application._context = context;
  }

  static get navigator(): Navigator | undefined {
    return Application._context?.navigator;
  }
}
