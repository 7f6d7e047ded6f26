/*
 * Checks the local notification helper against a fake notification service and mocked navigation
 * actions. Each test calls setup for fresh process state, then either sends notifications and
 * reads what the fake posted, or starts the singleton and taps. The set-up started by getInstance
 * is not awaited there, so tests that depend on it let pending work settle first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetProcessState } from '../../test/process_state';
import { setAppActions } from '../core/app_actions';
import { UserSession } from '../data/models/response/auth_response/user_session';
import type { DeviceKind } from '../platform/device/index';
import { LocalNotificationHelper } from './local_notification_helper';
import { Log } from './log';

afterEach(() => void vi.restoreAllMocks());

async function setup(kind: DeviceKind = 'android') {
  const fake = resetProcessState();
  fake.device.kind = kind;
  vi.spyOn(Log, 'v').mockImplementation(() => undefined);
  // The tap listener chains a catch onto resetToHome, so these mocks must return promises.
  const actions = {
    resetToSplash: vi.fn(async () => undefined),
    resetToHome: vi.fn(async (_tab: number) => undefined),
    resetToLogin: vi.fn(async (_email?: string) => undefined),
    showAlert: vi.fn(async () => undefined),
  };
  setAppActions(actions);
  // A zero timeout fires after the queued microtasks have run, which gives the un-awaited set-up
  // time to finish.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { fake, LocalNotificationHelper, UserSession, actions, settle };
}

describe('LocalNotificationHelper', () => {
  it('shows each notification under the one id, so the second replaces the first', async () => {
    const { fake, LocalNotificationHelper } = await setup();
    const helper = LocalNotificationHelper.getInstance();
    await helper.sendLocalNotification({ title: 'New Message', body: 'first' });
    await helper.sendLocalNotification({ title: 'New Message', body: 'second', payload: '42' });
    // The shown map holds one entry per id, while the posted list keeps both calls, the first with
    // its default payload.
    expect([...fake.localNotifications.shown.values()]).toEqual([
      { id: 1, title: 'New Message', body: 'second', payload: '42', channelId: 'Velkaro' },
    ]);
    expect(fake.localNotifications.posted[0].payload).toBe('-1');
  });

  it('shows nothing while a chat page is in front', async () => {
    const { fake, LocalNotificationHelper, UserSession } = await setup();
    // While this flag is true, sendLocalNotification returns before it reaches the platform; the
    // notification is dropped, not kept for later.
    UserSession.isShowNotification = true;
    await LocalNotificationHelper.getInstance().sendLocalNotification({ title: 'New Message', body: 'hi' });
    expect(fake.localNotifications.posted).toEqual([]);
    UserSession.isShowNotification = false;
    await LocalNotificationHelper.getInstance().sendLocalNotification({ title: 'New Message', body: 'hi' });
    expect(fake.localNotifications.posted).toHaveLength(1);
  });

  it('fails the call when the platform refuses the notification', async () => {
    const { fake, LocalNotificationHelper } = await setup();
    fake.localNotifications.showFailure = new Error('blocked');
    // The helper awaits show without catching, so the rejection reaches the caller. A failed
    // set-up, by contrast, is only logged.
    await expect(LocalNotificationHelper.getInstance().sendLocalNotification({ title: 'x' })).rejects.toThrow(
      'blocked',
    );
  });

  it('sets the service up once, with the app channel, asking for permission on iOS only', async () => {
    for (const [kind, requests] of [
      ['ios', 1],
      ['android', 0],
    ] as const) {
      const { fake, LocalNotificationHelper, settle } = await setup(kind);
      LocalNotificationHelper.getInstance();
      // The instance is stored before its set-up starts, so this second call returns it and
      // initialises nothing again.
      LocalNotificationHelper.getInstance();
      await settle();
      expect(fake.localNotifications.initializations).toEqual([
        {
          id: 'Velkaro',
          name: 'Velkaro',
          description: 'your other channel description',
          importance: 5,
          sound: true,
          vibration: true,
          lights: false,
        },
      ]);
      expect(fake.localNotifications.permissionRequests).toBe(requests);
    }
  });

  it('opens Home in place of the whole stack on every tap, whatever the payload, a tap made before the set-up included', async () => {
    const { fake, LocalNotificationHelper, actions, settle } = await setup();
    // No helper exists yet. A tap that reaches its callback during the set-up waits in the stream
    // until the listener is attached, which is the last step.
    fake.localNotifications.tap('-1');
    LocalNotificationHelper.getInstance();
    await settle();
    for (const payload of ['42', 'null', undefined]) fake.localNotifications.tap(payload);
    await settle();
    // One early tap and three later ones make four calls, each with tab 0; the payload is not
    // looked at to choose the page.
    expect(actions.resetToHome.mock.calls).toEqual([[0], [0], [0], [0]]);
    expect(actions.resetToSplash).not.toHaveBeenCalled();
  });
});
