/**
 * The root names the type of its navigator here, so that `Application.navigator` is typed
 * without this layer importing the root (`declare module` in the navigation module).
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ScreenRegister {}

export type ScreenNavigator = ScreenRegister extends { navigator: infer N } ? N : unknown;

/** What a screen leaves behind for code that runs outside the screen tree. */
export interface ScreenContext {
  readonly pageName: string;
  readonly navigator: ScreenNavigator;
}

/**
 * Holds the context of the screen built last. The app actions use it to navigate and open
 * dialogs without being handed a screen.
 */
export class Application {
  static _context: ScreenContext | undefined;

  static record(context: ScreenContext): void {
    Application._context = context;
  }

  static get navigator(): ScreenNavigator | undefined {
    return Application._context?.navigator;
  }
}
