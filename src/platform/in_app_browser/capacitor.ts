/*
 * Opens a native web view at the host element's screen position and returns a handle to control
 * it. The listeners and the handle's methods share `id` and `closed`: `id` picks out this view's
 * events, and `closed` makes later calls do nothing. The listeners go when the user closes the
 * window, when the caller does, or when opening fails.
 */
import { InAppBrowser as Plugin, ToolBarType } from '@capgo/inappbrowser';
import type { PluginListenerHandle } from '@capacitor/core';
import type { BrowserOpenOptions, BrowserView, InAppBrowser } from './index';

/** The plugin's own web view, laid over the host's place on the screen, without its toolbar. */
export class CapacitorInAppBrowser implements InAppBrowser {
  async open({ url, host, onUrl, onClosed }: BrowserOpenOptions): Promise<BrowserView> {
    const box = host.getBoundingClientRect();
    const handles: Array<Promise<PluginListenerHandle>> = [];
    let id: string | undefined;
    let closed = false;
    // Events of other views (another page's) carry their own id.
    const mine = (eventId: string | undefined) => eventId === undefined || id === undefined || eventId === id;
    const removeListeners = () => {
      // `splice(0)` empties the list, so a repeated call removes nothing twice. The handles are
      // promises, so a listener still being registered is removed as soon as its handle arrives.
      for (const handle of handles.splice(0)) void handle.then((h) => h.remove());
    };
    // Registered before the view opens, so that no early event is missed; until `id` is known,
    // every event counts as this view's own.
    handles.push(
      Plugin.addListener('urlChangeEvent', (event) => {
        if (mine(event.id)) onUrl?.(event.url);
      }),
      Plugin.addListener('closeEvent', (event) => {
        if (!mine(event.id) || closed) return;
        closed = true;
        removeListeners();
        onClosed?.();
      }),
    );
    try {
      ({ id } = await Plugin.openWebView({
        url,
        toolbarType: ToolBarType.BLANK,
        x: Math.round(box.left),
        y: Math.round(box.top),
        width: Math.round(box.width),
        height: Math.round(box.height),
      }));
    } catch (error) {
      removeListeners();
      throw error;
    }
    onUrl?.(url);
    return {
      goBack: async () => {
        if (closed) return false;
        const { canGoBack } = await Plugin.goBack({ id });
        return canGoBack;
      },
      setHidden: async (hidden) => {
        if (closed) return;
        if (hidden) await Plugin.hide({ id });
        else await Plugin.show({ id });
      },
      close: async () => {
        if (closed) return;
        // Set before the plugin is called, so a close event caused by this call does not reach
        // `onClosed`.
        closed = true;
        removeListeners();
        await Plugin.close({ id });
      },
    };
  }
}
