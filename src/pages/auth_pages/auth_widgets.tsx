/*
 * Draws the shared pieces of the account screens: the page frame with its loading overlay, the
 * card, the header band, the password field, text links and the social buttons. A screen builds
 * its body from the card and the smaller pieces, then hands that body and its loading flag to the
 * frame. The pieces hold no sign-in logic; taps and edits go back through the callbacks they are
 * given. The one state kept here is whether the password is masked.
 */
import { useState, type ReactNode } from 'react';
import { AppPage } from '../../app/app_page';
import { BlocManager } from '../../blocs/bloc_manager';
import { platform } from '../../platform/platform';
import { Styles } from '../../utils/styles';
import { useStrings } from '../../utils/strings_context';
import { CustomTextField } from '../custom_pages/custom_widgets/custom_text_field';
import { ScreenWithLoader } from '../custom_pages/custom_widgets/screen_with_loader';
import { TapWidget } from '../custom_pages/custom_widgets/tap_widget';
import type { TextFieldController } from '../custom_pages/custom_widgets/text_field_controller';
import type { Validations } from '../../utils/validations';
import type { SocialProvider } from './sign_in_requests';
import './auth_pages.css';

const image = (name: string) => `/assets/images/${name}`;

/** Takes the keyboard focus away (the dialogs' "Ok" and the mode switch do this). */
export function removeFocus(): void {
  // The active element can be null or something other than an HTML element, so the type is checked
  // before blur is called.
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The blue band with the logo and the tagline at the top of the sign-in and sign-up cards. */
export function AuthHeader() {
  const strings = useStrings();
  return (
    <div
      className="auth-header"
      data-testid="auth-header"
      style={{ backgroundImage: `url(${image('blue-background.png')})` }}
    >
      <img className="auth-header-logo" src={image('velkaro_logo.png')} alt="Velkaro" />
      <div className="auth-header-tagline" style={Styles.regularWhite({ size: 12 })}>
        {strings.tagline}
      </div>
    </div>
  );
}

/** The white card the sign-in screens are drawn on. */
export function AuthCard({ children, footer }: { children: ReactNode; footer?: ReactNode }) {
  // The footer is a sibling of the scroll container, not a child, so it stays out of the form's
  // scrolled content.
  return (
    <div className="auth-page">
      <div className="auth-card">
        <div className="auth-card-scroll">{children}</div>
        {footer}
      </div>
    </div>
  );
}

/** The "Password" field, hidden until its eye is tapped. */
export function PasswordField({
  controller,
  validation,
  onChange,
}: {
  controller: TextFieldController;
  validation: Validations;
  onChange: () => void;
}) {
  const strings = useStrings();
  // Local to the field, so a newly mounted one starts masked. The icon shows the current state,
  // not the action: eye_off while the text is hidden, eye while it is readable.
  const [hidden, setHidden] = useState(true);
  return (
    <CustomTextField
      controller={controller}
      hintText={strings.password}
      validation={validation}
      obscureText={hidden}
      suffixIcon={
        <img
          className="auth-eye"
          src={image(hidden ? 'eye_off.png' : 'eye.png')}
          alt={strings.showPassword}
          data-testid={hidden ? 'eye-off' : 'eye-on'}
        />
      }
      iconClick={() => setHidden((h) => !h)}
      onChange={onChange}
      testId="password-field"
    />
  );
}

const VEIL = 'rgba(255, 255, 255, 0.38)';

/** The frame of the account screens: the page, its body and the loading overlay over it. */
export function AuthScreen({ name, isLoading, body }: { name: string; isLoading: boolean; body: ReactNode }) {
  // The frame has nothing to initialise, hence the empty onInit; the screens send their own
  // events.
  return (
    <BlocManager onInit={() => undefined}>
      <AppPage name={name}>
        <ScreenWithLoader isLoading={isLoading} body={body} color={VEIL} />
      </AppPage>
    </BlocManager>
  );
}

/** An underlined text link. */
export function AuthLink({
  label,
  onClick,
  testId,
  align = 'center',
}: {
  label: string;
  onClick: () => void;
  testId: string;
  /**
   * The value doubles as a CSS class: 'end' gives the row the classes "auth-link-row end".
   */
  align?: 'center' | 'end';
}) {
  return (
    <div className={`auth-link-row ${align}`}>
      <TapWidget onClick={onClick} testId={testId} className="auth-link">
        <span style={Styles.semiBoldUnderlineBlueBlack()}>{label}</span>
      </TapWidget>
    </div>
  );
}

/** "Or continue with" and the provider buttons; Apple only on iOS. */
export function SocialRow({ onTap }: { onTap: (provider: SocialProvider) => void }) {
  const strings = useStrings();
  const ios = platform().device.kind === 'ios';
  // The provider name also forms the test id, so 'google' becomes social-google. Without a width
  // no inline style is set and the stylesheet sizes the picture; the Apple picture passes 50. The
  // picture's alt is empty because the label already names the button.
  const button = (provider: SocialProvider, picture: string, label: string, width?: number) => (
    <div className="social-slot">
      <TapWidget onClick={() => onTap(provider)} testId={`social-${provider}`} label={label}>
        <img className="social-picture" src={image(picture)} alt="" style={width ? { width } : undefined} />
      </TapWidget>
      <span style={Styles.semiBoldGrey(12)}>{label}</span>
    </div>
  );
  return (
    <div className="social-row" data-testid="social-row">
      <div className="social-heading" style={Styles.regularGrey({ size: 13 })}>
        {strings.orContinueWith}
      </div>
      <div className="social-buttons">
        {button('facebook', 'facebook.png', strings.facebook)}
        {button('google', 'google.png', strings.google)}
        {ios && button('apple', 'apple_icon_2.png', strings.apple, 50)}
      </div>
    </div>
  );
}
