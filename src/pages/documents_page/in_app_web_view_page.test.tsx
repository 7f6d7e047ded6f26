/*
 * Exercises the in-app web view page against a fake platform, with the page loads played by hand.
 * A test renders the page, waits until the fake web view has its callbacks, calls them as a device
 * would, and checks the navigator's pops and the ids sent to the repository. Fakes, ids and
 * navigator are made anew before each test, so no count carries over.
 */
import { render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorProvider } from '../../app/navigation';
import { getIt } from '../../core/container';
import { HomeRepository } from '../../data/repositories/home_repository';
import { createFakePlatform, type FakePlatform } from '../../platform/fake_platform';
import { installPlatform } from '../../platform/platform';
import { InAppWebViewPage, type InAppWebViewPageProps } from './in_app_web_view_page';

let fakes: FakePlatform;
let updates: number[];
let navigator: Navigator;
let pops: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  fakes = createFakePlatform();
  installPlatform(fakes);
  updates = [];
  // Registrations would outlast a test, so the container is reset before the stub goes in. The
  // stub has just the one method the page calls, hence the cast through `unknown`.
  getIt.reset();
  getIt.registerFactory(
    HomeRepository,
    () =>
      ({
        pendingSignatureDone: async (id: number) => void updates.push(id),
      }) as unknown as HomeRepository,
  );
  navigator = new Navigator();
  // `pop` is replaced, not merely watched: the page stays mounted after closing, so later load
  // events still reach it and a second pop would be counted.
  pops = vi.spyOn(navigator, 'pop').mockResolvedValue(undefined);
});

afterEach(() => vi.restoreAllMocks());

async function show(props: InAppWebViewPageProps) {
  // Strict mode runs effects twice in development, so the page opens the view, cleans up and opens
  // it again.
  render(
    <StrictMode>
      <NavigatorProvider navigator={navigator}>
        <InAppWebViewPage {...props} />
      </NavigatorProvider>
    </StrictMode>,
  );
  // The callbacks exist only after the page's effect has opened the view.
  await vi.waitFor(() => expect(fakes.webView.events).toBeDefined());
  return fakes.webView.events!;
}

const SIGNED = 'http://127.0.0.1/pages/sign/7/complete?signed=true';

describe('InAppWebViewPage', () => {
  it('closes once and sends one update when the signing address starts and then finishes loading', async () => {
    const events = await show({ pendingSignatureId: 7, url: 'http://127.0.0.1/pages/sign/7' });
    // The start alone pops and sends 7; the page's `finished` flag then makes both stops do
    // nothing.
    events.onLoadStart(SIGNED);
    events.onLoadStop(SIGNED);
    events.onLoadStop(SIGNED);
    await vi.waitFor(() => expect(updates).toEqual([7]));
    expect(pops).toHaveBeenCalledTimes(1);
  });

  it('tells its opener once the update has been answered, not before', async () => {
    let answer: () => void = () => undefined;
    // The page looks the repository up only when a signature ends, so the stub can still be
    // exchanged here.
    getIt.reset();
    getIt.registerFactory(
      HomeRepository,
      () =>
        ({
          pendingSignatureDone: (id: number) =>
            new Promise<void>((resolve) => {
              updates.push(id);
              // Keeping `resolve` lets the test decide when the back end answers.
              answer = resolve;
            }),
        }) as unknown as HomeRepository,
    );
    const done = vi.fn();
    const events = await show({
      pendingSignatureId: 7,
      url: 'http://127.0.0.1/pages/sign/7',
      onSignatureDone: done,
    });
    events.onLoadStart(SIGNED);
    events.onLoadStop(SIGNED);
    await vi.waitFor(() => expect(updates).toEqual([7]));
    expect(done).not.toHaveBeenCalled();
    answer();
    await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(1));
  });

  it('never closes on an address without "signed=true" (the test is case-sensitive)', async () => {
    const events = await show({ pendingSignatureId: 7, url: 'http://127.0.0.1/pages/sign/7' });
    // The first address differs only in case, the second has no query. Popping and sending happen
    // inside the callback itself, so the negative checks need no wait.
    events.onLoadStop('http://127.0.0.1/pages/sign/7?SIGNED=TRUE');
    events.onLoadStop('http://127.0.0.1/pages/sign/7/next');
    expect(pops).not.toHaveBeenCalled();
    expect(updates).toEqual([]);
  });

  it('without a pending signature neither closes nor sends on "signed=true"', async () => {
    const events = await show({ url: 'http://127.0.0.1/pages/viewer?url=a' });
    events.onLoadStop(SIGNED);
    expect(pops).not.toHaveBeenCalled();
    expect(updates).toEqual([]);
  });

  it('shows the spinner until the first page has loaded, "Document" without a title and no download by default', async () => {
    const events = await show({ url: 'http://127.0.0.1/pages/payments/' });
    expect(screen.getByTestId('viewer-title')).toHaveTextContent('Document');
    expect(screen.queryByTestId('download-button')).toBeNull();
    expect(screen.getByTestId('viewer-spinner')).toBeInTheDocument();
    events.onLoadStop('http://127.0.0.1/pages/payments/');
    await vi.waitFor(() => expect(screen.queryByTestId('viewer-spinner')).toBeNull());
    // Only an explicit `hideDownload: false` offers the download, so leaving it out gives
    // `showDownload: false`.
    expect(fakes.webView.opened[0]).toMatchObject({ debuggable: true, showDownload: false });
  });

  it('offers the download of its address when asked to', async () => {
    const events = await show({ url: 'https://media.example/a.docx', hideDownload: false, title: 'Policy' });
    expect(screen.getByTestId('viewer-title')).toHaveTextContent('Policy');
    expect(screen.getByTestId('download-button')).toBeInTheDocument();
    events.onDownload();
    await vi.waitFor(() =>
      expect(fakes.downloads.enqueued.map((e) => e.url)).toEqual(['https://media.example/a.docx']),
    );
  });

  it('pops when the device view is closed by its own button', async () => {
    const events = await show({ url: 'https://x.example/' });
    // This closing pops because no signature has finished; after one, the page has already popped
    // itself.
    events.onClosed();
    expect(pops).toHaveBeenCalledTimes(1);
  });
});
