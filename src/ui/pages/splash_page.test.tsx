/*
 * Checks when the splash page leaves and which page it opens, with a fake store and fake timers in
 * place of the real 3 second wait. Each test calls setup, which prepares the process state, stubs
 * the navigator and renders the splash, and then moves the clock by hand. The stubbed navigation
 * call records the chosen route without following it, so the splash stays mounted and the route
 * can be inspected afterwards.
 */
import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetProcessState } from '../../../test/process_state';
import { Navigator, NavigatorProvider, NextPageRoute } from '../../app/navigation';
import { pageComponent } from '../../app/routes';
import { UserSession } from '../../data/models/response/auth_response/user_session';
import { FakeKeyValueStore } from '../../platform/key_value_store/fake';
import { LocalNotificationHelper } from '../../utils/local_notification_helper';
import { Log } from '../../utils/log';
import { SplashPage } from './splash_page';

const Home = pageComponent('Home');
const RegisterScreen = pageComponent('RegisterScreen');
const IntroPage = pageComponent('IntroPage');

/** A fresh process per test: the store facade and the helpers keep process-wide statics. */
async function setup(
  store: Record<string, string> = {},
  { strict = false, holdLoad = false, failLoad = false } = {},
) {
  // Must come before render: the splash starts its wait in a mount effect, and a timer created on
  // the real clock would not follow the advances below.
  vi.useFakeTimers();
  const keyValueStore = new FakeKeyValueStore(store);
  if (failLoad) keyValueStore.loadFailure = new Error('store unavailable');
  const release = holdLoad ? keyValueStore.holdLoad() : () => undefined;
  resetProcessState((platform) => ({ ...platform, keyValueStore }));
  vi.spyOn(Log, 'v').mockImplementation(() => undefined);
  // These spies have no replacement, so the real preload still runs. The array order gives the
  // numbers that preloaded returns: 0 for Home, 1 for RegisterScreen, 2 for IntroPage.
  const preloads = [Home, RegisterScreen, IntroPage].map((page) => vi.spyOn(page, 'preload'));

  const navigator = new Navigator();
  const firstNameAtDecision: Array<string | undefined> = [];
  // Captures the first name at the moment of navigation. A session restored only afterwards would
  // leave undefined here, even if the name were right by the end of the test.
  const reset = vi
    .spyOn(navigator, 'pushAndRemoveAll')
    .mockImplementation(async () => void firstNameAtDecision.push(UserSession.firstName));
  const tree = (
    <NavigatorProvider navigator={navigator}>
      <SplashPage flag={false} />
    </NavigatorProvider>
  );
  render(strict ? <StrictMode>{tree}</StrictMode> : tree);
  // Read on demand, as the call does not exist yet when setup returns; undefined until the splash
  // navigates.
  const route = () => reset.mock.calls[0]?.[0];
  return {
    keyValueStore,
    release,
    reset,
    route,
    firstNameAtDecision,
    NextPageRoute,
    LocalNotificationHelper,
    pages: { Home, RegisterScreen, IntroPage },
    preloaded: () =>
      preloads.map((spy, index) => (spy.mock.calls.length > 0 ? index : -1)).filter((i) => i >= 0),
  };
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('SplashPage', () => {
  it('decides only once the 3 s wait and a late store load are both done, with the session restored', async () => {
    const splash = await setup({ IS_PROFILE_VERIFIED: 'true', FIRST_NAME: 'Ana' }, { holdLoad: true });
    await vi.advanceTimersByTimeAsync(3000);
    expect(splash.reset).not.toHaveBeenCalled();

    splash.release();
    // The 3 seconds are already over, so no time has to pass; advancing by zero only lets the
    // pending promise steps of the load and the decision run.
    await vi.advanceTimersByTimeAsync(0);
    expect(splash.reset).toHaveBeenCalledTimes(1);
    expect(splash.route()?.page.type).toBe(splash.pages.Home);
    expect(splash.firstNameAtDecision).toEqual(['Ana']);
  });

  it('waits the full 3 s when the store loads at once, fetching the chosen page meanwhile', async () => {
    const splash = await setup({ IS_WALK_THROUGH_COMPLETE: 'true' });
    await vi.advanceTimersByTimeAsync(10);
    // Both of a new customer's first pages, but not the dashboard the flags do not point at.
    expect(splash.preloaded()).toEqual([1, 2]);
    // 10 + 2989 = 2999 ms, one short of the wait, so the next single millisecond is the one that
    // must trigger the navigation.
    await vi.advanceTimersByTimeAsync(2989);
    expect(splash.reset).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(splash.route()?.page.type).toBe(splash.pages.RegisterScreen);
  });

  // The verified profile is checked first, so it leads to Home whatever the walk-through flag
  // says. Flags are stored as strings, and 'false' has to count as unset.
  it.each([
    ['an empty store', {}, 'IntroPage', {}],
    [
      'a walk-through already shown',
      { IS_WALK_THROUGH_COMPLETE: 'true', IS_PROFILE_VERIFIED: 'false' },
      'RegisterScreen',
      {},
    ],
    [
      'a completed profile',
      { IS_PROFILE_VERIFIED: 'true', IS_WALK_THROUGH_COMPLETE: 'false' },
      'Home',
      { clickedIndex: 0, isFirstTime: false, isNotificationClicked: false },
    ],
    [
      'a completed profile and the walk-through shown',
      { IS_PROFILE_VERIFIED: 'true', IS_WALK_THROUGH_COMPLETE: 'true' },
      'Home',
      { clickedIndex: 0, isFirstTime: false, isNotificationClicked: false },
    ],
    ['a store cleared but for the iOS token', { IOS_TOKEN: 'apns' }, 'IntroPage', {}],
  ] as const)('replaces the whole stack after %s with %s', async (_name, store, page, props) => {
    const splash = await setup(store);
    await vi.advanceTimersByTimeAsync(3000);
    expect(splash.reset).toHaveBeenCalledTimes(1);
    const route = splash.route();
    expect(route).toBeInstanceOf(splash.NextPageRoute);
    expect(route?.page.type).toBe(splash.pages[page]);
    expect(route?.page.props).toEqual(props);
  });

  it('runs the start sequence once under StrictMode', async () => {
    // StrictMode runs the effect, its cleanup and the effect again. The second run must not start
    // another sequence, yet it has to mark the page as mounted again, or the navigation would be
    // skipped.
    const splash = await setup({}, { strict: true });
    await vi.advanceTimersByTimeAsync(3000);
    expect(splash.keyValueStore.readAllCalls).toBe(1);
    expect(splash.reset).toHaveBeenCalledTimes(1);
  });

  it('goes on to the walk-through when the store cannot be read', async () => {
    // The stored flag would lead to Home, but the failed load is caught and logged, so the
    // decision falls back to the flags' defaults.
    const splash = await setup({ IS_PROFILE_VERIFIED: 'true' }, { failLoad: true });
    await vi.advanceTimersByTimeAsync(3000);
    expect(splash.route()?.page.type).toBe(splash.pages.IntroPage);
  });
});
