import { ApiService } from '../../data/api/api_service';
import { environment } from '../../data/api/environment';
import { isJsonObject } from '../../data/models/json';
import { UserSession } from '../../data/models/response/auth_response/user_session';
import type { MessageEnvelope, MessagingClient } from '../../platform/messaging';
import { platform } from '../../platform/platform';
import { Log } from '../log';
import { ChatMessage, timeOfToken } from './chat_message';

export { ChatMessage } from './chat_message';

/** A subscription to a set of channels on the client that made it. */
export interface ChatSubscription {
  readonly channels: ReadonlySet<string>;
  /** Calls the listener for each message on these channels; returns its removal. */
  listen(listener: (envelope: MessageEnvelope) => void): () => void;
  /**
   * Leaves every channel of the client this subscription was made on, whichever client is the
   * current one by now: a screen that leaves never ends a newer client's subscriptions.
   */
  leaveAll(): void;
}

const HISTORY_SDK = 'PubNub-JS-Web%2F4.29.9';

/** How long the end of a session waits for the service to drop the push registrations. */
export const LEAVE_TIMEOUT_MS = 3000;

/**
 * The one gateway to the messaging service: the current client (one at a time), subscriptions
 * with push registration, publishing, the stored history and leaving every channel.
 */
export class ChatUtil {
  private static _instance: ChatUtil | undefined;
  readonly subscribeKey!: string;
  readonly publishKey!: string;
  readonly apiService!: ApiService;
  /** The current client, or the one being built. */
  private slot: Promise<MessagingClient | undefined> = Promise.resolve(undefined);
  /** The identity of a client put off until it is needed (see deferInstance). */
  private deferred: string | undefined;
  /** Push registrations made through this instance: device token -> channels. */
  private readonly pushRegistrations = new Map<string, Set<string>>();

  /** The process-wide instance; the first call creates it. */
  constructor() {
    if (ChatUtil._instance) return ChatUtil._instance;
    this.subscribeKey = environment.pubnubSubscribeKey;
    this.publishKey = environment.pubnubPublishKey;
    this.apiService = new ApiService();
    ChatUtil._instance = this;
  }

  /** Test support: forget the instance. */
  static resetState(): void {
    ChatUtil._instance = undefined;
  }

  /**
   * Builds a new client with this identity and makes it the current one. The client it replaces
   * leaves its channels, so no subscription lives on unreachable. A failure while building keeps
   * the earlier client (or none), which is returned.
   */
  getInstance({ uuid }: { uuid: string }): Promise<MessagingClient | undefined> {
    Log.v(`UUID ${uuid}`);
    this.deferred = undefined;
    const previous = this.slot;
    this.slot = (async () => {
      try {
        const client = await platform().messaging.createClient({
          subscribeKey: this.subscribeKey,
          publishKey: this.publishKey,
          userId: uuid,
          origin: environment.pubnubOrigin,
          ssl: environment.pubnubSsl,
        });
        const replaced = await previous;
        replaced?.unsubscribeAll();
        return client;
      } catch (error) {
        Log.v(`Messaging client not built: ${error instanceof Error ? error.name : typeof error}`);
        return previous;
      }
    })();
    return this.slot;
  }

  /**
   * Names the identity of the next client without building it (the SDK is heavy): the first use
   * of a client, or buildDeferred, builds it. Until then the current client stays.
   */
  deferInstance({ uuid }: { uuid: string }): void {
    this.deferred = uuid;
  }

  /** Builds the put-off client now if it is still wanted; resolves with the current client. */
  buildDeferred(): Promise<MessagingClient | undefined> {
    return this.deferred === undefined ? this.slot : this.getInstance({ uuid: this.deferred });
  }

  /** The current client, built now if it was put off; fails when none was built. */
  private async client(): Promise<MessagingClient> {
    const client = await this.buildDeferred();
    if (!client) throw new Error('No messaging client');
    return client;
  }

