/*
 * Runs a ChatConversation against the fake platform: opening, incoming messages, the inactivity
 * timer, sending, closing, and what reaches the debug log. Each test starts with a ChatUtil that
 * has built a client for the user "me", while filed, closed and expiries collect what the
 * conversation passes to its callbacks. Payloads enter through the fake client's deliver or
 * directly through onEnvelope, and results are read from snapshot(), the client's records and
 * UserSession. Much of the work runs on promises, so a test has to let them settle before it
 * checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../../test/backend';
import { resetProcessState } from '../../../test/process_state';
import { overrideSettings } from '../../data/api/environment';
import type { DocumentUploadRequest } from '../../data/models/request/document_request/document_request';
import { UserSession } from '../../data/models/response/auth_response/user_session';
import { Preference } from '../../local/pref/preference';
import type { FakePlatform } from '../../platform/fake_platform';
import type { FakeMessagingClient } from '../../platform/messaging/fake';
import { ChatMessage } from '../../utils/chat_util/chat_message';
import { ChatUtil } from '../../utils/chat_util/chat_util';
import { ChatConversation } from './chat_conversation';
import { CHAT_CLOSED, INACTIVITY_MS } from './chat_rules';

/**
 * The marker below must be built from the same value that overrideSettings receives in the setup.
 * With another suffix the conversation would take it for an ordinary message.
 */
const SUFFIX = 'ABCDEFGHIJKLMNOPQRS';
const MARKER = `is_chat_closed_final_${SUFFIX}`;
/**
 * A zero-delay timer fires after the promise callbacks already queued, which lets the work started
 * by open() or close() move on. Under fake timers it would not resolve by itself, so those tests
 * advance the clock instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const log = captureLog();

let platform: FakePlatform;
let chatUtil: ChatUtil;
let client: FakeMessagingClient;
let filed: DocumentUploadRequest[];
let closed: string[];
let expiries: number;

beforeEach(async () => {
  // This has to come first: the settings, preferences and token that follow are set on the fresh
  // state, and the fake platform it returns holds the client looked up below.
  platform = resetProcessState();
  overrideSettings({ chatClosedSuffix: SUFFIX });
  await Preference.load();
  UserSession.firebaseToken = 'fcm-1';
  chatUtil = new ChatUtil();
  await chatUtil.getInstance({ uuid: 'me' });
  // `last` is the client that the awaited getInstance has just built. The variable keeps pointing
  // to it even if a test makes a newer one, and the closing tests depend on that.
  client = platform.messaging.last!;
  filed = [];
  closed = [];
  expiries = 0;
});

afterEach(() => {
  // Done here so that the real clock returns even after a failed timer test; otherwise the next
  // settle() would wait on a clock that nobody advances.
  vi.useRealTimers();
});

function conversation(channelId = '5402', chatStatus = 0): ChatConversation {
  return new ChatConversation({
    channelId,
    chatStatus,
    chatUserId: 2804,
    chatUtil,
    fileInVault: (request) => filed.push(request),
    closeChat: (channel) => closed.push(channel),
    // Plays a user who presses "Ok" at once: the expiry is counted and the conversation is ended
    // in the same step, with no dialog involved.
    onExpired: (end) => {
      expiries++;
      end();
    },
  });
}

/** Opened, subscribed and listening. */
async function opened(channelId = '5402', chatStatus = 0): Promise<ChatConversation> {
  const chat = conversation(channelId, chatStatus);
  chat.open();
  // open() gives nothing to wait for, while the subscription and the history read finish later.
  // Without this pause a delivered message could come before there is a listener.
  await settle();
  return chat;
}

/**
 * The first `message` is the payload map as it was received, the second its text entry.
 */
const texts = (chat: ChatConversation) => chat.snapshot().messages.map((m) => m.message.message);

