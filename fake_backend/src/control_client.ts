// The typed client of the control API (see control.ts), shared by every kind of test.
import type { CollectionName, JournalEntry } from './state.ts';

export type { CollectionName, JournalEntry };

/** A scripted reply for the next calls of one route. */
export interface ScriptInput {
  method: string;
  path: string;
  status?: number;
  body?: unknown;
  contentType?: string;
  /** Sent as is instead of `body`. */
  raw?: string;
  delayMs?: number;
  /** How many calls it answers (default 1). */
  times?: number;
  /** Waits `delayMs`, then lets the real route answer. */
  passThrough?: boolean;
}

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
}

export class ControlClient {
  readonly url: string;

  constructor(url: string) {
    this.url = url;
  }

  async call(method: string, path: string, body?: unknown): Promise<unknown> {
    const reply = await fetch(this.url + path, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await reply.text();
    if (!reply.ok) throw new Error(`${method} ${path}: HTTP ${reply.status} ${text}`);
    return text === '' ? undefined : (JSON.parse(text) as unknown);
  }

  /** Back to the seeded state: collections, tokens, journal and scripts. */
  async reset(): Promise<void> {
    await this.call('POST', '/__control/reset');
  }

  /** Replaces the named collections (or merges into them by id). */
  async seed(collections: Record<string, unknown>, mode: 'replace' | 'merge' = 'replace'): Promise<void> {
    await this.call('POST', '/__control/seed', { ...collections, mode });
  }

  async collection(name: CollectionName): Promise<unknown[]> {
    return (await this.call('GET', `/__control/collections/${name}`)) as unknown[];
  }

  /** A seeded or added user's record, by id. */
  async user(userId: number): Promise<Record<string, unknown>> {
    const users = (await this.collection('users')) as Record<string, unknown>[];
    const user = users.find((u) => u.userId === userId);
    if (!user) throw new Error(`no user ${userId}`);
    return user;
  }

  /** The requests received so far, oldest first; optionally those whose path starts with `path`. */
  async journal(filter: { path?: string; method?: string } | string = {}): Promise<JournalEntry[]> {
    const { path, method } = typeof filter === 'string' ? { path: filter, method: undefined } : filter;
    const query = new URLSearchParams();
    if (path) query.set('path', path);
    if (method) query.set('method', method);
    const suffix = query.size ? `?${query}` : '';
    return (await this.call('GET', `/__control/journal${suffix}`)) as JournalEntry[];
  }

  async clearJournal(): Promise<void> {
    await this.call('DELETE', '/__control/journal');
  }

  async script(script: ScriptInput): Promise<void> {
    await this.call('POST', '/__control/script', script);
  }

  async clearScripts(): Promise<void> {
    await this.call('DELETE', '/__control/scripts');
  }

  async setTokenLifetimes(lifetimes: {
    accessTtlSeconds?: number;
    refreshTtlSeconds?: number;
  }): Promise<void> {
    await this.call('POST', '/__control/tokens', lifetimes);
  }

  /** Every access token issued so far stops working; refresh tokens still do. */
  async expireAccessTokens(): Promise<void> {
    await this.call('POST', '/__control/tokens/expire');
  }

  /** Signs a user in without the login route. */
  async issueTokens(userId: number): Promise<TokenPair> {
    const pair = (await this.call('POST', '/__control/tokens/issue', { userId })) as {
      access_token: string;
      refresh_token: string;
    };
    return { accessToken: pair.access_token, refreshToken: pair.refresh_token };
  }

  /** Publishes on the messaging service as the agent (or another publisher). */
  async publishMessage(channel: string, message: unknown, publisher?: string): Promise<string> {
    const reply = (await this.call('POST', '/__control/messaging/publish', {
      channel,
      message,
      publisher,
    })) as {
      timetoken: string;
    };
    return reply.timetoken;
  }

  /** The messaging service now: the long-polls open (one per subscribed client) and the push registrations. */
  async messaging(): Promise<MessagingView> {
    return (await this.call('GET', '/__control/messaging')) as MessagingView;
  }

  /** The agent side closes the chat: the chat-closed marker is published on the channel. */
  async closeChat(channel: string): Promise<string> {
    const reply = (await this.call('POST', '/__control/messaging/close', { channel })) as {
      timetoken: string;
    };
    return reply.timetoken;
  }

  /** Plays the agent's side of a video call: the agent (default 1004) joins or leaves, the connection drops or returns. */
  async videoEvent(channel: string, event: VideoEventName, uid?: number): Promise<void> {
    await this.call('POST', '/__control/video/events', { channel, event, uid });
  }

  /** The call service now: who is in which channel, the events played, the long-polls open. */
  async video(): Promise<VideoView> {
    return (await this.call('GET', '/__control/video')) as VideoView;
  }
}

export type VideoEventName = 'agent-joined' | 'agent-left' | 'connection-lost' | 'connection-back';

export interface VideoView {
  channels: Record<
    string,
    {
      customers: number[];
      agents: number[];
      events: Array<{ seq: number; type: VideoEventName; uid?: number }>;
    }
  >;
  /** The channels of the event long-polls open now (one per joined engine). */
  polls: string[];
}

export interface MessagingView {
  subscriptions: Array<{ uuid: string; channels: string[] }>;
  push: Record<string, string[]>;
  messages: Array<{ channel: string; message: unknown; timetoken: string; publisher: string }>;
  /** Channels the app reported closed, in order. */
  closedChats: string[];
}
