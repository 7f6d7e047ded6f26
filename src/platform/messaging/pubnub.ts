import type { Messaging, MessagingClient, MessagingClientSettings, MessageEnvelope } from './index';

type PubNubClient = import('pubnub');

/** What one handed-out client subscribed, and who listens on it. */
interface Handle {
  channels: Set<string>;
  listeners: Set<(envelope: MessageEnvelope) => void>;
}

/** The SDK's client for one identity and the handed-out clients with channels on it. */
interface Shared {
  key: string;
  pubnub: Promise<PubNubClient>;
  handles: Set<Handle>;
}

/**
 * The messaging service's own SDK, loaded with import() on the first client (it is large). The
 * SDK's client listens to the window's network events for good, so one per shell start would pile
 * them up: clients of the same identity share one SDK client, each keeping its own channels, so
 * one leaving its channels leaves the others' subscriptions alone.
 */
export class PubNubMessaging implements Messaging {
  private shared: Shared | undefined;

  async createClient(settings: MessagingClientSettings): Promise<MessagingClient> {
    const key = JSON.stringify([
      settings.subscribeKey,
      settings.publishKey,
      settings.userId,
      settings.origin,
      settings.ssl,
    ]);
    if (this.shared?.key !== key) {
      const handles = new Set<Handle>();
      const pubnub = import('pubnub').then(({ default: PubNub }) => {
        const client = new PubNub({
          subscribeKey: settings.subscribeKey,
          publishKey: settings.publishKey,
          userId: settings.userId,
          origin: settings.origin,
          ssl: settings.ssl,
          logVerbosity: false,
        });
        client.addListener({
          message: (event) => {
            const envelope: MessageEnvelope = {
              channel: event.channel,
              message: event.message,
              timetoken: String(event.timetoken),
              publisher: event.publisher,
            };
            for (const handle of [...handles])
              if (handle.channels.has(envelope.channel))
                for (const listener of [...handle.listeners]) listener(envelope);
          },
        });
        return client;
      });
      // A failed load is tried again by the next client.
      pubnub.catch(() => {
        if (this.shared?.pubnub === pubnub) this.shared = undefined;
      });
      this.shared = { key, pubnub, handles };
    }
    const { handles } = this.shared;
    const pubnub = await this.shared.pubnub;
    const handle: Handle = { channels: new Set(), listeners: new Set() };
    return {
      userId: settings.userId,
      subscribe: (channels) => {
        for (const channel of channels) handle.channels.add(channel);
        handles.add(handle);
        pubnub.subscribe({ channels: [...channels] });
      },
      addMessageListener: (listener) => {
        handle.listeners.add(listener);
        return () => handle.listeners.delete(listener);
      },
      publish: async (channel, message) => {
        const reply = await pubnub.publish({ channel, message: message as never, storeInHistory: true });
        return String(reply.timetoken);
      },
      addPushChannels: (device, channels) =>
        pubnub.push.addChannels({ device, channels: [...channels], pushGateway: 'fcm' }),
      removePushChannels: (device, channels) =>
        pubnub.push.removeChannels({ device, channels: [...channels], pushGateway: 'fcm' }),
      unsubscribeAll: () => {
        handles.delete(handle);
        const stillWanted = new Set([...handles].flatMap((other) => [...other.channels]));
        const leaving = [...handle.channels].filter((channel) => !stillWanted.has(channel));
        handle.channels.clear();
        if (stillWanted.size === 0) pubnub.unsubscribeAll();
        else if (leaving.length > 0) pubnub.unsubscribe({ channels: leaving });
      },
    };
  }
}
