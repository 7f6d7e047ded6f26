/*
 * Imitates a publish and subscribe service in memory, with control routes that act as the agent
 * and show the current state. A client first subscribes without a token, gets the current one, and
 * sends it back to receive what was stored later. A subscribe with nothing to deliver waits as a
 * Poll until a publish, the time limit, an abort or a state reset answers it. Publishing goes
 * through publishMessage on both sides, which stamps, stores and then delivers. Time tokens are
 * compared as BigInt and travel mostly as text, because 17 digits exceed what a number holds
 * exactly.
 */
import { chatClosedMarker, seedChatMessages } from '../fixtures/chat_messages.ts';
import { asObject, InputError, optionalString, requiredString } from '../json_input.ts';
import { authorised, json, type RequestContext, type RouteReply, type Router } from '../router.ts';
import type { FakeState } from '../state.ts';
import { absolute } from './home_data.ts';

// The part of the messaging service's REST protocol that its JS SDK uses: time, subscribe
// (handshake and long-poll), publish, stored history, push registrations per device, presence
// heartbeat and leave. One space for every key pair; the keys only travel in the paths.

export type StoredMessage = {
  channel: string;
  message: unknown;
  timetoken: string;
  publisher: string;
  /** A seeded attachment: its "message" is a media path, made absolute when read. */
  mediaPath?: boolean;
};

/**
 * One parked subscribe request. Calling answer both settles the request and takes the poll out of
 * the area's set, so callers need no clean-up of their own.
 */
type Poll = {
  uuid: string;
  channels: string[];
  after: bigint;
  answer: (messages: StoredMessage[]) => void;
};

export type MessagingArea = {
  messages: StoredMessage[];
  /** Long-polls waiting for messages, one per connected client. */
  polls: Set<Poll>;
  /** Device token -> channels registered for push. */
  push: Map<string, Set<string>>;
  /**
   * The last token handed out, kept so that the next one can be made larger even if the clock has
   * not moved.
   */
  lastToken: bigint;
  /** Channels the app reported closed (PUT admin/chat/close_chat), in order. */
  closedChats: string[];
};

/** How long a subscribe long-poll waits before it answers with nothing new. */
export const LONG_POLL_MS = 60_000;

/**
 * Remembers which collections object an area was built for; a different one on the state means it
 * was reset. Weak keys let a discarded state be collected together with its area.
 */
const areas = new WeakMap<FakeState, { collections: unknown; area: MessagingArea }>();

function newArea(): MessagingArea {
  return { messages: seedChatMessages(), polls: new Set(), push: new Map(), lastToken: 0n, closedChats: [] };
}

/** The state's messaging space; a reset of the state empties it and answers every waiting poll. */
export function messagingArea(state: FakeState): MessagingArea {
  const held = areas.get(state);
  if (held && held.collections === state.collections) return held.area;
  // The set is copied because each answer deletes from it. Old polls would otherwise wait on an
  // area that no longer receives messages. The hook is added only on first use, when nothing is
  // held yet; it calls this function again so that polls end at the reset and not at the next
  // messaging request.
  if (held) for (const poll of [...held.area.polls]) poll.answer([]);
  else state.resetHooks.push(() => void messagingArea(state));
  const area = newArea();
  areas.set(state, { collections: state.collections, area });
  return area;
}

/** A 17-digit time token, strictly increasing. */
function nextToken(area: MessagingArea): bigint {
  // Milliseconds times 10,000 give 17 digits: 1,700,000,000,000 becomes 17,000,000,000,000,000. A
  // second token in the same millisecond takes the last one plus 1.
  const now = BigInt(Date.now()) * 10_000n;
  area.lastToken = now > area.lastToken ? now : area.lastToken + 1n;
  return area.lastToken;
}

/**
 * Blank entries are dropped, so "a, b,," gives a and b, and a lone comma gives no channels.
 */
function channelsOf(param: string): string[] {
  return param
    .split(',')
    .map((c) => c.trim())
    .filter((c) => c !== '' && c !== ',');
}

function envelope(subscribeKey: string, m: StoredMessage) {
  return {
    a: '1',
    f: 0,
    i: m.publisher,
    p: { t: m.timetoken, r: 1 },
    k: subscribeKey,
    c: m.channel,
    d: m.message,
    b: m.channel,
  };
}

function subscribeReply(subscribeKey: string, token: bigint, messages: StoredMessage[]): RouteReply {
  // The token has to become text here, since JSON.stringify throws on a BigInt.
  return json(200, { t: { t: String(token), r: 1 }, m: messages.map((m) => envelope(subscribeKey, m)) });
}

