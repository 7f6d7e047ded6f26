import { IonRadio, IonRadioGroup } from '@ionic/react';
import { useState, type PointerEvent, type ReactNode } from 'react';
import { AppPage } from '../../app/app_page';
import { UserSession } from '../../data/models/response/auth_response/user_session';
import { Styles } from '../../utils/styles';
import { useStrings } from '../../utils/strings_context';
import { Utility } from '../../utils/utility';
import { CommonAppBar, WhatInRight } from '../custom_pages/custom_widgets/common_app_bar';
import { CustomButton } from '../custom_pages/custom_widgets/custom_button';
import { CustomTextField, type CustomTextFieldProps } from '../custom_pages/custom_widgets/custom_text_field';
import { ScreenWithLoader } from '../custom_pages/custom_widgets/screen_with_loader';
import { TapWidget } from '../custom_pages/custom_widgets/tap_widget';
import './insurance_form.css';

// The frame and the small parts the request forms share.

const VEIL = 'rgba(255, 255, 255, 0.38)';

/** A tap between inputs takes the focus away, so the keyboard closes. */
function dropFocus(event: PointerEvent) {
  const target = event.target as HTMLElement;
  if (target.closest('input, textarea, ion-input, button, ion-radio, .tap-widget')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
  Utility.hideKeyboard();
}

export interface InsuranceFormProps {
  name: string;
  title?: string;
  isLoading: boolean;
  onContinue: () => void;
  /** Shows the user's picture at the end of the top bar; a tap runs this. */
  onAvatar?: () => void;
  /** Under the title, before the form (the add and remove tiles). */
  header?: ReactNode;
  children: ReactNode;
}

/**
 * A request form: the top bar (its back arrow leaves for the home screen), a white card that
 * scrolls and the Continue button under it; while loading, a veil covers both.
 */
export function InsuranceForm({
  name,
  title,
  isLoading,
  onContinue,
  onAvatar,
  header,
  children,
}: InsuranceFormProps) {
  const strings = useStrings();
  const body = (
    <div className="insurance-form">
      <div className="insurance-card" onPointerDown={dropFocus} data-testid="form-card">
        {title !== undefined && (
          <h1 className="insurance-title" style={Styles.boldBlueBlack(20)}>
            {title}
          </h1>
        )}
        {header}
        {children}
      </div>
      <div className="insurance-continue">
        <CustomButton label={strings.continueText} enabled onTap={onContinue} testId="continue-button" />
      </div>
    </div>
  );
  return (
    <AppPage name={name} style={{ background: '#edf5fa' }}>
      {CommonAppBar.getAppBar(
        onAvatar
          ? {
              isRightWidgetVisible: true,
              type: WhatInRight.IMAGE,
              rightImage: UserSession.image,
              rightWidgetClick: onAvatar,
            }
          : {},
      )}
      <ScreenWithLoader isLoading={isLoading} body={body} color={VEIL} />
    </AppPage>
  );
}

/** A field's label. */
export function FieldLabel({ children }: { children: ReactNode }) {
  return (
    <div className="insurance-label" style={Styles.boldBlueBlack(14)}>
      {children}
    </div>
  );
}

/** The message under an input, when there is one. */
export function FieldMessage({ message, testId }: { message: string | undefined; testId?: string }) {
  if (!message) return null;
  return (
    <div
      className="insurance-message"
      role="alert"
      data-testid={testId}
      style={Styles.errorRegular({ size: 12 })}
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
  return (
    <div className={`insurance-field${className ? ` ${className}` : ''}`} data-testid={testId}>
      <FieldLabel>{label}</FieldLabel>
      {children}
    </div>
  );
}

/** The two tiles of a repeating form: one adds an item at the end, one removes the last. */
export function AddRemoveTiles({
  addLabel,
  removeLabel,
  onAdd,
  onRemove,
}: {
  addLabel: string;
  removeLabel: string;
  onAdd: () => void;
  onRemove: () => void;
}) {
  return (
    <div className="insurance-tiles">
      <TapWidget onClick={onAdd} className="insurance-tile" testId="add-tile" label={addLabel}>
        <img src="/assets/images/add.png" alt="" />
        <span style={Styles.boldBlueBlack(13)}>{addLabel}</span>
      </TapWidget>
      <TapWidget onClick={onRemove} className="insurance-tile" testId="remove-tile" label={removeLabel}>
        <img src="/assets/images/remove.png" alt="" />
        <span style={Styles.boldBlueBlack(13)}>{removeLabel}</span>
      </TapWidget>
    </div>
  );
}

/** A Yes / No question; a value other than 0 and 1 selects neither. */
export function YesNo({
  value,
  onChange,
  testId,
}: {
  value: number;
  onChange: (value: number) => void;
  testId?: string;
}) {
  const strings = useStrings();
  return (
    <IonRadioGroup
      className="insurance-yes-no"
      value={value}
      data-testid={testId}
      onIonChange={(event) => {
        const picked: unknown = event.detail.value;
        if (typeof picked === 'number') onChange(picked);
      }}
    >
      <IonRadio value={0} labelPlacement="end" justify="start">
        <span style={Styles.semiBoldBlack()}>{strings.yes}</span>
      </IonRadio>
      <IonRadio value={1} labelPlacement="end" justify="start">
        <span style={Styles.semiBoldBlack()}>{strings.no}</span>
      </IonRadio>
    </IonRadioGroup>
  );
}

/** A block of a repeating form, headed by its name and position. */
export function RepeatedBlock({
  heading,
  children,
  testId,
}: {
  heading: string;
  children: ReactNode;
  testId?: string;
}) {
  return (
    <section className="insurance-block" data-testid={testId}>
      <div className="insurance-block-heading" style={Styles.boldBlue(16)}>
        {heading}
      </div>
      {children}
    </section>
  );
}

/**
 * A labelled text input with its message under it: the result of `validate` after each edit, or
 * the form's own `message` where one message stands under several inputs.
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
