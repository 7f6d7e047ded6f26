import { InAppBrowser, ToolBarType } from '@capgo/inappbrowser';
import type { WebView, WebViewEvents, WebViewOptions, WebViewSession } from './index';

/** The native in-app browser over the app, with its own bar (title, close, download). */
export class CapacitorWebView implements WebView {
  readonly fullScreen = true;

  async open(options: WebViewOptions, events: WebViewEvents): Promise<WebViewSession> {
    let last = options.url;
    const handles = await Promise.all([
      InAppBrowser.addListener('urlChangeEvent', (event) => {
        last = event.url;
        events.onLoadStart(event.url);
      }),
      InAppBrowser.addListener('browserPageLoaded', () => events.onLoadStop(last)),
      InAppBrowser.addListener('closeEvent', () => events.onClosed()),
      InAppBrowser.addListener('buttonNearDoneClick', () => events.onDownload()),
    ]);
    const removeListeners = () => Promise.all(handles.map((h) => h.remove()));
    try {
      await InAppBrowser.openWebView({
        url: options.url,
        title: options.title,
        toolbarType: ToolBarType.NAVIGATION,
        isInspectable: options.debuggable,
        ...(options.showDownload && {
          buttonNearDone: {
            ios: { iconType: 'sf-symbol', icon: 'arrow.down.circle' },
            android: { iconType: 'vector', icon: 'ic_download', width: 24, height: 24 },
          },
        }),
      });
    } catch (error) {
      await removeListeners();
      throw error;
    }
    return {
      close: async () => {
        await removeListeners();
        await InAppBrowser.close().catch(() => undefined);
      },
    };
  }
}
