import { IonButton } from '@ionic/react';
import { useState } from 'react';
import { AppPage } from '../../app/app_page';
import { useAuthBloc } from '../../app/bloc_slots';
import { NextPageRoute, useNavigator } from '../../app/navigation';
import { ForgotPassword } from '../../blocs/auth_bloc/auth_event';
import { ForgotPasswordState } from '../../blocs/auth_bloc/auth_state';
import { BlocManager } from '../../blocs/bloc_manager';
import { ApiStatus } from '../../data/api/api_service';
import { useBlocListener, useOwnEvents } from '../../blocs/bloc_react';
import { EmailRequest } from '../../data/models/request/auth_request/auth_request';
import { Log } from '../../utils/log';
import { Styles } from '../../utils/styles';
import { useStrings } from '../../utils/strings_context';
import { Utility } from '../../utils/utility';
import { Validations } from '../../utils/validations';
import { AlertsWidget } from '../custom_pages/alert_widgets/alerts_widget';
import { CustomButton } from '../custom_pages/custom_widgets/custom_button';
import { CustomHeader } from '../custom_pages/custom_widgets/custom_header';
import { CustomTextField } from '../custom_pages/custom_widgets/custom_text_field';
import { ScreenWithLoader } from '../custom_pages/custom_widgets/screen_with_loader';
import { TapWidget } from '../custom_pages/custom_widgets/tap_widget';
import { TextFieldController } from '../custom_pages/custom_widgets/text_field_controller';
import { useButtonEnabling } from './button_enabling';
import { SuccessScreen, SuccessType } from './success_screen';
import './auth_pages.css';

const VEIL = 'rgba(255, 255, 255, 0.38)';

/** Asks the back end to mail a password-recovery link. */
export function ForgotPasswordScreen() {
  const strings = useStrings();
  const authBloc = useAuthBloc();
  const navigator = useNavigator();
  const own = useOwnEvents();
  const [email] = useState(() => new TextFieldController());
  const [isLoading, setLoading] = useState(false);
  // The check runs on the untrimmed text: a stray blank keeps Submit off.
  const { enabled, schedule } = useButtonEnabling(() => Validations.validateEmail(email.text) === undefined);

  const submit = async () => {
    Utility.hideKeyboard();
    if (!(await Utility.checkNetwork())) {
      void AlertsWidget.alertWithOkBtn(strings.noInternet);
      return;
    }
    own.add(authBloc, new ForgotPassword(new EmailRequest({ email: email.text.trim() })));
  };

  // A "Send again" on the confirmation screen above is that screen's own business.
  useBlocListener(authBloc, (state) => {
    if (!(state instanceof ForgotPasswordState) || !own.owns(state)) return;
    try {
      switch (state.status) {
        case ApiStatus.LOADING:
          Log.v('Loading....................');
          setLoading(true);
          return;
        case ApiStatus.SUCCESS: {
          Log.v('Success....................');
          const error = state.data?.error;
          if (error === undefined) {
            void navigator.push(
              new NextPageRoute(
                <SuccessScreen type={SuccessType.FORGOT_PASSWORD} email={email.text.trim()} />,
              ),
            );
          } else {
            void AlertsWidget.alertWithOkBtn(error);
          }
          setLoading(false);
          return;
        }
        case ApiStatus.ERROR:
          Log.v('Error..........................');
          setLoading(false);
          void AlertsWidget.alertWithOkBtn(state.message);
          return;
        default:
          return;
      }
    } catch (error) {
      Log.v(`Reset reply not handled: ${error instanceof Error ? error.name : typeof error}`);
    }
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
        <TapWidget onClick={() => void navigator.pop()} testId="cancel-button">
          <IonButton className="outline-pill" expand="block" fill="outline" shape="round" tabIndex={-1}>
            <span style={Styles.semiBoldGrey(14)}>{strings.cancel}</span>
          </IonButton>
        </TapWidget>
      </div>
    </div>
  );

  return (
    <BlocManager onInit={() => undefined}>
      <AppPage name="ForgotPasswordScreen">
        <ScreenWithLoader isLoading={isLoading} body={body} color={VEIL} />
      </AppPage>
    </BlocManager>
  );
}
