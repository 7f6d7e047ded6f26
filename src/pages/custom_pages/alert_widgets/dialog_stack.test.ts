import { describe, expect, it, vi } from 'vitest';
import { DIALOG_BACK_PRIORITY, DialogStack } from './dialog_stack';

/** Plays Ionic's back button: every listener registers, the highest priority runs. */
function pressBack(target: EventTarget) {
  const handlers: Array<{ priority: number; handler: () => void }> = [];
  const event = new CustomEvent('ionBackButton', {
    detail: { register: (priority: number, handler: () => void) => handlers.push({ priority, handler }) },
  });
  // Dispatch is synchronous, so every listener has registered by the time the winner is picked.
  target.dispatchEvent(event);
  // With `>=` the later registration wins a tie.
  const chosen = handlers.reduce<(typeof handlers)[number] | undefined>(
    (best, h) => (!best || h.priority >= best.priority ? h : best),
    undefined,
  );
  chosen?.handler();
  return handlers.map((h) => h.priority);
}

function setup() {
  // The stack needs just add and remove listener methods, so a bare `EventTarget` can replace the
  // document.
  const target = new EventTarget();
  const navigatorBack = vi.fn();
  // Priority 0 loses to a dialog's 100, so `navigatorBack` runs only when no dialog has
  // registered.
  target.addEventListener('ionBackButton', (event) =>
    (event as CustomEvent<{ register(p: number, h: () => void): void }>).detail.register(0, navigatorBack),
  );
  const stack = new DialogStack(target as unknown as Document);
  return { target, stack, navigatorBack };
}

describe('DialogStack', () => {
  it('keeps the back button from the page under a dialog that ignores it', () => {
    const { target, stack, navigatorBack } = setup();
    const close = vi.fn();
    stack.push({ closesOnBack: false, close });
    // Registering is what protects the page: the handler at 100 wins and then does nothing.
    expect(pressBack(target)).toContain(DIALOG_BACK_PRIORITY);
    expect(close).not.toHaveBeenCalled();
    expect(navigatorBack).not.toHaveBeenCalled();
  });

  it('closes only the top dialog, and only when it closes on back', () => {
    const { target, stack } = setup();
    const below = vi.fn();
    const top = vi.fn();
    stack.push({ closesOnBack: true, close: below });
    const removeTop = stack.push({ closesOnBack: false, close: top });
    pressBack(target);
    expect(top).not.toHaveBeenCalled();
    expect(below).not.toHaveBeenCalled();
    // Until this removal the dialog below is unreachable, although it closes on back.
    removeTop();
    pressBack(target);
    expect(below).toHaveBeenCalledTimes(1);
  });

  it('gives the back button back to the navigator once every dialog is gone', () => {
    const { target, stack, navigatorBack } = setup();
    const remove = stack.push({ closesOnBack: false, close: vi.fn() });
    expect(stack.openCount).toBe(1);
    remove();
    // The second call finds no entry to splice and the listeners already off, so removing twice is
    // harmless.
    remove();
    expect(stack.openCount).toBe(0);
    // A lone 0 shows that the stack stopped listening, rather than registering and ignoring the
    // press.
    expect(pressBack(target)).toEqual([0]);
    expect(navigatorBack).toHaveBeenCalledTimes(1);
  });

  it('treats Escape as the back button', () => {
    const { target, stack } = setup();
    const ignoring = vi.fn();
    const closing = vi.fn();
    const remove = stack.push({ closesOnBack: false, close: ignoring });
    // `onKeyDown` uses just `key` and `preventDefault`, so a plain cancel-free `Event` with a
    // `key` is enough.
    target.dispatchEvent(Object.assign(new Event('keydown'), { key: 'Escape' }));
    remove();
    stack.push({ closesOnBack: true, close: closing });
    target.dispatchEvent(Object.assign(new Event('keydown'), { key: 'Escape' }));
    expect(ignoring).not.toHaveBeenCalled();
    expect(closing).toHaveBeenCalledTimes(1);
  });

  it('closes every open dialog, also those that ignore the back button', () => {
    const { stack } = setup();
    const closed: string[] = [];
    stack.push({ closesOnBack: false, close: () => closed.push('below') });
    stack.push({ closesOnBack: true, close: () => closed.push('top') });
    stack.closeAll();
    expect(closed).toEqual(['top', 'below']);
  });
});
