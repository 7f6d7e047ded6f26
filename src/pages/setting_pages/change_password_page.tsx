/*
 * Shows a three-field form that swaps the old password for a new one. A tap on the button goes
 * through whenOnline, then passwordChangeProblem, and only a clean result becomes a ChangePassword
 * event sent to the auth bloc. The answer comes back through useReplies, which either empties the
 * fields and leaves the page after an alert, or shows a snack bar. The typed text lives in the
 * three controllers, and component state holds just which fields are masked.
 */
import { useState, type MouseEvent } from 'react';
import { AppPage } from '../../app/app_page';
import { useAuthBloc } from '../../app/bloc_slots';
import { useNavigator } from '../../app/navigation';
import { ChangePassword } from '../../blocs/auth_bloc/auth_event';
import { ChangePasswordState } from '../../blocs/auth_bloc/auth_state';
import { BlocManager } from '../../blocs/bloc_manager';
import { ChangePasswordRequest } from '../../data/models/request/auth_request/auth_request';
import { Strings } from '../../utils/strings';
import { useStrings } from '../../utils/strings_context';
import { AppColors, argb } from '../../utils/styles';
import { Validations } from '../../utils/validations';
import { AlertsWidget } from '../custom_pages/alert_widgets/alerts_widget';
import { CommonAppBar } from '../custom_pages/custom_widgets/common_app_bar';
import { CustomButton } from '../custom_pages/custom_widgets/custom_button';
import { CustomTextField } from '../custom_pages/custom_widgets/custom_text_field';
import { ScreenWithLoader } from '../custom_pages/custom_widgets/screen_with_loader';
import { TextFieldController } from '../custom_pages/custom_widgets/text_field_controller';
import { reply, snackBar, useReplies, whenOnline } from '../custom_pages/page_kit';
import './change_password_page.css';

/**
 * These keys index both the controllers and the hidden map, and also end the test ids, so all of
 * them change together.
 */
type Field = 'old' | 'new' | 'confirm';

/** The first complaint about the three passwords, or none when they can be sent. */
function passwordChangeProblem(
  oldPassword: string,
  newPassword: string,
  confirmation: string,
): string | undefined {
  const strings = Strings.instance;
  // A truthy result from validatePassword counts as a complaint, and its own text is dropped in
  // favour of the one general message.
  if (
    Validations.validatePassword(oldPassword, Validations.OLD_PASSWORD) ||
    Validations.validatePassword(newPassword, Validations.NEW_PASSWORD)
  )
    return strings.fillAllFields;
  // The confirmation has no check of its own: an empty one differs from a new password that passed
  // above, so it ends here. Old "a1", new "b2", confirmation "b3" gives passwordsMustMatch.
  if (confirmation !== newPassword) return strings.passwordsMustMatch;
  return undefined;
}

/** Replaces the password: the old one and the new one twice. */
export function ChangePasswordPage() {
  const strings = useStrings();
  const authBloc = useAuthBloc();
  const navigator = useNavigator();
  // The initialiser function keeps one set of controllers for the life of the page; building them
  // in the render body would lose the typed text on the next render.
  const [controllers] = useState(() => ({
    old: new TextFieldController(),
    new: new TextFieldController(),
    confirm: new TextFieldController(),
  }));
  const [hidden, setHidden] = useState<Record<Field, boolean>>({ old: true, new: true, confirm: true });
  const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();

  const { isLoading, send } = useReplies(authBloc, [
    reply(ChangePasswordState, {
      // A reply counts as a change only when it carries a message. Without one, its error text is
      // shown, or an empty string, and the fields keep what was typed.
      success: (data) => {
        if (data?.message) {
          controllers.new.clear();
          controllers.old.clear();
          controllers.confirm.clear();
          // The page is popped from the alert's callback, so the user stays here, with emptied
          // fields, until the alert calls it.
          void AlertsWidget.alertPasswordChange(() => void navigator.pop());
        } else {
          snackBar(data?.error ?? '');
        }
      },
      error: snackBar,
    }),
  ]);

  const submit = () =>
    whenOnline(
      () => {
        // The controllers are read inside the callback, not at the tap. Check and request read
        // them in the same synchronous run, so the passwords that were checked are the ones sent.
        // The confirmation never leaves the page.
        const problem = passwordChangeProblem(
          controllers.old.text,
          controllers.new.text,
          controllers.confirm.text,
        );
        if (problem) return snackBar(problem);
        send(
          new ChangePassword(
            new ChangePasswordRequest({
              oldPassword: controllers.old.text,
              newPassword: controllers.new.text,
            }),
          ),
        );
      },
      { hideKeyboard: true, onOfflineOk: blur },
    );

  // Called as a plain function rather than rendered as a component: a component defined in here
  // would be a new type on each render, and React would remount the inputs and lose their focus.
  const field = (key: Field, label: string, validation: Validations) => (
    <div className="change-password-field">
      <div className="change-password-label">{label}</div>
      <CustomTextField
        controller={controllers[key]}
        hintText={label}
        validation={validation}
        obscureText={hidden[key]}
        suffixIcon={
          <img
            className="change-password-eye"
            src={`/assets/images/${hidden[key] ? 'eye_off' : 'eye'}.png`}
            alt={strings.showPassword}
          />
        }
        iconClick={() => setHidden((current) => ({ ...current, [key]: !current[key] }))}
        testId={`password-${key}`}
      />
    </div>
  );

  // A tap on the card's empty space drops the focus. Taps within an ion-input or a .tap-widget are
  // left alone, since blurring there would take the focus from the field in use.
  const onCardTap = (event: MouseEvent) => {
    if (!(event.target as HTMLElement).closest('ion-input, .tap-widget')) blur();
  };

  const body = (
    <div className="change-password-body">
      <div className="change-password-card" onClick={onCardTap}>
        <h1 className="change-password-title">{strings.changePassword}</h1>
        {field('old', strings.oldPassword, Validations.OLD_PASSWORD)}
        {field('new', strings.newPassword, Validations.NEW_PASSWORD)}
        {field('confirm', strings.confirmNewPassword, Validations.CONFIRM_PASSWORD)}
      </div>
      <div className="change-password-button">
        <CustomButton
          label={strings.changePassword}
          enabled
          onTap={() => void submit()}
          testId="change-password-submit"
        />
      </div>
    </div>
  );

  return (
    <AppPage name="ChangePasswordPage" style={{ background: argb(AppColors.background) }}>
      <BlocManager onInit={() => undefined}>
        {CommonAppBar.getAppBar({
          bgColor: AppColors.background,
          testId: 'change-password-app-bar',
        })}
        <ScreenWithLoader isLoading={isLoading} color={0x61ffffff} body={body} />
      </BlocManager>
    </AppPage>
  );
}
