/*
 * Registers an account by e-mail and password, or finishes one begun with a social provider. Two
 * kinds of reply arrive here: sign-up replies go to signedUp, and replies to the social buttons go
 * to signedIn. A social reply for a new account does not leave the screen; it fills in and locks
 * the e-mail, and the user goes on to choose a password. The lock flag makes the field read-only
 * and also goes into the sign-up request. The terms link sits in the card's footer, below the
 * form.
 */
import { useEffect, useRef, useState } from 'react';
import { useAuthBloc } from '../../app/bloc_slots';
import { NextPageRoute, useNavigator } from '../../app/navigation';
import { page } from '../../app/routes';
import { LoginUser, SignUp } from '../../blocs/auth_bloc/auth_event';
import { LoginState, SignUpState } from '../../blocs/auth_bloc/auth_state';
import { appActions } from '../../core/app_actions';
import type { LoginResponse, SignUpResponse } from '../../data/models/response/auth_response/login_response';
import { UserSession } from '../../data/models/response/auth_response/user_session';
import { Log } from '../../utils/log';
import { NotificationHelper } from '../../utils/notification_helper';
import { Styles } from '../../utils/styles';
import { useStrings } from '../../utils/strings_context';
import { Validations } from '../../utils/validations';
import { CustomButton } from '../custom_pages/custom_widgets/custom_button';
import { CustomTextField } from '../custom_pages/custom_widgets/custom_text_field';
import { TapWidget } from '../custom_pages/custom_widgets/tap_widget';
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
import { signInAlert, useSocialSignIn } from './social_sign_in';
import { signUpRequest } from './sign_in_requests';
import { GetScreen, SuccessType } from './auth_types';
import { PrivacyT } from '../custom_pages/page_kit/codes';

/** The e-mail a social-mode screen starts with: the Apple relay address for Apple, else the account's. */
function socialEmail(): string {
  // Falls back to an empty string when the session holds no address, because the text controller
  // is given a string.
  return (UserSession.socialType === 3 ? UserSession.socialAppleEmail : UserSession.socialEmail) ?? '';
}

/** Sign-up with e-mail and password; in social mode it completes a new social account. */
export function RegisterScreen({ getScreen }: { getScreen?: GetScreen }) {
  const strings = useStrings();
  const authBloc = useAuthBloc();
  const navigator = useNavigator();
  // Decided once, on the first render, so a later change to the session's token does not switch
  // the mode halfway through. Both conditions are needed: opened in SOCIAL mode without a stored
  // token, the screen behaves as plain sign-up.
  const [socialMode] = useState(
    () => getScreen === GetScreen.SOCIAL && UserSession.socialToken !== undefined,
  );
  const [fields] = useState(() => ({
    email: new TextFieldController(socialMode ? socialEmail() : ''),
    password: new TextFieldController(),
  }));
  // Starts locked in social mode and can also become locked later, when a social button on this
  // screen leads to a new account. Nothing here unlocks it again.
  const [emailLocked, setEmailLocked] = useState(socialMode);
  const { isLoading, setLoading, send } = useReplies(authBloc, [
    reply(SignUpState, { success: signedUp, error: signInAlert }),
    // A failed social sign-in here only hides the overlay.
    reply(LoginState, { success: signedIn }),
  ]);
  // Sends LoginUser without the firstProfileVisit flag that the login screen passes.
  const { socialAuth, social } = useSocialSignIn('register', (request) => send(new LoginUser(request)));
  const tokenAsked = useRef(false);

  // Applies the PASSWORD rule, where the login screen uses LOGIN_PASSWORD. It must stay the same
  // rule as the one given to the password field below, or the button and the field would disagree.
  const { enabled, schedule } = useButtonEnabling(
    () =>
      Validations.validateEmail(fields.email.text) === undefined &&
      Validations.validatePassword(fields.password.text, Validations.PASSWORD) === undefined,
  );

  useEffect(() => {
    // Both an undefined and an empty stored token count as missing. With a token already stored
    // nothing is requested, and the ref prevents a second request if the effect runs again.
    if (tokenAsked.current || (UserSession.firebaseToken ?? '') !== '') return;
    tokenAsked.current = true;
    NotificationHelper.keepFcmToken().catch(() => Log.v('No push token yet'));
  }, []);

  const register = () =>
    whenOnline(
      () => {
        setLoading(true);
        // The texts are read when the callback runs, so the request carries what the fields hold
        // then. The lock flag tells signUpRequest whether the address was fixed by a social
        // account.
        send(new SignUp(signUpRequest(fields.email.text, fields.password.text, emailLocked)));
      },
      { hideKeyboard: true, onOfflineOk: removeFocus },
    );

  function signedUp(answer: SignUpResponse | undefined) {
    const email = fields.email.text.trim();
    // An access token in the reply wins: the user goes straight to the profile form and the
    // earlier pages are removed. Without one, a token held by this screen's social sign-in leads
    // back to login with the address passed along. With neither, the confirmation screen reports
    // the sign-up mail.
    if (answer?.accessToken !== undefined) {
      void navigator.pushAndRemoveAll(
        new NextPageRoute(page('ProfilePage', { screenType: ScreenType.AUTH, email })),
      );
    } else if ((socialAuth.token ?? '') !== '') {
      void appActions().resetToLogin(email);
    } else {
      void navigator.push(new NextPageRoute(page('SuccessScreen', { type: SuccessType.SIGN_UP, email })));
    }
  }

  function signedIn(answer: LoginResponse | undefined) {
    // Only an explicit 0 means a new social account; 1 or an absent value counts as an existing
    // one. For example, socialSignup 1 with isProfileComplete 0 opens the profile form, and
    // socialSignup 1 with isProfileComplete 1 opens Home.
    if (answer?.socialSignup !== 0) {
      const next =
        answer?.isProfileComplete !== 0
          ? page('Home', { clickedIndex: 0, isFirstTime: false, isNotificationClicked: false })
          : page('ProfilePage', { screenType: ScreenType.AUTH });
      void navigator.push(new NextPageRoute(next));
    } else {
      // A new social account: the sign-up goes on with its e-mail, which can no longer change.
      if (socialAuth.email) fields.email.setText(socialAuth.email);
      setEmailLocked(true);
    }
  }

  // Given to AuthCard separately from the form, so the terms stay outside the scrolling part. The
  // {' '} keeps a space between the sentence and the link, which JSX would otherwise drop at the
  // line break.
  const footer = (
    <div className="auth-terms" data-testid="terms-footer">
      <span style={Styles.regularGrey({ size: 13, color: 0xff6f6f6f })}>{strings.byRegistering}</span>{' '}
      <TapWidget
        className="auth-terms-link"
        testId="terms-link"
        onClick={() =>
          void navigator.push(new NextPageRoute(page('TermsandCondition', { type: PrivacyT.T_N_C })))
        }
      >
        <span style={Styles.semiBoldUnderlineBlueBlack({ size: 13 })}>{strings.termsAndConditionsLink}</span>
      </TapWidget>
    </div>
  );

  // The e-mail field's readOnly follows emailLocked, so it takes effect on the render after a
  // social reply locks the address, while the password stays editable.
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
        <PasswordField controller={fields.password} validation={Validations.PASSWORD} onChange={schedule} />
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

  return <AuthScreen name="RegisterScreen" isLoading={isLoading} body={body} />;
}
