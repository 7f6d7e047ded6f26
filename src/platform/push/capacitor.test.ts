/*
 * Checks the push adapter on both platforms against a mocked Firebase plugin. The mocked
 * `addListener` stores each listener by event name, and a test plays the native side by calling
 * the stored function. Tests that depend on the platform set `core.platform` before they construct
 * the adapter, because it reads the platform once, at construction.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Listener = (event: Record<string, unknown>) => void;
/**
 * One entry per event name: a second listener for the same event would replace the first.
 */
const listeners = vi.hoisted(() => new Map<string, Listener>());
const messaging = vi.hoisted(() => ({
  requestPermissions: vi.fn(),
  createChannel: vi.fn(),
  getToken: vi.fn(),
  addListener: vi.fn(async (name: string, listener: Listener) => {
    listeners.set(name, listener);
    return { remove: vi.fn() };
  }),
}));
/**
 * An object rather than a plain string, so that the mocked `getPlatform` sees each change.
 * `afterEach` does not restore it, so the value carries over to the next test.
 */
const core = vi.hoisted(() => ({ platform: 'android' }));
vi.mock('@capacitor-firebase/messaging', () => ({ FirebaseMessaging: messaging, Importance: { High: 4 } }));
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => core.platform } }));

import { CapacitorPushMessaging, PUSH_CHANNEL_ID, toPushMessage } from './capacitor';
import { DEVICE_TOKEN_CHANNEL } from './index';

beforeEach(() => {
  // The adapter's constructor registers a visibility listener, so `document` must exist before an
  // instance is made.
  vi.stubGlobal('document', { addEventListener: vi.fn(), visibilityState: 'visible' });
});
afterEach(() => {
  vi.unstubAllGlobals();
  listeners.clear();
  for (const mock of [messaging.requestPermissions, messaging.createChannel, messaging.getToken])
    mock.mockReset();
  // Clears only the recorded calls; the implementation that fills `listeners` has to survive for
  // the next test.
  messaging.addListener.mockClear();
});

const options = { alert: true, badge: true, sound: true, provisional: true };

describe('CapacitorPushMessaging', () => {
  it('on Android asks for the permission and creates the default channel once', async () => {
    core.platform = 'android';
    messaging.requestPermissions.mockResolvedValue({ receive: 'granted' });
    messaging.createChannel.mockResolvedValue(undefined);
    const push = new CapacitorPushMessaging();
    expect(await push.requestPermission(options)).toEqual({ receive: 'granted' });
    // The second request asks for the permission again but reuses the stored channel promise,
    // hence one creation.
    await push.requestPermission(options);
    expect(messaging.createChannel).toHaveBeenCalledTimes(1);
    expect(messaging.createChannel).toHaveBeenCalledWith({
      id: PUSH_CHANNEL_ID,
      name: 'Notifications',
      importance: 4,
    });
  });

  it('on iOS creates no channel', async () => {
    core.platform = 'ios';
    messaging.requestPermissions.mockResolvedValue({ receive: 'denied' });
    expect(await new CapacitorPushMessaging().requestPermission(options)).toEqual({ receive: 'denied' });
    expect(messaging.createChannel).not.toHaveBeenCalled();
  });

  it('gives the push token and lets a failure reach the caller', async () => {
    messaging.getToken.mockResolvedValueOnce({ token: 'fcm-token' });
    // The replies are used up in order: the first call resolves, the second rejects.
    messaging.getToken.mockRejectedValueOnce(new Error('MISSING_INSTANCEID_SERVICE'));
    const push = new CapacitorPushMessaging();
    expect(await push.getToken()).toBe('fcm-token');
    await expect(push.getToken()).rejects.toThrow('MISSING_INSTANCEID_SERVICE');
  });

  it('on iOS hands the APNs token to the device-token channel as its "token" call', async () => {
    core.platform = 'ios';
    // Has to return a promise, because the adapter attaches a `catch` to the result.
    const handler = vi.fn(async () => undefined);
    new CapacitorPushMessaging().openChannel(DEVICE_TOKEN_CHANNEL, handler);
    await vi.waitFor(() => expect(listeners.has('apnsTokenReceived')).toBe(true));
    listeners.get('apnsTokenReceived')!({ token: 'apns-token' });
    expect(handler).toHaveBeenCalledWith({ method: 'token', argument: 'apns-token' });
  });

  it('on Android opens no device-token channel', () => {
    core.platform = 'android';
    new CapacitorPushMessaging().openChannel(DEVICE_TOKEN_CHANNEL, vi.fn());
    // Off iOS the adapter returns before it registers anything with the plugin.
    expect(messaging.addListener).not.toHaveBeenCalled();
  });

  it('delivers a push in front in the layout of the platform', async () => {
    core.platform = 'android';
    const handler = vi.fn();
    new CapacitorPushMessaging().onMessage(handler);
    await vi.waitFor(() => expect(listeners.has('notificationReceived')).toBe(true));
    listeners.get('notificationReceived')!({
      notification: { title: 'T', body: 'B', data: { reference_id: '42' } },
    });
    expect(handler).toHaveBeenCalledWith({
      data: { reference_id: '42' },
      notification: { title: 'T', body: 'B' },
    });
  });

  // The same notification in both layouts: iOS spreads the custom keys at the top level and puts
  // the text under `aps.alert`, Android keeps them under `data` and the text under `notification`.
  // The plugin's `id` appears in neither.
  it.each([
    [true, { reference_id: '42', aps: { alert: { title: 'T', body: 'B' } } }],
    [false, { data: { reference_id: '42' }, notification: { title: 'T', body: 'B' } }],
  ])('lays a notification out for iOS (%s)', (ios, expected) => {
    expect(toPushMessage({ id: '1', title: 'T', body: 'B', data: { reference_id: '42' } }, ios)).toEqual(
      expected,
    );
  });
});
