import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { BlocListenerFn, BlocState } from './bloc';

/** What a listener needs of a state component. */
export interface Listenable<S> {
  listen(listener: BlocListenerFn<S>): () => void;
}

/** What a screen needs to add events. */
export interface EventSink<E> {
  add(event: E): void;
}

/**
 * Calls `listener` with every state `bloc` emits while the calling screen is mounted, starting
 * with the first state emitted after it attached. The latest `listener` is used without
 * re-attaching, so an inline function is fine. A screen that listens to two components calls
 * this twice.
 */
export function useBlocListener<S>(bloc: Listenable<S>, listener: BlocListenerFn<S>): void {
  const latest = useRef(listener);
  useLayoutEffect(() => {
    latest.current = listener;
  });
  // Layout effects attach before a wrapping BlocManager adds the screen's first events.
  useLayoutEffect(() => bloc.listen((state) => latest.current(state)), [bloc]);
}

/** The component form of `useBlocListener`: listens while mounted and shows its children. */
export function BlocListener<S>({
  bloc,
  listener,
  children,
}: {
  bloc: Listenable<S>;
  listener: BlocListenerFn<S>;
  children?: ReactNode;
}) {
  useBlocListener(bloc, listener);
  return <>{children}</>;
}

/**
 * The events a screen added itself. Every listener hears every state, whichever screen asked;
 * a screen acts (navigates, shows its dialog) only on the answers to its own events.
 */
export class OwnEvents {
  private readonly events = new WeakSet<object>();

  /** Records the event as this screen's and adds it to the component. */
  add<E extends object>(bloc: EventSink<E>, event: E): E {
    this.events.add(event);
    bloc.add(event);
    return event;
  }

  /** True when the state answers an event this screen added. */
  owns(state: BlocState<unknown>): boolean {
    return isCausedBy(state, this.events);
  }
}

/** True when `state` was emitted for one of `events`. */
export function isCausedBy(state: BlocState<unknown>, events: { has(event: object): boolean }): boolean {
  const cause = state.cause;
  return typeof cause === 'object' && cause !== null && events.has(cause);
}

/** The screen's own record of the events it added; kept for the screen's lifetime. */
export function useOwnEvents(): OwnEvents {
  const [own] = useState(() => new OwnEvents());
  return own;
}
