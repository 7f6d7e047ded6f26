/*
 * Builds the app's ready-made alert and question dialogs on top of `showAppDialog`. Each static
 * method picks the dismissal flags and supplies a `content` function; the host calls it with the
 * dialog's controls, and the buttons wrap the caller's actions in `closeThen` or `actThenClose`.
 * The returned promise carries no value and completes however the dialog closed, so a caller
 * learns the user's choice through the actions alone. No dialog state is kept here: the open ones
 * are tracked by the shared dialog stack.
 */
import { IonButton } from '@ionic/react';
import type { ReactNode } from 'react';
import { Strings } from '../../../utils/strings';
import { Styles, type TextStyle } from '../../../utils/styles';
import { CustomButton, CustomContinueButton } from '../custom_widgets/custom_button';
import { CustomTextField } from '../custom_widgets/custom_text_field';
import type { TextFieldController } from '../custom_widgets/text_field_controller';
import { openDialogCount, showAppDialog, type DialogControls } from './dialog_host';
import './alerts.css';

type Action = () => void;

/**
 * Read on each call rather than once at module load, so a dialog takes its texts from the instance
 * current when it is built. The default questions and titles below are likewise evaluated per
 * call.
 */
const strings = () => Strings.instance;

function TextButton({ label, onClick, testId }: { label: string; onClick: () => void; testId: string }) {
  return (
    <IonButton fill="clear" className="dialog-text-button" data-testid={testId} onClick={onClick}>
      {label}
    </IonButton>
  );
}

/**
 * `filled` switches both Ionic's fill and the CSS class, but not the text colour: the caller has
 * to pass a `labelStyle` that suits it, white on the filled button and blue on the outlined one.
 */
function ChoiceButton({
  label,
  labelStyle,
  filled,
  onClick,
  testId,
}: {
  label: string;
  labelStyle: TextStyle;
  filled: boolean;
  onClick: () => void;
  testId: string;
}) {
  return (
    <IonButton
      fill={filled ? 'solid' : 'outline'}
      shape="round"
      className={`dialog-choice-button ${filled ? 'filled' : 'outlined'}`}
      data-testid={testId}
      onClick={onClick}
    >
      <span style={labelStyle}>{label}</span>
    </IonButton>
  );
}

function CentredTitle({ children }: { children: ReactNode }) {
  return (
    <h2 className="dialog-title centred" style={Styles.boldBlueBlack(20)}>
      {children}
    </h2>
  );
}

/**
 * `name` is the bare file name: "info" loads /assets/images/info.png. The empty `alt` marks the
 * picture as decoration, so screen readers pass over it.
 */
function Picture({ name }: { name: string }) {
  return <img className="dialog-picture" src={`/assets/images/${name}.png`} alt="" />;
}

/** The app's modal dialogs. Each opens over the current screen; the promise completes when it closes. */
export class AlertsWidget {
  /** "Alert" with the message and "Ok". Only "Ok" closes it; `onOkClick` runs after it is gone. */
  static alertWithOkBtn(
    text: string | null | undefined,
    { onOkClick }: { onOkClick?: Action } = {},
  ): Promise<void> {
    // Even with both flags false the dialog registers on the dialog stack, which takes the back
    // button and Escape and does nothing with them; otherwise the page underneath would be popped
    // while the dialog stays up.
    return showAppDialog({
      testId: 'alert-with-ok-btn',
      closesOnTapOutside: false,
      closesOnBack: false,
      // `closeThen` is called while rendering and returns the click handler. Without an
      // `onOkClick` that handler just closes the dialog.
      content: (dialog: DialogControls) => (
        <>
          <h2 className="dialog-title" style={Styles.boldBlack({ size: 18 })}>
            {strings().alert}
          </h2>
          <p className="dialog-text" style={Styles.boldBlack()}>
            {text ?? ''}
          </p>
          <div className="dialog-actions end">
            <TextButton label={strings().ok} testId="dialog-ok" onClick={dialog.closeThen(onOkClick)} />
          </div>
        </>
      ),
    });
  }

  /** A confirmation: "Cancel" runs its action while still open and then closes; "Ok" closes, then acts. */
  static alertWithOkCancelBtn(
    onOkClick: Action | undefined,
    title: string,
    { onCancelClick, text = '' }: { onCancelClick?: Action; text?: string } = {},
  ): Promise<void> {
    // The order matters when an action opens another dialog or navigates: from "Cancel" it happens
    // with this dialog still on top, from "Ok" after the dismissal. `actThenClose` closes in a
    // `finally`, so the dialog goes away even when the cancel action throws.
    return showAppDialog({
      testId: 'alert-with-ok-cancel-btn',
      closesOnTapOutside: false,
      closesOnBack: false,
      // The host names the card by its first heading and describes it by the first `dialog-text`
      // element. With the default empty `text` the description is left out and the title alone is
      // announced.
      content: (dialog) => (
        <>
          <h2 className="dialog-title standard">{title}</h2>
          <p className="dialog-text standard">{text}</p>
          <div className="dialog-actions end">
            <TextButton
              label={strings().cancel}
              testId="dialog-cancel"
              onClick={dialog.actThenClose(onCancelClick)}
            />
            <TextButton label={strings().ok} testId="dialog-ok" onClick={dialog.closeThen(onOkClick)} />
          </div>
        </>
      ),
    });
  }

