/**
 * Outside web pages (partner sites, signing pages, the document viewer) inside the app, isolated
 * from it: on devices the in-app browser plugin's own web view, in the browser a sandboxed frame.
 * The app's own web view never navigates to such a page, as it holds the native bridge.
 */
export interface WebViewEvents {
  /** A page starts loading (the browser build knows only the first address at this point). */
  onLoadStart(url: string): void;
  /** A page has loaded, with the address it ended on. */
  onLoadStop(url: string): void;
  /** The user closed the view with its own close button (devices). */
  onClosed(): void;
  /** The download button of the device's own bar. */
  onDownload(): void;
}

export interface WebViewOptions {
  url: string;
  title: string;
  /** Where the browser build puts its frame, and where an embedded view lies on devices. */
  container: HTMLElement;
  /** Web-content debugging: development builds only. */
  debuggable: boolean;
  showDownload: boolean;
  /**
   * On devices, lay the view over the container, under the app's own top bar and without a bar
   * of its own; otherwise it covers the screen with its bar (title, close, download).
   */
  embedded?: boolean;
}

export interface WebViewSession {
  /** Goes back one page in the view's own history; false when there is nothing to go back to. */
  goBack(): Promise<boolean>;
  /** Hides the view (a native view would cover the app's dialogs) or shows it again. */
  setHidden(hidden: boolean): Promise<void>;
  /** Closes the view; later calls do nothing. */
  close(): Promise<void>;
}

/** The in-app web view: one address, each loaded address reported back. */
export interface WebView {
  /** Whether the view covers the whole screen with a bar of its own (devices). */
  readonly fullScreen: boolean;
  open(options: WebViewOptions, events: WebViewEvents): Promise<WebViewSession>;
}
