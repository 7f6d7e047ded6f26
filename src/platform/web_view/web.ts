import type { WebView, WebViewEvents, WebViewOptions, WebViewSession } from './index';

/**
 * The browser build: a frame inside the page. Its pages come through the app's own origin (the
 * dev and preview servers' proxy), so each loaded address can be read; they run no scripts.
 */
export class FrameWebView implements WebView {
  readonly fullScreen = false;

  async open(options: WebViewOptions, events: WebViewEvents): Promise<WebViewSession> {
    const frame = document.createElement('iframe');
    frame.setAttribute('sandbox', 'allow-same-origin allow-forms');
    frame.setAttribute('referrerpolicy', 'no-referrer');
    frame.className = 'web-view-frame';
    frame.dataset.testid = 'web-view-frame';
    frame.addEventListener('load', () => {
      let url = options.url;
      try {
        url = frame.contentWindow?.location.href ?? url;
      } catch {
        // Another origin: only the first address is known.
      }
      events.onLoadStop(url);
    });
    events.onLoadStart(options.url);
    frame.src = options.url;
    options.container.append(frame);
    return {
      close: async () => frame.remove(),
    };
  }
}
