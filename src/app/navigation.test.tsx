import { describe, expect, it, vi } from 'vitest';
import { PlainPageRoute, Navigator, NextPageRoute, nextPageAnimation, type NavElement } from './navigation';

/** Records what the navigator asks of ion-nav. */
function fakeNav() {
  const calls: string[] = [];
  // The page count has to be modelled because `pushReplacement` and the idle reset work out which
  // index to remove from `getLength()`, and the swipe handling compares it with the entries.
  let length = 0;
  const nav: NavElement = {
    push: vi.fn(async (_c, _p, opts: { animationBuilder?: unknown }) => {
      // The suffix tells a route with its own animation builder from one left to the platform
      // transition.
      calls.push(opts?.animationBuilder ? 'push+fade' : 'push');
      length++;
      return true;
    }),
    pop: vi.fn(async () => {
      calls.push('pop');
      length--;
      return true;
    }),
    setRoot: vi.fn(async () => {
      calls.push('setRoot');
      length = 1;
      return true;
    }),
    removeIndex: vi.fn(async (index: number) => {
      calls.push(`remove ${index}`);
      length--;
      return true;
    }),
    getLength: vi.fn(async () => length),
  };
  return { nav, calls };
}

const page = (name: string) => <div>{name}</div>;
/**
 * Reads the text back out of the element, so it only works for routes built with the `page` helper
 * above.
 */
const names = (n: Navigator) => n.stack.map((e) => (e.route.page.props as { children: string }).children);

