/**
 * Outside web pages (partner sites, signing pages) shown inside the app, isolated from it: on
 * devices the in-app browser plugin's own web view, in the browser a sandboxed frame. The app's
 * own web view never navigates to such a page, as it holds the native bridge.
 */
export interface InAppBrowser {
  open(options: BrowserOpenOptions): Promise<BrowserView>;
}

export interface BrowserOpenOptions {
  url: string;
  /** The part of the screen the page fills (the frame is placed in it; native views over it). */
  host: HTMLElement;
  /** Called with the address of every page that finished loading, the first one included. */
  onUrl?: (url: string) => void;
  /** Called when the view went away by itself (the user closed the native window). */
  onClosed?: () => void;
}

/** One open page. */
export interface BrowserView {
  /** Goes back one page in the view's own history; false when there is nothing to go back to. */
  goBack(): Promise<boolean>;
  /** Hides the view (a native view would cover the app's dialogs) or shows it again. */
  setHidden(hidden: boolean): Promise<void>;
  /** Closes the view; later calls do nothing. */
  close(): Promise<void>;
}
