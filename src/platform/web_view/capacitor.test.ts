/*
 * Drives the web view adapter against a mocked in-app browser plugin. Opening registers listeners
 * that the mock keeps by event name, and the tests call them directly to play the plugin's events.
 * The handlers passed to `open` and the returned session then show what the adapter passes on,
 * what it asks of the plugin and whether it cleans up after itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because the mock factory below uses it and is itself moved to the top. Opening answers
 * with id '1', which the embedded tests rely on to tell the adapter's own view from others.
 */
const plugin = vi.hoisted(() => ({
  listeners: new Map<string, (event: { url?: string }) => void>(),
  removed: 0,
  openWebView: vi.fn(async (_options: unknown) => ({ id: '1' })),
  close: vi.fn(async (_options?: unknown) => undefined),
  goBack: vi.fn(async (_options: unknown) => ({ canGoBack: true })),
  hide: vi.fn(async (_options: unknown) => undefined),
  show: vi.fn(async (_options: unknown) => undefined),
}));
vi.mock('@capgo/inappbrowser', () => ({
  ToolBarType: { NAVIGATION: 'navigation', COMPACT: 'compact', BLANK: 'blank' },
  InAppBrowser: {
    openWebView: plugin.openWebView,
    close: plugin.close,
    goBack: plugin.goBack,
    hide: plugin.hide,
    show: plugin.show,
    addListener: vi.fn(async (name: string, listener: (event: { url?: string }) => void) => {
      plugin.listeners.set(name, listener);
      // Counts removals across all events, so a test can tell that no listener was left behind.
      return { remove: async () => void plugin.removed++ };
    }),
  },
}));

/**
 * Imported dynamically, after the mock state is set up, so the adapter gets the mocked plugin.
 */
const { CapacitorWebView } = await import('./capacitor');

beforeEach(() => {
  plugin.listeners.clear();
  plugin.removed = 0;
  // Clears recorded calls but keeps the default answers given above, such as id '1' from opening.
  vi.clearAllMocks();
});

/**
 * Only the rectangle is supplied. Its fractions are deliberate test input: top 56.4 must reach the
 * plugin as 56 and height 787.6 as 788.
 */
const container = () =>
  ({ getBoundingClientRect: () => ({ left: 0, top: 56.4, width: 390, height: 787.6 }) }) as HTMLElement;

const events = () => ({ onLoadStart: vi.fn(), onLoadStop: vi.fn(), onClosed: vi.fn(), onDownload: vi.fn() });