/** Stores a message and hands it to every poll waiting on its channel. */
export function publishMessage(
  state: FakeState,
  channel: string,
  message: unknown,
  publisher: string,
): StoredMessage {
  const area = messagingArea(state);
  const stored = { channel, message, publisher, timetoken: String(nextToken(area)) };
  area.messages.push(stored);
  // The poll gets just this message and is then finished. Until the client subscribes again,
  // further messages collect in the stored list, where its returned token finds them; that is why
  // storing comes before delivery.
  for (const poll of [...area.polls]) if (poll.channels.includes(channel)) poll.answer([stored]);
  return stored;
}

function subscribe(ctx: RequestContext): RouteReply | Promise<RouteReply> {
  const area = messagingArea(ctx.state);
  const subscribeKey = ctx.params.sub;
  const channels = channelsOf(ctx.params.channels);
  const uuid = ctx.query.get('uuid') ?? '';
  const tt = ctx.query.get('tt');
  // The handshake: the current time token, at once.
  if (tt === undefined || tt === '0') return subscribeReply(subscribeKey, nextToken(area), []);
  if (!/^\d+$/.test(tt)) throw new InputError('"tt" must be a time token');
  const after = BigInt(tt);
  const waiting = area.messages.filter((m) => channels.includes(m.channel) && BigInt(m.timetoken) > after);
  // The last match supplies the client's next token, so the list must stay in ascending token
  // order. Inserting a message elsewhere than at the end could make a client skip others.
  if (waiting.length)
    return subscribeReply(subscribeKey, BigInt(waiting[waiting.length - 1].timetoken), waiting);
  return new Promise((resolve) => {
    // An object holds the timer id because answer is defined before the timer exists.
    const timer: { id?: ReturnType<typeof setTimeout> } = {};
    const poll: Poll = {
      uuid,
      channels,
      after,
      answer: (messages) => {
        // A publish, the timer, an abort and a reset may all try to answer. Deleting succeeds only
        // for the first, and the rest return here without effect.
        if (!area.polls.delete(poll)) return;
        clearTimeout(timer.id);
        // With no messages the client gets its own token back, so its position does not move.
        const last = messages[messages.length - 1];
        resolve(subscribeReply(subscribeKey, last ? BigInt(last.timetoken) : after, messages));
      },
    };
    area.polls.add(poll);
    timer.id = setTimeout(() => poll.answer([]), LONG_POLL_MS);
    // A client that goes away is dropped at once, and the control route stops listing it as
    // subscribed.
    ctx.signal?.addEventListener('abort', () => poll.answer([]), { once: true });
  });
}

function decodePayload(raw: string): unknown {
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    // Turns a parse failure into the same error type as other bad input.
    throw new InputError('The message is not JSON');
  }
}

function publish(ctx: RequestContext, payload: unknown): RouteReply {
  const uuid = ctx.query.get('uuid') ?? '';
  const stored = publishMessage(ctx.state, ctx.params.channel, payload, uuid);
  return json(200, [1, 'Sent', stored.timetoken]);
}

function history(ctx: RequestContext): RouteReply {
  const area = messagingArea(ctx.state);
  const channel = ctx.params.channel;
  // At most 100 items are returned: "500" is cut to 100, and "abc" or "0" also give 100, because
  // NaN and 0 fall through to the default.
  const max = Math.min(Number(ctx.query.get('max') ?? '100') || 100, 100);
  // The slice counts from the end, giving the newest messages while keeping them oldest first.
  const items = area.messages
    .filter((m) => m.channel === channel)
    .slice(-max)
    .map((m) => ({
      message: m.mediaPath ? withAbsoluteMedia(ctx, m.message) : m.message,
      timetoken: m.timetoken,
      ...(ctx.query.get('include_uuid') === 'true' ? { uuid: m.publisher } : {}),
      ...(ctx.query.get('include_message_type') === 'true' ? { message_type: null } : {}),
    }));
  return json(200, {
    status: 200,
    error: false,
    error_message: '',
    channels: items.length ? { [channel]: items } : {},
  });
}

/**
 * Works on a copy, so the stored path stays relative and each reader gets an address on the host
 * it used. A message that is not an object passes through unchanged.
 */
function withAbsoluteMedia(ctx: RequestContext, message: unknown): unknown {
  if (typeof message !== 'object' || message === null) return message;
  const map = message as Record<string, unknown>;
  return { ...map, message: absolute(ctx, map.message) };
}

