/*
 * Tests the adapter against a mocked plugin that stores its listeners, so a test can fire native
 * events by hand. One test walks a view from opening to closing; the others cover a window closed
 * by the user and a view that fails to open. The mock's state is shared by the whole file and is
 * emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

type Listener = (event: { id?: string; url: string }) => void;
/**
 * `vi.mock` factories are moved above ordinary declarations, so the state they use must be created
 * with `vi.hoisted`.
 */
const plugin = vi.hoisted(() => ({
  listeners: new Map<string, Listener>(),
  openWebView: vi.fn(async (_options: unknown) => ({ id: 'view-1' })),
  goBack: vi.fn(async (_options: unknown) => ({ canGoBack: true })),
  close: vi.fn(async (_options: unknown) => undefined),
  hide: vi.fn(async (_options: unknown) => undefined),
  show: vi.fn(async (_options: unknown) => undefined),
  removed: [] as string[],
}));

vi.mock('@capgo/inappbrowser', () => ({
  ToolBarType: { BLANK: 'blank' },
  InAppBrowser: {
    addListener: vi.fn(async (name: string, listener: Listener) => {
      // One listener is kept per event name; a later registration replaces the earlier one in this
      // map.
      plugin.listeners.set(name, listener);
      return { remove: async () => void plugin.removed.push(name) };
    }),
    openWebView: plugin.openWebView,
    goBack: plugin.goBack,
    close: plugin.close,
    hide: plugin.hide,
    show: plugin.show,
  },
}));

/**
 * Imported here, after the mock is registered, so the adapter receives the mocked plugin.
 */
const { CapacitorInAppBrowser } = await import('./capacitor');

function host(): HTMLElement {
  return {
    // Fractional values on purpose: the adapter must round 56.4 down to 56 and 787.6 up to 788.
    getBoundingClientRect: () => ({ left: 0, top: 56.4, width: 390, height: 787.6 }),
  } as unknown as HTMLElement;
}

describe('the in-app browser plugin adapter', () => {
  beforeEach(() => {
    plugin.listeners.clear();
    // Emptied in place, because the mocked `remove` pushes into this same array.
    plugin.removed.length = 0;
    vi.clearAllMocks();
  });

  it('opens a toolbar-less view over the host and reports every address of its own view', async () => {
    const urls: string[] = [];
    const view = await new CapacitorInAppBrowser().open({
      url: 'https://partner.example/auto',
      host: host(),
      onUrl: (url) => urls.push(url),
    });
    expect(plugin.openWebView).toHaveBeenCalledWith(
      expect.objectContaining({
        url: 'https://partner.example/auto',
        toolbarType: 'blank',
        x: 0,
        y: 56,
        width: 390,
        height: 788,
      }),
    );
    // Only the event with id "view-1" may reach `onUrl`. The first entry in `urls` comes from
    // `open` itself, as the mock fires no event on its own.
    plugin.listeners.get('urlChangeEvent')!({ id: 'view-1', url: 'https://partner.example/auto/2' });
    plugin.listeners.get('urlChangeEvent')!({ id: 'other-view', url: 'https://elsewhere.example' });
    expect(urls).toEqual(['https://partner.example/auto', 'https://partner.example/auto/2']);

    expect(await view.goBack()).toBe(true);
    plugin.goBack.mockResolvedValueOnce({ canGoBack: false });
    expect(await view.goBack()).toBe(false);
    expect(plugin.goBack).toHaveBeenCalledWith({ id: 'view-1' });

    await view.setHidden(true);
    await view.setHidden(false);
    expect(plugin.hide).toHaveBeenCalledWith({ id: 'view-1' });
    expect(plugin.show).toHaveBeenCalledWith({ id: 'view-1' });

    // Closed twice to show that the second call does not reach the plugin.
    await view.close();
    await view.close();
    expect(plugin.close).toHaveBeenCalledTimes(1);
    expect(plugin.removed.sort()).toEqual(['closeEvent', 'urlChangeEvent']);
    // The mock would answer true here, so false proves that the closed view did not ask the
    // plugin.
    expect(await view.goBack()).toBe(false);
  });

  it('tells when the user closed the window, and does not close it again', async () => {
    const onClosed = vi.fn();
    const view = await new CapacitorInAppBrowser().open({ url: 'https://p.example', host: host(), onClosed });
    // Plays the native window's own close button; the adapter marks the view closed, and the later
    // `close` returns early.
    plugin.listeners.get('closeEvent')!({ id: 'view-1', url: 'https://p.example' });
    expect(onClosed).toHaveBeenCalledTimes(1);
    await view.close();
    expect(plugin.close).not.toHaveBeenCalled();
  });

  it('removes its listeners when the view does not open', async () => {
    // Both listeners are already registered when opening is rejected, so both names must show up
    // in `removed`.
    plugin.openWebView.mockRejectedValueOnce(new Error('no web view'));
    await expect(
      new CapacitorInAppBrowser().open({ url: 'https://p.example', host: host() }),
    ).rejects.toThrow();
    expect(plugin.removed.sort()).toEqual(['closeEvent', 'urlChangeEvent']);
  });
});
