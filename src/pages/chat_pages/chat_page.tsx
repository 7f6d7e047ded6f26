/*
 * Shows one chat and turns the user's taps into calls on a ChatConversation, which holds the
 * messages and the chat status. The page opens the conversation when it mounts, redraws from its
 * snapshots and closes it on unmount. Typed text and uploaded files both go out through the
 * conversation's send, and a failed publish shows a snack bar. The input text, its height and the
 * loader are local state. When the status becomes closed, the input row gives way to a bar that
 * leads to the home page.
 */
import { IonIcon } from '@ionic/react';
import { attach, send } from 'ionicons/icons';
import { useEffect, useState, useSyncExternalStore, type MouseEvent } from 'react';
import { useHomeBloc } from '../../app/bloc_slots';
import { NextPageRoute, useNavigator } from '../../app/navigation';
import { page } from '../../app/routes';
import { UploadDocumentEvent } from '../../blocs/home_bloc/home_event';
import { getIt } from '../../core/container';
import { HomeRepository } from '../../data/repositories/home_repository';
import { UPLOAD_FAILED } from '../../platform/cloud_storage';
import type { LocalFile } from '../../platform/local_file';
import type { ChatMessage } from '../../utils/chat_util/chat_message';
import { ChatUtil } from '../../utils/chat_util/chat_util';
import { isSafeWebAddress } from '../../utils/safe_address';
import { useStrings } from '../../utils/strings_context';
import { Styles } from '../../utils/styles';
import { Utility } from '../../utils/utility';
import { AlertsWidget } from '../custom_pages/alert_widgets/alerts_widget';
import { AttachmentMembers } from '../custom_pages/attachment_picker/attachment_members';
import { AttachmentPicker } from '../custom_pages/attachment_picker/attachment_picker';
import { ImageViewerWidget } from '../custom_pages/custom_widgets/image_viewer_widget';
import { ScreenWithLoader } from '../custom_pages/custom_widgets/screen_with_loader';
import { snackBar } from '../custom_pages/page_kit';
import { ChatConversation } from './chat_conversation';
import { AttachmentTile, TextBubble } from './chat_items';
import { ChatList } from './chat_list';
import {
  CHAT_CLOSED,
  INPUT_HEIGHT,
  getTime,
  inputHeightAfter,
  isOwn,
  itemView,
  senderLabel,
  type ChatMessageType,
} from './chat_rules';

export interface ChatPageProps {
  channelId: string;
  /**
   * Only the starting status: the conversation copies it into its first view, and a closing
   * message replaces it there.
   */
  chatStatus: number;
  chatUserId?: number | string;
}

/** The shell on its first tab, without the welcome notification. */
export const homePage = () =>
  page('Home', { clickedIndex: 0, isFirstTime: false, isNotificationClicked: false });

// Taps on these keep the keyboard focus; a tap anywhere else removes it.
const CONTROLS = 'textarea, input, button, [role="button"]';

/**
 * The instanceof test covers a null active element as well as a focused element that is not an
 * HTMLElement.
 */
