/*
 * Signs a user in by e-mail, customer ID or social account and picks the next page from the reply.
 * The password and social paths both end in one signIn function, which sends the login event, and
 * the reply comes back to signedIn. The chosen mode decides which field is shown, which one is
 * validated and which one is sent. It is kept both as state, for drawing, and in a ref, for
 * callbacks that run later. When the screen opens it also starts the push-notification set-up,
 * which does not hold up signing in.
 */
import { IonRadio, IonRadioGroup } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { NextPageRoute, useNavigator } from '../../app/navigation';
import { useAuthBloc } from '../../app/bloc_slots';
import { page, preloadPage } from '../../app/routes';
import { LoginUser } from '../../blocs/auth_bloc/auth_event';
import { LoginState } from '../../blocs/auth_bloc/auth_state';
import type { LoginRequest } from '../../data/models/request/auth_request/auth_request';
import type { LoginResponse } from '../../data/models/response/auth_response/login_response';
import { Log } from '../../utils/log';
import { NotificationHelper } from '../../utils/notification_helper';
import { Styles } from '../../utils/styles';
import { useStrings } from '../../utils/strings_context';
import { Validations } from '../../utils/validations';
import { AlertsWidget } from '../custom_pages/alert_widgets/alerts_widget';
import { CustomButton } from '../custom_pages/custom_widgets/custom_button';
import { CustomTextField } from '../custom_pages/custom_widgets/custom_text_field';
import { TextFieldController } from '../custom_pages/custom_widgets/text_field_controller';
import { reply, useReplies, whenOnline } from '../custom_pages/page_kit';
import { ScreenType } from '../custom_pages/page_kit/codes';
import {
  AuthCard,
  AuthHeader,
  AuthLink,
  AuthScreen,
  PasswordField,
  removeFocus,
  SocialRow,
} from './auth_widgets';
import { useButtonEnabling } from './button_enabling';
import { GetScreen } from './auth_types';
import { signInAlert, useSocialSignIn } from './social_sign_in';
import { passwordLoginRequest } from './sign_in_requests';

/** 1: e-mail and password; 0: customer ID and password. */
const EMAIL_MODE = 1;
/**
 * The radio pair answers the "customer ID" label, so Yes carries 0 and No carries 1.
 */
const CUSTOMER_ID_MODE = 0;

