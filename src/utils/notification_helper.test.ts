/*
 * Drives the push notification helper through a fake platform: pushes, token requests and native
 * channel calls go in, and the results are read from the posted local notifications, the session,
 * the preference store and the captured log lines. Each test starts with setup, which resets the
 * process state and picks the device kind, because a push is shaped differently on iOS and
 * Android. Handlers must be registered with setFcm before a push is delivered, and pending work
 * must settle before its effects are read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetProcessState } from '../../test/process_state';
import { UserSession } from '../data/models/response/auth_response/user_session';
import { Preference } from '../local/pref/preference';
import type { DeviceKind } from '../platform/device/index';
import { DEVICE_TOKEN_CHANNEL } from '../platform/push';
import { Log } from './log';
import { NotificationHelper } from './notification_helper';

afterEach(() => void vi.restoreAllMocks());

/** A fresh process per test: the helpers are process-wide singletons. */
async function setup(kind: DeviceKind = 'android') {
  const fake = resetProcessState();
  fake.device.kind = kind;
  const lines: string[] = [];
  // Log lines are collected instead of printed, so tests can look both for expected lines and for
  // text that must not appear.
  vi.spyOn(Log, 'v').mockImplementation((line) => void lines.push(String(line)));
  // Waits for a timer turn, by which time the promise callbacks already queued have run; message
  // delivery gives the test nothing to await.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { fake, lines, NotificationHelper, UserSession, Preference, DEVICE_TOKEN_CHANNEL, settle };
}

/**
 * Keeps only the fields that come from the push; the id and channel are the same for every local
 * notification.
 */
const posted = (fake: Awaited<ReturnType<typeof setup>>['fake']) =>
  fake.localNotifications.posted.map(({ title, body, payload }) => ({ title, body, payload }));

