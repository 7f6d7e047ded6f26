/*
 * Plays the messaging service in memory so that tests can inspect and drive it. `FakeMessaging`
 * hands out clients and keeps them in order of creation, and each client records the calls made on
 * it. `deliver` stands for the incoming side and passes an envelope to the listeners, while
 * `publish` only records and reaches no listener.
 */
import type { Messaging, MessagingClient, MessagingClientSettings, MessageEnvelope } from './index';

/** A client that records what it was asked and delivers what the test sends it. */
export class FakeMessagingClient implements MessagingClient {
  readonly subscribed = new Set<string>();
  readonly published: Array<{ channel: string; message: unknown }> = [];
  readonly push = new Map<string, Set<string>>();
  /**
   * Subscribing, push changes and leaving in call order, as text such as "subscribe a,b";
   * publishing goes to `published` instead.
   */
  readonly calls: string[] = [];
  private readonly listeners = new Set<(envelope: MessageEnvelope) => void>();
  /**
   * A bigint, because 17 digits exceed the integers a number holds exactly. `publish` and
   * `deliver` both advance it, so tokens rise across the two; the first is "17000000000000001".
   */
  private time = 17_000_000_000_000_000n;

  constructor(readonly settings: MessagingClientSettings) {}

  get userId(): string {
    return this.settings.userId;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  subscribe(channels: readonly string[]): void {
    this.calls.push(`subscribe ${channels.join(',')}`);
    for (const channel of channels) this.subscribed.add(channel);
  }

  addMessageListener(listener: (envelope: MessageEnvelope) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async publish(channel: string, message: unknown): Promise<string> {
    this.published.push({ channel, message });
    return String(++this.time);
  }

  async addPushChannels(device: string, channels: readonly string[]): Promise<void> {
    this.calls.push(`push add ${channels.join(',')}`);
    const set = this.push.get(device) ?? new Set<string>();
    for (const channel of channels) set.add(channel);
    this.push.set(device, set);
  }

  async removePushChannels(device: string, channels: readonly string[]): Promise<void> {
    this.calls.push(`push remove ${channels.join(',')}`);
    // A device without registered channels is skipped, but the call is still recorded.
    for (const channel of channels) this.push.get(device)?.delete(channel);
  }

  unsubscribeAll(): void {
    this.calls.push('unsubscribeAll');
    // Listeners stay registered and receive messages again after a new `subscribe`.
    this.subscribed.clear();
  }

  /** A message arrives on a channel; only subscribed channels deliver. */
  deliver(channel: string, message: unknown, publisher = 'agent'): void {
    if (!this.subscribed.has(channel)) return;
    const envelope = { channel, message, timetoken: String(++this.time), publisher };
    // The copy lets a listener remove itself or add another without changing this delivery.
    for (const listener of [...this.listeners]) listener(envelope);
  }
}

export class FakeMessaging implements Messaging {
  readonly clients: FakeMessagingClient[] = [];
  failure: Error | undefined;

  async createClient(settings: MessagingClientSettings): Promise<MessagingClient> {
    // Stays in force until the test clears it; a failed call adds no client.
    if (this.failure) throw this.failure;
    const client = new FakeMessagingClient(settings);
    this.clients.push(client);
    return client;
  }

  get last(): FakeMessagingClient | undefined {
    return this.clients[this.clients.length - 1];
  }
}
