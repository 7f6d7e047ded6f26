import type { WebView, WebViewEvents, WebViewOptions, WebViewSession } from './index';

/**
 * Outside pages run their own scripts, post their forms and open their popups. They keep their
 * own origin (`allow-same-origin`), which is never the app's: an address of the app's origin is
 * refused, so a framed page can never lift its sandbox and reach into the app.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups allow-same-origin';

const FRAME_STYLE: Partial<CSSStyleDeclaration> = {
  position: 'absolute',
  inset: '0',
  width: '100%',
  height: '100%',
  border: '0',
  background: '#ffffff',
};

/** The message a framed page may send to say where it is ({ type, href }). */
export const LOCATION_MESSAGE = 'velkaro:location';

function originOf(url: string): string | undefined {
  try {
    const { origin } = new URL(url, location.href);
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/**
 * The browser build: a frame inside the page. The page lives on another origin, so the app
 * cannot read where it went: it knows the address it sent the frame to, and what the page itself
 * reports with a location message (the fake back end's pages do; a page can only report an
 * address of its own origin). The frame's navigations are entries of the tab's history, so the
 * browser's back button walks them before the app sees a back press.
 */
class FrameSession implements WebViewSession {
  private readonly frame: HTMLIFrameElement;
  private current: string;
  private closed = false;

  constructor(
    options: WebViewOptions,
    private readonly events: WebViewEvents,
  ) {
    this.current = options.url;
    const frame = document.createElement('iframe');
    frame.setAttribute('sandbox', FRAME_SANDBOX);
    frame.setAttribute('referrerpolicy', 'no-referrer');
    frame.className = 'web-view-frame';
    frame.dataset.testid = 'web-view-frame';
    frame.title = options.title || (originOf(options.url) ?? options.url);
    // The frame fills the area it is given on every page, whatever style sheets it has loaded.
    Object.assign(frame.style, FRAME_STYLE);
    if (getComputedStyle(options.container).position === 'static')
      options.container.style.position = 'relative';
    frame.addEventListener('load', () => this.onLoad());
    window.addEventListener('message', this.onMessage);
    this.frame = frame;
    events.onLoadStart(options.url);
    frame.src = options.url;
    options.container.append(frame);
  }

  private readonly onMessage = (event: MessageEvent<unknown>) => {
    if (this.closed || event.source !== this.frame.contentWindow) return;
    const data = event.data as { type?: unknown; href?: unknown } | null;
    if (typeof data !== 'object' || data === null || data.type !== LOCATION_MESSAGE) return;
    if (typeof data.href !== 'string') return;
    // Only the page's own address counts, and never one of the app's origin.
    const origin = originOf(data.href);
    if (origin === undefined || origin !== event.origin || origin === location.origin) return;
    if (data.href === this.current) return;
    this.current = data.href;
    this.events.onLoadStart(data.href);
    this.events.onLoadStop(data.href);
  };

  private onLoad(): void {
    if (this.closed) return;
    // A document the app can read has the app's origin: the page sent the frame into the app.
    // It is closed at once; the production content policy does not even let it load.
    let readable: boolean;
    try {
      readable = this.frame.contentDocument !== null;
    } catch {
      readable = false;
    }
    if (readable) {
      void this.close();
      this.events.onClosed();
      return;
    }
    this.events.onLoadStop(this.current);
  }

  // The browser's back button has walked the frame's pages before a back press reaches the app.
  async goBack(): Promise<boolean> {
    return false;
  }

  // The app's dialogs lie over the frame; it need not hide.
  async setHidden(_hidden: boolean): Promise<void> {}

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    window.removeEventListener('message', this.onMessage);
    this.frame.remove();
  }
}

export class FrameWebView implements WebView {
  readonly fullScreen = false;

  async open(options: WebViewOptions, events: WebViewEvents): Promise<WebViewSession> {
    const origin = originOf(options.url);
    if (origin === undefined || origin === location.origin)
      throw new Error("The web view shows outside pages only, never one of the app's own origin");
    return new FrameSession(options, events);
  }
}