describe('opening a chat', () => {
  it('stores the channel, subscribes it with push, reads the history and silences notifications', async () => {
    const history = [new ChatMessage({ type: 'TEXT', message: 'stored' }, new Date(0), 'agent')];
    const read = vi.spyOn(chatUtil, 'getHistory').mockResolvedValue(history);
    const chat = await opened();
    expect(Preference.getString(Preference.CHANNEL_ID)).toBe('5402');
    expect(client.subscribed).toEqual(new Set(['5402']));
    expect(client.push.get('fcm-1')).toEqual(new Set(['5402']));
    expect(read).toHaveBeenCalledWith({ channel: '5402', chat_user_id: 2804 });
    expect(texts(chat)).toEqual(['stored']);
    // True means that notifications are held back: the flag is set while the chat is open in an
    // active app and drops to false in the background, which is when messages are posted.
    expect(UserSession.isShowNotification).toBe(true);

    platform.appLifecycle.setActive(false);
    expect(UserSession.isShowNotification).toBe(false);
    platform.appLifecycle.setActive(true);
    expect(UserSession.isShowNotification).toBe(true);
  });

  it('replaces live messages that came before the history; a failed read keeps the list', async () => {
    // Keeps the resolver of the pending history read, so the test can deliver a live message first
    // and let the history answer afterwards.
    let answer: (messages: ChatMessage[]) => void = () => undefined;
    vi.spyOn(chatUtil, 'getHistory').mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const chat = await opened();
    client.deliver('5402', { type: 'TEXT', message: 'live' });
    expect(texts(chat)).toEqual(['live']);
    answer([new ChatMessage({ type: 'TEXT', message: 'stored' }, new Date(0), 'agent')]);
    await settle();
    expect(texts(chat)).toEqual(['stored']);

    vi.spyOn(chatUtil, 'getHistory').mockRejectedValueOnce(new Error('404'));
    const second = await opened('5403');
    client.deliver('5403', { type: 'TEXT', message: 'still here' });
    await settle();
    expect(texts(second)).toEqual(['still here']);
  });

  it('opens without live messages when no messaging client was built', async () => {
    resetProcessState();
    // getInstance is not called on this ChatUtil, unlike the one from the setup, so open() finds
    // no client to subscribe with. The chat must still open and set the notification flag.
    chatUtil = new ChatUtil();
    vi.spyOn(chatUtil, 'getHistory').mockResolvedValue([]);
    const chat = await opened();
    expect(chat.snapshot().messages).toEqual([]);
    expect(UserSession.isShowNotification).toBe(true);
    chat.close();
  });
});

describe('messages of the subscription', () => {
  // With an empty history, whatever snapshot() lists has come in as a live message.
  beforeEach(() => {
    vi.spyOn(chatUtil, 'getHistory').mockResolvedValue([]);
  });

  it('lists chat message maps with a message, as they come, with their time and publisher', async () => {
    const chat = await opened();
    const instant = Date.UTC(2026, 4, 6, 7, 8, 9, 10);
    client.deliver('5402', { type: 'TEXT', message: 'Hello', sender: 'Sofia' }, 'agent-uuid');
    const [item] = chat.snapshot().messages;
    expect(item.uuid).toBe('agent-uuid');
    expect(item.message).toEqual({ type: 'TEXT', message: 'Hello', sender: 'Sofia' });

    // The time token is finer than a Date: the four zeros appended to the milliseconds multiply
    // them by 10,000, and the listed time must come back as the original instant, its 10
    // milliseconds included. The envelope goes in directly because the test needs to choose the
    // token and leave out the publisher.
    chat.onEnvelope({
      channel: '5402',
      message: { type: 'TEXT', message: 'no publisher' },
      timetoken: `${instant}0000`,
      publisher: undefined,
    });
    const last = chat.snapshot().messages.at(-1)!;
    // A message without a publisher gets the uuid "-1", so the field is filled in either case.
    expect([last.uuid, last.time.getTime()]).toEqual(['-1', instant]);
  });

  it.each([
    ['a text', 'plain text'],
    ['a list', ['a', 'b']],
    ['nothing', null],
    ['a map without a message', { type: 'TEXT', sender: 'agent' }],
    ['a map whose message is null', { type: 'TEXT', message: null }],
  ])('ignores %s as a payload', async (_name, payload) => {
    const chat = await opened();
    client.deliver('5402', payload);
    expect(chat.snapshot().messages).toEqual([]);
  });

  it('lists a message whose value is not text as its JSON text, and survives a broken time token', async () => {
    const chat = await opened();
    client.deliver('5402', { type: 'TEXT', message: 42 });
    // "soon" cannot be read as a time, and the next call passes no envelope at all. Neither may
    // throw, because the message delivered after them still has to be listed.
    chat.onEnvelope({ channel: '5402', message: { message: 'bad time' }, timetoken: 'soon', publisher: 'a' });
    chat.onEnvelope(undefined);
    client.deliver('5402', { type: 'TEXT', message: '<script>alert(1)</script>' });
    // The payload is kept as it came: 42 is still a number in the list, and the tags are stored
    // character by character. The envelope with the unreadable token leaves no entry.
    expect(chat.snapshot().messages.map((m) => m.message.message)).toEqual([42, '<script>alert(1)</script>']);
  });

  it('closes the chat on the marker without listing it or notifying', async () => {
    const chat = await opened();
    // False is the background value, in which a listed message is also posted. With true, the
    // missing notification for the marker would prove nothing.
    UserSession.isShowNotification = false;
    client.deliver('5402', { type: 'TEXT', message: `The agent left. ${MARKER}` });
    // The marker is recognised inside a longer text, here after "The agent left.", and the whole
    // message is then left out of the list.
    expect(chat.snapshot()).toMatchObject({ messages: [], chatStatus: CHAT_CLOSED });
    // Only the first 20 characters: a normal message.
    client.deliver('5402', { type: 'TEXT', message: 'is_chat_closed_final_' });
    // Closing by marker changes the status but not the subscription: a later message is still
    // listed and, with the flag at false, posted.
    expect(texts(chat)).toEqual(['is_chat_closed_final_']);
    await settle();
    expect(platform.localNotifications.posted.map((n) => n.body)).toEqual(['is_chat_closed_final_']);
  });

  it('posts "New Message" only while the app is in the background', async () => {
    await opened();
    client.deliver('5402', { type: 'TEXT', message: 'in front' });
    platform.appLifecycle.setActive(false);
    client.deliver('5402', { type: 'TEXT', message: 'behind' });
    await settle();
    expect(platform.localNotifications.posted.map((n) => [n.title, n.body])).toEqual([
      ['New Message', 'behind'],
    ]);
  });
});

