/*
 * Exercises the life cycle of a provided component through real renders: made at the first lookup,
 * shared by later ones, closed after the providers are gone. The slots carry a counting factory
 * and a close function that only sets a flag, so creation and closing can be read off directly.
 * StrictMode wraps the first two cases because its double rendering and remounting would expose a
 * second creation or an early close.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { blocSlot, BlocProviders, useBloc } from './bloc_providers';

class Counter {
  static made = 0;
  /**
   * Each instance gets its own number, so two readers showing the same id must hold the same
   * instance.
   */
  readonly id = ++Counter.made;
  closed = false;
}

function Reader({ slot }: { slot: ReturnType<typeof counterSlot> }) {
  const counter = useBloc(slot);
  return <span data-testid="reader">{counter.id}</span>;
}

/**
 * Every call builds a new slot object, and scopes find instances by that object, so a test must
 * pass the same slot to the provider and to its readers.
 */
const counterSlot = () =>
  blocSlot(
    'Counter',
    vi.fn(() => new Counter()),
    (c: Counter) => void (c.closed = true),
  );

describe('BlocProviders', () => {
  it('creates a component only at its first lookup, once, across re-renders of the root', () => {
    const slot = counterSlot();
    const controls: { rerender?: () => void } = {};
    function Root() {
      const [n, setN] = useState(0);
      const [showReader, setShowReader] = useState(false);
      // Without a dependency list this runs after each render, which hands the test the root's
      // state setters from outside the tree.
      useEffect(() => {
        controls.rerender = () => {
          setN((x) => x + 1);
          setShowReader(true);
        };
      });
      return (
        <BlocProviders slots={[slot]}>
          <span data-testid="renders">{n}</span>
          {showReader && <Reader slot={slot} />}
          {n > 1 && <Reader slot={slot} />}
        </BlocProviders>
      );
    }
    render(
      <StrictMode>
        <Root />
      </StrictMode>,
    );
    expect(slot.create).not.toHaveBeenCalled();
    // The first call gives n = 1 and mounts one reader; the second gives n = 2 and mounts another,
    // whose lookup must find the existing instance.
    act(() => controls.rerender?.());
    act(() => controls.rerender?.());
    expect(slot.create).toHaveBeenCalledTimes(1);
    const ids = screen.getAllByTestId('reader').map((el) => el.textContent);
    expect(new Set(ids).size).toBe(1);
  });

  it('closes the created components when the providers are removed, not on a StrictMode remount', async () => {
    const slot = counterSlot();
    const seen: { instance?: Counter } = {};
    function Grab() {
      const counter = useBloc(slot);
      useEffect(() => {
        seen.instance = counter;
      });
      return null;
    }
    const view = render(
      <StrictMode>
        <BlocProviders slots={[slot]}>
          <Grab />
        </BlocProviders>
      </StrictMode>,
    );
    // StrictMode takes the mount count from 1 to 0 and back to 1 before the microtask queued by
    // `release` checks it, so waiting here proves that the check found the scope in use.
    await Promise.resolve();
    expect(seen.instance?.closed).toBe(false);
    view.unmount();
    // Closing also happens in that microtask, so the flag is not yet set right after `unmount`.
    await Promise.resolve();
    expect(seen.instance?.closed).toBe(true);
  });

  // A scope exists here but its slot set is empty, so the error comes from the scope's own check
  // and not from the one in `useBloc` for a missing provider.
  it('refuses a lookup of a component that is not provided', () => {
    const slot = counterSlot();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() =>
      render(
        <BlocProviders slots={[]}>
          <Reader slot={slot} />
        </BlocProviders>,
      ),
    ).toThrow('Counter is not provided above this screen');
  });
});