describe('Navigator', () => {
  it('pushes, replaces, resets and pops in order', async () => {
    const { nav, calls } = fakeNav();
    const navigator = new Navigator();
    const exit = vi.fn();
    navigator.attach(nav, new PlainPageRoute(page('Splash')), exit);
    // These three are deliberately not awaited: the stack must already be right while the ion-nav
    // calls are still queued.
    void navigator.push(new NextPageRoute(page('A')));
    void navigator.push(new PlainPageRoute(page('B')));
    void navigator.pushReplacement(new NextPageRoute(page('C')));
    expect(names(navigator)).toEqual(['Splash', 'A', 'C']);
    await navigator.settled();
    // The replacement reads a length of 3 (Splash, A, B), pushes C on top, then removes index 3 -
    // 1 = 2, which is B. Pushing before removing lets C's transition run over the page it
    // replaces.
    expect(calls).toEqual(['setRoot', 'push+fade', 'push', 'push+fade', 'remove 2']);

    await navigator.pushAndRemoveAll(new NextPageRoute(page('Home')));
    expect(names(navigator)).toEqual(['Home']);
    expect(navigator.canPop()).toBe(false);
  });

  it('hands an opener what its page closes with, and nothing when it goes another way', async () => {
    const { nav } = fakeNav();
    const navigator = new Navigator();
    navigator.attach(nav, new PlainPageRoute(page('List')), vi.fn());
    const closedWithTrue = navigator.pushForResult(new NextPageRoute(page('Documents')));
    await navigator.settled();
    await navigator.pop(true);
    await expect(closedWithTrue).resolves.toBe(true);

    const systemBack = navigator.pushForResult(new NextPageRoute(page('Vault')));
    await navigator.settled();
    // With no back handler registered this ends in `pop()` without a value, so the opener gets
    // undefined.
    await navigator.handleBack();
    await expect(systemBack).resolves.toBeUndefined();

    const replaced = navigator.pushForResult(new NextPageRoute(page('Quotes')));
    void navigator.pushReplacement(new NextPageRoute(page('Other')));
    // The opener is answered as soon as its entry leaves the stack, without waiting for ion-nav to
    // finish the transition.
    await expect(replaced).resolves.toBeUndefined();
    const reset = navigator.pushForResult(new NextPageRoute(page('Deep')));
    void navigator.pushAndRemoveAll(new NextPageRoute(page('Home')));
    await expect(reset).resolves.toBeUndefined();
  });

  it('leaves the replaced pages in ion-nav until idle when asked, unless another reset came first', async () => {
    // Fake timers hold the idle callback back, so the state before the removal can be checked.
    vi.useFakeTimers();
    try {
      const { nav, calls } = fakeNav();
      const navigator = new Navigator();
      navigator.attach(nav, new PlainPageRoute(page('Intro')), vi.fn());
      await navigator.push(new NextPageRoute(page('Login')));
      await navigator.pushAndRemoveAll(new NextPageRoute(page('Home')), { removeWhenIdle: true });
      expect(names(navigator)).toEqual(['Home']);
      // Home is already the only entry, yet Intro and Login are still in ion-nav: no removal has
      // been recorded.
      expect(calls).toEqual(['setRoot', 'push+fade', 'push+fade']);
      await vi.runAllTimersAsync();
      // The idle callback only queues the removal, so the queue has to drain as well.
      await navigator.settled();
      // Two pages lay below Home when it was pushed, hence two removed from index 0.
      expect(vi.mocked(nav.removeIndex).mock.calls).toEqual([[0, 2, { animated: false }]]);

      await navigator.pushAndRemoveAll(new NextPageRoute(page('Home')), { removeWhenIdle: true });
      await navigator.pushAndRemoveAll(new NextPageRoute(page('Settings')));
      await vi.runAllTimersAsync();
      await navigator.settled();
      // The Settings reset raised the counter after the idle removal was scheduled, so that
      // callback returns early. The single call is the one from the first half.
      expect(vi.mocked(nav.removeIndex)).toHaveBeenCalledTimes(1);
      expect(calls.slice(-2)).toEqual(['push+fade', 'setRoot']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('runs the route transition on a stack reset, and shows the first page without one', async () => {
    const { nav } = fakeNav();
    const navigator = new Navigator();
    navigator.attach(nav, new PlainPageRoute(page('Splash')), () => undefined);
    await navigator.pushAndRemoveAll(new NextPageRoute(page('Home')));
    await navigator.pushAndRemoveAll(new PlainPageRoute(page('Plain')));
    // The third argument of `setRoot` holds the transition options.
    const options = vi.mocked(nav.setRoot).mock.calls.map((call) => call[2]);
    expect(options).toEqual([
      { animated: false },
      { animated: true, direction: 'forward', animationBuilder: nextPageAnimation },
      { animated: true, direction: 'forward' },
    ]);
  });

  it('gives the back button to the top page first, then pops, then exits at the root', async () => {
    const { nav } = fakeNav();
    const navigator = new Navigator();
    const exit = vi.fn();
    navigator.attach(nav, new PlainPageRoute(page('Root')), exit);
    await navigator.push(new NextPageRoute(page('Top')));
    const handler = vi.fn();
    const remove = navigator.addBackHandler(navigator.top!.id, handler);

    await navigator.handleBack();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(names(navigator)).toEqual(['Root', 'Top']);

    // Unregistering leaves an empty handler list for the page, which must count as no handler for
    // the next back to pop.
    remove();
    await navigator.handleBack();
    expect(names(navigator)).toEqual(['Root']);

    await navigator.handleBack();
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('marks covered pages, so a route without is_profile keeps state and one with false drops it', async () => {
    const { nav } = fakeNav();
    const navigator = new Navigator();
    navigator.attach(nav, new PlainPageRoute(page('Root')), () => undefined);
    await navigator.push(new NextPageRoute(page('Profile'), { is_profile: false }));
    const profile = navigator.top!;
    expect(profile.route.keepAlive).toBe(false);
    expect(new NextPageRoute(page('x')).keepAlive).toBe(true);
    expect(navigator.isCovered(profile.id)).toBe(false);
    await navigator.push(new NextPageRoute(page('Over')));
    expect(navigator.isCovered(profile.id)).toBe(true);
    await navigator.pop();
    expect(navigator.isCovered(profile.id)).toBe(false);
  });

  it('runs navigations one after another and survives a failed one', async () => {
    const { nav, calls } = fakeNav();
    const printed = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const navigator = new Navigator();
    navigator.attach(nav, new PlainPageRoute(page('Root')), () => undefined);
    vi.mocked(nav.push).mockRejectedValueOnce(
      new Error('transition in progress for https://sign.example/1?access_token=tok-1'),
    );
    // The caller sees the rejection, while the queue continues from a caught copy of it; otherwise
    // the push of B would never run.
    await expect(navigator.push(new NextPageRoute(page('A')))).rejects.toThrow('transition in progress');
    await navigator.push(new NextPageRoute(page('B')));
    expect(calls.at(-1)).toBe('push+fade');
    // The failure is printed through the redacting printer.
    const lines = printed.mock.calls.flat().join('\n');
    expect(lines).toContain('Navigation failed: Error: transition in progress');
    expect(lines).not.toContain('tok-1');
  });
});

describe('Navigator and the iOS back-swipe', () => {
  it('drops the entries ion-nav popped by a swipe, and blocks the swipe on a page that takes back', async () => {
    const { nav } = fakeNav();
    const listeners: Array<() => void> = [];
    const swipeNav = Object.assign(nav, {
      swipeGesture: true,
      // Keeps the listeners so the test can fire `ionNavDidChange` by hand.
      addEventListener: (_type: string, listener: () => void) => void listeners.push(listener),
    });
    const navigator = new Navigator();
    navigator.attach(swipeNav, new PlainPageRoute(page('Root')), () => undefined, { swipeBack: true });
    await navigator.push(new NextPageRoute(page('A')));
    await navigator.push(new NextPageRoute(page('B')));

    const remove = navigator.addBackHandler(navigator.top!.id, () => undefined);
    expect(swipeNav.swipeGesture).toBe(false);
    remove();
    expect(swipeNav.swipeGesture).toBe(true);

    // The swipe finished inside ion-nav: one page fewer.
    await swipeNav.pop();
    // Popping the element directly leaves no navigation pending, so the listener treats the change
    // as a swipe: length 2 against 3 entries drops B.
    for (const listener of listeners) listener();
    // The listener awaits `getLength()` before trimming the entries; a timer turn lets those
    // promise steps finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(names(navigator)).toEqual(['Root', 'A']);
  });
});

// Without the `swipeBack` option, attaching overwrites even a gesture that was already on.
it('keeps the back-swipe off where the platform has none', () => {
  const { nav } = fakeNav();
  const swipeNav = Object.assign(nav, { swipeGesture: true as boolean | undefined });
  new Navigator().attach(swipeNav, new PlainPageRoute(page('Root')), () => undefined);
  expect(swipeNav.swipeGesture).toBe(false);
});
