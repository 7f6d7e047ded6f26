import type { WebView, WebViewEvents, WebViewOptions, WebViewSession } from './index';

export class FakeWebView implements WebView {
  fullScreen = false;
  readonly opened: WebViewOptions[] = [];
  events: WebViewEvents | undefined;
  closed = 0;

  async open(options: WebViewOptions, events: WebViewEvents): Promise<WebViewSession> {
    this.opened.push(options);
    this.events = events;
    return { close: async () => void this.closed++ };
  }
}
