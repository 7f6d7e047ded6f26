/*
 * Shows a customer's past video calls or past chats under a two-part switch. Opening the page
 * sends one read to the home bloc, and each press on the switch empties the list and sends
 * another; the answers arrive through a reply rule that fills the shared list only when they
 * belong to the kind on show. The list components draw the records and hand a pressed chat back,
 * which is then pushed as a new page.
 */
import { useCallback, useState } from 'react';
import { AppPage } from '../../app/app_page';
import { useHomeBloc } from '../../app/bloc_slots';
import { NextPageRoute, useNavigator } from '../../app/navigation';
import { page } from '../../app/routes';
import { BlocManager } from '../../blocs/bloc_manager';
import { GetChatHistory, GetVideoHistory } from '../../blocs/home_bloc/home_event';
import { GetHistoryVideoState } from '../../blocs/home_bloc/home_state';
import { GetVideoHistoryRequest } from '../../data/models/request/videoCall/video_call_request';
import { UserSession } from '../../data/models/response/auth_response/user_session';
import type { HistoryData } from '../../data/models/response/home_response/history_response';
import { useStrings } from '../../utils/strings_context';
import { Styles } from '../../utils/styles';
import { CommonAppBar, WhatInRight } from '../custom_pages/custom_widgets/common_app_bar';
import { ScreenWithLoader } from '../custom_pages/custom_widgets/screen_with_loader';
import { applyReply, useReplies, type ReplyRule } from '../custom_pages/page_kit';
import { ChatHistoryPage, VideoHistoryPage } from './history_lists';
import { pastChat } from './history_rules';
import './history_pages.css';

const VEIL = 0x61ffffff;
/**
 * These numbers serve both as tab values and as the kind of read, so they must match what callers
 * pass as the tab.
 */
const VIDEO = 0;
const CHAT = 1;

const readOf = (kind: number) =>
  kind === VIDEO
    ? new GetVideoHistory(new GetVideoHistoryRequest())
    : new GetChatHistory(new GetVideoHistoryRequest());

/**
 * The customer's past video calls (`tab` 0) and chats (`tab` 1) with the agents, read anew on
 * every switch; a past chat reopens in the chat page.
 */
export function HistoryPage({ tab: initialTab = 0 }: { tab?: number }) {
  const strings = useStrings();
  const navigator = useNavigator();
  const homeBloc = useHomeBloc();
  // Starts with whatever number was passed, even an unknown one; only a press on the switch is
  // sure to make it one of the two kinds.
  const [tab, setTab] = useState(initialTab);
  const [historyList, setHistoryList] = useState<readonly HistoryData[]>([]);

  // Both reads answer with the same state: an answer to the other list is not shown here.
  const shownKind = tab === VIDEO ? VIDEO : CHAT;
  const history: ReplyRule = {
    // Returning false leaves a state of another type unclaimed; true marks it as handled.
    take(state, setLoading) {
      if (!(state instanceof GetHistoryVideoState)) return false;
      // The state looks the same for both reads, so the event that caused it tells them apart;
      // anything not caused by a chat read counts as video.
      const answers = state.cause instanceof GetChatHistory ? CHAT : VIDEO;
      applyReply(
        state,
        {
          success: (data) => {
            // After a quick switch from chats to videos, the late chat answer has CHAT against a
            // shown VIDEO and is dropped. It still passes through applyReply with setLoading; only
            // the records are held back. An answer without data leaves the list as it is.
            if (answers === shownKind && data?.data) setHistoryList(data.data);
          },
        },
        setLoading,
      );
      return true;
    },
  };
  const { isLoading, send } = useReplies(homeBloc, [history]);

  // Depends on the initial tab and not the current one, so switching does not alter this callback;
  // the reads after a switch are sent by choose.
  const onInit = useCallback(
    () => void send(readOf(initialTab === VIDEO ? VIDEO : CHAT)),
    [send, initialTab],
  );

  const choose = (index: number) => {
    const kind = index === VIDEO ? VIDEO : CHAT;
    setTab(kind);
    // Both lists draw from this one array, so without emptying it the old kind's records would
    // appear in the new list until the answer came. Pressing the segment already selected empties
    // and reads again too.
    setHistoryList([]);
    send(readOf(kind));
  };

  const open = (record: HistoryData, from: 'row' | 'arrow') => {
    const props = pastChat(record, from);
    // Without props from pastChat there is nothing to reopen, and the press does nothing.
    if (props) void navigator.push(new NextPageRoute(page('ChatBasePage', props)));
  };

  const segment = (index: number, label: string) => {
    // Compared with the raw tab, not shownKind, so a tab of 7 leaves both segments unselected even
    // though the chats are read for it.
    const selected = tab === index;
    return (
      <button
        type="button"
        role="tab"
        aria-selected={selected}
        className={`history-segment hit-area${selected ? ' selected' : ''}`}
        data-testid={index === VIDEO ? 'segment-video-history' : 'segment-chat-history'}
        onClick={() => choose(index)}
      >
        {label}
      </button>
    );
  };

  // Stays null for an unknown tab, which leaves the area below the switch empty until a segment is
  // pressed.
  let list = null;
  if (tab === VIDEO) list = <VideoHistoryPage historyList={historyList} />;
  else if (tab === CHAT) list = <ChatHistoryPage historyList={historyList} onOpen={open} />;

  const body = (
    <div className="history-body">
      <div className="history-card">
        <h1 className="history-title" style={Styles.boldBlueBlack(18)}>
          {strings.historyTitle}
        </h1>
        <div className="history-switch" role="tablist">
          {segment(VIDEO, strings.videoCallHistory)}
          {segment(CHAT, strings.chatHistory)}
        </div>
        <div className="history-area" data-testid="history-area">
          {list}
        </div>
      </div>
    </div>
  );

  return (
    <BlocManager onInit={onInit}>
      <AppPage name="HistoryPage">
        {CommonAppBar.getAppBar({
          isRightWidgetVisible: true,
          type: WhatInRight.IMAGE,
          rightImage: UserSession.image,
          rightWidgetClick: () => void navigator.push(new NextPageRoute(page('SettingPage'))),
        })}
        <div className="history-frame">
          <ScreenWithLoader isLoading={isLoading} color={VEIL} body={body} />
        </div>
      </AppPage>
    </BlocManager>
  );
}
