import { Preference } from '../local/pref/preference';
import type { MessageEnvelope } from '../platform/messaging';
import { holdsChatClosedMarker } from './chat_util/chat_message';
import type { ChatUtil } from './chat_util/chat_util';
import { whenIdle } from './idle';
import { LocalNotificationHelper } from './local_notification_helper';
import { Log } from './log';
import { Strings } from './strings';

/** The text of a received chat message; none for a message without content. */
export function messageText(envelope: Pick<MessageEnvelope, 'message'>): string | undefined {
  const content = envelope.message;
  if (content === null || typeof content !== 'object' || Array.isArray(content)) return undefined;
  const text = (content as Record<string, unknown>).message;
  if (text === undefined || text === null) return undefined;
  return typeof text === 'string' ? text : JSON.stringify(text);
}

/** What a shell's observer holds; a newer shell's observer stops the one before. */
interface Observer {
  stopped: boolean;
  removeListener?: () => void;
  cancelIdle?: () => void;
}

let current: Observer | undefined;

function stop(observer: Observer | undefined): void {
  if (!observer) return;
  observer.stopped = true;
  observer.removeListener?.();
  observer.cancelIdle?.();
}

/**
 * Builds the messaging client for the chat identity and, when a chat channel was opened before,
 * turns its messages into "New Message" notifications (none for the chat-closed marker). One
 * observer runs at a time, so a message raises one notification however often the shell was
 * rebuilt. Without a chat identity nothing starts. With no channel to listen to, the client (a
 * heavy SDK) is built only once the app is idle, so it stays off the dashboard's first screenful.
 */
export async function startChatObserver(chatUtil: ChatUtil, chatUserId: string | undefined): Promise<void> {
  stop(current);
  const observer: Observer = { stopped: false };
  current = observer;
  if (!chatUserId) return;
  const channel = Preference.getString(Preference.CHANNEL_ID);
  if (!channel) {
    // A chat page opened before the app is idle builds it on its first subscription.
    chatUtil.deferInstance({ uuid: chatUserId });
    await new Promise<void>((done) => {
      const cancel = whenIdle(() => {
        observer.cancelIdle = undefined;
        void chatUtil.buildDeferred().then(() => done());
      });
      observer.cancelIdle = () => {
        cancel();
        done();
      };
    });
    return;
  }
  await chatUtil.getInstance({ uuid: chatUserId });
  if (observer.stopped) return;
  const subscription = await chatUtil.listenChats(new Set([channel]));
  if (observer.stopped) return;
  const notifications = LocalNotificationHelper.getInstance();
  observer.removeListener = subscription.listen((envelope) => {
    const text = messageText(envelope);
    if (text === undefined || holdsChatClosedMarker(text)) return;
    notifications
      .sendLocalNotification({ title: Strings.instance.newMessage, body: text })
      .catch(() => Log.v('The chat notification could not be shown'));
  });
}

/** Test support: forget the running observer. */
export function resetChatObserver(): void {
  stop(current);
  current = undefined;
}
