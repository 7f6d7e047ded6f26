import { UserSession } from '../../data/models/response/auth_response/user_session';
import { messageText } from '../../utils/chat_observer';
import type { ChatMessage } from '../../utils/chat_util/chat_message';
import { Dates } from '../custom_pages/page_kit';

/** The chat status of a closed chat; any other value means open. */
export const CHAT_CLOSED = 2;

/** The input row's height at creation and after each send. */
export const INPUT_HEIGHT = 50;

/** Ten minutes without a message end the chat. */
export const INACTIVITY_MS = 10 * 60 * 1000;

/** What the list's items hide: the start of the chat-closed marker, also in the stored history. */
export const CLOSED_MARKER_START = 'is_chat_closed_final';

/** The kinds of chat message the app sends. */
export type ChatMessageType = 'TEXT' | 'IMAGE' | 'DOC';

/**
 * The input row's height after an edit: it grows by 20 for every started 50 characters from 50
 * up to 200, and is left as it was below 50 and past 200 (only a send brings it back to 50).
 */
export function inputHeightAfter(text: string, current: number): number {
  const length = text.length;
  if (length < 50) return current;
  const lines = Math.ceil(length / 50);
  return lines < 5 ? 28 + 20 * lines : current;
}

/** Hours and minutes of the 24-hour clock, in local time ("09:05"). */
export function getTime(t: number): string {
  return Dates.showDate(new Date(t), 'HH:mm');
}

/** The user's own message: published with the user's chat identity. */
export function isOwn(message: ChatMessage, chatUserId: unknown = UserSession.chatUserId): boolean {
  return chatUserId !== undefined && chatUserId !== null && message.uuid === String(chatUserId);
}

/** "You" over the user's messages, else the sender the agent side names. */
export function senderLabel(sender: unknown, you: string): string {
  if (sender === 'appuser') return you;
  return typeof sender === 'string' ? sender : '';
}

/** How one list item shows: nothing, a text bubble or an attachment tile. */
export type ItemView =
  | { kind: 'hidden' }
  | { kind: 'text'; text: string; sender: unknown }
  | { kind: 'attachment'; address: string; type: unknown };

export function itemView(message: ChatMessage): ItemView {
  const text = messageText(message) ?? '';
  if (text.includes(CLOSED_MARKER_START)) return { kind: 'hidden' };
  if (message.message.type === 'TEXT') return { kind: 'text', text, sender: message.message.sender };
  return { kind: 'attachment', address: text, type: message.message.type };
}

/** The channel id as the vault's whole-number chat id; none when it is not one. */
export function chatIdOf(channelId: string): number | undefined {
  if (!/^-?\d+$/.test(channelId)) return undefined;
  const value = Number(channelId);
  return Number.isSafeInteger(value) ? value : undefined;
}