/** Sign-in with e-mail or customer ID and password, or with a social account. */
export function LoginScreen({ email }: { email?: string }) {
  const strings = useStrings();
  const authBloc = useAuthBloc();
  const navigator = useNavigator();
  // Both identifier controllers live as long as the screen, so switching modes back and forth
  // keeps what was typed in each field. The email prop is read on the first render only; a later
  // change to it does not reach the field.
  const [fields] = useState(() => ({
    email: new TextFieldController(email ?? ''),
    customerId: new TextFieldController(),
    password: new TextFieldController(),
  }));
  const [mode, setModeState] = useState(EMAIL_MODE);
  // Mirrors the mode state but changes at once, without waiting for a render, so the delayed check
  // and the login callback read the mode chosen last. Both start at EMAIL_MODE and must be changed
  // together, through setMode.
  const modeRef = useRef(EMAIL_MODE);
  const { isLoading, setLoading, send } = useReplies(authBloc, [
    reply(LoginState, { success: signedIn, error: signInAlert }),
  ]);
  // This screen's sign-ins make the profile form opened next its first visit.
  const signIn = (request: LoginRequest) => {
    // The dashboard's code downloads while the request is in flight, not after the reply.
    preloadPage('Home').catch(() => undefined);
    send(new LoginUser(request, { firstProfileVisit: true }));
  };
  // Social sign-in hands its request to the same signIn, so it also gets the Home preload, the
  // first-visit flag and the routing in signedIn.
  const { social } = useSocialSignIn('login', signIn);
  const [notificationHelper] = useState(() => NotificationHelper.getInstance());
  const pushStarted = useRef(false);

  const { enabled, schedule } = useButtonEnabling(() => {
    // Only the visible mode's identifier counts. With a valid e-mail typed but customer-ID mode
    // chosen, the button depends on the customer ID and the password, and the e-mail is ignored.
    const idValid =
      modeRef.current === EMAIL_MODE
        ? Validations.validateEmail(fields.email.text) === undefined
        : Validations.validateCustomerId(fields.customerId.text) === undefined;
    // Uses the LOGIN_PASSWORD rule, the same one the password field below is given, so the button
    // and the field judge the text alike.
    return (
      idValid && Validations.validatePassword(fields.password.text, Validations.LOGIN_PASSWORD) === undefined
    );
  });

  useEffect(() => {
    // The ref keeps the set-up to a single run for this screen, even if React runs the effect
    // again.
    if (pushStarted.current) return;
    pushStarted.current = true;
    notificationHelper.setFcm();
    // A missing push token is only logged; the user can still sign in.
    notificationHelper.getFcmToken().catch(() => Log.v('No push token yet'));
  }, [notificationHelper]);

  const setMode = (value: number) => {
    // The ref is written along with the state because the state variable keeps its old value until
    // the next render.
    modeRef.current = value;
    setModeState(value);
    removeFocus();
    // The other mode's fields decide now; a button left enabled by the e-mail would send an empty ID.
    schedule();
  };

  const login = () =>
    whenOnline(
      () => {
        // The overlay is raised inside the callback given to whenOnline, not before the call, so
        // it belongs to an attempt that really sends a request.
        setLoading(true);
        const loginId = modeRef.current === EMAIL_MODE ? fields.email.text : fields.customerId.text;
        signIn(passwordLoginRequest(modeRef.current, loginId, fields.password.text));
      },
      { hideKeyboard: true, onOfflineOk: removeFocus },
    );

  function signedIn(answer: LoginResponse | undefined) {
    // The order of the tests sets the priority: an unfinished social sign-up first, then an
    // unverified e-mail, then an incomplete profile. Each compares strictly with 0, so an absent
    // field does not stop the user. For example, isEmailVerified 0 with isProfileComplete 0 shows
    // just the alert, while isEmailVerified 1 with isProfileComplete 0 opens the profile form.
    if (answer?.socialSignup === 0) {
      void navigator.push(new NextPageRoute(page('RegisterScreen', { getScreen: GetScreen.SOCIAL })));
    } else if (answer?.isEmailVerified === 0) {
      void AlertsWidget.alertWithOkBtn(strings.emailNotVerified);
    } else if (answer?.isProfileComplete === 0) {
      const profile = page('ProfilePage', {
        screenType: ScreenType.AUTH,
        email: fields.email.text.trim(),
        isCustomerId: mode === CUSTOMER_ID_MODE,
      });
      void navigator.push(new NextPageRoute(profile));
    } else {
      const home = page('Home', { clickedIndex: 0, isFirstTime: false, isNotificationClicked: false });
      // Only this branch clears the earlier pages, so going back from Home does not return to the
      // sign-in form. The registration and profile pages are pushed on top of it instead.
      void navigator.pushAndRemoveAll(new NextPageRoute(home));
    }
  }

  // The two identifier fields have different keys, so a mode switch mounts a fresh field instead
  // of reusing the old one with another controller and validation. Number() turns the radio
  // event's loosely typed value into the 0 or 1 that setMode expects.
  const body = (
    <AuthCard>
      <AuthHeader />
      <div className="auth-form">
        <div className="auth-mode-row" data-testid="mode-row">
          <span style={Styles.boldBlueBlack(14)}>{strings.customerId}</span>
          <IonRadioGroup
            className="auth-mode-group"
            value={mode}
            onIonChange={(event) => setMode(Number(event.detail.value))}
          >
            <IonRadio
              value={CUSTOMER_ID_MODE}
              labelPlacement="end"
              justify="start"
              className="hit-area"
              data-testid="mode-yes"
            >
              {strings.yes}
            </IonRadio>
            <IonRadio
              value={EMAIL_MODE}
              labelPlacement="end"
              justify="start"
              className="hit-area"
              data-testid="mode-no"
            >
              {strings.no}
            </IonRadio>
          </IonRadioGroup>
        </div>
        {mode === CUSTOMER_ID_MODE ? (
          <CustomTextField
            key="customer-id"
            controller={fields.customerId}
            hintText={strings.customerId}
            validation={Validations.CUSTOMER_ID}
            keyboardType="number"
            onChange={schedule}
            testId="customer-id-field"
          />
        ) : (
          <CustomTextField
            key="email"
            controller={fields.email}
            hintText={strings.email}
            validation={Validations.EMAIL}
            keyboardType="email"
            onChange={schedule}
            testId="email-field"
          />
        )}
        <PasswordField
          controller={fields.password}
          validation={Validations.LOGIN_PASSWORD}
          onChange={schedule}
        />
        <AuthLink
          label={strings.forgotPasswordLink}
          align="end"
          testId="forgot-password-link"
          onClick={() => void navigator.push(new NextPageRoute(page('ForgotPasswordScreen')))}
        />
        <div className="auth-main-button">
          <CustomButton
            label={strings.login}
            enabled={enabled}
            onTap={() => void login()}
            testId="login-button"
          />
        </div>
        <AuthLink
          label={strings.register}
          testId="register-link"
          onClick={() => void navigator.push(new NextPageRoute(page('RegisterScreen')))}
        />
        <SocialRow onTap={social} />
      </div>
    </AuthCard>
  );

  return <AuthScreen name="LoginScreen" isLoading={isLoading} body={body} />;
}
