import { InAppBrowser, ToolBarType } from '@capgo/inappbrowser';
import type { WebView, WebViewEvents, WebViewOptions, WebViewSession } from './index';

/**
 * The native in-app browser over the app: full screen with its own bar (title, close, download),
 * or embedded, laid over the container without a bar of its own.
 */
export class CapacitorWebView implements WebView {
  readonly fullScreen = true;

  async open(options: WebViewOptions, events: WebViewEvents): Promise<WebViewSession> {
    let id: string | undefined;
    let last = options.url;
    // Closed by the user (its own button, the system back), or by the app.
    let closed = false;
    let closedByApp = false;
    // Events of another view (an earlier page's) carry their own id.
    const mine = (eventId: string | undefined) => eventId === undefined || id === undefined || eventId === id;
    const handles = await Promise.all([
      InAppBrowser.addListener('urlChangeEvent', (event) => {
        if (!mine(event.id)) return;
        last = event.url;
        events.onLoadStart(event.url);
      }),
      InAppBrowser.addListener('browserPageLoaded', (event) => {
        if (mine((event as { id?: string } | undefined)?.id)) events.onLoadStop(last);
      }),
      InAppBrowser.addListener('closeEvent', (event) => {
        if (!mine(event.id) || closed) return;
        closed = true;
        void removeListeners();
        events.onClosed();
      }),
      InAppBrowser.addListener('buttonNearDoneClick', () => events.onDownload()),
    ]);
    let removed = false;
    const removeListeners = async () => {
      if (removed) return;
      removed = true;
      await Promise.all(handles.map((h) => h.remove()));
    };
    const place = () => {
      const box = options.container.getBoundingClientRect();
      return {
        x: Math.round(box.left),
        y: Math.round(box.top),
        width: Math.round(box.width),
        height: Math.round(box.height),
      };
    };
    // Both native sides refuse the button next to "Done" with the navigation (or no) toolbar: a
    // page with the download button gets the compact bar, which takes it. An embedded view has no
    // bar at all, so no button either.
    const download = options.showDownload && !options.embedded;
    const toolbarType = options.embedded
      ? ToolBarType.BLANK
      : download
        ? ToolBarType.COMPACT
        : ToolBarType.NAVIGATION;
    try {
      ({ id } = await InAppBrowser.openWebView({
        url: options.url,
        title: options.title,
        toolbarType,
        isInspectable: options.debuggable,
        // A page must not start other apps: an intent: or custom-scheme address could reach any
        // exported activity or registered handler on the device.
        preventDeeplink: true,
        ...(options.embedded && place()),
        ...(download && {
          buttonNearDone: {
            ios: { iconType: 'sf-symbol', icon: 'arrow.down.circle' },
            android: { iconType: 'vector', icon: 'ic_download', width: 24, height: 24 },
          },
        }),
      }));
    } catch (error) {
      await removeListeners();
      throw error;
    }
    return {
      goBack: async () => {
        if (closed) return false;
        const { canGoBack } = await InAppBrowser.goBack({ id });
        return canGoBack;
      },
      setHidden: async (hidden) => {
        if (closed) return;
        if (hidden) await InAppBrowser.hide({ id });
        else await InAppBrowser.show({ id });
      },
      close: async () => {
        if (closedByApp) return;
        closedByApp = true;
        closed = true;
        await removeListeners();
        await InAppBrowser.close({ id }).catch(() => undefined);
      },
    };
  }
}
