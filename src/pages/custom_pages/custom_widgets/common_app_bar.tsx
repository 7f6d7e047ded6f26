import { IonAvatar, IonButton, IonButtons, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { environment } from '../../../data/api/environment';
import { pictureAddress } from '../../../utils/picture_address';
import { AppColors } from '../../../utils/styles';
import { useStrings } from '../../../utils/strings_context';
import { appActions } from '../../../core/app_actions';
import { cssColor, cssVars, type Color } from './color';
import { TapWidget } from './tap_widget';
import './widgets.css';

/** What the right-hand end of the app bar holds. */
export const WhatInRight = { IMAGE: 'IMAGE', TEXT: 'TEXT' } as const;
export type WhatInRight = (typeof WhatInRight)[keyof typeof WhatInRight];

const APP_LOGO = '/assets/images/velkaro_v2.png';

/** Where the avatar's picture comes from: the app's one picture rule. */
export function avatarSource(
  rightImage: string | null | undefined,
  mediaBaseUrl: string = environment.mediaBaseUrl,
): string {
  return pictureAddress(rightImage, mediaBaseUrl);
}

interface AppBarOptions {
  bgColor?: Color;
  /** A back arrow at the start; without it the logo. */
  isBackVisible?: boolean;
  /** Run by the back arrow; without it the arrow resets the stack to `Home`. */
  leftWidgetClick?: () => void;
  isRightWidgetVisible?: boolean;
  type?: WhatInRight;
  /** The user's stored picture (`UserSession.image`). */
  rightImage?: string | null;
  rightWidgetClick?: () => void;
  /** Accepted for the callers that pass it; the logo follows `isBackVisible`. */
  isLogoVisible?: boolean;
  testId?: string;
}

function AppBar({
  bgColor = AppColors.background,
  isBackVisible = true,
  leftWidgetClick,
  isRightWidgetVisible = false,
  type,
  rightImage,
  rightWidgetClick,
  testId = 'common-app-bar',
}: AppBarOptions) {
  const strings = useStrings();
  // The shell itself sits above this bar; the app's own action builds it.
  const back = leftWidgetClick ?? (() => void appActions().resetToHome(0));

  let right: ReactElement;
  if (type === WhatInRight.IMAGE) {
    right = (
      <IonAvatar className="app-bar-avatar">
        <img src={avatarSource(rightImage)} alt="" data-testid="app-bar-avatar" />
      </IonAvatar>
    );
  } else if (type === WhatInRight.TEXT) {
    right = <span data-testid="app-bar-text" />;
  } else {
    right = <IonIcon className="app-bar-empty-icon" aria-hidden="true" />;
  }

  return (
    <IonHeader className="ion-no-border common-app-bar" data-testid={testId}>
      <IonToolbar style={cssVars({ '--background': cssColor(bgColor) })}>
        {isBackVisible && (
          <IonButtons slot="start">
            <IonButton data-testid="app-bar-back" aria-label={strings.back} onClick={back}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
        )}
        <div className="app-bar-title" data-testid="app-bar-title">
          {!isBackVisible && <img className="app-bar-logo" src={APP_LOGO} alt="Velkaro" />}
        </div>
        {isRightWidgetVisible && (
          <IonButtons slot="end">
            <TapWidget
              onClick={rightWidgetClick}
              className="app-bar-right"
              testId="app-bar-right"
              label={type === WhatInRight.IMAGE && rightWidgetClick ? strings.openSettings : undefined}
            >
              {right}
            </TapWidget>
          </IonButtons>
        )}
      </IonToolbar>
    </IonHeader>
  );
}

export class CommonAppBar {
  /** The top bar of a screen's frame: flat, its title area at the start. */
  static getAppBar(options: AppBarOptions = {}): ReactElement {
    return <AppBar {...options} />;
  }
}
