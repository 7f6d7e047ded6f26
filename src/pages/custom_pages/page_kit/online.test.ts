/*
 * Runs whenOnline against a fake platform whose connectivity can be made to fail, with the alert
 * replaced by a recorder. The callbacks and the alert write into one order list, so the cases
 * compare sequence as well as outcome.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../../../platform/fake_platform';
import { installPlatform } from '../../../platform/platform';
import { AlertsWidget } from '../alert_widgets/alerts_widget';
import { whenOnline } from './online';

afterEach(() => void vi.restoreAllMocks());

function setup(online: boolean) {
  const fake = createFakePlatform();
  if (!online) fake.connectivity.failure = new Error('offline');
  installPlatform(fake);
  const order: string[] = [];
  let closeAlert: () => void = () => undefined;
  // The alert's "Ok" callback is kept rather than run, so a test decides when the alert closes.
  vi.spyOn(AlertsWidget, 'alertWithOkBtn').mockImplementation(async (text, { onOkClick } = {}) => {
    order.push(`alert ${text}`);
    closeAlert = () => onOkClick?.();
  });
  const options = {
    afterCheck: () => void order.push('after check'),
    onOfflineOk: () => void order.push('offline ok'),
  };
  // The wrapper looks up closeAlert when called; returning the variable itself would hand out the
  // initial no-op, since the alert opens later.
  return { order, options, closeAlert: () => closeAlert() };
}

describe('whenOnline', () => {
  it.each([
    [true, true, ['after check', 'action']],
    [false, false, ['after check', 'alert No internet connection.']],
  ])('online %s: resolves %s after %j', async (online, resolved, order) => {
    const check = setup(online);
    expect(await whenOnline(() => void check.order.push('action'), check.options)).toBe(resolved);
    expect(check.order).toEqual(order);
  });

  it('runs the offline "Ok" action only when the alert closes', async () => {
    const check = setup(false);
    // Passing undefined selects the default no-op action.
    await whenOnline(undefined, check.options);
    expect(check.order).not.toContain('offline ok');
    check.closeAlert();
    expect(check.order.at(-1)).toBe('offline ok');
  });

  it('waits for the action, and for the step after the check, before it resolves', async () => {
    const check = setup(true);
    const done = whenOnline(
      async () => {
        await Promise.resolve();
        check.order.push('action done');
      },
      {
        afterCheck: async () => {
          await Promise.resolve();
          check.order.push('sheet closed');
        },
      },
    );
    await done;
    // Each callback records its step after yielding once, so this is the order in which they
    // finished, not merely started.
    expect(check.order).toEqual(['sheet closed', 'action done']);
  });
});