// The agency API's note that a chat ended (the chat page's inactivity close).
function closeChat(ctx: RequestContext & { userId: number }): RouteReply {
  const channel = asObject(ctx.body).channel_id;
  if (typeof channel !== 'string' && !Number.isInteger(channel))
    throw new InputError('"channel_id" must be a text or a whole number');
  // Numbers and texts are recorded alike, so 42 and "42" both become "42". Repeated reports are
  // kept as separate entries.
  messagingArea(ctx.state).closedChats.push(String(channel));
  return json(200, { message: 'Chat closed successfully' });
}

function pushChannels(ctx: RequestContext): RouteReply {
  const area = messagingArea(ctx.state);
  const token = ctx.params.token;
  const add = ctx.query.get('add');
  const remove = ctx.query.get('remove');
  const set = area.push.get(token) ?? new Set<string>();
  // A request with neither parameter only reads, and creates no entry for an unknown device.
  if (add === undefined && remove === undefined) return json(200, [...set]);
  for (const channel of channelsOf(add ?? '')) set.add(channel);
  // Removal runs after adding, so a channel named in both ends up unregistered. A device left
  // without channels loses its entry and drops out of the control listing.
  for (const channel of channelsOf(remove ?? '')) set.delete(channel);
  if (set.size) area.push.set(token, set);
  else area.push.delete(token);
  return json(200, [1, 'Modified Channels']);
}

export function register(router: Router): void {
  // The conversion to a number is needed for JSON and stays exact here despite the size: doubles
  // in this range step by 2 or 4, and a multiple of 10,000 is divisible by both.
  router.get('/time/0', () => json(200, [Number(BigInt(Date.now()) * 10_000n)]));
  router.get('/v2/subscribe/:sub/:channels/0', subscribe);
  router.get('/publish/:pub/:sub/0/:channel/0/*message', (ctx) =>
    publish(ctx, decodePayload(ctx.params.message)),
  );
  // A body that arrives as text still has to be parsed; anything else is taken as the payload as
  // it is.
  router.post('/publish/:pub/:sub/0/:channel/0', (ctx) =>
    publish(ctx, typeof ctx.body === 'string' ? decodePayload(ctx.body) : ctx.body),
  );
  router.get('/v3/history/sub-key/:sub/channel/:channel', history);
  router.put('/v1/admin/chat/close_chat', authorised(closeChat));
  router.get('/v1/push/sub-key/:sub/devices/:token', pushChannels);
  router.get('/v1/push/sub-key/:sub/devices/:token/remove', (ctx) => {
    messagingArea(ctx.state).push.delete(ctx.params.token);
    return json(200, [1, 'Removed Device']);
  });
  // Returns a handler that only acknowledges the action. Leaving does not end a waiting poll or
  // change any registration.
  const presence = (action: string) => () =>
    json(200, { status: 200, message: 'OK', action, service: 'Presence' });
  router.get('/v2/presence/sub-key/:sub/channel/:channels/heartbeat', presence('heartbeat'));
  router.get('/v2/presence/sub-key/:sub/channel/:channels/leave', presence('leave'));
}

/** Control calls: publish as the agent, and what is subscribed and registered now. */
export function registerControl(router: Router): void {
  router.post('/__control/messaging/publish', ({ state, body }) => {
    const input = asObject(body);
    const channel = requiredString(input, 'channel');
    // Tests for the key and not its value, so null, false or an empty text can be published.
    if (!('message' in input)) throw new InputError('"message" is required');
    const stored = publishMessage(
      state,
      channel,
      input.message,
      optionalString(input, 'publisher') ?? 'agent',
    );
    return json(200, { ok: true, timetoken: stored.timetoken });
  });

  // The agent side ends the chat: its marker goes out on the channel.
  router.post('/__control/messaging/close', ({ state, body }) => {
    const input = asObject(body);
    const channel = requiredString(input, 'channel');
    const sender = optionalString(input, 'sender') ?? 'agent';
    const message = { type: 'TEXT', message: chatClosedMarker(), sender };
    // Goes out as an ordinary message, so waiting clients get it at once and it stays in the
    // history. It does not add to closedChats, which holds only what the app reported.
    const stored = publishMessage(state, channel, message, optionalString(input, 'publisher') ?? 'agent');
    return json(200, { ok: true, timetoken: stored.timetoken });
  });

  router.get('/__control/messaging', ({ state }) => {
    const area = messagingArea(state);
    // Sets and maps are spread into arrays and plain objects because JSON would write them as {}.
    return json(200, {
      subscriptions: [...area.polls].map((p) => ({ uuid: p.uuid, channels: p.channels })),
      push: Object.fromEntries([...area.push].map(([token, set]) => [token, [...set]])),
      messages: area.messages,
      closedChats: area.closedChats,
    });
  });
}
