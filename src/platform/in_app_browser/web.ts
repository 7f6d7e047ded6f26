import type { BrowserOpenOptions, BrowserView, InAppBrowser } from './index';

/**
 * Scripts and forms may run; the page gets no access to the app: it cannot navigate the top
 * window, open pop-ups onto the app or reach it through the frame's parent.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-same-origin';

function sameOrigin(url: string): boolean {
  try {
    return new URL(url, location.href).origin === location.origin;
  } catch {
    return false;
  }
}

/**
 * The page in a sandboxed frame. A frame's own navigations would land in the app's session
 * history (where the browser's back button plays the hardware back), so the view keeps its own
 * history and moves the frame with `location.replace`. Reading addresses and following links
 * needs the frame's document, which the browser gives for pages of the app's own origin (the
 * development proxy serves them so); any other page shows, with the address it was opened on.
 */
class FrameView implements BrowserView {
  private readonly frame: HTMLIFrameElement;
  private readonly history: string[] = [];
  private closed = false;
  /** The address the frame is being moved to by this view (a link or a step back). */
  private expected: string | undefined;

  constructor(private readonly options: BrowserOpenOptions) {
    const frame = document.createElement('iframe');
    frame.setAttribute('sandbox', FRAME_SANDBOX);
    frame.setAttribute('referrerpolicy', 'no-referrer');
    frame.setAttribute('data-testid', 'in-app-browser-frame');
    frame.style.cssText = 'border:0;width:100%;height:100%;display:block;background:#fff';
    frame.addEventListener('load', () => this.onLoad());
    this.frame = frame;
    this.expected = options.url;
    frame.src = options.url;
    options.host.appendChild(frame);
  }

  private onLoad(): void {
    if (this.closed) return;
    const url = this.readAddress() ?? this.expected ?? this.options.url;
    this.expected = undefined;
    if (this.history[this.history.length - 1] !== url) this.history.push(url);
    this.captureLinks();
    this.options.onUrl?.(url);
  }

  private readAddress(): string | undefined {
    try {
      return this.frame.contentWindow?.location.href;
    } catch {
      return undefined;
    }
  }

  private captureLinks(): void {
    let doc: Document | undefined;
    try {
      doc = this.frame.contentDocument ?? undefined;
    } catch {
      doc = undefined;
    }
    if (!doc) return;
    doc.addEventListener(
      'click',
      (event) => {
        const target = event.target as Element | null;
        const link = target?.closest?.('a[href]') as HTMLAnchorElement | null;
        if (!link || event.defaultPrevented) return;
        const href = link.href;
        if (!/^https?:/i.test(href) || !sameOrigin(href)) return;
        event.preventDefault();
        this.moveTo(href);
      },
      true,
    );
  }

  private moveTo(url: string): void {
    this.expected = url;
    try {
      this.frame.contentWindow?.location.replace(url);
    } catch {
      this.frame.src = url;
    }
  }

  async goBack(): Promise<boolean> {
    if (this.closed || this.history.length < 2) return false;
    this.history.pop();
    const previous = this.history[this.history.length - 1];
    // The load of the previous page must not count as a new step.
    this.history.pop();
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

export class WebInAppBrowser implements InAppBrowser {
  async open(options: BrowserOpenOptions): Promise<BrowserView> {
    return new FrameView(options);
  }
}
