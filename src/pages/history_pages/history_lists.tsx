/*
 * Draws the two history lists, past chats and past video calls, from records handed in by the
 * caller. Both put their rows in a VirtualList, share the same text block for agent, date and
 * time, and show a single line of text instead when there are no records. Nothing is loaded or
 * opened here: a press on a chat goes to the caller's callback along with the part of the row that
 * was pressed.
 */
import type { HistoryData } from '../../data/models/response/home_response/history_response';
import { useStrings } from '../../utils/strings_context';
import { VirtualList } from '../custom_pages/custom_widgets/virtual_list';
import { agentName, historyWhen, isClosedChat } from './history_rules';

const GRID = '/assets/images/grid.png';
const ARROW = '/assets/images/history_arrow.png';

function Labelled({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <div className="history-field">
      <span className="history-label">{label}</span>
      <span className="history-value" data-testid={testId}>
        {value}
      </span>
    </div>
  );
}

/** "Agent Name" over the name, then "Date" and "Time" side by side. */
function RowText({ record }: { record: HistoryData }) {
  const strings = useStrings();
  // Date and time come from one call on the same timestamp, so the two fields cannot disagree
  // about the moment they describe.
  const when = historyWhen(record.createdAt);
  return (
    <>
      <Labelled label={strings.historyAgentName} value={agentName(record)} testId="history-agent" />
      <div className="history-when">
        <Labelled label={strings.historyDate} value={when.date} testId="history-date" />
        <Labelled label={strings.historyTime} value={when.time} testId="history-time" />
      </div>
    </>
  );
}

function Empty({ text }: { text: string }) {
  return <p className="history-empty">{text}</p>;
}

/** The past chats: green when the agent closed them, red otherwise; each reopens its chat. */
export function ChatHistoryPage({
  historyList,
  onOpen,
}: {
  historyList: readonly HistoryData[];
  /**
   * The second argument tells which of a row's two buttons was pressed, so the caller can treat
   * them differently.
   */
  onOpen: (record: HistoryData, from: 'row' | 'arrow') => void;
}) {
  const strings = useStrings();
  // The early return comes after the hook, since React needs the same hooks to run in the same
  // order on every render.
  if (historyList.length === 0) return <Empty text={strings.noChatHistory} />;
  return (
    <VirtualList
      items={historyList}
      estimateSize={210}
      padding={5}
      className="history-list"
      testId="chat-history"
      renderItem={(record, index) => {
        // Worked out here as well as in RowText because the button over the row has no visible
        // text: its spoken label needs the agent, date and time to tell one chat from another.
        // That button and the arrow are siblings, not nested, as HTML does not allow a button
        // inside a button, and so one press does not bubble through the other's handler.
        const when = historyWhen(record.createdAt);
        return (
          <div className="history-slot">
            <div
              className={`history-chat ${isClosedChat(record) ? 'closed' : 'open'}`}
              data-testid={`chat-row-${index}`}
            >
              <button
                type="button"
                className="history-chat-open"
                aria-label={`${strings.openPastChat}: ${agentName(record)} ${when.date} ${when.time}`}
                data-testid="chat-open"
                onClick={() => onOpen(record, 'row')}
              />
              <div className="history-chat-text">
                <RowText record={record} />
                <button
                  type="button"
                  className="history-chat-arrow"
                  aria-label={strings.openPastChatWithAgent}
                  data-testid="chat-arrow"
                  onClick={() => onOpen(record, 'arrow')}
                >
                  <img src={ARROW} alt="" />
                </button>
              </div>
            </div>
          </div>
        );
      }}
    />
  );
}

/** The past video calls, on dark blue; a row opens nothing. */
export function VideoHistoryPage({ historyList }: { historyList: readonly HistoryData[] }) {
  const strings = useStrings();
  if (historyList.length === 0) return <Empty text={strings.noVideoHistory} />;
  // Used as a mask, so the image gives only the shape and the span's own background gives the
  // colour. It is set under the prefixed and the plain property for engines that know just one of
  // them, and the span is hidden from screen readers as decoration.
  const grid = `url(${GRID})`;
  return (
    <VirtualList
      items={historyList}
      estimateSize={230}
      padding={5}
      className="history-list"
      testId="video-history"
      renderItem={(record, index) => (
        <div className="history-slot">
          <div className="history-video" data-testid={`video-row-${index}`}>
            <RowText record={record} />
            <span
              className="history-video-grid"
              aria-hidden="true"
              style={{ WebkitMaskImage: grid, maskImage: grid }}
            />
          </div>
        </div>
      )}
    />
  );
}
