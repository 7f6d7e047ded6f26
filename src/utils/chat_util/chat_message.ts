import { environment } from '../../data/api/environment';

/** One chat item as the chat page lists it. */
export class ChatMessage {
  constructor(
    /** The message map as received: "type", "message", "sender". */
    readonly message: Record<string, unknown>,
    /** When it was published. */
    readonly time: Date,
    /** Identity of the publisher. */
    readonly uuid: string | undefined,
  ) {}
}

/** The start of the text the agent side sends when it closes a chat. */
export const CHAT_CLOSED_PREFIX = 'is_chat_closed_final_';

/** The whole 40-character marker: the prefix and the suffix agreed with the agent side. */
export function chatClosedMarker(): string {
  return CHAT_CLOSED_PREFIX + environment.chatClosedSuffix;
}

/** True when the message's text holds the whole chat-closed marker anywhere. */
export function holdsChatClosedMarker(text: string): boolean {
  return text.includes(chatClosedMarker());
}

/**
 * A time token (100 ns units since the epoch) as a date: divided by ten and rounded, it counts
 * microseconds. The token has more digits than a double holds exactly, so it is read as a bigint.
 */
export function timeOfToken(timetoken: string | number): Date {
  const units = BigInt(typeof timetoken === 'number' ? Math.trunc(timetoken) : timetoken.trim());
  const micros = (units + 5n) / 10n;
  return new Date(Number(micros / 1000n) + Number(micros % 1000n) / 1000);
}
