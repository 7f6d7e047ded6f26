/*
 * Drives the chat observer against a fake messaging client and reads the notifications the fake
 * platform collected. The tests cover a stored channel, where the observer subscribes at once, and
 * no channel, where building the client is put off until the app is idle. The observer and the
 * chat helper keep state between calls, so it is reset before each test, and a further start
 * within a test acts like a rebuilt shell.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { overrideSettings } from '../data/api/environment';
import { UserSession } from '../data/models/response/auth_response/user_session';
import { Preference } from '../local/pref/preference';
import { createFakePlatform, type FakePlatform } from '../platform/fake_platform';
import { installPlatform } from '../platform/platform';
import { ChatUtil } from './chat_util/chat_util';
import { resetChatObserver, messageText, startChatObserver } from './chat_observer';

/**
 * Its ending equals the chatClosedSuffix set in beforeEach; a different suffix there would let the
 * closing message through as an ordinary one.
 */
const MARKER = 'is_chat_closed_final_ABCDEFGHIJKLMNOPQRS';
/**
 * A zero timeout runs after the promise callbacks already queued, so notifications sent without
 * being awaited have time to arrive.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the shell’s chat observer', () => {
  let platform: FakePlatform;

  beforeEach(async () => {
    platform = createFakePlatform();
    installPlatform(platform);
    ChatUtil.resetState();
    resetChatObserver();
    overrideSettings({ chatClosedSuffix: 'ABCDEFGHIJKLMNOPQRS' });
    await Preference.load();
    Preference.setString(Preference.CHANNEL_ID, 'ch-7');
    UserSession.isShowNotification = false;
    UserSession.firebaseToken = 'fcm-1';
  });

  const bodies = () => platform.localNotifications.posted.map((n) => [n.title, n.body]);

  it('turns each message on the stored channel into "New Message", but not the closed marker', async () => {
    await startChatObserver(new ChatUtil(), 'chat-1');
    const client = platform.messaging.last!;
    expect(client.settings.userId).toBe('chat-1');
    expect(client.subscribed).toEqual(new Set(['ch-7']));
    await settle();
    expect(client.push.get('fcm-1')).toEqual(new Set(['ch-7']));

    // Of the five deliveries two notify. The marker is caught even behind other text, a map
    // without message and a null message give no text, and the number 42 is turned into the string
    // '42'.
    client.deliver('ch-7', { type: 'TEXT', message: 'Hello', sender: 'agent' });
    client.deliver('ch-7', { type: 'TEXT', message: `bye ${MARKER}`, sender: 'agent' });
    client.deliver('ch-7', { type: 'TEXT', sender: 'agent' });
    client.deliver('ch-7', null);
    client.deliver('ch-7', { type: 'TEXT', message: 42, sender: 'agent' });
    await settle();
    expect(bodies()).toEqual([
      ['New Message', 'Hello'],
      ['New Message', '42'],
    ]);
  });

  it('shows nothing while a chat page is in front', async () => {
    await startChatObserver(new ChatUtil(), 'chat-1');
    // Set after the observer has started, so the flag has to be looked up for each message and not
    // once at the start.
    UserSession.isShowNotification = true;
    platform.messaging.last!.deliver('ch-7', { message: 'Hello' });
    await settle();
    expect(bodies()).toEqual([]);
  });

  it('raises one notification per message however often the shell started again', async () => {
    const chat = new ChatUtil();
    // The second call marks the first observer as stopped before that one resumes from its await,
    // so the first never adds a listener. The third call then removes the second's listener,
    // leaving one.
    await Promise.all([startChatObserver(chat, 'chat-1'), startChatObserver(chat, 'chat-1')]);
    await startChatObserver(chat, 'chat-1');
    // Delivers to every client built, so a listener left on an older one would show up as a second
    // notification.
    for (const client of platform.messaging.clients) client.deliver('ch-7', { message: 'Once' });
    await settle();
    expect(bodies()).toEqual([['New Message', 'Once']]);
  });

  // The last column is the expected number of clients. Without an identity the observer returns
  // before building one; without a channel it still builds one, but subscribes nothing.
  it.each([
    ['no chat identity', undefined, 'ch-7', 0],
    ['an empty chat identity', '', 'ch-7', 0],
    ['an empty stored channel', 'chat-1', '', 1],
  ])('with %s subscribes nothing', async (_name, chatUserId, channel, clients) => {
    Preference.setString(Preference.CHANNEL_ID, channel);
    await startChatObserver(new ChatUtil(), chatUserId);
    expect(platform.messaging.clients).toHaveLength(clients);
    expect(platform.messaging.clients.every((c) => c.subscribed.size === 0)).toBe(true);
  });

  it('builds the client only when idle while there is no channel, and not at all once stopped', async () => {
    Preference.setString(Preference.CHANNEL_ID, '');
    const started = startChatObserver(new ChatUtil(), 'chat-1');
    // One promise turn is too short for the idle callback, so the client must not exist yet.
    await Promise.resolve();
    expect(platform.messaging.clients).toHaveLength(0);
    await started;
    expect(platform.messaging.clients).toHaveLength(1);

    ChatUtil.resetState();
    const stopped = startChatObserver(new ChatUtil(), 'chat-2');
    // Stopping cancels the idle callback and also resolves the waiting promise; without that the
    // await below would hang.
    resetChatObserver();
    await stopped;
    // Gives an idle callback that was not cancelled the time to fire and build a client for
    // chat-2.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(platform.messaging.clients.map((c) => c.settings.userId)).toEqual(['chat-1']);
  });

  it('lets a chat opened before the app is idle subscribe on a client of the identity, built once', async () => {
    Preference.setString(Preference.CHANNEL_ID, '');
    const chat = new ChatUtil();
    const started = startChatObserver(chat, 'chat-1');
    // The subscription comes before the idle callback and builds the deferred client itself; the
    // callback must then not build a second one.
    const subscription = await chat.listenChats(new Set(['ch-9']));
    await started;
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(platform.messaging.clients.map((c) => c.settings.userId)).toEqual(['chat-1']);
    expect(platform.messaging.last!.subscribed).toEqual(new Set(['ch-9']));
    expect(subscription.channels).toEqual(new Set(['ch-9']));

    // After the session ends no chat builds a client with the identity that was put off.
    ChatUtil.resetState();
    const next = new ChatUtil();
    void startChatObserver(next, 'chat-2');
    // Leaving the session drops the deferred identity, so neither the subscription nor the idle
    // callback can build a client, and the count stays at the one from chat-1.
    await next.leaveSession();
    await expect(next.listenChats(new Set(['ch-9']))).rejects.toThrow('No messaging client');
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(platform.messaging.clients).toHaveLength(1);
  });

  it('reads the text of a message map only', () => {
    // The text sits one level down, inside the envelope's message map. An array is also an object
    // to typeof, which is why it needs its own case.
    expect(messageText({ message: { message: 'a' } })).toBe('a');
    expect(messageText({ message: 'plain' })).toBeUndefined();
    expect(messageText({ message: ['a'] })).toBeUndefined();
  });
});