describe('NotificationHelper', () => {
  it('is created once, with the local notifications and the device-token channel', async () => {
    const { fake, NotificationHelper, DEVICE_TOKEN_CHANNEL, settle } = await setup();
    const helper = NotificationHelper.getInstance();
    expect(NotificationHelper.getInstance()).toBe(helper);
    await settle();
    expect(fake.push.channelsOpened).toEqual([DEVICE_TOKEN_CHANNEL]);
    expect(DEVICE_TOKEN_CHANNEL).toBe('com.velkaro/deviceToken');
    // A single initialisation after two getInstance calls shows that the second one started no
    // further set-up.
    expect(fake.localNotifications.initializations).toHaveLength(1);
  });

  // iOS carries the text under aps.alert and the reference id at the top level; Android uses
  // notification and data. A missing id becomes the text 'null', not the '-1' that the local
  // helper uses when no payload is passed.
  it.each([
    [
      'an iOS push',
      'ios',
      { reference_id: '42', aps: { alert: { title: 'T', body: 'B' } } },
      { title: 'T', body: 'B', payload: '42' },
    ],
    [
      'an iOS push without a reference id',
      'ios',
      { aps: { alert: { title: 'T', body: 'B' } } },
      { title: 'T', body: 'B', payload: 'null' },
    ],
    [
      'an Android push',
      'android',
      { data: { reference_id: '7' }, notification: { title: 'Policy', body: 'Ready' } },
      { title: 'Policy', body: 'Ready', payload: '7' },
    ],
    [
      'an Android push without data',
      'android',
      { notification: { title: 'Hi' } },
      { title: 'Hi', body: undefined, payload: 'null' },
    ],
  ] as const)(
    'shows %s that arrives in front as a local notification',
    async (_name, kind, message, expected) => {
      const { fake, NotificationHelper, settle } = await setup(kind);
      NotificationHelper.getInstance().setFcm();
      fake.push.deliverMessage(message);
      await settle();
      expect(posted(fake)).toEqual([expected]);
    },
  );

  // A reference id may be absent, but one of the wrong type drops the whole push: the number 42 is
  // refused although the title beside it is valid.
  it.each([
    ['an Android push without its notification part', 'android', { data: { reference_id: '1' } }],
    ['an Android push whose title is not a text', 'android', { notification: { title: 5, body: 'B' } }],
    ['an iOS push without "aps"', 'ios', { reference_id: '1' }],
    [
      'an iOS push whose reference id is a number',
      'ios',
      { reference_id: 42, aps: { alert: { title: 'T' } } },
    ],
  ] as const)('drops %s and handles the next one', async (_name, kind, broken) => {
    const { fake, NotificationHelper, settle } = await setup(kind);
    NotificationHelper.getInstance().setFcm();
    // The follow-up has the right shape for its platform and no reference id, which is enough to
    // be shown.
    const good = kind === 'ios' ? { aps: { alert: { title: 'Next' } } } : { notification: { title: 'Next' } };
    // Both are delivered without a pause, so the failure of the first must neither reach the
    // sender nor stop the second.
    fake.push.deliverMessage(broken);
    fake.push.deliverMessage(good);
    await settle();
    expect(posted(fake).map((n) => n.title)).toEqual(['Next']);
  });

  it('shows nothing for a push while a chat page is in front', async () => {
    const { fake, NotificationHelper, UserSession, settle } = await setup();
    NotificationHelper.getInstance().setFcm();
    // The push ends up in the local helper, which reads this session flag at the moment of sending
    // and returns early.
    UserSession.isShowNotification = true;
    fake.push.deliverMessage({ notification: { title: 'Hidden' } });
    await settle();
    expect(fake.localNotifications.posted).toEqual([]);
  });

  it('asks for the permission on each set-up but keeps one set of handlers, and only logs opened pushes', async () => {
    const { fake, lines, NotificationHelper, settle } = await setup();
    const helper = NotificationHelper.getInstance();
    helper.setFcm();
    // The repeated call asks for permission again but must not register again, or one push would
    // be handled twice.
    helper.setFcm();
    await settle();
    expect(fake.push.permissionRequests).toEqual([
      { sound: true, alert: true, badge: true, provisional: true },
      { sound: true, alert: true, badge: true, provisional: true },
    ]);
    expect(fake.push.listenerCount).toBe(2);
    // The answer to the permission request is logged in its JSON form.
    expect(lines).toContain('Data --> {"receive":"granted"}');

    // The second argument decides which line is logged: true gives the onLaunch text, false the
    // onResume text. Both lines name the keys of the push but not their values, so neither 3 nor 4
    // appears.
    fake.push.deliverOpened({ data: { reference_id: '3' } }, true);
    fake.push.deliverOpened({ data: { reference_id: '4' } }, false);
    await settle();
    expect(lines).toEqual(
      expect.arrayContaining([
        'onLaunch called --> {data: {reference_id}}',
        'onResume --> {data: {reference_id}}',
      ]),
    );
    // Opening a push posts no local notification, unlike receiving one in front.
    expect(fake.localNotifications.posted).toEqual([]);
  });

  it('stores the push token in the session, and keeps the earlier one when the service fails', async () => {
    const { fake, NotificationHelper, UserSession } = await setup();
    fake.push.token = 'fcm-1';
    await NotificationHelper.getInstance().getFcmToken();
    expect(UserSession.firebaseToken).toBe('fcm-1');
    // The failure comes after a success, so the session already holds fcm-1; the call must reject
    // without overwriting or emptying it.
    fake.push.tokenFailure = new Error('SERVICE_NOT_AVAILABLE');
    await expect(NotificationHelper.getInstance().getFcmToken()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
    expect(UserSession.firebaseToken).toBe('fcm-1');
  });

  it('keeps the push token in the session and the store, without setting the helper up', async () => {
    const { fake, NotificationHelper, UserSession, Preference, settle } = await setup();
    fake.push.token = 'fcm-2';
    // Called on the class, with no instance created beforehand.
    await NotificationHelper.keepFcmToken();
    await settle();
    // The value is checked in the session and through Preference, then in the fake store's own
    // entries to show that it was written through.
    expect([UserSession.firebaseToken, Preference.getString('FIREBASE_TOKEN')]).toEqual(['fcm-2', 'fcm-2']);
    expect(fake.keyValueStore.entries.get('FIREBASE_TOKEN')).toBe('fcm-2');
    // Creating the helper opens the device-token channel, so an empty list shows that no instance
    // was made along the way.
    expect(fake.push.channelsOpened).toEqual([]);
    fake.push.tokenFailure = new Error('SERVICE_NOT_AVAILABLE');
    await expect(NotificationHelper.keepFcmToken()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
    // After the failed request the session and the preference must still agree on the earlier
    // token.
    expect([UserSession.firebaseToken, Preference.getString('FIREBASE_TOKEN')]).toEqual(['fcm-2', 'fcm-2']);
  });

  it('takes the iOS device token from the native side, the last one winning, and refuses other methods', async () => {
    const { fake, NotificationHelper, UserSession, Preference, DEVICE_TOKEN_CHANNEL, settle } =
      await setup('ios');
    // Creating the instance opens the channel, so this must come before the native side calls it.
    NotificationHelper.getInstance();
    await fake.push.callChannel(DEVICE_TOKEN_CHANNEL, 'token', 'apns-1');
    // A second token replaces the first in the session, the preference and the store alike.
    await fake.push.callChannel(DEVICE_TOKEN_CHANNEL, 'token', 'apns-2');
    await settle();
    expect(UserSession.iosDeviceToken).toBe('apns-2');
    expect(Preference.getString('IOS_TOKEN')).toBe('apns-2');
    expect(fake.keyValueStore.entries.get('IOS_TOKEN')).toBe('apns-2');

    // Only the method name differs from the calls above. The native caller gets an error, and the
    // argument sent along must not be taken as a token.
    await expect(fake.push.callChannel(DEVICE_TOKEN_CHANNEL, 'refresh', 'apns-3')).rejects.toThrow(
      'Unrecognized JSON message',
    );
    expect(UserSession.iosDeviceToken).toBe('apns-2');
  });

  it('never writes a token or the text of a push to the log', async () => {
    const { fake, lines, NotificationHelper, DEVICE_TOKEN_CHANNEL, settle } = await setup('ios');
    const helper = NotificationHelper.getInstance();
    // The message handlers must be in place, or the pushes below would not reach the code that
    // could log them.
    helper.setFcm();
    fake.push.token = 'secret-fcm-token';
    await helper.getFcmToken();
    await fake.push.callChannel(DEVICE_TOKEN_CHANNEL, 'token', 'secret-apns-token');
    fake.push.deliverMessage({
      reference_id: '9',
      aps: { alert: { title: 'Dear Ana Lopez', body: 'SSN 123-45-6789' } },
    });
    fake.push.deliverOpened({ reference_id: '9', aps: { alert: { title: 'Dear Ana Lopez' } } }, false);
    await settle();
    // Guards the loop below: with no lines captured, each search would find nothing and the test
    // would pass without checking anything.
    expect(lines.length).toBeGreaterThan(3);
    for (const secret of ['secret-fcm-token', 'secret-apns-token', 'Ana Lopez', '123-45-6789']) {
      // A match anywhere in a line counts, so a secret embedded in a longer message is caught as
      // well.
      expect(lines.filter((line) => line.includes(secret))).toEqual([]);
    }
  });
});
