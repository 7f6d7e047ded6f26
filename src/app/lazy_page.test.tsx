/*
 * Tests lazily loaded pages both through the navigator and rendered directly. A fake nav element
 * records what is pushed, so the tests can tell the moment a transition starts from the moment the
 * stack gains its entry. Loaders are promises under the test's control, which makes the order of
 * loading and pushing visible, including a failed load followed by a second try.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../../test/bloc_fakes';
import { lazyPage } from './lazy_page';
import { PlainPageRoute, Navigator, NextPageRoute, type NavElement } from './navigation';

function Greeting({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

/**
 * The root is set rather than pushed, so `getLength` adds one to the recorded pushes.
 */
function fakeNav() {
  const pushed: unknown[] = [];
  const nav: NavElement = {
    push: vi.fn(async (component: unknown) => void pushed.push(component)),
    pop: vi.fn(async () => true),
    setRoot: vi.fn(async () => true),
    removeIndex: vi.fn(async () => true),
    getLength: vi.fn(async () => pushed.length + 1),
  } as unknown as NavElement;
  return { nav, pushed };
}

describe('lazyPage', () => {
  it('starts the transition only once the module is in, and fetches it once', async () => {
    const module = deferred<typeof Greeting>();
    const load = vi.fn(() => module.promise);
    const Page = lazyPage(load);
    const { nav, pushed } = fakeNav();
    const navigator = new Navigator();
    // Attaching supplies the root entry, which is why the stack counts 2 after a single push.
    navigator.attach(nav, new PlainPageRoute(<p>root</p>), () => undefined);

    // This call starts the load; the push that follows gets the same pending promise, so the
    // loader is not called again.
    void Page.preload();
    const opened = navigator.push(new NextPageRoute(<Page name="Ana" />));
    await Promise.resolve();
    expect(pushed).toHaveLength(0);
    // The entry is there at once, so the stack answers synchronously as before.
    expect(navigator.stack).toHaveLength(2);

    module.resolve(Greeting);
    await opened;
    expect(pushed).toHaveLength(1);
    await navigator.push(new NextPageRoute(<Page name="Bo" />));
    // The settled promise is kept after success, so neither the early preload nor the second push
    // causes another fetch.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails the navigation when the module cannot be fetched, and fetches again next time', async () => {
    const load = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Greeting);
    const Page = lazyPage(load);
    const { nav, pushed } = fakeNav();
    const navigator = new Navigator();
    navigator.attach(nav, new PlainPageRoute(<p>root</p>), () => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);

    await expect(navigator.push(new NextPageRoute(<Page name="Ana" />))).rejects.toThrow('offline');
    // The load rejected before the transition, so nothing reached the nav element.
    expect(pushed).toHaveLength(0);
    // The rejection cleared the stored promise, so this push calls the loader a second time, and
    // that call succeeds.
    await navigator.push(new NextPageRoute(<Page name="Ana" />));
    expect(pushed).toHaveLength(1);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('renders blank until loaded when shown outside the navigator, then with its values', async () => {
    const module = deferred<typeof Greeting>();
    const Page = lazyPage(() => module.promise);
    // No navigator has waited for the module here, so the page suspends and its null fallback
    // leaves the screen empty.
    await act(async () => void render(<Page name="Ana" />));
    expect(screen.queryByText('Hello Ana')).toBeNull();
    await act(async () => module.resolve(Greeting));
    expect(await screen.findByText('Hello Ana')).toBeTruthy();
  });
});
