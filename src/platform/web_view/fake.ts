/*
 * Plays a web view in memory: opening records the options and returns a session that loads no page
 * and fires no event by itself. Callbacks run synchronously inside navigate and goBack, so a test
 * can check them right after the call.
 */
import type { WebView, WebViewEvents, WebViewOptions, WebViewSession } from './index';

/** A session whose page history the test drives: `navigate` plays a link the user followed. */
export class FakeWebViewSession implements WebViewSession {
  readonly history: string[];
  hidden = false;
  closed = false;

  constructor(
    options: WebViewOptions,
    private readonly events: WebViewEvents,
    private readonly onClose: () => void,
  ) {
    this.history = [options.url];
  }

  get url(): string {
    return this.history[this.history.length - 1];
  }

  navigate(url: string): void {
    this.history.push(url);
    this.events.onLoadStart(url);
    this.events.onLoadStop(url);
  }

  /**
   * The first entry is the opening address and is never popped: [a, b] becomes [a] and reports a,
   * and a second call returns false.
   */
  async goBack(): Promise<boolean> {
    if (this.closed || this.history.length < 2) return false;
    this.history.pop();
    this.events.onLoadStop(this.url);
    return true;
  }

  async setHidden(hidden: boolean): Promise<void> {
    this.hidden = hidden;
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.onClose();
  }
}

export class FakeWebView implements WebView {
  fullScreen = false;
  readonly opened: WebViewOptions[] = [];
  readonly sessions: FakeWebViewSession[] = [];
  events: WebViewEvents | undefined;
  /**
   * Goes up once per session, since a session's close returns early when repeated.
   */
  closed = 0;

  async open(options: WebViewOptions, events: WebViewEvents): Promise<WebViewSession> {
    this.opened.push(options);
    this.events = events;
    const session = new FakeWebViewSession(options, events, () => void this.closed++);
    this.sessions.push(session);
    return session;
  }
}
