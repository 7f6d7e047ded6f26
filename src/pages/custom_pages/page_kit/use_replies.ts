import { useLayoutEffect, useRef, useState } from 'react';
import type { BlocState } from '../../../blocs/bloc';
import { useOwnEvents, type EventSink, type Listenable } from '../../../blocs/bloc_react';
import { ApiStatus } from '../../../data/api/api_service';
import { Log, printError } from '../../../utils/log';

/** A state that answers one of a page's requests. */
export interface ReplyState<D> extends BlocState<unknown> {
  readonly status: ApiStatus;
  readonly data?: D;
  readonly message?: string;
}

type StateClass<S> = abstract new (...args: never[]) => S;
type DataOf<S> = S extends ReplyState<infer D> ? D : never;

/** What a page does with the answers of one kind of state. */
export interface ReplyHandlers<D> {
  success?: (data: D | undefined) => void;
  error?: (message: string | undefined) => void;
  /** Runs on LOADING (after the overlay is raised, unless `overlay` is false). */
  loading?: () => void;
  /** False: this request never raises or lowers the page's loading overlay. */
  overlay?: boolean;
}

/** One kind of state and what the page does with it; made by `reply`. */
export interface ReplyRule {
  /** Applies the state when it is of this rule's class; false when it is not. */
  readonly take: (state: unknown, setLoading: (loading: boolean) => void) => boolean;
}

/** Pairs a state class with what the page does with its answers. */
export function reply<S extends ReplyState<unknown>>(
  type: StateClass<S>,
  on: ReplyHandlers<DataOf<S>> = {},
): ReplyRule {
  return {
    take(state, setLoading) {
      if (!(state instanceof type)) return false;
      applyReply(state as ReplyState<DataOf<S>>, on, setLoading);
      return true;
    },
  };
}

const STATE_LINES: Partial<Record<ApiStatus, string>> = {
  [ApiStatus.LOADING]: 'Loading....................',
  [ApiStatus.SUCCESS]: 'Success....................',
  [ApiStatus.ERROR]: 'Error..........................',
};

/**
 * Applies one reply state to a page: the debug line, the loading flag, then the page's own
 * reaction. A fault in the reaction is printed and dropped, so the page keeps its state.
 */
export function applyReply<D>(
  state: { status: ApiStatus; data?: D; message?: string },
  on: ReplyHandlers<D>,
  setLoading: (loading: boolean) => void,
): void {
  const line = STATE_LINES[state.status];
  if (line) Log.v(line);
  const overlay = on.overlay !== false;
  try {
    switch (state.status) {
      case ApiStatus.LOADING:
        if (overlay) setLoading(true);
        on.loading?.();
        return;
      case ApiStatus.SUCCESS:
        if (overlay) setLoading(false);
        on.success?.(state.data);
        return;
      case ApiStatus.ERROR:
        if (overlay) setLoading(false);
        on.error?.(state.message);
        return;
      default:
        return;
    }
  } catch (error) {
    printError(error, 'Reply not handled');
  }
}

export interface PageReplies<E> {
  /** True from a request's LOADING until its answer (one flag for all the page's requests). */
  readonly isLoading: boolean;
  setLoading(loading: boolean): void;
  /** Adds the event as this page's own; only answers to such events reach the rules. */
  send(event: E): E;
}

/**
 * The page's replies from one state component: listens while the page is mounted, keeps only
 * the answers to events this page sent (`send`), and hands each to the first rule whose state
 * class it is. Answers arriving after the page is gone change nothing. The latest rules are used
 * without re-attaching, so inline handlers are fine.
 */
export function useReplies<E extends object, S>(
  bloc: Listenable<S> & EventSink<E>,
  rules: readonly ReplyRule[],
  options: { loading?: PageLoading } = {},
): PageReplies<E> {
  const own = useOwnEvents();
  const ownLoading = useLoading();
  const loading = options.loading ?? ownLoading;
  const latest = useRef(rules);
  const mounted = useRef(false);
  useLayoutEffect(() => {
    latest.current = rules;
  });
  const setLoading = loading.setLoading;
  // Layout effects attach before a wrapping BlocManager adds the page's first events.
  useLayoutEffect(() => {
    mounted.current = true;
    const stop = bloc.listen((state) => {
      if (!mounted.current || !own.owns(state as BlocState<unknown>)) return;
      const guarded = (value: boolean) => {
        if (mounted.current) setLoading(value);
      };
      latest.current.some((rule) => rule.take(state, guarded));
    });
    return () => {
      mounted.current = false;
      stop();
    };
  }, [bloc, own, setLoading]);
  const [send] = useState(() => (event: E) => own.add(bloc, event));
  return { isLoading: loading.isLoading, setLoading, send };
}

export interface PageLoading {
  readonly isLoading: boolean;
  setLoading(loading: boolean): void;
}

/** One loading flag that several `useReplies` calls of a page share (pass it as `loading`). */
export function useLoading(initial = false): PageLoading {
  const [isLoading, setLoading] = useState(initial);
  return { isLoading, setLoading };
}
