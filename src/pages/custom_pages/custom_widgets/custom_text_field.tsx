import { IonInput } from '@ionic/react';
import {
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { Styles } from '../../../utils/styles';
import { validatorFor, type Validations } from '../../../utils/validations';
import { TapWidget } from './tap_widget';
import type { TextFieldController } from './text_field_controller';
import './widgets.css';

export type KeyboardType = 'text' | 'number' | 'decimal' | 'email' | 'phone';

const INPUT_MODES = {
  text: 'text',
  number: 'numeric',
  decimal: 'decimal',
  email: 'email',
  phone: 'tel',
} as const;

export interface CustomTextFieldProps {
  /** Holds the text; the screen reads it on submit and may set it. */
  controller: TextFieldController;
  hintText: string;
  /** Runs after every edit by the user, after validation, with the full text. */
  onChange?: (text: string) => void;
  /** Picks the validator run after every edit; kinds without a check never show a message. */
  validation?: Validations;
  keyboardType?: KeyboardType;
  /** The most characters the user can type (not lines). */
  maxLine?: number;
  obscureText?: boolean;
  /** Runs with the text when the keyboard's done key is pressed. */
  onSubmit?: (text: string) => void;
  readOnly?: boolean;
  suffixIcon?: ReactNode;
  /** The suffix icon's name for the screen reader, when its picture carries none. */
  iconLabel?: string;
  iconClick?: () => void;
  testId?: string;
}

interface Validity {
  valid: boolean;
  message: string;
}

/**
 * A single-line input on the screen's controller. It validates the text after each edit by the
 * user, so nothing is shown before the first edit; texts the program sets are not validated.
 */
export function CustomTextField({
  controller,
  hintText,
  onChange,
  validation,
  keyboardType = 'text',
  maxLine = 100,
  obscureText = false,
  onSubmit,
  readOnly = false,
  suffixIcon,
  iconLabel,
  iconClick,
  testId,
}: CustomTextFieldProps) {
  const value = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const [validity, setValidity] = useState<Validity>({ valid: true, message: '' });
  const inputRef = useRef<HTMLIonInputElement>(null);

  const nativeInput = () => inputRef.current?.querySelector('input') ?? null;

  // The controller may reshape what was typed (a mask) or be set by the program: the input
  // always shows the controller's text and, while focused, its selection.
  const showController = () => {
    const host = inputRef.current;
    const input = nativeInput();
    if (!host || !input) return;
    const { text, selection } = controller.value;
    if (input.value !== text) {
      host.value = text;
      input.value = text;
    }
    if (document.activeElement === input) {
      input.setSelectionRange(selection.start, selection.end);
    }
  };

  useLayoutEffect(showController, [value]); // eslint-disable-line react-hooks/exhaustive-deps

  const onInput = (typed: string) => {
    const input = nativeInput();
    const start = input?.selectionStart ?? typed.length;
    const end = input?.selectionEnd ?? typed.length;
    controller.edit({ text: typed, selection: { start, end } });
    showController();
    const text = controller.text;
    const validator = validatorFor(validation);
    if (validator) {
      const message = validator(text) ?? '';
      setValidity({ valid: message === '', message });
    }
    onChange?.(text);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter') return;
    nativeInput()?.blur();
    onSubmit?.(controller.text);
  };

  return (
    <div className={`custom-text-field${readOnly ? ' read-only' : ''}`} data-testid={testId}>
      <IonInput
        ref={inputRef}
        className="custom-text-field-input"
        style={Styles.boldBlack()}
        value={value.text}
        placeholder={hintText}
        aria-label={hintText}
        type={obscureText ? 'password' : 'text'}
        inputmode={INPUT_MODES[keyboardType]}
        enterkeyhint="done"
        autocapitalize="off"
        autocorrect={keyboardType !== 'email' && !obscureText}
        spellcheck={false}
        maxlength={maxLine}
        counter={false}
        readonly={readOnly}
        onIonInput={(event) => onInput(String(event.detail.value ?? ''))}
        onKeyDown={onKeyDown}
      >
        {suffixIcon !== undefined && (
          <div slot="end" className="custom-text-field-suffix">
            <TapWidget
              onClick={iconClick}
              testId={testId ? `${testId}-suffix` : undefined}
              label={iconLabel}
              className="custom-text-field-suffix-tap"
            >
              {suffixIcon}
            </TapWidget>
          </div>
        )}
      </IonInput>
      {!validity.valid && (
        <div
          className="custom-text-field-message"
          data-testid="field-message"
          role="alert"
          style={Styles.errorRegular()}
        >
          {validity.message}
        </div>
      )}
    </div>
  );
}
