import { useEffect, useRef, useState } from 'react';
import { AppPage } from '../../app/app_page';
import { useAuthBloc } from '../../app/bloc_slots';
import { NextPageRoute, useNavigator } from '../../app/navigation';
import { LoginUser, SignUp } from '../../blocs/auth_bloc/auth_event';
import { LoginState, SignUpState } from '../../blocs/auth_bloc/auth_state';
import { BlocManager } from '../../blocs/bloc_manager';
import { appActions } from '../../core/app_actions';
import { ApiStatus } from '../../data/api/api_service';
import { useBlocListener, useOwnEvents } from '../../blocs/bloc_react';
import { UserSession } from '../../data/models/response/auth_response/user_session';
import { Preference } from '../../local/pref/preference';
import { platform } from '../../platform/platform';
import { Log } from '../../utils/log';
import { SocialAuth } from '../../utils/social_auth';
import { Styles } from '../../utils/styles';
import { useStrings } from '../../utils/strings_context';
import { Utility } from '../../utils/utility';
import { Validations } from '../../utils/validations';
import { AlertsWidget } from '../custom_pages/alert_widgets/alerts_widget';
import { CustomButton } from '../custom_pages/custom_widgets/custom_button';
import { CustomTextField } from '../custom_pages/custom_widgets/custom_text_field';
import { ScreenWithLoader } from '../custom_pages/custom_widgets/screen_with_loader';
import { TapWidget } from '../custom_pages/custom_widgets/tap_widget';
import { TextFieldController } from '../custom_pages/custom_widgets/text_field_controller';
import { Home } from '../home_pages/home';
import { ProfilePage, ScreenType } from '../profile_pages/profile_page';
import { AuthCard, AuthHeader, AuthLink, PasswordEye, removeFocus, SocialRow } from './auth_widgets';
import { useButtonEnabling } from './button_enabling';
import { signInAlert, startSocialSignIn } from './social_sign_in';
import { socialLoginRequest, signUpRequest, type SocialProvider } from './sign_in_requests';
import { SuccessScreen, SuccessType } from './success_screen';
import { PrivacyT, TermsandCondition } from './terms_and_condition';

/** The registration screen's modes besides the plain one. */
export const GetScreen = { SOCIAL: 'GetScreen.SOCIAL' } as const;
export type GetScreen = (typeof GetScreen)[keyof typeof GetScreen];

const VEIL = 'rgba(255, 255, 255, 0.38)';

/** The e-mail a social-mode screen starts with: the Apple relay address for Apple, else the account's. */
function socialEmail(): string {
  return (UserSession.socialType === 3 ? UserSession.socialAppleEmail : UserSession.socialEmail) ?? '';
}

