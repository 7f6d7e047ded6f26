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
  /** Where the browser build puts its frame; devices cover the screen with their own view. */
  container: HTMLElement;
  /** Web-content debugging: development builds only. */
  debuggable: boolean;
  showDownload: boolean;
}

export interface WebViewSession {
  close(): Promise<void>;
}

/** The in-app web view: one address, each loaded address reported back. */
export interface WebView {
  /** Whether the view covers the whole screen with a bar of its own (devices). */
  readonly fullScreen: boolean;
  open(options: WebViewOptions, events: WebViewEvents): Promise<WebViewSession>;
}
