/*
 * Covers the chat helpers and ChatUtil at three depths: the pure token and marker functions,
 * ChatUtil over fake clients that record their calls, and ChatUtil with the messaging SDK talking
 * to a fake service over HTTP. ChatUtil keeps one process-wide instance holding the current client
 * and the push registrations, so both ChatUtil suites forget it and install a platform before each
 * test. A test then builds a client with getInstance before it subscribes or publishes; reading
 * the history needs no client. The SDK suite polls the service's own view, because subscribing and
 * push registration finish after listenChats has resolved.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Container } from '../../core/container';
import { overrideSettings } from '../../data/api/environment';
import { captureLog, withFakeBackend } from '../../../test/backend';
import { UserSession } from '../../data/models/response/auth_response/user_session';
import { setupDependencyInjections } from '../../dependency_injections';
import { createFakePlatform, type FakePlatform } from '../../platform/fake_platform';
import type { MessageEnvelope } from '../../platform/messaging';
import { PubNubMessaging } from '../../platform/messaging/pubnub';
import { installPlatform } from '../../platform/platform';
import { holdsChatClosedMarker, timeOfToken } from './chat_message';
import { ChatUtil, LEAVE_TIMEOUT_MS } from './chat_util';

const SUBSCRIBE_KEY = 'sub-c-11111111-2222-4333-8444-555555555555';
const PUBLISH_KEY = 'pub-c-11111111-2222-4333-8444-555555555555';

describe('time tokens and the closed marker', () => {
  it('reads a time token as ten times the microseconds since the epoch, rounded', () => {
    // Milliseconds since the epoch; a token counts 100 ns units, so the same instant as a token
    // has four more digits.
    const instant = Date.UTC(2026, 0, 2, 3, 4, 5, 678);
    expect(timeOfToken(`${instant}0000`).getTime()).toBe(instant);
    // 9,004 units past the millisecond are 900.4 µs: (9004 + 5) / 10 gives 900 whole microseconds,
    // and Date drops the 0.9 ms, so the millisecond stays the same.
    expect(timeOfToken(String(BigInt(instant) * 10_000n + 9_004n)).getTime()).toBe(instant);
    // 17 digits do not fit a double exactly; the text is read whole.
    expect(timeOfToken('17979003580390005').toISOString()).toBe(new Date(1797900358039).toISOString());
  });

  it('finds the whole marker anywhere in a text, and only the whole marker', () => {
    // The marker is put together on each call, so the override counts at once. The 19 characters
    // here and the 21 of the prefix make the 40 of the whole marker.
    overrideSettings({ chatClosedSuffix: 'ABCDEFGHIJKLMNOPQRS' });
    expect(holdsChatClosedMarker('is_chat_closed_final_ABCDEFGHIJKLMNOPQRS')).toBe(true);
    expect(holdsChatClosedMarker('bye is_chat_closed_final_ABCDEFGHIJKLMNOPQRS now')).toBe(true);
    // One character short of the suffix, 39 in all, which must not pass as the marker.
    expect(holdsChatClosedMarker('is_chat_closed_final_ABCDEFGHIJKLMNOPQR')).toBe(false);
    expect(holdsChatClosedMarker('is_chat_closed_final_')).toBe(false);
  });
});

describe('ChatUtil over fake clients', () => {
  let platform: FakePlatform;
  beforeEach(() => {
    // Without this, `new ChatUtil()` would hand back the previous test's instance, with its client
    // and push registrations.
    ChatUtil.resetState();
    platform = createFakePlatform();
    installPlatform(platform);
  });

  it('is one instance, also through the container', () => {
    const container = new Container();
    setupDependencyInjections(container);
    expect(container.get(ChatUtil)).toBe(container.get(ChatUtil));
    // The constructor returns the stored instance when there is one, so even `new` gives the
    // object the container holds.
    expect(new ChatUtil()).toBe(container.get(ChatUtil));
  });

  it('replaces the client on each getInstance, ending the replaced one’s subscriptions', async () => {
    const chat = new ChatUtil();
    const first = await chat.getInstance({ uuid: 'user-a' });
    await chat.listenChats(new Set(['ch-1']));
    // The same identity still builds a new client. The replaced one leaves its channels before
    // this promise resolves, so the checks below need no further waiting.
    const second = await chat.getInstance({ uuid: 'user-a' });
    expect(second).not.toBe(first);
    expect(platform.messaging.clients[0].subscribed.size).toBe(0);
    expect(platform.messaging.clients[0].calls).toContain('unsubscribeAll');
    // Subscriptions are not carried over to the new client; the caller has to subscribe again.
    await chat.listenChats(new Set(['ch-1']));
    expect(platform.messaging.clients[1].subscribed).toEqual(new Set(['ch-1']));
  });

  it('keeps the earlier client when building fails, and fails without any client', async () => {
    const chat = new ChatUtil();
    // Nothing has been built or deferred, so the slot resolves to undefined and the shared client
    // lookup throws for both calls.
    await expect(chat.listenChats(new Set(['ch-1']))).rejects.toThrow();
    await expect(chat.unsubscribeAll()).rejects.toThrow();
    const first = await chat.getInstance({ uuid: 'user-a' });
    // From here on building a client fails. getInstance catches that and resolves with the
    // previous client instead of rejecting, so a caller can receive a client of another identity
    // than the one it asked for.
    platform.messaging.failure = new Error('no SDK');
    expect(await chat.getInstance({ uuid: 'user-b' })).toBe(first);
    expect(first?.userId).toBe('user-a');
  });

  it('ends the session without waiting past its limit for a service that does not answer', async () => {
    const chat = new ChatUtil();
    // listenChats registers for push only when there is a device token; without a registration
    // leaveSession would have no removal to wait for.
    UserSession.firebaseToken = 'fcm-1';
    await chat.getInstance({ uuid: 'user-a' });
    await chat.listenChats(new Set(['ch-1']));
    // The registration is recorded in a promise callback that listenChats does not await, and
    // leaveSession removes only recorded ones; this yields a turn to that callback.
    await Promise.resolve();
    const client = platform.messaging.last!;
    // A promise that never settles, so only the timer can win the race in leaveSession.
    client.removePushChannels = () => new Promise(() => undefined);
    // Must come before leaveSession, whose setTimeout would otherwise run on the real clock.
    vi.useFakeTimers();
    try {
      let ended = false;
      const leaving = chat.leaveSession().then(() => (ended = true));
      // At 2,999 ms the session is still waiting, and the one millisecond after it reaches the
      // limit of 3,000. The async form also runs pending promise callbacks, which leaveSession
      // needs to get as far as setting its timer.
      await vi.advanceTimersByTimeAsync(LEAVE_TIMEOUT_MS - 1);
      expect(ended).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await leaving;
      expect(client.calls).toContain('unsubscribeAll');
    } finally {
      // Real timers must return even after a failed check, since the polling in the next suite
      // waits on setTimeout.
      vi.useRealTimers();
    }
  });

  it('leaves the channels of the client a subscription was made on, not of the current one', async () => {
    const chat = new ChatUtil();
    await chat.getInstance({ uuid: 'user-a' });
    const old = await chat.listenChats(new Set(['ch-1']));
    await chat.getInstance({ uuid: 'user-a' });
    await chat.listenChats(new Set(['ch-1']));
    const [first, second] = platform.messaging.clients;
    // Taken after the second client has subscribed, so any later call on it would show as a higher
    // count.
    const before = second.calls.length;
    // The subscription closed over the client it was made on, so this reaches the first client
    // although the second is current.
    old.leaveAll();
    expect(first.calls.at(-1)).toBe('unsubscribeAll');
    expect(second.calls.length).toBe(before);
    expect(second.subscribed).toEqual(new Set(['ch-1']));
  });

  it('delivers only the messages of the subscription’s own channels to its listener', async () => {
    const chat = new ChatUtil();
    await chat.getInstance({ uuid: 'user-a' });
    const a = await chat.listenChats(new Set(['ch-a']));
    // Both subscriptions share one client, so a listener on it can hear either channel; the filter
    // on the subscription's own channel set keeps them apart.
    await chat.listenChats(new Set(['ch-b']));
    const heard: MessageEnvelope[] = [];
    a.listen((envelope) => heard.push(envelope));
    platform.messaging.last!.deliver('ch-b', { message: 'b' });
    platform.messaging.last!.deliver('ch-a', { message: 'a' });
    expect(heard.map((e) => e.message)).toEqual([{ message: 'a' }]);
  });
});

describe('ChatUtil with the messaging SDK against the fake service', () => {
  const fake = withFakeBackend();
  const log = captureLog();
  let port: string;

  beforeAll(() => {
    port = new URL(fake.url).port;
  });

  beforeEach(() => {
    ChatUtil.resetState();
    // Only messaging is real here; the rest of the platform stays fake.
    installPlatform({ ...createFakePlatform(), messaging: new PubNubMessaging() });
    // These must be set before the first `new ChatUtil()` of a test, because the constructor
    // copies both keys. The SDK's origin is a bare host and port, while the history host is a full
    // address whose trailing slash is cut off before the path is added.
    overrideSettings({
      pubnubSubscribeKey: SUBSCRIBE_KEY,
      pubnubPublishKey: PUBLISH_KEY,
      pubnubOrigin: `127.0.0.1:${port}`,
      pubnubSsl: false,
      pubnubHistoryHost: `${fake.url}/`,
    });
    UserSession.firebaseToken = 'fcm-token-1';
  });

  afterEach(async () => {
    // Ends the client's subscription so that it does not run on into the next test; returns at
    // once when the test built no client.
    await new ChatUtil().leaveSession();
  });

  const view = () => fake.control.messaging();
  const publishAsAgent = (channel: string, text: string) =>
    fake.control.publishMessage(channel, { type: 'TEXT', message: text, sender: 'agent' });
  // Asks up to 100 times with 50 ms between, about five seconds, then throws, so a condition that
  // never holds fails the test.
  const until = async (check: () => Promise<boolean>) => {
    for (let i = 0; i < 100; i++) {
      if (await check()) return;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    throw new Error('condition not met');
  };

  it('subscribes with push registration, hears the agent, and leaves nothing behind at the end of the session', async () => {
    const chat = new ChatUtil();
    await chat.getInstance({ uuid: 'chat-user-1' });
    const subscription = await chat.listenChats(new Set(['channel-9']));
    const heard: MessageEnvelope[] = [];
    subscription.listen((envelope) => heard.push(envelope));
    await until(async () => (await view()).subscriptions.length === 1);
    // The token has no entry until the registration arrives, which counts as not yet.
    await until(async () => (await view()).push['fcm-token-1']?.includes('channel-9') ?? false);
    expect((await view()).subscriptions).toEqual([{ uuid: 'chat-user-1', channels: ['channel-9'] }]);

    await publishAsAgent('channel-9', 'Hello from the agent');
    await until(async () => heard.length === 1);
    expect(heard[0]).toMatchObject({
      channel: 'channel-9',
      message: { type: 'TEXT', message: 'Hello from the agent', sender: 'agent' },
      publisher: 'agent',
    });

    // A new client takes over: the old one's long-poll ends, so one subscription remains.
    await chat.getInstance({ uuid: 'chat-user-1' });
    await chat.listenChats(new Set(['channel-9']));
    await until(async () => (await view()).subscriptions.length === 1);

    await chat.leaveSession();
    await until(async () => {
      // Both conditions are judged on one snapshot, so they hold at the same moment.
      const now = await view();
      return now.subscriptions.length === 0 && Object.keys(now.push).length === 0;
    });
    // leaveSession dropped the client and any deferred identity, so there is nothing left to
    // subscribe with.
    await expect(chat.listenChats(new Set(['channel-9']))).rejects.toThrow();
  });

  it('publishes with storage and reads the history back in order, without logging the address', async () => {
    const chat = new ChatUtil();
    await chat.getInstance({ uuid: 'chat-user-1' });
    await chat.sendMessage({
      channel: 'channel-h',
      message: { type: 'TEXT', message: 'first', sender: 'appuser' },
    });
    await publishAsAgent('channel-h', 'second');
    const before = Date.now();
    const history = await chat.getHistory({ channel: 'channel-h', chat_user_id: 'chat-user-1' });
    expect(history.map((m) => [m.message.message, m.uuid])).toEqual([
      ['first', 'chat-user-1'],
      ['second', 'agent'],
    ]);
    // A minute allows for a slow run, yet a token read in the wrong unit would be off by years.
    expect(Math.abs(history[1].time.getTime() - before)).toBeLessThan(60_000);
    const [read] = await fake.control.journal('/v3/history/');
    expect(read.path).toBe(`/v3/history/sub-key/${SUBSCRIBE_KEY}/channel/channel-h`);
    expect(Object.fromEntries(read.query)).toMatchObject({
      max: '100',
      include_uuid: 'true',
      uuid: 'chat-user-1',
    });
    // The read goes through the ApiService client, so this checks that no authorization header
    // travels to the history host with it.
    expect(read.headers.authorization).toBeUndefined();
    // The key and the channel stand in the address, the two texts in the reply; neither may reach
    // a log line.
    for (const secret of [SUBSCRIBE_KEY, 'channel-h', 'first', 'second'])
      expect(log.lines.find((line) => line.includes(secret))).toBeUndefined();
  });

  it('sends "null" as the uuid without a chat user id', async () => {
    // No getInstance first: the history is read over REST with the subscribe key alone.
    await new ChatUtil().getHistory({ channel: 'empty', chat_user_id: undefined });
    const [read] = await fake.control.journal('/v3/history/');
    expect(Object.fromEntries(read.query).uuid).toBe('null');
  });

  it.each([
    ['an empty "channels" object', 200, { channels: {} }, []],
    ['no "channels" key', 200, { status: 200 }, []],
  ])('reads %s as no messages', async (_name, status, body, expected) => {
    // Replaces the service's reply for any key and channel. With no channels to look in, the
    // parser skips the items and returns an empty list.
    await fake.control.script({ method: 'GET', path: '/v3/history/sub-key/:key/channel/:ch', status, body });
    expect(await new ChatUtil().getHistory({ channel: 'c', chat_user_id: 'u' })).toEqual(expected);
  });

  it.each([
    ['status 202', 202, { channels: {} }],
    ['status 404', 404, { error: true }],
    ['a reply without the channel', 200, { channels: { other: [] } }],
    ['an item whose message is not a map', 200, { channels: { c: [{ message: 'text', timetoken: '1' }] } }],
    ['an item without a time token', 200, { channels: { c: [{ message: {} }] } }],
  ])('fails the read on %s', async (_name, status, body) => {
    // The 202 body would read as no messages under status 200, so the status alone fails it. In
    // the last two cases one bad item fails the whole read instead of being skipped.
    await fake.control.script({ method: 'GET', path: '/v3/history/sub-key/:key/channel/:ch', status, body });
    await expect(new ChatUtil().getHistory({ channel: 'c', chat_user_id: 'u' })).rejects.toThrow();
  });
});