describe('CapacitorWebView', () => {
  it('opens the address with the title, debugging as asked and a download button when asked', async () => {
    await new CapacitorWebView().open(
      {
        url: 'https://sign.example/1',
        title: 'Sign',
        container: {} as HTMLElement,
        debuggable: false,
        showDownload: true,
      },
      events(),
    );
    expect(plugin.openWebView).toHaveBeenCalledWith(
      expect.objectContaining({
        url: 'https://sign.example/1',
        title: 'Sign',
        isInspectable: false,
        buttonNearDone: expect.any(Object),
      }),
    );
  });

  // The plugin refuses the download button with the navigation and blank toolbars on both sides.
  it.each([
    [{ showDownload: true }, 'compact', true],
    [{ showDownload: false }, 'navigation', false],
    [{ showDownload: false, embedded: true }, 'blank', false],
    [{ showDownload: true, embedded: true }, 'blank', false],
  ])(
    'with %j uses the %s toolbar, download button %s, and never starts other apps',
    async (asked, bar, button) => {
      await new CapacitorWebView().open(
        { url: 'https://x.example', title: '', container: container(), debuggable: false, ...asked },
        events(),
      );
      const [options] = plugin.openWebView.mock.calls[0] as [Record<string, unknown>];
      expect(options.toolbarType).toBe(bar);
      // Tests for the key itself, so an option present but undefined would count as a button. In
      // the last row embedding wins: a download was asked for, yet the blank bar comes without a
      // button.
      expect('buttonNearDone' in options).toBe(button);
      expect(options.preventDeeplink).toBe(true);
    },
  );

  it('reports each address, the loaded page, the close and the download; closing removes the listeners', async () => {
    const seen = events();
    const session = await new CapacitorWebView().open(
      {
        url: 'https://sign.example/1',
        title: 'Sign',
        container: {} as HTMLElement,
        debuggable: true,
        showDownload: false,
      },
      seen,
    );
    // The path '0.buttonNearDone' looks into the first argument of the first call.
    expect(plugin.openWebView.mock.calls[0]).not.toHaveProperty('0.buttonNearDone');
    plugin.listeners.get('urlChangeEvent')?.({ url: 'https://sign.example/done?signed=true' });
    // The loaded event carries no address, so the one expected in `onLoadStop` is that of the
    // preceding address change.
    plugin.listeners.get('browserPageLoaded')?.({});
    plugin.listeners.get('closeEvent')?.({});
    plugin.listeners.get('buttonNearDoneClick')?.({});
    expect(seen.onLoadStart).toHaveBeenCalledWith('https://sign.example/done?signed=true');
    expect(seen.onLoadStop).toHaveBeenCalledWith('https://sign.example/done?signed=true');
    expect(seen.onClosed).toHaveBeenCalledTimes(1);
    expect(seen.onDownload).toHaveBeenCalledTimes(1);
    await session.close();
    expect(plugin.close).toHaveBeenCalled();
    // One removal for each of the four events played above.
    expect(plugin.removed).toBe(4);
  });

  it('removes its listeners when the view cannot open', async () => {
    // Fails this one opening only; later calls get the default answer again.
    plugin.openWebView.mockRejectedValueOnce(new Error('no web view'));
    await expect(
      new CapacitorWebView().open(
        {
          url: 'https://x.example',
          title: 'X',
          container: {} as HTMLElement,
          debuggable: false,
          showDownload: false,
        },
        events(),
      ),
    ).rejects.toThrow('no web view');
    // The caller gets no session to close when opening rejects, so `open` itself must undo all
    // four registrations.
    expect(plugin.removed).toBe(4);
  });

  it('embedded, lies over the container without a bar; goes back, hides and closes its own view', async () => {
    const seen = events();
    const session = await new CapacitorWebView().open(
      {
        url: 'https://partner.example/auto',
        title: '',
        container: container(),
        debuggable: false,
        showDownload: false,
        embedded: true,
      },
      seen,
    );
    // A blank bar and the container's rounded rectangle make the view cover just that element.
    expect(plugin.openWebView).toHaveBeenCalledWith(
      expect.objectContaining({ toolbarType: 'blank', x: 0, y: 56, width: 390, height: 788 }),
    );
    // An event with another view's id must be ignored; the next one, with id '1', is the only
    // address reported.
    plugin.listeners.get('urlChangeEvent')?.({ id: '2', url: 'https://elsewhere.example' } as {
      url: string;
    });
    plugin.listeners.get('urlChangeEvent')?.({ id: '1', url: 'https://partner.example/auto/2' } as {
      url: string;
    });
    expect(seen.onLoadStart.mock.calls).toEqual([['https://partner.example/auto/2']]);

    expect(await session.goBack()).toBe(true);
    // The session returns the plugin's `canGoBack`: true by default, false for this one call.
    plugin.goBack.mockResolvedValueOnce({ canGoBack: false });
    expect(await session.goBack()).toBe(false);
    expect(plugin.goBack).toHaveBeenCalledWith({ id: '1' });
    await session.setHidden(true);
    await session.setHidden(false);
    expect(plugin.hide).toHaveBeenCalledWith({ id: '1' });
    expect(plugin.show).toHaveBeenCalledWith({ id: '1' });

    await session.close();
    // Closing twice must reach the plugin once and must not remove the listeners a second time.
    await session.close();
    expect(plugin.close).toHaveBeenCalledTimes(1);
    expect(plugin.removed).toBe(4);
    // A closed session answers false, although the mock would by default say true.
    expect(await session.goBack()).toBe(false);
  });

  it('after the user closed the view, going back asks nothing of it', async () => {
    const seen = events();
    const session = await new CapacitorWebView().open(
      {
        url: 'https://p.example',
        title: '',
        container: container(),
        debuggable: false,
        showDownload: false,
        embedded: true,
      },
      seen,
    );
    // Plays the user closing the view, without `close` being called on the session.
    plugin.listeners.get('closeEvent')?.({ id: '1' } as { url?: string });
    expect(seen.onClosed).toHaveBeenCalledTimes(1);
    expect(await session.goBack()).toBe(false);
    // The false above comes from the session's own knowledge that its view is gone, not from the
    // plugin.
    expect(plugin.goBack).not.toHaveBeenCalled();
  });
});
