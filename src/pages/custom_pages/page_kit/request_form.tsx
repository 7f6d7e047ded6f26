import { IonContent, IonRadio, IonRadioGroup } from '@ionic/react';
import {
  createContext,
  useContext,
  useState,
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { AppPage } from '../../../app/app_page';
import { NextPageRoute, useNavigator } from '../../../app/navigation';
import { page } from '../../../app/routes';
import { UserSession } from '../../../data/models/response/auth_response/user_session';
import { useStrings } from '../../../utils/strings_context';
import { Styles } from '../../../utils/styles';
import { Utility } from '../../../utils/utility';
import { CommonAppBar, WhatInRight } from '../custom_widgets/common_app_bar';
import { CustomButton, CustomContinueButton } from '../custom_widgets/custom_button';
import { CustomTextField, type CustomTextFieldProps } from '../custom_widgets/custom_text_field';
import { ScreenWithLoader } from '../custom_widgets/screen_with_loader';
import { TapWidget } from '../custom_widgets/tap_widget';
import './request_form.css';

// The parts every request form is built from: the frame, cards, labelled fields, the messages
// under them, the yes/no question and the Continue button.

/**
 * How a form looks. `steps`: white cards on the light page, scrolling together (the auto
 * request); `card`: one white card that scrolls on its own above the Continue button (the other
 * request forms); `profile`: the profile form's smaller grey labels.
 */
export type FormLook = 'steps' | 'card' | 'profile';

const LookContext = createContext<FormLook>('steps');

/** The look the parts inside take when they are not in a `RequestFrame` (the profile form). */
export function FormLookScope({ look, children }: { look: FormLook; children: ReactNode }) {
  return <LookContext.Provider value={look}>{children}</LookContext.Provider>;
}

export const useFormLook = (): FormLook => useContext(LookContext);

/** White at 38 %, the veil of every form while it waits for the back end. */
const VEIL = 0x61ffffff;

// Where a tap keeps the focus: in an input, or on a control that opens its own picker.
const KEEPS_FOCUS =
  'input, textarea, ion-input, button, ion-radio, .tap-widget, .custom-drop-down, .custom-date-field';

/** A tap between inputs takes the focus away, so the keyboard closes. */
export function blurOnTapOutside(event: PointerEvent): void {
  const target = event.target as HTMLElement;
  if (target.closest(KEEPS_FOCUS)) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
  Utility.hideKeyboard();
}

export interface RequestFrameProps {
  /** The page's class name (`data-page`). */
  name: string;
  isLoading?: boolean;
  /** `steps` (default) or `card`; see `FormLook`. */
  look?: Exclude<FormLook, 'profile'>;
  /** Shows the user's picture at the end of the top bar; a tap opens the settings. */
  avatar?: boolean;
  /** The card's heading (`card` look). */
  title?: string;
  /** Under the title, before the fields (`card` look: the add and remove tiles). */
  header?: ReactNode;
  children: ReactNode;
  /**
   * Under the body: `steps` fixes it under the scrolling cards, outside the veil; `card` puts it
   * under the card, inside the veil.
   */
  footer?: ReactNode;
  /** Runs on the back arrow in place of leaving for the home screen. */
  onBack?: () => void;
}

/**
 * A request form's page: the top bar (its back arrow leaves for the home screen), the body under
 * its loading veil, and the footer (usually the Continue button).
 */
export function RequestFrame({
  name,
  isLoading = false,
  look = 'steps',
  avatar = false,
  title,
  header,
  children,
  footer,
  onBack,
}: RequestFrameProps) {
  const navigator = useNavigator();
  const bar = CommonAppBar.getAppBar({
    leftWidgetClick: onBack,
    ...(avatar
      ? {
          isRightWidgetVisible: true,
          type: WhatInRight.IMAGE,
          rightImage: UserSession.image,
          rightWidgetClick: () => void navigator.push(new NextPageRoute(page('SettingPage'))),
        }
      : {}),
  });
  const content =
    look === 'steps' ? (
      <>
        <ScreenWithLoader
          isLoading={isLoading}
          color={VEIL}
          body={
            <IonContent className="form-steps-content">
              <div className="form-steps-body" onPointerDown={blurOnTapOutside}>
                {children}
              </div>
            </IonContent>
          }
        />
        {footer !== undefined && <div className="form-steps-footer">{footer}</div>}
      </>
    ) : (
      <ScreenWithLoader
        isLoading={isLoading}
        color={VEIL}
        body={
          <div className="form-card-frame">
            <div className="form-card-sheet" onPointerDown={blurOnTapOutside} data-testid="form-card">
              {title !== undefined && (
                <h1 className="form-card-title" style={Styles.boldBlueBlack(20)}>
                  {title}
                </h1>
              )}
              {header}
              {children}
            </div>
            {footer !== undefined && <div className="form-card-footer">{footer}</div>}
          </div>
        }
      />
    );
  return (
    <AppPage name={name} style={{ background: '#edf5fa' }}>
      <LookContext.Provider value={look}>
        {bar}
        {content}
      </LookContext.Provider>
    </AppPage>
  );
}

/** A white card of the `steps` look, with its heading. */
export function FormCard({
  title,
  children,
  testId,
}: {
  title?: ReactNode;
  children: ReactNode;
  testId?: string;
}) {
  return (
    <section className="form-section" data-testid={testId}>
      {title !== undefined && (
        <h2 className="form-section-title" style={Styles.boldBlueBlack(18)}>
          {title}
        </h2>
      )}
      {children}
    </section>
  );
}

const LABEL_STYLE: Record<FormLook, CSSProperties | undefined> = {
  steps: Styles.semiBoldGrey(13),
  card: Styles.boldBlueBlack(14),
  // The profile's label keeps its style sheet's font (with its spacing rules).
  profile: undefined,
};

/** A field's label. */
export function FieldLabel({ children }: { children: ReactNode }) {
  const look = useFormLook();
  return (
    <div className={`form-label form-label-${look}`} style={LABEL_STYLE[look]}>
      {children}
    </div>
  );
}

/** The message under an input, when there is one (a check's verdict or a hint). */
export function FieldMessage({ message, testId }: { message: string | undefined; testId?: string }) {
  const look = useFormLook();
  if (!message) return null;
  const style =
    look === 'steps'
      ? Styles.errorRegular()
      : look === 'card'
        ? Styles.errorRegular({ size: 12 })
        : undefined;
  return (
    <div
      className={look === 'steps' ? 'custom-text-field-message' : `form-message form-message-${look}`}
      role="alert"
      data-testid={testId}
      style={style}
    >
      {message}
    </div>
  );
}

/** A labelled part of a form. */
export function Field({
  label,
  children,
  testId,
  className,
}: {
  label: string;
  children: ReactNode;
  testId?: string;
  className?: string;
}) {
  const look = useFormLook();
  return (
    <div className={`form-field form-field-${look}${className ? ` ${className}` : ''}`} data-testid={testId}>
      <FieldLabel>{label}</FieldLabel>
      {children}
    </div>
  );
}

/** Fields side by side, sharing the width. */
export function FormRow({ children }: { children: ReactNode }) {
  return <div className="form-row">{children}</div>;
}

/**
 * A labelled text input with its message under it: the result of `validate` after each edit, or
 * the form's own `message` where one message stands under several inputs. The message's test id
 * is the input's with "-message" for "-field".
 */
export function TextEntry({
  label,
  message,
  validate,
  onChange,
  ...field
}: CustomTextFieldProps & {
  label: string;
  message?: string;
  validate?: (text: string) => string | undefined;
}) {
  const [own, setOwn] = useState<string | undefined>();
  return (
    <Field label={label}>
      <CustomTextField
        {...field}
        onChange={(text) => {
          if (validate) setOwn(validate(text));
          onChange?.(text);
        }}
      />
      <FieldMessage message={message ?? own} testId={field.testId?.replace(/-field$/, '-message')} />
    </Field>
  );
}

/**
 * "Yes" (true) and "No" (false); none picked shows neither. Test ids: `testId`, and on the
 * `steps` look `<testId>-yes` / `<testId>-no` on the two answers.
 */
export function YesNoChoice({
  value,
  onChange,
  testId,
}: {
  value: boolean | undefined;
  onChange: (value: boolean) => void;
  testId?: string;
}) {
  const strings = useStrings();
  const look = useFormLook();
  if (look === 'card') {
    // Ionic's radios, numbered 0 Yes and 1 No.
    return (
      <IonRadioGroup
        className="form-yes-no"
        value={value === undefined ? -1 : value ? 0 : 1}
        data-testid={testId}
        onIonChange={(event) => {
          const picked: unknown = event.detail.value;
          if (picked === 0 || picked === 1) onChange(picked === 0);
        }}
      >
        <IonRadio value={0} labelPlacement="end" justify="start" className="hit-area">
          <span style={Styles.semiBoldBlack()}>{strings.yes}</span>
        </IonRadio>
        <IonRadio value={1} labelPlacement="end" justify="start" className="hit-area">
          <span style={Styles.semiBoldBlack()}>{strings.no}</span>
        </IonRadio>
      </IonRadioGroup>
    );
  }
  const option = (answer: boolean, label: string) => (
    <TapWidget
      className={`form-radio${value === answer ? ' checked' : ''}`}
      onClick={() => onChange(answer)}
      testId={testId ? `${testId}-${answer ? 'yes' : 'no'}` : undefined}
    >
      <span role="radio" aria-checked={value === answer} aria-label={label} className="form-radio-mark" />
      <span style={Styles.semiBoldBlack()}>{label}</span>
    </TapWidget>
  );
  return (
    <div className="form-radio-group" role="radiogroup" data-testid={testId}>
      {option(true, strings.yes)}
      {option(false, strings.no)}
    </div>
  );
}

/**
 * The "Continue" button a form ends with (test id "continue"); on the `steps` look grey and
 * inert until `enabled`.
 */
export function ContinueButton({ enabled = true, onTap }: { enabled?: boolean; onTap: () => unknown }) {
  const strings = useStrings();
  const look = useFormLook();
  const Button = look === 'steps' ? CustomContinueButton : CustomButton;
  return (
    <Button label={strings.continueText} enabled={enabled} onTap={() => void onTap()} testId="continue" />
  );
}

/**
 * Keeps a second Continue from sending while the first is on its way (its network check, its
 * request). Taking and releasing it draws nothing.
 */
export class SubmitLatch {
  private held = false;

  /** True, and held from now on, when it was free. */
  take(): boolean {
    if (this.held) return false;
    this.held = true;
    return true;
  }

  release(): void {
    this.held = false;
  }

  get isHeld(): boolean {
    return this.held;
  }
}

/** The page's one `SubmitLatch`. */
export function useSubmitLatch(): SubmitLatch {
  const [latch] = useState(() => new SubmitLatch());
  return latch;
}
