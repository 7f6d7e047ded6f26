/*
 * Confirms that a mail was sent and lets the user ask for it again. The type chooses the wording
 * and also the event that goes to the auth bloc; the replies come back through useReplies, which
 * supplies the loading flag for the page as well. The arrow on the card and the back handler share
 * one callback, so both ways out reset to the sign-in screen.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useCallback } from 'react';
import { useAuthBloc } from '../../app/bloc_slots';
import { useBackHandler } from '../../app/navigation';
import { ForgotPassword, ResendEmail } from '../../blocs/auth_bloc/auth_event';
import { ForgotPasswordState, ResendEmailState } from '../../blocs/auth_bloc/auth_state';
import { appActions } from '../../core/app_actions';
import { EmailRequest } from '../../data/models/request/auth_request/auth_request';
import type { GeneralResponse } from '../../data/models/response/general_response';
import { Log } from '../../utils/log';
import { Styles } from '../../utils/styles';
import { useStrings } from '../../utils/strings_context';
import { CustomHeader } from '../custom_pages/custom_widgets/custom_header';
import { TapWidget } from '../custom_pages/custom_widgets/tap_widget';
import { reply, snackBar, useReplies, whenOnline } from '../custom_pages/page_kit';
import { SuccessType } from './auth_types';
import { AuthScreen } from './auth_widgets';
import './auth_pages.css';

/** "Email Sent" after a sign-up or a reset request, with "Send again" and the way back to sign-in. */
export function SuccessScreen({ type, email }: { type: SuccessType; email: string }) {
  const strings = useStrings();
  const authBloc = useAuthBloc();
  // Any type other than SIGN_UP gets the recovery texts and resends through ForgotPassword.
  const signUp = type === SuccessType.SIGN_UP;

  // The reset or registration screen below goes too: the sign-in screen is all that is left.
  const leave = useCallback(() => appActions().resetToLogin(), []);
  // The empty dependency list above keeps the callback the same between renders, so the handler
  // registered here does not change either.
  useBackHandler(leave);

  // Only the answers to this screen's own requests: the covered reset screen sent others.
  const answered = {
    // A success without an answer or without a message still reaches snackBar, with an empty text.
    success: (answer?: GeneralResponse) => snackBar(answer?.message ?? ''),
    error: snackBar,
  };
  // Both reply states are registered whatever the type is, since one handler pair suits either. A
  // new kind of resend needs its own entry here, or its answer shows no message.
  const { isLoading, send } = useReplies(authBloc, [
    reply(ResendEmailState, answered),
    reply(ForgotPasswordState, answered),
  ]);

  const resend = () => {
    Log.v('Send Again clicked');
    const request = new EmailRequest({ email });
    // The send is handed over as a callback instead of being run here, so whenOnline decides
    // whether the event goes out. The request holds the address from the props; the user cannot
    // edit it on this screen.
    return whenOnline(() => void send(signUp ? new ResendEmail(request) : new ForgotPassword(request)), {
      hideKeyboard: true,
    });
  };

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
          <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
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
