import type { Messaging, MessagingClient, MessagingClientSettings, MessageEnvelope } from './index';

/** The messaging service's own SDK, loaded with import() on the first client (it is large). */
export class PubNubMessaging implements Messaging {
  async createClient(settings: MessagingClientSettings): Promise<MessagingClient> {
    const { default: PubNub } = await import('pubnub');
    const pubnub = new PubNub({
      subscribeKey: settings.subscribeKey,
      publishKey: settings.publishKey,
      userId: settings.userId,
      origin: settings.origin,
      ssl: settings.ssl,
      logVerbosity: false,
    });
    const listeners = new Set<(envelope: MessageEnvelope) => void>();
    pubnub.addListener({
      message: (event) => {
        const envelope: MessageEnvelope = {
          channel: event.channel,
          message: event.message,
          timetoken: String(event.timetoken),
          publisher: event.publisher,
        };
        for (const listener of [...listeners]) listener(envelope);
      },
    });
    return {
      userId: settings.userId,
      subscribe: (channels) => pubnub.subscribe({ channels: [...channels] }),
      addMessageListener: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      publish: async (channel, message) => {
        const reply = await pubnub.publish({ channel, message: message as never, storeInHistory: true });
        return String(reply.timetoken);
      },
      addPushChannels: (device, channels) =>
        pubnub.push.addChannels({ device, channels: [...channels], pushGateway: 'fcm' }),
      removePushChannels: (device, channels) =>
        pubnub.push.removeChannels({ device, channels: [...channels], pushGateway: 'fcm' }),
      unsubscribeAll: () => pubnub.unsubscribeAll(),
    };
  }
}
