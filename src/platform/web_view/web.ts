import type { WebView, WebViewEvents, WebViewOptions, WebViewSession } from './index';

/** Forms may post; the page runs no scripts and gets no access to the app or the top window. */
export const FRAME_SANDBOX = 'allow-same-origin allow-forms';

function sameOrigin(url: string): boolean {
  try {
    return new URL(url, location.href).origin === location.origin;
  } catch {
    return false;
  }
}

/**
 * The browser build: a frame inside the page. Its pages come through the app's own origin (the
 * dev and preview servers' proxy), so each loaded address can be read. A frame's own navigations
 * would land in the app's session history (where the browser's back button plays the hardware
 * back), so the session keeps its own history and moves the frame with `location.replace`.
 */
class FrameSession implements WebViewSession {
  private readonly frame: HTMLIFrameElement;
  private readonly history: string[] = [];
  private closed = false;

  constructor(
    private readonly options: WebViewOptions,
    private readonly events: WebViewEvents,
  ) {
    const frame = document.createElement('iframe');
    frame.setAttribute('sandbox', FRAME_SANDBOX);
    frame.setAttribute('referrerpolicy', 'no-referrer');
    frame.className = 'web-view-frame';
    frame.dataset.testid = 'web-view-frame';
    frame.addEventListener('load', () => this.onLoad());
    this.frame = frame;
    events.onLoadStart(options.url);
    frame.src = options.url;
    options.container.append(frame);
  }

  private onLoad(): void {
    if (this.closed) return;
    let url = this.history[this.history.length - 1] ?? this.options.url;
    try {
      url = this.frame.contentWindow?.location.href ?? url;
    } catch {
      // Another origin: only the address it was sent to is known.
    }
    if (this.history[this.history.length - 1] !== url) this.history.push(url);
    this.followLinksHere();
    this.events.onLoadStop(url);
  }

  /** Links of the app's origin move the frame through this session, so the history is its own. */
  private followLinksHere(): void {
    let doc: Document | null;
    try {
      doc = this.frame.contentDocument;
    } catch {
      doc = null;
    }
    doc?.addEventListener(
      'click',
      (event) => {
        const link = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
        if (!link || event.defaultPrevented || !/^https?:/i.test(link.href) || !sameOrigin(link.href)) return;
        event.preventDefault();
        this.moveTo(link.href);
      },
      true,
    );
  }

  private moveTo(url: string): void {
    this.events.onLoadStart(url);
    try {
      this.frame.contentWindow?.location.replace(url);
    } catch {
      this.frame.src = url;
    }
  }

  async goBack(): Promise<boolean> {
    if (this.closed || this.history.length < 2) return false;
    this.history.pop();
    const previous = this.history.pop() as string;
    this.moveTo(previous);
    return true;
  }

  // The app's dialogs lie over the frame; it need not hide.
  async setHidden(_hidden: boolean): Promise<void> {}

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.frame.remove();
  }
}

export class FrameWebView implements WebView {
  readonly fullScreen = false;

  async open(options: WebViewOptions, events: WebViewEvents): Promise<WebViewSession> {
    return new FrameSession(options, events);
  }
}
