import { IonButton, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useCallback, useState } from 'react';
import { AppPage } from '../../app/app_page';
import { useAuthBloc } from '../../app/bloc_slots';
import { useBackHandler, useNavigator } from '../../app/navigation';
import { ForgotPassword, ResendEmail } from '../../blocs/auth_bloc/auth_event';
import { ForgotPasswordState, ResendEmailState } from '../../blocs/auth_bloc/auth_state';
import { BlocManager } from '../../blocs/bloc_manager';
import { appActions } from '../../core/app_actions';
import { ApiStatus } from '../../data/api/api_service';
import { useBlocListener, useOwnEvents } from '../../blocs/bloc_react';
import { EmailRequest } from '../../data/models/request/auth_request/auth_request';
import { Log } from '../../utils/log';
import { Styles } from '../../utils/styles';
import { useStrings } from '../../utils/strings_context';
import { Utility } from '../../utils/utility';
import { AlertsWidget } from '../custom_pages/alert_widgets/alerts_widget';
import { CustomHeader } from '../custom_pages/custom_widgets/custom_header';
import { ScreenWithLoader } from '../custom_pages/custom_widgets/screen_with_loader';
import { TapWidget } from '../custom_pages/custom_widgets/tap_widget';
import './auth_pages.css';

/** Which mail the confirmation screen reports. */
export const SuccessType = { SIGN_UP: 'SIGN_UP', FORGOT_PASSWORD: 'FORGOT_PASSWORD' } as const;
export type SuccessType = (typeof SuccessType)[keyof typeof SuccessType];

const VEIL = 'rgba(255, 255, 255, 0.38)';

/** "Email Sent" after a sign-up or a reset request, with "Send again" and the way back to sign-in. */
export function SuccessScreen({ type, email }: { type: SuccessType; email: string }) {
  const strings = useStrings();
  const authBloc = useAuthBloc();
  const navigator = useNavigator();
  const own = useOwnEvents();
  const [isLoading, setLoading] = useState(false);
  const signUp = type === SuccessType.SIGN_UP;

  // The reset or registration screen below goes too: the sign-in screen is all that is left.
  const leave = useCallback(() => appActions().resetToLogin(), []);
  useBackHandler(leave);

  const resend = async () => {
    Log.v('Send Again clicked');
    Utility.hideKeyboard();
    if (!(await Utility.checkNetwork())) {
      void AlertsWidget.alertWithOkBtn(strings.noInternet);
      return;
    }
    const request = new EmailRequest({ email });
    own.add(authBloc, signUp ? new ResendEmail(request) : new ForgotPassword(request));
  };

  useBlocListener(authBloc, (state) => {
    if (!(state instanceof ResendEmailState || state instanceof ForgotPasswordState) || !own.owns(state))
      return;
    try {
      const context = { pageName: 'SuccessScreen', navigator };
      switch (state.status) {
        case ApiStatus.LOADING:
          Log.v('Loading....................');
          setLoading(true);
          return;
        case ApiStatus.SUCCESS:
          Log.v('Success....................');
          setLoading(false);
          void Utility.showSnackBar(state.data?.message ?? '', context);
          return;
        case ApiStatus.ERROR:
          Log.v('Error..........................');
          setLoading(false);
          void Utility.showSnackBar(state.message, context);
          return;
        default:
          return;
      }
    } catch (error) {
      Log.v(`Resend reply not handled: ${error instanceof Error ? error.name : typeof error}`);
    }
  });

  const body = (
    <div className="auth-page padded success-page">
      <div className="mail-card">
        <IonButton
          fill="clear"
          className="mail-card-back"
          data-testid="back-arrow"
          aria-label={strings.back}
          onClick={() => void leave()}
        >
          <IonIcon slot="icon-only" icon={arrowBack} />
        </IonButton>
        {CustomHeader.getHeader(
          signUp ? strings.verificationMailSubtitle : strings.recoveryMailSubtitle,
          strings.emailSent,
        )}
        <img className="mail-card-picture" src="/assets/images/email_sent.png" alt="" />
        <div className="mail-card-text" data-testid="mail-text" style={Styles.boldBlack({ size: 15 })}>
          {signUp ? strings.verificationMailBody : strings.recoveryMailBody}
        </div>
      </div>
      <div className="send-again-line" data-testid="send-again-line">
        <span style={Styles.regularGrey({ size: 14, color: 0xff6f6f6f })}>{strings.didNotReceiveMail}</span>{' '}
        <TapWidget className="send-again-link" onClick={() => void resend()} testId="send-again">
          <span style={Styles.semiBoldUnderlineBlueBlack()}>{strings.sendAgain}</span>
        </TapWidget>
      </div>
    </div>
  );

  return (
    <BlocManager onInit={() => undefined}>
      <AppPage name="SuccessScreen">
        <ScreenWithLoader isLoading={isLoading} body={body} color={VEIL} />
      </AppPage>
    </BlocManager>
  );
}
