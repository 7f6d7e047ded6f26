/*
 * Drives the messaging endpoints of the fake backend over HTTP, both as a chat client and through
 * its control API. A subscribe without a time token answers at once with one; sending that token
 * back as `tt` opens a long-poll that stays unanswered until something arrives. The polling tests
 * therefore start the request without awaiting it, use `view` to wait until the server lists it,
 * and only then publish or reset. History, push channels, chat closing and the partner pages are
 * checked with plain request and reply pairs.
 */
import { describe, expect, it } from 'vitest';
import { call, useFakeBackend } from './helpers.ts';

const SUB = 'sub-c-test';
/**
 * Leaving out `tt` makes the request a handshake: `subscribePath('a,b')` ends in `/a,b/0?uuid=u1`,
 * with no `&tt=`. The channel list goes into the path as it stands, so commas separate channels.
 */
const subscribePath = (channels: string, tt?: string) =>
  `/v2/subscribe/${SUB}/${channels}/0?uuid=u1${tt === undefined ? '' : `&tt=${tt}`}`;

describe('messaging service subset', () => {
  const fb = useFakeBackend();
  // Asks the server anew on each call, which lets `expect.poll` watch the state change.
  const view = async () =>
    (await call(fb.backend.url, 'GET', '/__control/messaging')).json as {
      subscriptions: Array<{ uuid: string; channels: string[] }>;
      push: Record<string, string[]>;
    };

  it('answers the handshake at once and holds a long-poll until a message for its channels', async () => {
    const handshake = await call(fb.backend.url, 'GET', subscribePath('a,b'));
    const { t } = handshake.json as { t: { t: string; r: number } };
    // The token stays a string throughout: 17 digits exceed what a JavaScript number holds
    // exactly.
    expect(t.t).toMatch(/^\d{17}$/);

    // Not awaited, since the reply comes only after the publish further down; awaiting here would
    // block the test.
    const poll = call(fb.backend.url, 'GET', subscribePath('a,b', t.t));
    await expect
      .poll(async () => (await view()).subscriptions)
      .toEqual([{ uuid: 'u1', channels: ['a', 'b'] }]);
    // Channel c is not among the poll's channels, so this message must leave it open. Had it ended
    // the poll, `reply.m` would show c instead of b.
    await call(fb.backend.url, 'POST', '/__control/messaging/publish', {
      body: { channel: 'c', message: { x: 0 } },
    });
    // The client's own way to publish puts the JSON in the last path segment. It is encoded so
    // that the slash in "1/2" does not split the path.
    const sent = await call(
      fb.backend.url,
      'GET',
      `/publish/pub/${SUB}/0/b/0/${encodeURIComponent('{"x":"1/2"}')}?uuid=u2`,
    );
    expect(sent.json).toEqual([1, 'Sent', expect.stringMatching(/^\d{17}$/)]);

    const reply = (await poll).json as {
      t: { t: string };
      m: Array<{ c: string; d: unknown; i: string; p: { t: string } }>;
    };
    // `d` is the parsed object, `i` the publisher's uuid, and the message's time token equals the
    // reply's, so a next poll from there starts after it.
    expect(reply.m).toEqual([
      expect.objectContaining({ c: 'b', d: { x: '1/2' }, i: 'u2', p: { t: reply.t.t, r: 1 } }),
    ]);
    // Messages stored after the time token come at once on the next poll.
    const missed = await call(fb.backend.url, 'GET', subscribePath('c', t.t));
    expect((missed.json as { m: unknown[] }).m).toHaveLength(1);
  });

  it('ends a waiting long-poll on reset', async () => {
    const handshake = (await call(fb.backend.url, 'GET', subscribePath('a'))).json as { t: { t: string } };
    const poll = call(fb.backend.url, 'GET', subscribePath('a', handshake.t.t));
    // The reset must meet a poll that is already held; sent earlier, it would leave nothing to
    // end.
    await expect.poll(async () => (await view()).subscriptions.length).toBe(1);
    await call(fb.backend.url, 'POST', '/__control/reset');
    // The held request gets a normal, empty reply instead of a dropped connection.
    expect(((await poll).json as { m: unknown[] }).m).toEqual([]);
    expect((await view()).subscriptions).toEqual([]);
  });

  it('adds, lists and removes push channels per device', async () => {
    const devices = `/v1/push/sub-key/${SUB}/devices/tok-1`;
    expect((await call(fb.backend.url, 'GET', `${devices}?add=a,b&type=fcm`)).json).toEqual([
      1,
      'Modified Channels',
    ]);
    expect((await call(fb.backend.url, 'GET', `${devices}?type=fcm`)).json).toEqual(['a', 'b']);
    await call(fb.backend.url, 'GET', `${devices}?remove=a&type=fcm`);
    expect((await view()).push).toEqual({ 'tok-1': ['b'] });
    await call(fb.backend.url, 'GET', `${devices}?remove=b&type=fcm`);
    // Removing the last channel removes the device's key too, rather than leaving `'tok-1': []`.
    expect((await view()).push).toEqual({});
  });

  it('keeps the history per channel, at most the asked number, with the publishers', async () => {
    // Sent one after another, because the expected order m1, m2, m3 depends on it.
    for (const n of [1, 2, 3])
      await call(fb.backend.url, 'POST', '/__control/messaging/publish', {
        body: { channel: 'h', message: { message: `m${n}` }, publisher: 'agent-7' },
      });
    const reply = await call(
      fb.backend.url,
      'GET',
      `/v3/history/sub-key/${SUB}/channel/h?max=2&include_uuid=true`,
    );
    const items = (reply.json as { channels: Record<string, Array<{ message: unknown; uuid: string }>> })
      .channels.h;
    // With three stored and `max=2`, the oldest is dropped and the rest stay oldest first: m2, m3.
    expect(items.map((i) => [i.message, i.uuid])).toEqual([
      [{ message: 'm2' }, 'agent-7'],
      [{ message: 'm3' }, 'agent-7'],
    ]);
    const none = await call(fb.backend.url, 'GET', `/v3/history/sub-key/${SUB}/channel/empty`);
    // A channel without messages is left out of the reply; it does not appear with an empty array.
    expect((none.json as { channels: unknown }).channels).toEqual({});
  });

  it('refuses a control publish without channel or message', async () => {
    expect(
      (await call(fb.backend.url, 'POST', '/__control/messaging/publish', { body: { message: {} } })).status,
    ).toBe(400);
    expect(
      (await call(fb.backend.url, 'POST', '/__control/messaging/publish', { body: { channel: 'x' } })).status,
    ).toBe(400);
  });

  it('plays the agent side: the chat-closed marker, and the close request the app sends', async () => {
    await fb.control.closeChat('ch-9');
    const history = await call(
      fb.backend.url,
      'GET',
      `/v3/history/sub-key/${SUB}/channel/ch-9?include_uuid=true`,
    );
    expect((history.json as { channels: Record<string, unknown[]> }).channels['ch-9']).toEqual([
      expect.objectContaining({
        message: { type: 'TEXT', message: 'is_chat_closed_final_0000000000000000000', sender: 'agent' },
        uuid: 'agent',
      }),
    ]);

    const { accessToken } = await fb.control.issueTokens(1001);
    // The default token replaces only `undefined`. Passing '' keeps the empty string, which is
    // falsy, so that request goes out with no authorization header at all.
    const close = (body: unknown, authorization: string | undefined = accessToken) =>
      call(fb.backend.url, 'PUT', '/v1/admin/chat/close_chat', {
        body,
        headers: authorization ? { authorization } : {},
      });
    expect((await close({ channel_id: 'ch-9' })).status).toBe(200);
    expect((await close({ channel_id: 'ch-9' }, '')).status).toBe(401);
    expect((await close({ channel_id: [] })).status).toBe(400);
    // The two refused requests leave no entry here.
    expect((await fb.control.messaging()).closedChats).toEqual(['ch-9']);
  });

  it('holds the seeded customer’s past chats, attachments as addresses on the asking host', async () => {
    const reply = await call(
      fb.backend.url,
      'GET',
      `/v3/history/sub-key/${SUB}/channel/5402?max=100&include_uuid=true`,
      { headers: { host: 'localhost:5173' } },
    );
    const items = (reply.json as { channels: Record<string, Array<{ message: Record<string, string> }>> })
      .channels['5402'];
    expect(items.map((i) => i.message.type)).toEqual(['TEXT', 'TEXT', 'IMAGE', 'TEXT']);
    // The host comes from the request's Host header, although the request itself went to
    // `fb.backend.url`.
    expect(items[2].message.message).toBe('http://localhost:5173/media/images/user_photo.png');
    const closed = await call(fb.backend.url, 'GET', `/v3/history/sub-key/${SUB}/channel/5397`);
    const last = (
      closed.json as { channels: Record<string, Array<{ message: { message: string } }>> }
    ).channels['5397'].at(-1);
    expect(last?.message.message).toMatch(/^is_chat_closed_final_/);
  });

  it('serves the partner pages with links between their steps', async () => {
    const auto = await call(fb.backend.url, 'GET', '/pages/partner/auto');
    expect(auto.headers['content-type']).toMatch(/^text\/html/);
    expect(auto.text).toContain('href="/pages/partner/auto/vehicle"');
    const mexico = await call(fb.backend.url, 'GET', '/pages/partner-mexico/%3Cb%3E');
    // The path segment decodes to `<b>`, and must come back as numeric character references.
    expect(mexico.text).not.toContain('<b>');
    expect(mexico.text).toContain('&#60;b&#62;');
  });
});
