import { InputError, asObject, optionalInteger, requiredString } from '../json_input.ts';
import { authorised, json, type RequestContext, type RouteReply, type Router } from '../router.ts';
import type { FakeState } from '../state.ts';
import { AGENTS } from '../fixtures/home.ts';

// The video room's absence report to the agency, and a stand-in for the call service that the
// app's loopback engine speaks: who joined which channel, and what the agent's side does (set off
// by tests through the control API), handed to the app by long-polls.

export const VIDEO_EVENT_TYPES = [
  'agent-joined',
  'agent-left',
  'connection-lost',
  'connection-back',
] as const;
export type VideoEventType = (typeof VIDEO_EVENT_TYPES)[number];

export type VideoEvent = { seq: number; type: VideoEventType; uid?: number };

type Poll = { channel: string; answer: () => void };

type Channel = {
  /** Customers in the channel now, by uid. */
  customers: Set<number>;
  /** Agents in the channel now. */
  agents: Set<number>;
  events: VideoEvent[];
};

export type VideoArea = {
  channels: Map<string, Channel>;
  polls: Set<Poll>;
  seq: number;
};

/** How long an events long-poll waits before it answers with nothing new. */
export const VIDEO_POLL_MS = 25_000;

const DEFAULT_AGENT = AGENTS[0].user_id;

const areas = new WeakMap<FakeState, { collections: unknown; area: VideoArea }>();

/** The state's call service; a reset empties it and answers every waiting poll. */
export function videoArea(state: FakeState): VideoArea {
  const held = areas.get(state);
  if (held && held.collections === state.collections) return held.area;
  if (held) for (const poll of [...held.area.polls]) poll.answer();
  else state.resetHooks.push(() => void videoArea(state));
  const area: VideoArea = { channels: new Map(), polls: new Set(), seq: 0 };
  areas.set(state, { collections: state.collections, area });
  return area;
}

function channelOf(area: VideoArea, name: string): Channel {
  let channel = area.channels.get(name);
  if (!channel) {
    channel = { customers: new Set(), agents: new Set(), events: [] };
    area.channels.set(name, channel);
  }
  return channel;
}

/** Adds an event of the agent's side to the channel and wakes the polls waiting on it. */
export function addVideoEvent(
  state: FakeState,
  name: string,
  type: VideoEventType,
  uid?: number,
): VideoEvent {
  const area = videoArea(state);
  const channel = channelOf(area, name);
  const agent = type === 'agent-joined' || type === 'agent-left' ? (uid ?? DEFAULT_AGENT) : undefined;
  if (type === 'agent-joined') channel.agents.add(agent!);
  if (type === 'agent-left') channel.agents.delete(agent!);
  area.seq += 1;
  const event: VideoEvent =
    agent === undefined ? { seq: area.seq, type } : { seq: area.seq, type, uid: agent };
  channel.events.push(event);
  for (const poll of [...area.polls]) if (poll.channel === name) poll.answer();
  return event;
}

function uidIn(body: unknown): number {
  const uid = optionalInteger(asObject(body), 'uid');
  if (uid === undefined || uid < 0) throw new InputError('"uid" must be a whole number');
  return uid;
}

function events(ctx: RequestContext): RouteReply | Promise<RouteReply> {
  const area = videoArea(ctx.state);
  const name = ctx.params.channel;
  const after = Number(ctx.query.get('after') ?? '0');
  if (!Number.isInteger(after) || after < 0) throw new InputError('"after" must be a whole number');
  const newer = () => (area.channels.get(name)?.events ?? []).filter((e) => e.seq > after);
  const reply = () => {
    const found = newer();
    return json(200, { events: found, next: found.length ? found[found.length - 1].seq : after });
  };
  if (newer().length) return reply();
  return new Promise((resolve) => {
    const timer: { id?: ReturnType<typeof setTimeout> } = {};
    const poll: Poll = {
      channel: name,
      answer: () => {
        if (!area.polls.delete(poll)) return;
        clearTimeout(timer.id);
        resolve(reply());
      },
    };
    area.polls.add(poll);
    timer.id = setTimeout(poll.answer, VIDEO_POLL_MS);
    ctx.signal?.addEventListener('abort', poll.answer, { once: true });
  });
}

export function register(router: Router): void {
  // The room's report that no agent came; the agency only takes note.
  router.put(
    '/v1/user/chat/status',
    authorised((ctx) => {
      requiredString(asObject(ctx.body), 'channel_id');
      return json(200, { message: 'Chat status updated' });
    }),
  );

  // The call service: no agency credential reaches it.
  router.post('/video/channels/:channel/join', (ctx) => {
    const area = videoArea(ctx.state);
    const channel = channelOf(area, ctx.params.channel);
    channel.customers.add(uidIn(ctx.body));
    return json(200, { users: [...channel.agents], next: area.seq });
  });
  router.post('/video/channels/:channel/leave', (ctx) => {
    videoArea(ctx.state).channels.get(ctx.params.channel)?.customers.delete(uidIn(ctx.body));
    return json(200, { left: true });
  });
  router.get('/video/channels/:channel/events', events);
}

/** Control calls: play the agent's side, and see who is in which channel. */
export function registerControl(router: Router): void {
  // {"channel", "event": "agent-joined" | "agent-left" | "connection-lost" | "connection-back", "uid"?}
  router.post('/__control/video/events', ({ state, body }) => {
    const input = asObject(body);
    const channel = requiredString(input, 'channel');
    const type = requiredString(input, 'event');
    if (!(VIDEO_EVENT_TYPES as readonly string[]).includes(type))
      throw new InputError(`"event" must be one of ${VIDEO_EVENT_TYPES.join(', ')}`);
    const event = addVideoEvent(state, channel, type as VideoEventType, optionalInteger(input, 'uid'));
    return json(200, { ok: true, event });
  });

  router.get('/__control/video', ({ state }) => {
    const area = videoArea(state);
    return json(200, {
      channels: Object.fromEntries(
        [...area.channels].map(([name, c]) => [
          name,
          { customers: [...c.customers], agents: [...c.agents], events: c.events },
        ]),
      ),
      polls: [...area.polls].map((p) => p.channel),
    });
  });
}
