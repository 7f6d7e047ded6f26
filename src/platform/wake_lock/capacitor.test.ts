/*
 * Checks that the adapter hands enabling and disabling to the keep-awake plugin, which is replaced
 * by two mock functions.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves `vi.mock` above the imports, so the functions its factory uses must be created by
 * `vi.hoisted`.
 */
const keepAwake = vi.hoisted(() => ({ keepAwake: vi.fn(), allowSleep: vi.fn() }));
vi.mock('@capacitor-community/keep-awake', () => ({ KeepAwake: keepAwake }));

import { CapacitorWakeLock } from './capacitor';

afterEach(() => {
  // Resetting drops the rejection set by a test as well as the recorded calls.
  keepAwake.keepAwake.mockReset();
  keepAwake.allowSleep.mockReset();
});

describe('CapacitorWakeLock', () => {
  it('keeps the screen on and lets it sleep again through the plugin', async () => {
    const lock = new CapacitorWakeLock();
    await lock.enable();
    await lock.disable();
    expect(keepAwake.keepAwake).toHaveBeenCalledTimes(1);
    expect(keepAwake.allowSleep).toHaveBeenCalledTimes(1);
  });

  it('passes a refusal of the plugin on', async () => {
    keepAwake.keepAwake.mockRejectedValue(new Error('not supported'));
    await expect(new CapacitorWakeLock().enable()).rejects.toThrow('not supported');
  });
});
