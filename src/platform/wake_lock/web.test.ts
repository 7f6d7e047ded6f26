/*
 * Runs the browser wake lock against a stubbed document and navigator. Each request hands out a
 * new sentinel that is kept in `taken`, so the tests can count requests and see which locks were
 * released.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebWakeLock } from './web';

class Sentinel {
  released = false;
  async release() {
    this.released = true;
  }
}

let page: EventTarget & { visibilityState: string };
let request: ReturnType<typeof vi.fn>;
let taken: Sentinel[];

beforeEach(() => {
  // A real EventTarget, so listeners added and removed by the code under test behave as on a page.
  page = Object.assign(new EventTarget(), { visibilityState: 'visible' });
  taken = [];
  request = vi.fn(async () => {
    const sentinel = new Sentinel();
    taken.push(sentinel);
    return sentinel;
  });
  vi.stubGlobal('document', page);
  vi.stubGlobal('navigator', { wakeLock: { request } });
});
afterEach(() => vi.unstubAllGlobals());

/**
 * A zero timer fires after pending promise callbacks, so a lock request started by an event
 * handler has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function show(state: 'visible' | 'hidden') {
  page.visibilityState = state;
  // Mimics the browser dropping its locks on hiding, before the event is sent.
  if (state === 'hidden') for (const sentinel of taken) sentinel.released = true;
  page.dispatchEvent(new Event('visibilitychange'));
}

describe('WebWakeLock', () => {
  it('asks for a screen lock and releases it', async () => {
    const lock = new WebWakeLock();
    await lock.enable();
    expect(request).toHaveBeenCalledWith('screen');
    await lock.disable();
    expect(taken.map((s) => s.released)).toEqual([true]);
  });

  it('takes the lock again when the page comes back, only while it is wanted', async () => {
    const lock = new WebWakeLock();
    await lock.enable();
    show('hidden');
    show('visible');
    await settle();
    // One request from `enable` and one from the return to visible; hiding asks for none.
    expect(request).toHaveBeenCalledTimes(2);
    await lock.disable();
    show('hidden');
    show('visible');
    await settle();
    // Still two: after `disable`, the same hide and show brings no third request.
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('rejects where the browser has no Wake Lock API', async () => {
    vi.stubGlobal('navigator', {});
    await expect(new WebWakeLock().enable()).rejects.toThrow('not available');
  });
});
