import type { Application, ScreenContext } from '../../app/application';

/**
 * The screen a frame or dialog is made for. Dialogs open over whatever is on top and frames find
 * their navigator in the screen tree, so code outside a screen passes `Application`.
 */
export type BuildContext = ScreenContext | typeof Application | undefined;