/** Sign-up with e-mail and password; in social mode it completes a new social account. */
export function RegisterScreen({ getScreen }: { getScreen?: GetScreen }) {
  const strings = useStrings();
  const authBloc = useAuthBloc();
  const navigator = useNavigator();
  const own = useOwnEvents();
  const [socialMode] = useState(
    () => getScreen === GetScreen.SOCIAL && UserSession.socialToken !== undefined,
  );
  const [fields] = useState(() => ({
    email: new TextFieldController(socialMode ? socialEmail() : ''),
    password: new TextFieldController(),
  }));
  const [emailLocked, setEmailLocked] = useState(socialMode);
  const lockedRef = useRef(socialMode);
  const [hidden, setHidden] = useState(true);
  const [isLoading, setLoading] = useState(false);
  const [socialAuth] = useState(() => new SocialAuth());
  const tokenAsked = useRef(false);

  const { enabled, schedule } = useButtonEnabling(
    () =>
      Validations.validateEmail(fields.email.text) === undefined &&
      Validations.validatePassword(fields.password.text, Validations.PASSWORD) === undefined,
  );

  useEffect(() => {
    if (tokenAsked.current || (UserSession.firebaseToken ?? '') !== '') return;
    tokenAsked.current = true;
    platform()
      .push.getToken()
      .then((token) => {
        UserSession.firebaseToken = token;
        Preference.setString(Preference.FIREBASE_TOKEN, token);
      })
      .catch(() => Log.v('No push token yet'));
  }, []);

  const lockEmail = () => {
    lockedRef.current = true;
    setEmailLocked(true);
  };

  const register = async () => {
    Utility.hideKeyboard();
    if (!(await Utility.checkNetwork())) {
      void AlertsWidget.alertWithOkBtn(strings.noInternet, { onOkClick: removeFocus });
      return;
    }
    setLoading(true);
    own.add(authBloc, new SignUp(signUpRequest(fields.email.text, fields.password.text, lockedRef.current)));
  };

  const social = (provider: SocialProvider) =>
    startSocialSignIn(socialAuth, provider, (account) =>
      own.add(authBloc, new LoginUser(socialLoginRequest('register', provider, account))),
    );

  const handleSignUpResponse = (state: SignUpState) => {
    switch (state.status) {
      case ApiStatus.LOADING:
        Log.v('Loading....................');
        setLoading(true);
        return;
      case ApiStatus.SUCCESS: {
        Log.v('Success....................');
        const email = fields.email.text.trim();
        if (state.data?.accessToken !== undefined) {
          void navigator.pushAndRemoveAll(
            new NextPageRoute(<ProfilePage screenType={ScreenType.AUTH} email={email} />),
          );
        } else if ((socialAuth.token ?? '') !== '') {
          void appActions().resetToLogin(email);
        } else {
          void navigator.push(new NextPageRoute(<SuccessScreen type={SuccessType.SIGN_UP} email={email} />));
        }
        setLoading(false);
        return;
      }
      case ApiStatus.ERROR:
        Log.v('Error..........................');
        setLoading(false);
        signInAlert(state.message);
        return;
      default:
        return;
    }
  };

  const handleLoginResponse = (state: LoginState) => {
    switch (state.status) {
      case ApiStatus.LOADING:
        Log.v('Loading....................');
        setLoading(true);
        return;
      case ApiStatus.SUCCESS: {
        Log.v('Success....................');
        setLoading(false);
        const reply = state.data;
        if (reply?.socialSignup !== 0) {
          void navigator.push(
            new NextPageRoute(
              reply?.isProfileComplete !== 0 ? (
                <Home clickedIndex={0} isFirstTime={false} isNotificationClicked={false} />
              ) : (
                <ProfilePage screenType={ScreenType.AUTH} />
              ),
            ),
          );
        } else {
          if (socialAuth.email) fields.email.setText(socialAuth.email);
          lockEmail();
        }
        return;
      }
      case ApiStatus.ERROR:
        Log.v('Error..........................');
        setLoading(false);
        return;
      default:
        return;
    }
  };

  useBlocListener(authBloc, (state) => {
    if (!own.owns(state)) return;
    try {
      if (state instanceof SignUpState) handleSignUpResponse(state);
      else if (state instanceof LoginState) handleLoginResponse(state);
    } catch (error) {
      Log.v(`Sign-up reply not handled: ${error instanceof Error ? error.name : typeof error}`);
    }
  });

  const footer = (
    <div className="auth-terms" data-testid="terms-footer">
      <span style={Styles.regularGrey({ size: 13, color: 0xff6f6f6f })}>{strings.byRegistering}</span>{' '}
      <TapWidget
        className="auth-terms-link"
        testId="terms-link"
        onClick={() => void navigator.push(new NextPageRoute(<TermsandCondition type={PrivacyT.T_N_C} />))}
      >
        <span style={Styles.semiBoldUnderlineBlueBlack({ size: 13 })}>{strings.termsAndConditionsLink}</span>
      </TapWidget>
    </div>
  );

  const body = (
    <AuthCard footer={footer}>
      <AuthHeader />
      <div className="auth-form">
        <CustomTextField
          controller={fields.email}
          hintText={strings.email}
          validation={Validations.EMAIL}
          keyboardType="email"
          readOnly={emailLocked}
          onChange={schedule}
          testId="email-field"
        />
        <CustomTextField
          controller={fields.password}
          hintText={strings.password}
          validation={Validations.PASSWORD}
          obscureText={hidden}
          suffixIcon={<PasswordEye hidden={hidden} />}
          iconClick={() => setHidden((h) => !h)}
          onChange={schedule}
          testId="password-field"
        />
        <div className="auth-main-button">
          <CustomButton
            label={strings.register}
            enabled={enabled}
            onTap={() => void register()}
            testId="register-button"
          />
        </div>
        <AuthLink
          label={strings.login}
          testId="login-link"
          onClick={() => void appActions().resetToLogin()}
        />
        <SocialRow onTap={social} />
      </div>
    </AuthCard>
  );

  return (
    <BlocManager onInit={() => undefined}>
      <AppPage name="RegisterScreen">
        <ScreenWithLoader isLoading={isLoading} body={body} color={VEIL} />
      </AppPage>
    </BlocManager>
  );
}
