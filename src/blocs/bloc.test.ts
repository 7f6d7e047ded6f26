/*
 * Tests the queue, the listeners and the closing of Bloc through a small StepBloc. A Step can wait
 * on a promise, fail after its first state or make the bloc yield one object twice, which lets a
 * test stop the handler at a chosen point. The recorded labels then show the order in which states
 * reached the listeners.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Bloc, BlocState, type EventHandlers } from './bloc';
import { captureConsole, deferred, record } from '../../test/bloc_fakes';

/**
 * By default a step waits on a resolved promise and succeeds; a deferred promise holds its handler
 * open until the test resolves it.
 */
class Step {
  readonly type = 'Step';
  constructor(
    readonly name: string,
    readonly wait: Promise<unknown> = Promise.resolve(),
    readonly fail = false,
  ) {}
}

class Seen extends BlocState<Step> {
  constructor(readonly label: string) {
    super();
  }
}

/** Emits "<name> start", waits for the step's promise, then "<name> end" (or throws). */
class StepBloc extends Bloc<Step, Seen> {
  /**
   * A single shared object, needed to provoke the check against emitting a state twice.
   */
  readonly reused = new Seen('reused');

  constructor() {
    super(new Seen('initial'));
  }

  protected readonly handlers: EventHandlers<Step, Seen> = { Step: (step) => this.steps(step) };

  private async *steps(step: Step): AsyncGenerator<Seen, void, undefined> {
    if (step.name === 'twice') {
      yield this.reused;
      // Bloc throws on this repeated object, so the generator is closed here and does not go on.
      yield this.reused;
      return;
    }
    yield new Seen(`${step.name} start`);
    await step.wait;
    // Thrown after the first state, so a failing step leaves a "start" without an "end".
    if (step.fail) throw new Error(`${step.name} broke`);
    yield new Seen(`${step.name} end`);
  }
}

const labels = (states: Seen[]) => states.map((s) => s.label);

/**
 * A kind of event for which StepBloc has no handler.
 */
class Pause {
  readonly type = 'Pause';
}

describe('EventHandlers', () => {
  it('asks for a handler of every kind of event, and a bloc ignores an event made past the type check', async () => {
    // @ts-expect-error: the handler of "Pause" is missing.
    const missing: EventHandlers<Step | Pause, Seen> = { Step: async function* () {} };
    // The directive above fails the type check if the missing handler is ever accepted; this line
    // shows the gap at run time.
    expect(Object.keys(missing)).toEqual(['Step']);
    const bloc = new StepBloc();
    const seen = record(bloc);
    // The cast gets past the type check. The event is taken off the queue and yields nothing, and
    // the step after it runs as usual.
    bloc.add(new Pause() as unknown as Step);
    bloc.add(new Step('a'));
    await bloc.idle();
    expect(labels(seen)).toEqual(['a start', 'a end']);
  });
});

afterEach(() => vi.restoreAllMocks());

