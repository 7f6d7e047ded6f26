import { IonButton, IonButtons, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { chevronBack, person } from 'ionicons/icons';
import { useCallback } from 'react';
import { AppPage } from '../../app/app_page';
import { NextPageRoute, useBackHandler, useNavigator } from '../../app/navigation';
import { useStrings } from '../../utils/strings_context';
import { AlertsWidget } from '../custom_pages/alert_widgets/alerts_widget';
import { avatarSource } from '../custom_pages/custom_widgets/common_app_bar';
import { ChatScreenType } from '../custom_pages/page_kit';
import { ChatPage, homePage } from './chat_page';
import './chat_pages.css';

export interface ChatBasePageProps {
  /** The chat channel: the request's "channel_id". */
  channelId: string;
  /** The picture at the right of the top bar; none or empty shows a person icon. */
  image?: string | null;
  /** A display name; accepted and not shown. */
  name?: string;
  /** 2 is a closed chat (the closed bar instead of the input); any other value is open. */
  chatStatus: number;
  /** HOME after a request: leaving asks first and goes to Home. CHAT_HISTORY: back to the list. */
  screenType: ChatScreenType;
  /** The history record's chat user id, sent as the uuid of the history read; none from a request. */
  chatUserId?: number | string;
}

/** The chat screen's shell: top bar with back arrow and picture, the leave confirmation. */
export function ChatBasePage({ channelId, image, chatStatus, screenType, chatUserId }: ChatBasePageProps) {
  const strings = useStrings();
  const navigator = useNavigator();

  const onBack = useCallback(() => {
    if (screenType === ChatScreenType.CHAT_HISTORY) {
      void navigator.pop();
      return;
    }
    void AlertsWidget.alertWithOkCancelBtn(
      () => void navigator.pushAndRemoveAll(new NextPageRoute(homePage())),
      strings.alert,
      { text: strings.leaveChatText },
    );
  }, [navigator, screenType, strings]);
  useBackHandler(onBack);

  return (
    <AppPage name="ChatBasePage" style={{ background: '#edf5fa' }}>
      <IonHeader className="ion-no-border chat-bar">
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton data-testid="app-bar-back" aria-label={strings.back} onClick={onBack}>
              <IonIcon slot="icon-only" icon={chevronBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonButtons slot="end">
            <div
              className="chat-avatar"
              data-testid="chat-avatar"
              role="img"
              aria-label={strings.chatPicture}
            >
              {image ? (
                <img src={avatarSource(image)} alt="" data-testid="chat-avatar-picture" />
              ) : (
                <IonIcon icon={person} aria-hidden="true" data-testid="chat-avatar-icon" />
              )}
            </div>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <ChatPage channelId={channelId} chatStatus={chatStatus} chatUserId={chatUserId} />
    </AppPage>
  );
}
