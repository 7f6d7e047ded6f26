/*
 * Plays both ends of a video call against the fake backend: the customer over HTTP, the agent
 * through `fake.control`. Events carry rising sequence numbers; `join` returns the number to start
 * from, and each poll passes the last one seen as `after`, to be held while nothing newer exists.
 * The expected numbers need an event log that is empty when a test starts.
 */
import { describe, expect, it } from 'vitest';
import { useFakeBackend } from './helpers.ts';

const CHANNEL = '5600';
const channel = (rest: string) => `/video/channels/${CHANNEL}/${rest}`;

describe('the video-call service stand-in', () => {
  const fake = useFakeBackend();
  const events = (after: number) => fake.call('GET', channel(`events?uid=1001&after=${after}`));

  it('holds an events poll until the agent’s side plays something on that channel', async () => {
    const joined = await fake.call('POST', channel('join'), { body: { uid: 1001 } });
    expect(joined.json).toEqual({ users: [], next: 0 });
    // Left pending on purpose: nothing has happened yet, so the reply has to wait for an event.
    const poll = events(0);
    await expect.poll(async () => (await fake.control.video()).polls).toEqual([CHANNEL]);
    // Takes sequence number 1 without ending the poll, as it belongs to another channel. The
    // numbers run across channels, which is why the next event arrives as 2.
    await fake.control.videoEvent('other', 'agent-joined');
    await fake.control.videoEvent(CHANNEL, 'agent-joined');
    expect((await poll).json).toEqual({ events: [{ seq: 2, type: 'agent-joined', uid: 1004 }], next: 2 });

    await fake.control.videoEvent(CHANNEL, 'connection-lost');
    // This becomes event 4; polling after 2 then returns both 3 and 4, and `next` is the last of
    // them.
    await fake.control.videoEvent(CHANNEL, 'agent-left', 1004);
    // Events after the last one seen come at once.
    expect((await events(2)).json).toEqual({
      events: [
        { seq: 3, type: 'connection-lost' },
        { seq: 4, type: 'agent-left', uid: 1004 },
      ],
      next: 4,
    });
  });

  it('tells a customer joining late which agents are there already, and forgets those who left', async () => {
    await fake.control.videoEvent(CHANNEL, 'agent-joined', 1012);
    // The agent is already in `users`, and `next` is 1, so a poll from there does not report the
    // same arrival twice.
    expect((await fake.call('POST', channel('join'), { body: { uid: 1001 } })).json).toEqual({
      users: [1012],
      next: 1,
    });
    await fake.call('POST', channel('leave'), { body: { uid: 1001 } });
    // The customer's leaving takes only the customer out; the agent stays listed.
    expect((await fake.control.video()).channels[CHANNEL]).toMatchObject({ customers: [], agents: [1012] });
  });

  it('answers waiting polls on reset and refuses unknown events and bad joins', async () => {
    const poll = events(0);
    await expect.poll(async () => (await fake.control.video()).polls).toHaveLength(1);
    await fake.control.reset();
    // The held poll is answered with no events, and `next` starts again from 0.
    expect((await poll).json).toEqual({ events: [], next: 0 });
    // The cast gets the unknown name past the type checker, so that the server is what refuses it.
    await expect(fake.control.videoEvent(CHANNEL, 'agent-dances' as 'agent-joined')).rejects.toThrow('400');
    expect((await fake.call('POST', channel('join'), { body: { uid: 'me' } })).status).toBe(400);
  });

  it('takes the absence report with the access token and a channel id', async () => {
    const { accessToken } = await fake.control.issueTokens(1001);
    const put = (body: unknown, authorization = accessToken) =>
      fake.call('PUT', '/v1/user/chat/status', { headers: { authorization }, body });
    expect((await put({ channel_id: CHANNEL })).status).toBe(200);
    // The id must be a string: the number 5600 is refused although '5600' is accepted.
    expect((await put({ channel_id: 5600 })).status).toBe(400);
    expect((await put({ channel_id: CHANNEL }, 'Bearer x')).status).toBe(401);
  });
});