function dropFocus(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** The conversation: the message list, the input row or the closed bar, and attachments. */
export function ChatPage({ channelId, chatStatus, chatUserId }: ChatPageProps) {
  const strings = useStrings();
  const navigator = useNavigator();
  const homeBloc = useHomeBloc();
  const [picker] = useState(() => new AttachmentPicker(AttachmentMembers.chatPage));
  // The initializer runs for the first render of a mount, so the conversation keeps the channel,
  // the status and the callbacks it was given then. Another channel needs a newly mounted page,
  // since changed props do not reach this object.
  const [conversation] = useState(
    () =>
      new ChatConversation({
        channelId,
        chatStatus,
        chatUserId,
        chatUtil: getIt.get(ChatUtil),
        fileInVault: (request) => homeBloc.add(new UploadDocumentEvent(request)),
        closeChat: (channel) => void getIt.get(HomeRepository).closeChat(channel),
        // The dialog's button navigates first and then calls end. That order works even if the
        // page has already closed the conversation, because end reports the stored channel id
        // without checking whether the chat is open.
        onExpired: (end) =>
          void AlertsWidget.alertWithOkBtn(strings.chatDisconnected, {
            onOkClick: () => {
              void navigator.pushAndRemoveAll(new NextPageRoute(homePage()));
              end();
            },
          }),
      }),
  );
  // Both members are arrow functions, so they can be passed without binding. The snapshot must
  // remain the same object between changes, or React would see a change on every read; the
  // conversation replaces it only in its update step.
  const view = useSyncExternalStore(conversation.subscribe, conversation.snapshot);
  const [text, setText] = useState('');
  const [inputHeight, setInputHeight] = useState(INPUT_HEIGHT);
  const [isLoading, setLoading] = useState(false);

  // The conversation object is stable, so this opens it on mount and closes it on unmount. Closing
  // is what stops the inactivity timer and the message listener, and open can be called again
  // after it.
  useEffect(() => {
    conversation.open();
    return () => conversation.close();
  }, [conversation]);

  const onChange = (value: string) => {
    setText(value);
    // The new height depends on the current one, so the updater form is used to read the latest
    // value instead of the one from this render.
    setInputHeight((current) => inputHeightAfter(value, current));
  };

  const onSend = async () => {
    setInputHeight(INPUT_HEIGHT);
    // Kept because the box is emptied before the publish ends, and a failure needs the original
    // text.
    const typed = text;
    // Input such as three spaces counts as empty: nothing is published and the box keeps what it
    // holds.
    if (typed.trim() === '') {
      Utility.hideKeyboard();
      snackBar(strings.pleaseEnterMessage);
      return;
    }
    // Cleared before waiting, so anything typed during the publish belongs to the next message. If
    // "hello" fails while the box is empty, "hello" returns; if "hi" was typed meanwhile, "hi"
    // stays.
    setText('');
    if (await conversation.send({ type: 'TEXT', text: typed })) return;
    // Nothing was sent: the text comes back unless something new was typed meanwhile.
    setText((current) => (current === '' ? typed : current));
    snackBar(strings.somethingWentWrong);
  };

  const upload = async (file: LocalFile, type: ChatMessageType) => {
    setLoading(true);
    // Holds the publish so that it can be awaited after the finally block. The loader therefore
    // covers the upload alone, not the wait for the publish.
    let sending: Promise<boolean> | undefined;
    try {
      const { result } = await picker.uploadFile(file);
      // A failed upload is reported as this value in the result. It must not reach send, which
      // would file it in the vault and publish it as an address.
      if (result !== UPLOAD_FAILED) {
        setText('');
        sending = conversation.send({ type, filePath: result });
      }
    } finally {
      // Runs when the upload throws as well, so the loader cannot stay over the page.
      setLoading(false);
    }
    if (sending && !(await sending)) snackBar(strings.somethingWentWrong);
  };

  const onAttach = () =>
    void picker.showFileChoosePopup((picked) => {
      // A picked image is a single file, while other picks come as a list of which just the first
      // is sent. An empty list does nothing.
      if (picked.kind === 'image') void upload(picked.file, 'IMAGE');
      else if (picked.files[0]) void upload(picked.files[0], 'DOC');
    });

  const openAttachment = (address: string, type: unknown) => {
    if (type === 'DOC' || type === 'IMAGE') {
      // The address comes from a chat message, so it is checked before either viewer gets it. A
      // failing address shows the "file not found" text and opens nothing.
      if (!isSafeWebAddress(address)) snackBar(strings.fileNotFound);
      else if (type === 'DOC')
        void navigator.push(new NextPageRoute(page('InAppWebViewPage', { url: address })));
      else void navigator.push(new NextPageRoute(<ImageViewerWidget url={address} />));
    }
    // Reached for every tile, including kinds that open nothing, so the keyboard goes away on any
    // attachment tap.
    Utility.hideKeyboard();
    dropFocus();
  };

  const renderItem = (message: ChatMessage) => {
    const item = itemView(message);
    const own = isOwn(message);
    const time = getTime(message.time.getTime());
    switch (item.kind) {
      case 'hidden':
        // The list still asks for a row for this message, so an empty element stands in for it and
        // the indexes used as row keys stay in step with the messages.
        return <div className="chat-hidden" />;
      case 'text':
        return (
          <TextBubble sender={senderLabel(item.sender, strings.you)} text={item.text} time={time} own={own} />
        );
      case 'attachment':
        return (
          <AttachmentTile
            address={item.address}
            type={item.type}
            time={time}
            own={own}
            onOpen={() => openAttachment(item.address, item.type)}
          />
        );
    }
  };

  const onTapOutside = (event: MouseEvent) => {
    // Looks up through the ancestors, so a tap on the icon inside the send button counts as a tap
    // on the button and keeps the focus.
    if (!(event.target instanceof Element) || !event.target.closest(CONTROLS)) dropFocus();
  };

  // Read from the conversation's view and not from the prop, so a closing message that arrives
  // while the page is showing swaps the input row for the closed bar.
  const closed = view.chatStatus === CHAT_CLOSED;
  return (
    <div className="chat-page" onClick={onTapOutside}>
      <ScreenWithLoader
        isLoading={isLoading}
        color={0x99ffffff}
        body={
          <div className="chat-body">
            <div className="chat-card">
              {view.messages.length === 0 ? (
                <div className="chat-empty" style={Styles.boldBlack()} data-testid="chat-empty">
                  {strings.agentShortly}
                </div>
              ) : (
                <ChatList
                  items={view.messages}
                  renderItem={renderItem}
                  label={strings.chatMessages}
                  testId="chat-list"
                />
              )}
            </div>
            <div
              className={`chat-input-row ${closed ? 'closed' : 'open'}`}
              style={{ height: inputHeight }}
              data-testid="chat-input-row"
            >
              {closed ? (
                <button
                  type="button"
                  className="chat-closed"
                  style={Styles.boldWhite()}
                  aria-label={strings.closedChatToHome}
                  data-testid="chat-closed"
                  onClick={() => void navigator.pushAndRemoveAll(new NextPageRoute(homePage()))}
                >
                  {strings.chatIsClosed}
                </button>
              ) : (
                <>
                  <textarea
                    className="chat-input"
                    style={Styles.semiBoldBlack()}
                    value={text}
                    placeholder={strings.writeYourMessage}
                    aria-label={strings.writeYourMessage}
                    autoCorrect="on"
                    autoCapitalize="sentences"
                    spellCheck
                    rows={1}
                    data-testid="chat-input"
                    onChange={(event) => onChange(event.target.value)}
                  />
                  <button
                    type="button"
                    className="chat-attach"
                    aria-label={strings.attachFile}
                    data-testid="chat-attach"
                    onClick={onAttach}
                  >
                    <IonIcon icon={attach} aria-hidden="true" />
                  </button>
                  <button
                    type="button"
                    className="chat-send"
                    aria-label={strings.sendMessage}
                    data-testid="chat-send"
                    onClick={() => void onSend()}
                  >
                    <IonIcon icon={send} aria-hidden="true" />
                  </button>
                </>
              )}
            </div>
          </div>
        }
      />
    </div>
  );
}
