import { vi, type Mock } from 'vitest';
import type { BlocState } from '../src/blocs/bloc';

/** A promise settled from outside, to hold a call open while a test looks around. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Every state a component emits, from the moment of the call. */
export function record<S>(bloc: { listen(listener: (state: S) => void): () => void }): S[] {
  const seen: S[] = [];
  bloc.listen((state) => seen.push(state));
  return seen;
}

/** The class name, status and message of a state: what a screen branches on. */
export function summary(state: BlocState<unknown>): string {
  const { status, message } = state as { status?: unknown; message?: unknown };
  return [state.constructor.name, status, message].filter((part) => part !== undefined).join(' ');
}

/** Silences and records the debug log and the console lines of a test. */
export function captureConsole() {
  const lines: string[] = [];
  const push = (...args: unknown[]) => void lines.push(args.map(String).join(' '));
  vi.spyOn(console, 'log').mockImplementation(push);
  vi.spyOn(console, 'error').mockImplementation(push);
  return lines;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Operations<T> = { [K in keyof T]: (...args: any[]) => unknown };

/** A repository whose every named operation is a fresh mock. */
export function fakeRepository<T extends Operations<T>>(
  operations: readonly (keyof T)[],
): { [K in keyof T]: Mock<T[K]> } {
  return Object.fromEntries(operations.map((op) => [op, vi.fn()])) as unknown as {
    [K in keyof T]: Mock<T[K]>;
  };
}