  /** After a password change: the picture and a full-width "Ok". */
  static alertPasswordChange(onOkClick?: Action): Promise<void> {
    // There is no `dialog-text` element here, so assistive technology gets the title as the
    // dialog's name and no description.
    return showAppDialog({
      testId: 'alert-password-change',
      closesOnTapOutside: false,
      closesOnBack: false,
      content: (dialog) => (
        <>
          <CentredTitle>{strings().passwordChangedTitle}</CentredTitle>
          <Picture name="password_changed_successfully" />
          <div className="dialog-actions full">
            <CustomButton
              label={strings().ok}
              enabled
              onTap={dialog.closeThen(onOkClick)}
              testId="dialog-ok"
            />
          </div>
        </>
      ),
    });
  }

  /**
   * Asks for a count typed into the caller's controller. A tap outside closes it without the
   * action (the typed text stays in the controller); the back button does nothing.
   */
  static alertWithTextfield(
    controller: TextFieldController,
    onSubmit?: Action,
    question: string = strings().howManyDependants,
    title: string = strings().personalInformation,
  ): Promise<void> {
    // `onSubmit` receives no argument, so the caller reads the count from its own controller.
    // Nothing is checked here and the button is enabled from the start, so the action has to cope
    // with empty text. The promise also completes after a tap outside, so completion does not mean
    // that a count was submitted.
    return showAppDialog({
      testId: 'alert-with-textfield',
      closesOnTapOutside: true,
      closesOnBack: false,
      content: (dialog) => (
        <>
          <CentredTitle>{title}</CentredTitle>
          <div className="dialog-scroll">
            <Picture name="info" />
            <p className="dialog-text centred" style={Styles.semiBoldBlack()}>
              {question}
            </p>
            <CustomTextField
              controller={controller}
              hintText={strings().numberOfDependents}
              keyboardType="number"
              testId="dialog-count"
            />
          </div>
          <div className="dialog-actions full">
            <CustomContinueButton
              label={strings().submit}
              enabled
              onTap={dialog.closeThen(onSubmit)}
              testId="dialog-submit"
            />
          </div>
        </>
      ),
    });
  }

  /** "No" and "Yes" each close, then run their action; the back button closes it without either. */
  static alertWithNoYesBtn(
    onNo?: Action,
    onYes?: Action,
    question: string = strings().anyDependents,
    title: string = strings().personalInformation,
  ): Promise<void> {
    // Callers need to expect a third outcome besides the two answers: after the back button or
    // Escape the promise completes with neither action run. A tap outside is ignored.
    return showAppDialog({
      testId: 'alert-with-no-yes-btn',
      closesOnTapOutside: false,
      closesOnBack: true,
      // The first press decides. If "Yes" is pressed and then "No" during the 150 ms fade, the
      // second handler sees that closing has begun and returns, so `onNo` does not run.
      content: (dialog) => (
        <>
          <CentredTitle>{title}</CentredTitle>
          <Picture name="info" />
          <p className="dialog-text centred" style={Styles.semiBoldBlack()}>
            {question}
          </p>
          <div className="dialog-actions centred">
            <ChoiceButton
              label={strings().no}
              labelStyle={Styles.regularBlue(16)}
              filled={false}
              testId="dialog-no"
              onClick={dialog.closeThen(onNo)}
            />
            <ChoiceButton
              label={strings().yes}
              labelStyle={Styles.boldWhite({ size: 16 })}
              filled
              testId="dialog-yes"
              onClick={dialog.closeThen(onYes)}
            />
          </div>
        </>
      ),
    });
  }

  /** Before an upload: "No" only closes, "Yes" closes, then acts. */
  static alertWithYesNoBtn(
    onYes?: Action,
    question: string = strings().uploadDocumentQuestion,
    title: string = strings().uploadDocument,
  ): Promise<void> {
    // The argument order differs from `alertWithNoYesBtn`: the first parameter is the "Yes"
    // action. There is no callback for "No", and the promise completes the same way for both
    // answers.
    return showAppDialog({
      testId: 'alert-with-yes-no-btn',
      closesOnTapOutside: false,
      closesOnBack: false,
      // `closeThen()` without an action still yields a working handler: it dismisses the dialog
      // and then has nothing to run.
      content: (dialog) => (
        <>
          <CentredTitle>{title}</CentredTitle>
          <Picture name="upload_doc" />
          <p className="dialog-text centred" style={Styles.semiBoldBlack()}>
            {question}
          </p>
          <div className="dialog-actions split">
            <ChoiceButton
              label={strings().no}
              labelStyle={Styles.boldBlue(18)}
              filled={false}
              testId="dialog-no"
              onClick={dialog.closeThen()}
            />
            <ChoiceButton
              label={strings().yes}
              labelStyle={Styles.boldWhite({ size: 18 })}
              filled
              testId="dialog-yes"
              onClick={dialog.closeThen(onYes)}
            />
          </div>
        </>
      ),
    });
  }

  /** How many of these dialogs are open now. */
  static get openCount(): number {
    // Counts each overlay registered through `useOverlay`, not just those opened by this class.
    // Registration happens in a React effect, so the count may lag just after a dialog is
    // requested, and a dialog that is fading out still counts until its dismissal has finished.
    return openDialogCount();
  }
}
