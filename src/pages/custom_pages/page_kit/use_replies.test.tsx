/*
 * Drives `useReplies` through a real React render against a fake bloc. `setup` mounts a tiny page
 * that writes `isLoading` into the DOM and hands its `send` out to the test. Each test sends an
 * event, emits states with that event or another as their `cause`, then checks the reactions and
 * the displayed flag. The cause is what ties an answer to a request, so a test must keep the
 * object `send` returns.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BlocState, type BlocListenerFn } from '../../../blocs/bloc';
import { ApiStatus } from '../../../data/api/api_service';
import { reply, useReplies } from './use_replies';

class Ask {}
class Answer extends BlocState<unknown> {
  constructor(
    readonly status: ApiStatus,
    readonly data?: number,
    readonly message?: string,
  ) {
    super();
  }
}
/**
 * Being a subclass of `Answer`, this also passes the `instanceof` check of an `Answer` rule, so
 * rule order decides who gets it.
 */
class Other extends Answer {}
class Unrelated extends BlocState<unknown> {
  readonly status = ApiStatus.SUCCESS;
}

/** A state component that records events and emits what the test tells it to. */
class FakeBloc {
  readonly added: object[] = [];
  private readonly listeners = new Set<BlocListenerFn<BlocState<unknown>>>();
  add(event: object) {
    this.added.push(event);
  }
  listen(listener: BlocListenerFn<BlocState<unknown>>) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  emit(state: BlocState<unknown>, cause: object | undefined) {
    state.cause = cause;
    // `act` flushes the state updates the listeners cause, so the DOM can be read right after an
    // emit.
    act(() => this.listeners.forEach((l) => l(state)));
  }
  get listenerCount() {
    return this.listeners.size;
  }
}

function setup(onSuccess = vi.fn(), onError = vi.fn()) {
  const bloc = new FakeBloc();
  let send: (event: object) => object = () => ({});
  function Page() {
    // The `Other` rule must come first; behind `Answer` it would not be reached.
    const replies = useReplies(bloc, [
      reply(Other, { overlay: false, success: () => onSuccess('other') }),
      reply(Answer, { success: onSuccess, error: onError }),
    ]);
    send = replies.send;
    return <div data-testid="loading">{String(replies.isLoading)}</div>;
  }
  const view = render(<Page />);
  return { bloc, view, send: (e: object) => send(e), onSuccess, onError };
}

describe('useReplies', () => {
  it('follows its own requests: overlay while loading, then the reaction', () => {
    const { bloc, send, onSuccess, onError } = setup();
    const ask = send(new Ask());
    expect(bloc.added).toEqual([ask]);
    bloc.emit(new Answer(ApiStatus.LOADING), ask);
    expect(screen.getByTestId('loading').textContent).toBe('true');
    bloc.emit(new Answer(ApiStatus.SUCCESS, 7), ask);
    expect(screen.getByTestId('loading').textContent).toBe('false');
    expect(onSuccess).toHaveBeenCalledWith(7);
    bloc.emit(new Answer(ApiStatus.ERROR, undefined, 'nope'), ask);
    expect(onError).toHaveBeenCalledWith('nope');
  });

  // The first two cases fail on ownership; the third has the page's own event as cause but a class
  // neither rule accepts.
  const cases: Array<[string, () => BlocState<unknown>, (own: object) => object | undefined]> = [
    ['another screen asked', () => new Answer(ApiStatus.SUCCESS, 1), () => new Ask()],
    ['no one asked', () => new Answer(ApiStatus.SUCCESS, 1), () => undefined],
    ['a state no rule names', () => new Unrelated(), (own) => own],
  ];
  it.each(cases)('ignores a state when %s', (_case, state, cause) => {
    const { bloc, send, onSuccess } = setup();
    const ask = send(new Ask());
    bloc.emit(state(), cause(ask));
    expect(onSuccess).not.toHaveBeenCalled();
    expect(screen.getByTestId('loading').textContent).toBe('false');
  });

  it('takes the first rule that matches, and a rule can leave the overlay alone', () => {
    const { bloc, send, onSuccess } = setup();
    const ask = send(new Ask());
    bloc.emit(new Other(ApiStatus.LOADING), ask);
    expect(screen.getByTestId('loading').textContent).toBe('false');
    bloc.emit(new Other(ApiStatus.SUCCESS, 3), ask);
    // An argument of 3, or a second call, would mean the `Answer` rule had run too.
    expect(onSuccess).toHaveBeenCalledExactlyOnceWith('other');
  });

  it('keeps the page alive when a reaction throws, and stops listening when it goes', () => {
    const { bloc, send, view } = setup(
      vi.fn(() => {
        throw new Error('bad reaction');
      }),
    );
    const ask = send(new Ask());
    bloc.emit(new Answer(ApiStatus.LOADING), ask);
    expect(() => bloc.emit(new Answer(ApiStatus.SUCCESS, 1), ask)).not.toThrow();
    // The flag falls although the reaction threw, because `applyReply` lowers it before calling
    // `success`.
    expect(screen.getByTestId('loading').textContent).toBe('false');
    view.unmount();
    expect(bloc.listenerCount).toBe(0);
  });
});
