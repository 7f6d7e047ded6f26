import { printError } from '../utils/log';

/**
 * Base of every state the app's state components emit. The component stamps each emitted state
 * with the event whose handling produced it, so that a screen can tell answers to its own
 * requests from answers to requests of other screens listening to the same component.
 */
export abstract class BlocState<E> {
  /** The event that caused this state; unset on a component's initial state. */
  cause: E | undefined = undefined;
}

export type BlocListenerFn<S> = (state: S) => void;

/** Every event names its kind, so each component can list one handler per kind. */
export interface BlocEvent {
  readonly type: string;
}

/** The states one event's handling yields, in order. */
export type EventHandler<E, S> = (event: E) => AsyncGenerator<S, void, undefined>;

/** One handler per kind of event: an event without a handler fails the type check. */
export type EventHandlers<E extends BlocEvent, S> = {
  readonly [K in E['type']]: EventHandler<Extract<E, { readonly type: K }>, S>;
};

/**
 * An event-to-state machine. Events are queued and handled one at a time in arrival order: the
 * next handler starts only after the current one has yielded its last state, so a slow handler
 * delays the later events of this component only. Every state yielded reaches every listener
 * attached at that moment, in attachment order; a new listener never receives the state that
 * was current before it attached, and equal-looking states are never dropped.
 */
export abstract class Bloc<E extends BlocEvent, S extends BlocState<E>> {
  private current: S;
  private readonly listeners = new Set<BlocListenerFn<S>>();
  private readonly queue: E[] = [];
  private readonly emitted = new WeakSet<S>();
  private running = false;
  private closed = false;
  private idleWaiters: Array<() => void> = [];

  protected constructor(initialState: S) {
    this.current = initialState;
    this.emitted.add(initialState);
  }

  /** The last state emitted, or the initial state. */
  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Queues an event; it is handled after every event added before it. */
  add(event: E): void {
    if (this.closed) {
      this.report(`${this.constructor.name}: event added after close ignored`, event);
      return;
    }
    this.queue.push(event);
    if (!this.running) void this.drain();
  }

  /** Attaches a listener; returns the function that detaches it. */
  listen(listener: BlocListenerFn<S>): () => void {
    // A function attached twice still gets each state once: wrap it so each attachment counts.
    const attached: BlocListenerFn<S> = (state) => listener(state);
    if (!this.closed) this.listeners.add(attached);
    return () => {
      this.listeners.delete(attached);
    };
  }

  /** Stops the component: queued events are dropped and later states reach no one. */
  close(): void {
    this.closed = true;
    this.queue.length = 0;
    this.listeners.clear();
    this.settle();
  }

  /** Resolves once every event added so far has been handled (test support). */
  idle(): Promise<void> {
    if (!this.running && this.queue.length === 0) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  /** The handlers by kind of event. A handler turns its own failures into its event's error state. */
  protected abstract readonly handlers: EventHandlers<E, S>;

  private async drain(): Promise<void> {
    this.running = true;
    try {
      while (!this.closed && this.queue.length > 0) {
        const event = this.queue.shift() as E;
        await this.handle(event);
      }
    } finally {
      this.running = false;
      this.settle();
    }
  }

  private async handle(event: E): Promise<void> {
    let states: AsyncGenerator<S, void, undefined> | undefined;
    try {
      const handler = this.handlers[event.type as E['type']] as EventHandler<E, S> | undefined;
      // Only an event made outside the type check can lack a handler; it yields nothing.
      if (!handler) return;
      states = handler(event);
      for await (const state of states) {
        if (this.closed) break;
        this.emit(state, event);
      }
    } catch (error) {
      // Handlers catch their own failures; whatever still escapes must not become an
      // unhandled rejection nor stop the queue.
      this.report(`${this.constructor.name}: handler failed`, error);
      await states?.return(undefined).catch(() => undefined);
    }
  }

  private emit(state: S, event: E): void {
    if (this.emitted.has(state)) throw new Error('A state object is emitted only once; make a new one');
    this.emitted.add(state);
    state.cause = event;
    this.current = state;
    for (const listener of [...this.listeners]) {
      // A listener detached by an earlier one during this round no longer hears it.
      if (!this.listeners.has(listener)) continue;
      try {
        listener(state);
      } catch (error) {
        this.report(`${this.constructor.name}: listener failed`, error);
      }
    }
  }

  private settle(): void {
    if (this.running && !this.closed) return;
    const waiters = this.idleWaiters;
    this.idleWaiters = [];
    for (const resolve of waiters) resolve();
  }

  private report(line: string, detail: unknown): void {
    printError(detail, line);
  }
}
