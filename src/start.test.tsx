/*
 * Runs the start sequence on a fake platform with stubbed toolkit and render steps, checking their
 * order and that a failed download service still lets the root render.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from './platform/fake_platform';
import { installPlatform } from './platform/platform';
import { start } from './start';
import { Log } from './utils/log';

describe('start', () => {
  it.each([
    ['starts the download service with debug output, then the root', undefined],
    ['starts the root when the download service fails to start, and logs it', new Error('no downloader')],
  ])('%s', async (_name, failure) => {
    const fake = createFakePlatform();
    fake.downloads.failWith = failure;
    installPlatform(fake);
    const log = vi.spyOn(Log, 'v').mockImplementation(() => undefined);
    // Both steps write to one list, which shows their relative order; two separate spies would
    // only show that each ran.
    const order: string[] = [];
    await start({
      setupToolkit: (mode) => order.push(`toolkit ${mode}`),
      render: () => order.push('render'),
    });
    expect(order).toEqual(['toolkit md', 'render']);
    expect(fake.downloads.initializations).toEqual([{ debug: true }]);
    if (failure) expect(log).toHaveBeenCalledWith('Download service failed to start: Error: no downloader');
    else expect(log).not.toHaveBeenCalled();
  });

  it('asks for the ios look on iOS', async () => {
    const fake = createFakePlatform();
    // Set before start runs, because start reads the device kind once; a kind other than ios gives
    // md.
    fake.device.kind = 'ios';
    installPlatform(fake);
    const setupToolkit = vi.fn();
    await start({ setupToolkit, render: () => undefined });
    expect(setupToolkit).toHaveBeenCalledWith('ios');
  });
});