  /**
   * Registers the device's push token for the channels (not awaited) and subscribes the current
   * client to them.
   */
  async listenChats(channels: ReadonlySet<string>): Promise<ChatSubscription> {
    const client = await this.client();
    const list = [...channels];
    const token = UserSession.firebaseToken;
    if (token) {
      client
        .addPushChannels(token, list)
        .then(() => {
          const set = this.pushRegistrations.get(token) ?? new Set<string>();
          for (const channel of list) set.add(channel);
          this.pushRegistrations.set(token, set);
        })
        .catch(() => Log.v('Push registration for the chat failed'));
    }
    client.subscribe(list);
    return {
      channels,
      listen: (listener) =>
        client.addMessageListener((envelope) => {
          if (channels.has(envelope.channel)) listener(envelope);
        }),
      leaveAll: () => client.unsubscribeAll(),
    };
  }

  /** Publishes the chat message map on the channel, stored in history. */
  async sendMessage({
    channel,
    message,
  }: {
    channel: string;
    message: Record<string, unknown>;
  }): Promise<string> {
    return (await this.client()).publish(channel, message);
  }

  /** Leaves every channel of the current client, whoever subscribed them. */
  async unsubscribeAll(): Promise<void> {
    (await this.client()).unsubscribeAll();
  }

  /**
   * The end of a session (logout, expiry): the current client leaves every channel, the device's
   * push registrations made for the chats are removed, and the client is dropped, so the next
   * user starts with a client of their own.
   */
  async leaveSession(): Promise<void> {
    this.deferred = undefined;
    const client = await this.slot;
    this.slot = Promise.resolve(undefined);
    if (!client) return;
    client.unsubscribeAll();
    const removals = [...this.pushRegistrations].map(([token, channels]) =>
      client.removePushChannels(token, [...channels]).catch(() => Log.v('Push registration not removed')),
    );
    this.pushRegistrations.clear();
    // Offline the removals would wait for their time-out; the session ends anyway.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const gaveUp = new Promise<void>((resolve) => (timer = setTimeout(resolve, LEAVE_TIMEOUT_MS)));
    await Promise.race([Promise.all(removals), gaveUp]);
    clearTimeout(timer);
  }

  /** The last messages of the channel, at most 100, in the order of the reply. */
  async getHistory({
    channel,
    chat_user_id,
  }: {
    channel: string;
    chat_user_id: unknown;
  }): Promise<ChatMessage[]> {
    const body = await this._getHistory({ channel, chat_user_id });
    if (body === undefined) throw new Error('The history could not be read');
    const parsed: unknown = typeof body === 'string' ? JSON.parse(body) : body;
    const messages: ChatMessage[] = [];
    if (isJsonObject(parsed) && isJsonObject(parsed.channels) && Object.keys(parsed.channels).length > 0) {
      const items = parsed.channels[channel];
      if (!Array.isArray(items)) throw new Error('The history has no such channel');
      for (const item of items) {
        if (!isJsonObject(item) || !isJsonObject(item.message)) throw new Error('Unreadable history item');
        const timetoken = item.timetoken;
        if (typeof timetoken !== 'string' && typeof timetoken !== 'number') throw new Error('No time token');
        messages.push(
          new ChatMessage(
            item.message,
            timeOfToken(timetoken),
            typeof item.uuid === 'string' ? item.uuid : undefined,
          ),
        );
      }
    }
    Log.v(`History messages: ${messages.length}`);
    return messages;
  }

  /** The history read over the service's REST interface; undefined without a usable reply. */
  async _getHistory({ channel, chat_user_id }: { channel: string; chat_user_id: unknown }): Promise<unknown> {
    const host = environment.pubnubHistoryHost.replace(/\/$/, '');
    const uuid = chat_user_id === undefined || chat_user_id === null ? 'null' : String(chat_user_id);
    const url =
      `${host}/v3/history/sub-key/${encodeURIComponent(this.subscribeKey)}/channel/${encodeURIComponent(channel)}` +
      `?max=100&include_uuid=true&include_message_type=true&uuid=${encodeURIComponent(uuid)}` +
      `&pnsdk=${HISTORY_SDK}&l_hist=89`;
    try {
      const reply = await this.apiService.client.get(url, {
        headers: { 'Content-Type': 'application/json' },
        responseType: 'json',
        // The address holds the subscribe key; the reply names the channel and holds the texts.
        logAddress: false,
        redactKeys: ['channels'],
      });
      Log.v(`History status: ${reply.status}`);
      return reply.status === 200 || reply.status === 201 ? reply.data : undefined;
    } catch (error) {
      const status = (error as { response?: { status?: number } }).response?.status;
      Log.v(`History status: ${status ?? 'no reply'}`);
      return undefined;
    }
  }
}