describe('the inactivity timer', () => {
  beforeEach(() => {
    vi.spyOn(chatUtil, 'getHistory').mockResolvedValue([]);
  });

  it('runs out ten minutes after the last message with text; an empty text does not count', async () => {
    // The clock has to be replaced before open(), or the inactivity timer would start on the real
    // one and not react to the advances below.
    vi.useFakeTimers();
    const chat = conversation();
    chat.open();
    await vi.advanceTimersByTimeAsync(INACTIVITY_MS - 1000);
    client.deliver('5402', { type: 'TEXT', message: 'still there?' });
    await vi.advanceTimersByTimeAsync(INACTIVITY_MS - 1000);
    client.deliver('5402', { type: 'TEXT', message: '' });
    // The marker is not listed, yet it has text and restarts the timer. With ten minutes as the
    // limit, the chat opens at 0:00, "still there?" arrives at 9:59 and the marker at 19:58, so
    // the expiry falls at 29:58. Without this restart it would come at 19:59, and the check for
    // zero expiries would fail.
    client.deliver('5402', { type: 'TEXT', message: MARKER });
    await vi.advanceTimersByTimeAsync(INACTIVITY_MS - 1);
    expect(expiries).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(expiries).toBe(1);
    // The dialog's "Ok" closes the chat on the back end and leaves the channels.
    expect(closed).toEqual(['5402']);
    expect(client.subscribed.size).toBe(0);
    // Three more periods pass without a second expiry, so the timer is not started again once the
    // chat has ended.
    await vi.advanceTimersByTimeAsync(INACTIVITY_MS * 3);
    expect(expiries).toBe(1);
  });

  it('stops when the chat closes', async () => {
    vi.useFakeTimers();
    const chat = conversation();
    chat.open();
    chat.close();
    await vi.advanceTimersByTimeAsync(INACTIVITY_MS * 2);
    expect(expiries).toBe(0);
    // close() puts the flag back to false, so leaving the chat also ends the holding back of
    // notifications.
    expect(UserSession.isShowNotification).toBe(false);
  });
});

describe('sending', () => {
  beforeEach(() => {
    vi.spyOn(chatUtil, 'getHistory').mockResolvedValue([]);
  });

  it('publishes the trimmed text as the app user, and says so when publishing failed', async () => {
    const chat = await opened();
    expect(await chat.send({ type: 'TEXT', text: '  Hi there \n' })).toBe(true);
    expect(client.published).toEqual([
      { channel: '5402', message: { type: 'TEXT', message: 'Hi there', sender: 'appuser' } },
    ]);
    // The message is listed only when it comes back.
    expect(chat.snapshot().messages).toEqual([]);
    // Replaces the method on this client alone; the setup builds a new one for the next test. The
    // rejection has to come back from send() as false and not as an exception.
    client.publish = () => Promise.reject(new Error('offline'));
    expect(await chat.send({ type: 'TEXT', text: 'lost' })).toBe(false);
    // Neither the text that was sent nor the one that failed has reached the vault; filing belongs
    // to attachments.
    expect(filed).toEqual([]);
  });

  it.each([
    ['a whole-number channel', '5402', 5402],
    ['a channel that is no whole number', 'chan-5402', null],
    ['a channel with a fraction', '54.02', null],
  ])('files an attachment on %s and publishes it', async (_name, channel, chatId) => {
    const chat = await opened(channel);
    const address = 'http://127.0.0.1/aws/s3/velkaro-dev/documents/scan.jpg';
    expect(await chat.send({ type: 'IMAGE', filePath: address })).toBe(true);
    // The document is filed in all three rows, even where chat_id is null because the channel is
    // not a whole number. objectContaining leaves the other fields of the request open.
    expect(filed.map((r) => r.toJson())).toEqual([
      expect.objectContaining({
        document_name: 'document',
        document_url: address,
        format_type: 'doc',
        document_type: 3,
        chat_id: chatId,
      }),
    ]);
    // The file's address travels as the message text itself, unchanged, and the type tells the
    // receiver how to read it.
    expect(client.published.map((p) => p.message)).toEqual([
      { type: 'IMAGE', message: address, sender: 'appuser' },
    ]);
  });
});

