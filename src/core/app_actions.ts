/**
 * What code below the pages may ask of the app (session expiry, notification taps): start over
 * at the splash page, go to Home on a tab or to the sign-in screen, show an alert. The root supplies them at start-up, so
 * the lower layers never import pages nor build routes.
 */
export interface AppActions {
  /** Replaces the whole stack with the splash page. */
  resetToSplash(): Promise<void>;
  /** Replaces the whole stack with Home on the given tab; `isFirstTime` after a first profile completion. */
  resetToHome(tab: number, isFirstTime?: boolean): Promise<void>;
  /** Replaces the whole stack with the sign-in screen, its e-mail field holding `email` when given. */
  resetToLogin(email?: string): Promise<void>;
  /** "Alert" with the message and "Ok"; `onOk` runs once it has closed. */
  showAlert(message: string, onOk: () => void): Promise<void>;
}

let actions: AppActions | undefined;

export function setAppActions(value: AppActions | undefined): void {
  actions = value;
}

export function appActions(): AppActions {
  if (!actions) throw new Error('The app actions are not set up yet');
  return actions;
}
