import type { PagePropsOf } from '../../app/routes';
import type { HistoryData } from '../../data/models/response/home_response/history_response';
import { ChatScreenType, Dates } from '../custom_pages/page_kit';

export type PastChat = PagePropsOf<'ChatBasePage'>;

/** The agent's first and last name with one blank between; a missing part is empty. */
export function agentName(record: HistoryData): string {
  return `${record.agentData?.firstName ?? ''} ${record.agentData?.lastName ?? ''}`;
}

/**
 * The row's date ("MM.dd.yyyy") and time ("hh:mm a"), both from the one instant the timestamp
 * names, in the device's zone, so they always name the same local day. Empty when it is none.
 */
export function historyWhen(createdAt: string | undefined): { date: string; time: string } {
  const instant = Dates.readIsoDate(createdAt);
  return { date: Dates.showDate(instant, 'MM.dd.yyyy'), time: Dates.showDate(instant, 'hh:mm a') };
}

/** A chat the agent closed is drawn green, any other red. */
export const isClosedChat = (record: HistoryData): boolean => record.isClosed === 1;

// The chat page takes the history mode once it reads its own codes.
const CHAT_HISTORY = ChatScreenType.CHAT_HISTORY as PastChat['screenType'];

/**
 * The chat page for a past conversation: a tap on the row shows the customer's picture and no
 * name, the arrow the agent's picture and name. None for a record without a channel.
 */
export function pastChat(record: HistoryData, from: 'row' | 'arrow'): PastChat | undefined {
  if (!record.channelId) return undefined;
  return {
    channelId: record.channelId,
    image: from === 'row' ? record.customerData?.profileImage : record.agentData?.profileImage,
    name: from === 'row' ? '' : agentName(record),
    chatStatus: record.isClosed ?? 0,
    screenType: CHAT_HISTORY,
    chatUserId: record.userChatId === undefined ? undefined : String(record.userChatId),
  };
}