describe('closing a chat', () => {
  beforeEach(() => {
    vi.spyOn(chatUtil, 'getHistory').mockResolvedValue([]);
  });

  it('leaves the client it subscribed with, never the one a new shell has made since', async () => {
    const chat = await opened();
    // The shell comes back (the stack is reset to it): a new client on the stored channel.
    await chatUtil.getInstance({ uuid: 'me' });
    // From here on there are two clients: `client` is the one the chat subscribed with, `fresh`
    // the one ChatUtil holds now. A close() that asked ChatUtil for its current client would hit
    // the wrong one.
    const fresh = platform.messaging.last!;
    // Puts the new client on the same channel, so an unsubscribe that went to it by mistake would
    // leave its set empty.
    await chatUtil.listenChats(new Set(['5402']));
    chat.close();
    await settle();
    expect(fresh.subscribed).toEqual(new Set(['5402']));
    expect(fresh.calls).not.toContain('unsubscribeAll');
    expect(client.calls).toContain('unsubscribeAll');
    expect(UserSession.isShowNotification).toBe(false);
    // Nothing of the closed chat reacts any more.
    fresh.deliver('5402', { type: 'TEXT', message: 'late' });
    expect(chat.snapshot().messages).toEqual([]);
  });

  it('ends the subscription of the chat’s client, the shell’s on it included', async () => {
    // The shell's subscription comes from the same ChatUtil and so shares the chat's client.
    // Closing calls unsubscribeAll, which is not limited to the chat's own channel: 5230 goes
    // along with 5402, and a shell that still needs its channel has to subscribe again.
    const shell = await chatUtil.listenChats(new Set(['5230']));
    const heard: unknown[] = [];
    shell.listen((envelope) => heard.push(envelope.message));
    const chat = await opened();
    chat.close();
    await settle();
    expect(client.subscribed.size).toBe(0);
    client.deliver('5230', { message: 'after' });
    expect(heard).toEqual([]);
  });

  it('leaves once the subscription arrives when it closes before that', async () => {
    const chat = conversation();
    chat.open();
    // No pause between the two calls, so the subscription is still pending at this point. The
    // conversation has to remember that it was closed and leave as soon as the subscription
    // arrives.
    chat.close();
    await settle();
    expect(client.calls.slice(-2)).toEqual(['subscribe 5402', 'unsubscribeAll']);
    // The late subscription must not leave a listener behind either, or a closed chat would go on
    // reacting to messages.
    expect(client.listenerCount).toBe(0);
  });
});

describe('the debug log', () => {
  // The word "secret" is planted in the channel, the incoming and typed texts, the file path and
  // the error messages, so a single pattern finds a leak from any of them.
  it('never holds the channel or a message text, on the failure paths either', async () => {
    vi.useFakeTimers();
    // The errors carry the planted word too, so logging an error's message, and not just its kind,
    // would fail the test.
    vi.spyOn(chatUtil, 'getHistory').mockRejectedValue(new Error('history of chan-secret-9'));
    const chat = conversation('chan-secret-9');
    chat.open();
    await vi.advanceTimersByTimeAsync(0);
    platform.appLifecycle.setActive(false);
    client.deliver('chan-secret-9', { type: 'TEXT', message: 'agent secret text' });
    chat.onEnvelope({
      channel: 'chan-secret-9',
      message: { message: 'bad secret' },
      timetoken: 'x',
      publisher: 'a',
    });
    await chat.send({ type: 'TEXT', text: 'typed secret text' });
    client.publish = () => Promise.reject(new Error('publish of typed secret text failed'));
    await chat.send({ type: 'TEXT', text: 'typed secret text' });
    await chat.send({ type: 'DOC', filePath: 'https://s3/documents/secret.pdf' });
    // Runs the expiry path as well, where the callback ends the chat at once; the close() after it
    // then meets a chat that has already ended.
    await vi.advanceTimersByTimeAsync(INACTIVITY_MS);
    chat.close();
    expect(expiries).toBe(1);
    // Without this check the test would also pass if nothing had been logged, as the filter below
    // would then have no lines to search.
    expect(log.lines.length).toBeGreaterThan(0);
    expect(log.lines.filter((line) => /secret/.test(line))).toEqual([]);
  });
});
