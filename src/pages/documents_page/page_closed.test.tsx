/*
 * Checks that a watched page reports its closing exactly once, whether it leaves by back, by
 * replacement or by a reset of the stack. A real Navigator runs over a fake nav element that only
 * counts pages, so awaiting a navigator call is enough before the callback is checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { Navigator, NextPageRoute, type NavElement } from '../../app/navigation';
import { pushAndWatch } from './page_closed';

/** A stand-in for ion-nav that does every transition at once. */
function attachedNavigator(): Navigator {
  let length = 0;
  const nav: NavElement = {
    push: async () => Boolean(++length),
    // The count is read before it drops, so popping gives true while at least one page was there
    // and false at zero.
    pop: async () => Boolean(length--),
    setRoot: async () => Boolean((length = 1)),
    removeIndex: async () => Boolean(length--),
    getLength: async () => length,
  };
  const navigator = new Navigator(() => <div />);
  navigator.attach(nav, new NextPageRoute(<div />), () => undefined);
  return navigator;
}

describe('a page watched until it closes', () => {
  it('reports once, when it leaves the stack, whichever way', async () => {
    const navigator = attachedNavigator();
    const closed = vi.fn();
    pushAndWatch(navigator, new NextPageRoute(<div />), closed);
    // Something pushed above it and taken away again does not close it.
    await navigator.push(new NextPageRoute(<div />));
    await navigator.pop();
    expect(closed).not.toHaveBeenCalled();
    await navigator.handleBack();
    expect(closed).toHaveBeenCalledTimes(1);
    // The watcher has unsubscribed by now, so further stack changes must leave the count at one.
    await navigator.push(new NextPageRoute(<div />));
    await navigator.pop();
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('reports a page replaced by another or gone with a reset', async () => {
    const navigator = attachedNavigator();
    const replaced = vi.fn();
    pushAndWatch(navigator, new NextPageRoute(<div />), replaced);
    await navigator.pushReplacement(new NextPageRoute(<div />));
    expect(replaced).toHaveBeenCalledTimes(1);
    const reset = vi.fn();
    pushAndWatch(navigator, new NextPageRoute(<div />), reset);
    await navigator.pushAndRemoveAll(new NextPageRoute(<div />));
    expect(reset).toHaveBeenCalledTimes(1);
  });
});
