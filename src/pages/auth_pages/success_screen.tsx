import { IonButton, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useCallback, useState } from 'react';
import { useAuthBloc } from '../../app/bloc_slots';
import { useBackHandler, useNavigator } from '../../app/navigation';
import { ForgotPassword, ResendEmail } from '../../blocs/auth_bloc/auth_event';
import { ForgotPasswordState, ResendEmailState } from '../../blocs/auth_bloc/auth_state';
import { appActions } from '../../core/app_actions';
import { useBlocListener, useOwnEvents } from '../../blocs/bloc_react';
import { EmailRequest } from '../../data/models/request/auth_request/auth_request';
import type { GeneralResponse } from '../../data/models/response/general_response';
import { Log } from '../../utils/log';
import { Styles } from '../../utils/styles';
import { useStrings } from '../../utils/strings_context';
import { Utility } from '../../utils/utility';
import { CustomHeader } from '../custom_pages/custom_widgets/custom_header';
import { TapWidget } from '../custom_pages/custom_widgets/tap_widget';
import { SuccessType } from './auth_types';
import { AuthScreen } from './auth_widgets';
import { handleReply, sendWhenOnline } from './screen_reply';
import './auth_pages.css';

export { SuccessType } from './auth_types';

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

  const resend = () => {
    Log.v('Send Again clicked');
    const request = new EmailRequest({ email });
    return sendWhenOnline(() =>
      own.add(authBloc, signUp ? new ResendEmail(request) : new ForgotPassword(request)),
    );
  };

  // Only the answers to this screen's own requests: the covered reset screen sent others.
  useBlocListener(authBloc, (state) => {
    if (!(state instanceof ResendEmailState || state instanceof ForgotPasswordState) || !own.owns(state))
      return;
    const context = { pageName: 'SuccessScreen', navigator };
    handleReply<GeneralResponse>(state, {
      setLoading,
      success: (reply) => void Utility.showSnackBar(reply?.message ?? '', context),
      error: (message) => void Utility.showSnackBar(message, context),
    });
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

  return <AuthScreen name="SuccessScreen" isLoading={isLoading} body={body} />;
}
