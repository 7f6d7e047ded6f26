/*
 * Exercises the React bindings for state components against a small EchoBloc, which answers one
 * Ask with two Answers, a loading one and a done one. The tests render components that listen, add
 * events, wait on idle() and then compare what was heard. They pin down when a listener is
 * attached, how often the start-up callback runs and which screen may claim an answer. Where
 * answers set React state, the wait is wrapped in act so that the DOM is up to date before it is
 * read.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Bloc, BlocState, type EventHandlers } from './bloc';
import { BlocManager } from './bloc_manager';
import { BlocListener, useBlocListener, useOwnEvents, type OwnEvents } from './bloc_react';

class Ask {
  readonly type = 'Ask';
  constructor(readonly name: string) {}
}

class Answer extends BlocState<Ask> {
  constructor(readonly label: string) {
    super();
  }
}

class EchoBloc extends Bloc<Ask, Answer> {
  constructor() {
    super(new Answer('initial'));
  }

  protected readonly handlers: EventHandlers<Ask, Answer> = { Ask: (ask) => this.echo(ask) };

  /**
   * The await between the yields puts the second answer in a later microtask, so Ask('a') gives 'a
   * loading' and then, asynchronously, 'a done'.
   */
  private async *echo(ask: Ask): AsyncGenerator<Answer, void, undefined> {
    yield new Answer(`${ask.name} loading`);
    await Promise.resolve();
    yield new Answer(`${ask.name} done`);
  }
}

function Heard({ bloc, id }: { bloc: EchoBloc; id: string }) {
  const [heard, setHeard] = useState<string[]>([]);
  // The updater form appends to the newest list, so two states that arrive before a re-render are
  // both kept.
  useBlocListener(bloc, (state) => setHeard((h) => [...h, state.label]));
  return <span data-testid={id}>{heard.join(',')}</span>;
}

describe('useBlocListener and BlocListener', () => {
  it('hear every state while mounted, nothing from before, nothing after unmount', async () => {
    const bloc = new EchoBloc();
    // Handled to the end before anything is mounted, so an 'early' label in the lists below would
    // mean that past states were replayed.
    bloc.add(new Ask('early'));
    await bloc.idle();
    const listener = vi.fn();
    const view = render(
      <BlocListener bloc={bloc} listener={listener}>
        <Heard bloc={bloc} id="heard" />
      </BlocListener>,
    );
    await act(async () => {
      bloc.add(new Ask('a'));
      await bloc.idle();
    });
    expect(screen.getByTestId('heard')).toHaveTextContent('a loading,a done');
    expect(listener.mock.calls.map(([s]) => (s as Answer).label)).toEqual(['a loading', 'a done']);
    view.unmount();
    bloc.add(new Ask('b'));
    await bloc.idle();
    // Still the two calls made for 'a': the answers to 'b' came after the unmount had detached the
    // listener.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('BlocManager', () => {
  it('runs its start-up callback once, under StrictMode and through re-renders, after the listeners attach', async () => {
    const bloc = new EchoBloc();
    const onInit = vi.fn((_context: unknown) => bloc.add(new Ask('first')));
    function Screen({ n }: { n: number }) {
      // A new callback on every build: only the first one ever runs.
      return (
        <BlocManager onInit={(context) => onInit({ ...context, n })}>
          <Heard bloc={bloc} id="screen" />
        </BlocManager>
      );
    }
    const view = render(
      <StrictMode>
        <Screen n={0} />
      </StrictMode>,
    );
    for (const n of [1, 2, 3]) {
      view.rerender(
        <StrictMode>
          <Screen n={n} />
        </StrictMode>,
      );
    }
    await act(() => bloc.idle());
    expect(onInit).toHaveBeenCalledTimes(1);
    // n is 0, so the callback of the first render was the one used, although three later renders
    // passed new ones. The entry is null because no navigator surrounds the screen.
    expect(onInit).toHaveBeenCalledWith({ entry: null, n: 0 });
    expect(screen.getByTestId('screen')).toHaveTextContent('first loading,first done');
  });

  it('shows its child and nothing around it', () => {
    const { container } = render(<BlocManager onInit={() => undefined} child={<p>plain</p>} />);
    expect(container.innerHTML).toBe('<p>plain</p>');
  });
});

describe('useOwnEvents', () => {
  it('tells the answers to a screen’s own events from those another screen asked for', async () => {
    const bloc = new EchoBloc();
    const owners: Record<string, OwnEvents> = {};
    const acted: string[] = [];
    function Screen({ name }: { name: string }) {
      const own = useOwnEvents();
      // Without a dependency list this runs after each commit; it hands the screen's record to the
      // test body, which needs it to add an event as that screen.
      useEffect(() => {
        owners[name] = own;
      });
      useBlocListener(bloc, (state) => {
        if (own.owns(state)) acted.push(`${name}: ${state.label}`);
      });
      return null;
    }
    render(
      <>
        <Screen name="below" />
        <Screen name="top" />
      </>,
    );
    // This event goes through the top screen's record, while 'nobody' goes straight to the bloc
    // and is in neither record. Both screens hear all four answers, but two of them have an owner.
    owners.top.add(bloc, new Ask('x'));
    bloc.add(new Ask('nobody'));
    await bloc.idle();
    expect(acted).toEqual(['top: x loading', 'top: x done']);
  });
});
