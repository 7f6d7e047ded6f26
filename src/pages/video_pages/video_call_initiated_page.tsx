import { IonIcon } from '@ionic/react';
import { call } from 'ionicons/icons';
import { useLayoutEffect, useRef, useState } from 'react';
import { AppPage } from '../../app/app_page';
import { environment } from '../../data/api/environment';
import { pictureAddress } from '../../utils/picture_address';
import { useStrings } from '../../utils/strings_context';
import { Styles } from '../../utils/styles';
import { JumpingDotsProgressIndicator } from './jumping_dots';
import './video_pages.css';

export interface VideoCallInitiatedPageProps {
  /** The customer's picture as stored (`UserSession.image`). */
  myImage?: string | null;
  endCall: () => void;
}

/** The customer's picture: a social provider's as it is, a stored one below the media host, else the placeholder. */
export function myImageAddress(myImage: string | null | undefined): string {
  return myImage ? pictureAddress(myImage) : environment.placeholderAvatarUrl;
}

const LARGEST_TEXT = 20;
const SMALLEST_TEXT = 12;

/** One line that shrinks, down to the smallest size, until it fits its place. */
function FittedText({ text }: { text: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(LARGEST_TEXT);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    let next = LARGEST_TEXT;
    element.style.fontSize = `${next}px`;
    while (next > SMALLEST_TEXT && element.scrollWidth > element.clientWidth) {
      next -= 0.5;
      element.style.fontSize = `${next}px`;
    }
    setSize(next);
  }, [text]);
  return (
    <span
      ref={ref}
      className="waiting-text"
      data-testid="waiting-text"
      style={{ ...Styles.boldWhite({ size: LARGEST_TEXT }), fontSize: size }}
    >
      {text}
    </span>
  );
}

/** What the video room shows until the agent's video arrives. */
export function VideoCallInitiatedPage({ myImage, endCall }: VideoCallInitiatedPageProps) {
  const strings = useStrings();
  return (
    <AppPage name="VideoCallInitiatedPage">
      <div className="waiting-view">
        {/* Kept for the other party's picture; it stays empty. */}
        <div className="waiting-other-user" aria-hidden="true" />
        <div className="waiting-session" role="status">
          <FittedText text={strings.agentWillConnect} />
          <JumpingDotsProgressIndicator />
        </div>
        <button
          type="button"
          className="call-end-button waiting-end-call"
          data-testid="waiting-end-call"
          aria-label={strings.endCall}
          onClick={endCall}
        >
          <IonIcon icon={call} aria-hidden="true" />
        </button>
        <div className="waiting-my-image">
          <img src={myImageAddress(myImage)} alt={strings.yourPicture} data-testid="waiting-my-image" />
        </div>
      </div>
    </AppPage>
  );
}