describe('Bloc', () => {
  it('handles events one at a time in arrival order, even when the first is slow', async () => {
    const bloc = new StepBloc();
    const seen = record(bloc);
    const slow = deferred<void>();
    bloc.add(new Step('a', slow.promise));
    bloc.add(new Step('b'));
    // Until the first step ends, the second waits.
    await vi.waitFor(() => expect(labels(seen)).toEqual(['a start']));
    // Gives "b" one more turn in which it would show up if it did not wait.
    await Promise.resolve();
    expect(labels(seen)).toEqual(['a start']);
    slow.resolve();
    await bloc.idle();
    expect(labels(seen)).toEqual(['a start', 'a end', 'b start', 'b end']);
    expect(bloc.state.label).toBe('b end');
  });

  it('a slow event delays the later events of its own component only', async () => {
    const busy = new StepBloc();
    const other = new StepBloc();
    const busySeen = record(busy);
    const otherSeen = record(other);
    const slow = deferred<void>();
    busy.add(new Step('upload', slow.promise));
    other.add(new Step('read'));
    // Resolves while the upload is still pending, which shows that each bloc has its own queue.
    await other.idle();
    expect(labels(otherSeen)).toEqual(['read start', 'read end']);
    expect(labels(busySeen)).toEqual(['upload start']);
    slow.resolve();
    await busy.idle();
    expect(labels(busySeen)).toEqual(['upload start', 'upload end']);
  });

  it('gives every attached listener every state in order, without replaying the current one', async () => {
    const bloc = new StepBloc();
    const first = record(bloc);
    bloc.add(new Step('a'));
    await bloc.idle();
    const second = record(bloc);
    // The current state is "a end" by now, but a new listener is not told about it.
    expect(second).toEqual([]);
    bloc.add(new Step('b'));
    bloc.add(new Step('b'));
    await bloc.idle();
    expect(labels(first)).toEqual(['a start', 'a end', 'b start', 'b end', 'b start', 'b end']);
    // Look-alike states are not dropped as repeats, and each is a new object.
    expect(labels(second)).toEqual(['b start', 'b end', 'b start', 'b end']);
    // Two look-alike steps with two states each give four separate objects.
    expect(new Set(second).size).toBe(4);
    expect(second).toEqual(first.slice(2));
  });

  it('stamps each state with the event that caused it', async () => {
    const bloc = new StepBloc();
    const seen = record(bloc);
    const a = new Step('a');
    const b = new Step('b');
    bloc.add(a);
    bloc.add(b);
    await bloc.idle();
    expect(seen.map((s) => s.cause)).toEqual([a, a, b, b]);
    // No event caused the initial state, so its cause stays unset.
    expect(new StepBloc().state.cause).toBeUndefined();
  });

  it('stops hearing at detach, and a listener detached during a round misses that state', async () => {
    const bloc = new StepBloc();
    const late: string[] = [];
    // A placeholder, because the first listener refers to this function before the second listener
    // exists.
    let stopLate = () => undefined as void;
    const stopFirst = bloc.listen((state) => {
      // Listeners run in the order they were attached, so this detaches the second one in the same
      // round, before its turn for "a end".
      if (state.label === 'a end') stopLate();
    });
    stopLate = bloc.listen((state) => void late.push(state.label));
    bloc.add(new Step('a'));
    await bloc.idle();
    expect(late).toEqual(['a start']);
    stopFirst();
  });

  it('survives a throwing handler and a throwing listener: no rejection escapes, the queue goes on', async () => {
    // Vitest fails the run on an unhandled rejection.
    const lines = captureConsole();
    const bloc = new StepBloc();
    // Attached before the recorder, so the recorded states prove that a throwing listener does not
    // keep them from the next one.
    bloc.listen(() => {
      throw new Error('screen broke');
    });
    const seen = record(bloc);
    bloc.add(new Step('a', Promise.resolve(), true));
    bloc.add(new Step('b'));
    await bloc.idle();
    // Waits for a timer turn so that a stray rejection would surface while the test is still
    // running.
    await new Promise((r) => setTimeout(r, 0));
    expect(labels(seen)).toEqual(['a start', 'b start', 'b end']);
    expect(lines.some((l) => l.includes('a broke'))).toBe(true);
    expect(lines.some((l) => l.includes('screen broke'))).toBe(true);
  });

  it('refuses to emit the same state object twice', async () => {
    const lines = captureConsole();
    const bloc = new StepBloc();
    const seen = record(bloc);
    bloc.add(new Step('twice'));
    bloc.add(new Step('next'));
    await bloc.idle();
    // The second yield of "reused" throws and is reported, and the queue still goes on to the next
    // step.
    expect(labels(seen)).toEqual(['reused', 'next start', 'next end']);
    expect(lines.some((l) => l.includes('emitted only once'))).toBe(true);
  });

  it('after close drops queued and later events and tells no one', async () => {
    captureConsole();
    const bloc = new StepBloc();
    const seen = record(bloc);
    const slow = deferred<void>();
    bloc.add(new Step('a', slow.promise));
    bloc.add(new Step('b'));
    // Lets "a" emit its start and reach its wait before the bloc is closed.
    await new Promise((r) => setTimeout(r, 0));
    // Closing drops "b" from the queue and detaches the recorder while "a" is still waiting.
    bloc.close();
    slow.resolve();
    bloc.add(new Step('c'));
    // The handler of "a" is still running, so this waits until it resumes, yields "a end" and has
    // that state discarded.
    await bloc.idle();
    await new Promise((r) => setTimeout(r, 0));
    expect(labels(seen)).toEqual(['a start']);
    expect(bloc.isClosed).toBe(true);
  });
});
