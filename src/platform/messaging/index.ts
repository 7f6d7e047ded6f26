/** The real-time messaging service (publish/subscribe with stored history and push per channel). */
export interface Messaging {
  /** A new client with its own identity; it connects when it first subscribes. */
  createClient(settings: MessagingClientSettings): Promise<MessagingClient>;
}

export interface MessagingClientSettings {
  subscribeKey: string;
  publishKey: string;
  /** The client's identity on the service. */
  userId: string;
  /** host[:port] of the service. */
  origin: string;
  ssl: boolean;
}

/** One message received on a subscribed channel. */
export interface MessageEnvelope {
  channel: string;
  /** The payload as published. */
  message: unknown;
  /** 17-digit time token (100 ns units since the epoch), as text. */
  timetoken: string;
  /** Identity of the publisher. */
  publisher: string | undefined;
}

export interface MessagingClient {
  readonly userId: string;
  /** Adds the channels to the client's subscription. */
  subscribe(channels: readonly string[]): void;
  /** Calls the listener for every message of every subscribed channel; returns its removal. */
  addMessageListener(listener: (envelope: MessageEnvelope) => void): () => void;
  /** Publishes with storage in history on; resolves with the message's time token. */
  publish(channel: string, message: unknown): Promise<string>;
  /** Registers the device's push token (FCM) for the channels. */
  addPushChannels(device: string, channels: readonly string[]): Promise<void>;
  removePushChannels(device: string, channels: readonly string[]): Promise<void>;
  /** Leaves every channel: the service is told and every subscription ends. */
  unsubscribeAll(): void;
}
