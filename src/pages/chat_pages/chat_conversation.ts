import { DocumentUploadRequest } from '../../data/models/request/document_request/document_request';
import { UserSession } from '../../data/models/response/auth_response/user_session';
import { Preference } from '../../local/pref/preference';
import type { MessageEnvelope } from '../../platform/messaging';
import { platform } from '../../platform/platform';
import { messageText } from '../../utils/chat_observer';
import { ChatMessage, holdsChatClosedMarker, timeOfToken } from '../../utils/chat_util/chat_message';
import type { ChatSubscription, ChatUtil } from '../../utils/chat_util/chat_util';
import { LocalNotificationHelper } from '../../utils/local_notification_helper';
import { Log } from '../../utils/log';
import { Strings } from '../../utils/strings';
import { CHAT_CLOSED, INACTIVITY_MS, chatIdOf, type ChatMessageType } from './chat_rules';

export interface ConversationOptions {
  channelId: string;
  chatStatus: number;
  /** The history record's chat user id; the history read sends it as its uuid. */
  chatUserId?: unknown;
  chatUtil: ChatUtil;
  /** Files an attachment in the user's document vault (sent and forgotten). */
  fileInVault: (request: DocumentUploadRequest) => void;
  /** Tells the back end the chat has ended (sent and forgotten). */
  closeChat: (channelId: string) => void;
  /** Ten minutes passed without a message; `end` tells the back end and leaves the channels. */
  onExpired: (end: () => void) => void;
}

/** What the chat page draws. */
export interface ConversationView {
  readonly messages: readonly ChatMessage[];
  readonly chatStatus: number;
}

/**
 * The state of one chat on its channel: the subscription, the stored history, the inactivity
 * timer, notifications while the app is in the background, and sending. The page opens it when
 * it appears and closes it when it goes.
 */
export class ChatConversation {
  private view: ConversationView;
  private readonly listeners = new Set<() => void>();
  private isOpen = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private subscription: Promise<ChatSubscription | undefined> | undefined;
  private stopListening: (() => void) | undefined;
  private stopLifecycle: (() => void) | undefined;

  constructor(private readonly options: ConversationOptions) {
    this.view = { messages: [], chatStatus: options.chatStatus };
  }

  get channelId(): string {
    return this.options.channelId;
  }

  /** The current view; a new object after every change. */
  readonly snapshot = (): ConversationView => this.view;

  /** Calls the listener after every change; returns its removal. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private update(change: Partial<ConversationView>): void {
    this.view = { ...this.view, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  /** The opening sequence: subscribe, read the history, start the timer, silence notifications. */
  open(): void {
    if (this.isOpen) return;
    this.isOpen = true;
    const { channelId, chatUserId, chatUtil } = this.options;
    Preference.setString(Preference.CHANNEL_ID, channelId);
    const subscription = chatUtil.listenChats(new Set([channelId])).then(
      (made) => {
        if (this.subscription === subscription)
          this.stopListening = made.listen((envelope) => this.onEnvelope(envelope));
        return made;
      },
      () => {
        Log.v('The chat could not subscribe');
        return undefined;
      },
    );
    this.subscription = subscription;
    chatUtil.getHistory({ channel: channelId, chat_user_id: chatUserId }).then(
      (messages) => {
        if (this.subscription === subscription) this.update({ messages });
      },
      () => Log.v('The chat history could not be read'),
    );
    this.restartTimer();
    UserSession.isShowNotification = true;
    this.stopLifecycle = platform().appLifecycle.onStateChange((isActive) => {
      Log.v(isActive ? 'app in resumed' : 'app in paused');
      UserSession.isShowNotification = isActive;
    });
  }

  /**
   * The closing sequence: the timer stops, lifecycle changes and messages are no longer
   * followed, and the client this chat subscribed with leaves its channels (a newer client is
   * left alone).
   */
  close(): void {
    if (!this.isOpen) return;
    this.isOpen = false;
    this.cancelTimer();
    this.stopLifecycle?.();
    this.stopLifecycle = undefined;
    this.stopListening?.();
    this.stopListening = undefined;
    this.leave();
    this.subscription = undefined;
    UserSession.isShowNotification = false;
  }

  /** Leaves every channel of the client the chat subscribed with, once it has subscribed. */
  leave(): void {
    void this.subscription?.then((made) => made?.leaveAll());
  }

  /** The expiry dialog's "Ok": the back end hears that the chat ended, and the chat leaves. */
  endAfterExpiry(): void {
    this.options.closeChat(this.options.channelId);
    this.leave();
  }

  /** One message of the subscription; a fault ends the handling of this one only. */
  onEnvelope(envelope: MessageEnvelope | null | undefined): void {
    if (!envelope || !this.isOpen) return;
    try {
      // Only chat message maps with a message are chat items.
      const text = messageText(envelope);
      if (text === undefined) return;
      const message = envelope.message as Record<string, unknown>;
      const marker = holdsChatClosedMarker(text);
      if (marker) {
        this.update({ chatStatus: CHAT_CLOSED });
      } else {
        const item = new ChatMessage(message, timeOfToken(envelope.timetoken), envelope.publisher ?? '-1');
        this.update({ messages: [...this.view.messages, item] });
      }
      if (text !== '') this.restartTimer();
      if (!UserSession.isShowNotification && !marker) {
        LocalNotificationHelper.getInstance()
          .sendLocalNotification({ title: Strings.instance.newMessage, body: text })
          .catch(() => Log.v('The chat notification could not be shown'));
      }
    } catch {
      Log.v('A chat message could not be handled');
    }
  }

  /**
   * Publishes one message: a text (trimmed), or an uploaded attachment's address, which is also
   * filed in the vault first. Resolves false when the publish failed; the message is listed only
   * when it comes back through the subscription.
   */
  async send({ type = 'TEXT', text = '', filePath = '' }: SendInput): Promise<boolean> {
    const { channelId, chatUtil, fileInVault } = this.options;
    const message = { type, message: type === 'TEXT' ? text.trim() : filePath, sender: 'appuser' };
    if (type !== 'TEXT') {
      // A channel that is no whole number files the attachment without a chat id.
      fileInVault(
        new DocumentUploadRequest({
          documentName: 'document',
          documentUrl: filePath,
          formatType: 'doc',
          documentType: 3,
          chatId: chatIdOf(channelId),
        }),
      );
    }
    try {
      await chatUtil.sendMessage({ channel: channelId, message });
      return true;
    } catch {
      Log.v('The chat message was not published');
      return false;
    }
  }

  private restartTimer(): void {
    this.cancelTimer();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      Log.v('chat time over');
      this.options.onExpired(() => this.endAfterExpiry());
    }, INACTIVITY_MS);
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

export interface SendInput {
  type?: ChatMessageType;
  /** The typed text, for "TEXT". */
  text?: string;
  /** The uploaded file's address, for "IMAGE" and "DOC". */
  filePath?: string;
}
