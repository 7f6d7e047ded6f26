/*
 * Takes an e-mail address, sends it to the auth bloc as a password-recovery request and acts on
 * the reply. Edits schedule a delayed check that switches Submit on or off. A tap on Submit goes
 * through whenOnline, and the answer comes back through the reply handlers. A successful answer
 * opens the confirmation screen with the address, while an error is shown in a dialog and leaves
 * the user here to try again.
 */
import { IonButton } from '@ionic/react';
import { useState } from 'react';
import { useAuthBloc } from '../../app/bloc_slots';
import { NextPageRoute, useNavigator } from '../../app/navigation';
import { page } from '../../app/routes';
import { ForgotPassword } from '../../blocs/auth_bloc/auth_event';
import { ForgotPasswordState } from '../../blocs/auth_bloc/auth_state';
import { EmailRequest } from '../../data/models/request/auth_request/auth_request';
import type { GeneralResponse } from '../../data/models/response/general_response';
import { Styles } from '../../utils/styles';
import { useStrings } from '../../utils/strings_context';
import { Validations } from '../../utils/validations';
import { AlertsWidget } from '../custom_pages/alert_widgets/alerts_widget';
import { CustomButton } from '../custom_pages/custom_widgets/custom_button';
import { CustomHeader } from '../custom_pages/custom_widgets/custom_header';
import { CustomTextField } from '../custom_pages/custom_widgets/custom_text_field';
import { TextFieldController } from '../custom_pages/custom_widgets/text_field_controller';
import { reply, useReplies, whenOnline } from '../custom_pages/page_kit';
import { AuthScreen } from './auth_widgets';
import { useButtonEnabling } from './button_enabling';
import { SuccessType } from './auth_types';
import './auth_pages.css';

/** Asks the back end to mail a password-recovery link. */
export function ForgotPasswordScreen() {
  const strings = useStrings();
  const authBloc = useAuthBloc();
  const navigator = useNavigator();
  // Created through the state initialiser so that one controller lives as long as the screen;
  // building it directly in the render would drop the typed text on the next render.
  const [email] = useState(() => new TextFieldController());
  // The check runs on the untrimmed text: a stray blank keeps Submit off.
  const { enabled, schedule } = useButtonEnabling(() => Validations.validateEmail(email.text) === undefined);

  const sent = (answer: GeneralResponse | undefined) => {
    // A reply that counts as a success can still carry an error in its body. That case shows the
    // message and returns early, so the confirmation never appears for a refused request.
    const error = answer?.error;
    if (error !== undefined) {
      void AlertsWidget.alertWithOkBtn(error);
      return;
    }
    const confirmation = page('SuccessScreen', {
      type: SuccessType.FORGOT_PASSWORD,
      email: email.text.trim(),
    });
    // Pushed on top rather than replacing this screen, so the form is still there underneath when
    // the user comes back.
    void navigator.push(new NextPageRoute(confirmation));
  };

  // A "Send again" on the confirmation screen above is that screen's own business.
  const { isLoading, send } = useReplies(authBloc, [
    reply(ForgotPasswordState, {
      success: sent,
      // Handles replies that fail outright, separately from the error field that the success
      // handler looks at.
      error: (message) => void AlertsWidget.alertWithOkBtn(message),
    }),
  ]);

  // Trimming still matters although the check refuses blanks: the check runs 300 ms after an edit,
  // so a blank typed just before the tap can reach this point while the button is still enabled.
  const submit = () =>
    whenOnline(() => void send(new ForgotPassword(new EmailRequest({ email: email.text.trim() }))), {
      hideKeyboard: true,
    });

  const body = (
    <div className="auth-page padded">
      <div className="mail-card scrolling">
        {CustomHeader.getHeader(strings.forgotPasswordSubtitle, strings.forgotPasswordTitle)}
        <img className="mail-card-picture" src="/assets/images/forgot_password.png" alt="" />
        <CustomTextField
          controller={email}
          hintText={strings.email}
          validation={Validations.EMAIL}
          keyboardType="email"
          onChange={schedule}
          testId="email-field"
        />
        <div className="auth-main-button">
          <CustomButton
            label={strings.submit}
            enabled={enabled}
            onTap={() => void submit()}
            testId="submit-button"
          />
        </div>
        <IonButton
          className="outline-pill"
          expand="block"
          fill="outline"
          shape="round"
          data-testid="cancel-button"
          onClick={() => void navigator.pop()}
        >
          <span style={Styles.semiBoldGrey(14)}>{strings.cancel}</span>
        </IonButton>
      </div>
    </div>
  );

  return <AuthScreen name="ForgotPasswordScreen" isLoading={isLoading} body={body} />;
}
