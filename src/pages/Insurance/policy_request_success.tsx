/*
 * Confirms a sent request and offers three ways on: the live contact, Home, and the back arrow.
 * The contact mode is reduced once to a chat flag, and the text, picture, label and target route
 * all follow that flag, so they stay in agreement. The title is chosen apart from it, by
 * successTitle from the two flow flags. The user's name and picture are read from the static
 * UserSession, not passed in by the form.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { chevronBack, person } from 'ionicons/icons';
import { AppPage } from '../../app/app_page';
import { NextPageRoute, useNavigator } from '../../app/navigation';
import { page } from '../../app/routes';
import { UserSession } from '../../data/models/response/auth_response/user_session';
import type { Strings } from '../../utils/strings';
import { useStrings } from '../../utils/strings_context';
import { Styles } from '../../utils/styles';
import { avatarSource } from '../custom_pages/custom_widgets/common_app_bar';
import { CustomButton } from '../custom_pages/custom_widgets/custom_button';
import { TapWidget } from '../custom_pages/custom_widgets/tap_widget';
import { ChatScreenType, isChat } from '../custom_pages/page_kit';
import './policy_request_success.css';

/**
 * An absent callOrVideo or isEstimate has a meaning of its own, but channelId must be passed even
 * when it is undefined, so a caller has to say that the reply carried none.
 */
export interface PolicyRequestSuccessProps {
  /** `ContactMode.CHAT` a live chat; any other value, or none, a video call. */
  callOrVideo?: number;
  /** False only for the business income-tax request. */
  isInsuranceFlow: boolean;
  /** The request's channel, as the back end's reply gave it. */
  channelId: string | undefined;
  /** True only for the personal income-tax request. */
  isEstimate?: boolean;
}

/**
 * The insurance flag is tested first, so isEstimate counts only when it is true: false with true
 * still gives the business title. The default also covers an explicit undefined, which is what the
 * page passes when its own prop is left out.
 */
export function successTitle(strings: Strings, isInsuranceFlow: boolean, isEstimate = false): string {
  if (!isInsuranceFlow) return strings.taxEstimateRequestedBusiness;
  return isEstimate ? strings.taxEstimateRequested : strings.policyQuoteRequested;
}

/**
 * An undefined or empty image falls back to the person icon. The session is read at render time
 * and is not React state, so changing it does not redraw the picture by itself.
 */
function Avatar() {
  const image = UserSession.image;
  return (
    <div className="request-sent-avatar" data-testid="request-sent-avatar">
      {image ? (
        <img src={avatarSource(image)} alt="" data-testid="app-bar-avatar" />
      ) : (
        <IonIcon icon={person} aria-hidden="true" data-testid="avatar-person-icon" />
      )}
    </div>
  );
}

/** Where every request ends: confirms it and hands its channel to a chat or a video call. */
export function PolicyRequestSuccess({
  callOrVideo,
  isInsuranceFlow,
  channelId,
  isEstimate,
}: PolicyRequestSuccessProps) {
  const strings = useStrings();
  const navigator = useNavigator();
  // Mode 1 gives true; 2, 0 and undefined give false and lead to the video call.
  const chat = isChat(callOrVideo);

  // Name and picture are read at the tap, not at render. Missing name parts become empty text
  // rather than the word "undefined", and the space between them stays: "Maria" without a last
  // name gives "Maria ".
  const goLive = () => {
    const channel = channelId ?? '';
    const live = chat
      ? page('ChatBasePage', {
          channelId: channel,
          image: UserSession.image,
          name: `${UserSession.firstName ?? ''} ${UserSession.lastName ?? ''}`,
          chatStatus: 0,
          screenType: ChatScreenType.HOME,
        })
      : page('VideoRoomPage', { channelId: channel, image: UserSession.image });
    // Clears the stack, so going back from the live page cannot return to this confirmation or to
    // the filled-in form.
    void navigator.pushAndRemoveAll(new NextPageRoute(live));
  };

  // A push, not a reset: the request's pages stay below the new home screen.
  const goHome = () =>
    void navigator.push(
      new NextPageRoute(page('Home', { clickedIndex: 0, isFirstTime: false, isNotificationClicked: false })),
    );

  // The back button shows just an icon and needs its aria-label to have a name for screen readers;
  // the pictures have an empty alt because the texts beside them already say what they show.
  return (
    <AppPage name="PolicyRequestSuccess" style={{ background: '#043140' }}>
      <IonHeader className="ion-no-border request-sent-bar">
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton
              data-testid="app-bar-back"
              aria-label={strings.back}
              onClick={() => void navigator.pop()}
            >
              <IonIcon aria-hidden="true" slot="icon-only" icon={chevronBack} />
            </IonButton>
          </IonButtons>
          <IonButtons slot="end">
            <Avatar />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="request-sent-content">
        <div className="request-sent">
          <div className="request-sent-card">
            <img className="request-sent-picture" src="/assets/images/popup_success.png" alt="" />
            <h1
              className="request-sent-title"
              data-testid="request-sent-title"
              style={Styles.boldBlueBlack(22)}
            >
              {successTitle(strings, isInsuranceFlow, isEstimate)}
            </h1>
            <p
              className="request-sent-text"
              data-testid="request-sent-text"
              style={Styles.regularBlueBlack()}
            >
              {strings.requestReceived + (chat ? strings.chatSuffix : strings.videoCallSuffix)}
            </p>
            <TapWidget onClick={goLive} className="request-sent-live" testId="go-live">
              <img
                className="request-sent-live-icon"
                src={chat ? '/assets/images/chat_call.png' : '/assets/images/video_call.png'}
                alt=""
              />
              <span className="request-sent-live-text" style={Styles.boldWhite({ size: 15 })}>
                {chat ? strings.startLiveChat : strings.startLiveVideoCall}
              </span>
              <img className="request-sent-live-arrow" src="/assets/images/arrow_call.png" alt="" />
            </TapWidget>
          </div>
          <div className="request-sent-home">
            <CustomButton label={strings.backToHome} enabled onTap={goHome} testId="back-to-home" />
          </div>
        </div>
      </IonContent>
    </AppPage>
  );
}
