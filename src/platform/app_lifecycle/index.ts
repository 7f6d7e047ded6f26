/**
 * Hardware back button and app lifecycle. Back presses arrive as the document's "backbutton"
 * event, which Ionic turns into prioritised `ionBackButton` handlers (overlays first, then the
 * navigator), the same on devices and in the browser.
 */
export interface AppLifecycle {
  startBackButton(): void;
  exitApp(): Promise<void>;
  /** Calls the listener with true when the app comes to the foreground, false when it leaves. */
  onStateChange(listener: (isActive: boolean) => void): () => void;
}

export function dispatchBackButton(): void {
  document.dispatchEvent(new Event('backbutton'));
}
