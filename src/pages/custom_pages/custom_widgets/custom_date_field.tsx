/*
 * Lets the user pick a day from a calendar in a modal and keeps the chosen day as text in a
 * controller, either the screen's or its own. Opening computes the picker's bounds and starting
 * day from the current text; a non-null setup is what keeps the modal open. OK commits the
 * calendar's value, closes the modal, then updates the text and reports the day. Cancelling or
 * dismissing changes neither.
 */
import { IonButton, IonButtons, IonDatetime, IonIcon, IonModal } from '@ionic/react';
import { calendarOutline, closeCircle } from 'ionicons/icons';
import { useRef, useState, useSyncExternalStore } from 'react';
import { Styles } from '../../../utils/styles';
import { useStrings } from '../../../utils/strings_context';
import {
  displayDate,
  parseDisplayDate,
  parsePickerValue,
  pickerSetup,
  reportDate,
  type PickerSetup,
} from './date_field_rules';
import { TapWidget } from './tap_widget';
import { TextFieldController } from './text_field_controller';
import './widgets.css';

interface CustomDateFieldProps {
  /** Gets the chosen day as "yyyy-MM-dd", or nothing when the field is cleared. */
  onChange: (date: string | undefined) => void;
  /** Holds the shown text ("MM-dd-yyyy") when the screen wants to set or read it. */
  controller?: TextFieldController;
  /** The picker opens on yesterday (pass `lastdate` yesterday with it). */
  isDob?: boolean;
  /** The latest day offered; 2100-01-01 when absent. */
  lastdate?: Date;
  /** Shown as the hint in place of "MM-DD-YYYY" (a previously stored date). */
  prevDate?: string;
  /**
   * Also the base for the "-open" and "-clear" ids of the inner tap targets, which get none when
   * this is absent.
   */
  testId?: string;
}

/** A date input that opens a calendar. It logs nothing: a date of birth is personal data. */
export function CustomDateField({
  onChange,
  controller: given,
  isDob,
  lastdate,
  prevDate,
  testId,
}: CustomDateFieldProps) {
  const strings = useStrings();
  // Created once through the lazy initialiser, so the text survives re-renders when the screen
  // passes no controller.
  const [own] = useState(() => new TextFieldController());
  const controller = given ?? own;
  // Subscribing makes the field re-render when the screen changes the text through its own
  // controller.
  const { text } = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  // Null means closed. The modal's dismiss callback resets it however the modal went away, so the
  // next open starts from a fresh setup.
  const [picker, setPicker] = useState<PickerSetup | null>(null);
  const datetime = useRef<HTMLIonDatetimeElement>(null);
  const modal = useRef<HTMLIonModalElement>(null);

  // Computed on each opening, so the current day and the text shown at that moment decide the
  // range and the starting day.
  const open = () =>
    setPicker(pickerSetup({ isDob, lastdate, current: parseDisplayDate(text), now: new Date() }));

  const choose = async () => {
    const element = datetime.current;
    if (!element) return;
    // With custom buttons in its slot, IonDatetime holds the selection back until confirm is
    // called; reading the value earlier would give the old one.
    await element.confirm();
    // The element's value can also be an array or empty, and those count as no choice. It is read
    // before the dismissal, which unmounts the calendar.
    const value = typeof element.value === 'string' ? parsePickerValue(element.value) : undefined;
    await modal.current?.dismiss();
    if (!value) return;
    // The same day takes two forms: 5 March 1990 is shown as "03-05-1990" and reported as
    // "1990-03-05". The text is set first, so a handler that reads the controller finds the new
    // day.
    controller.setText(displayDate(value));
    onChange(reportDate(value));
  };

  const clear = () => {
    controller.clear();
    // Undefined tells the screen that the day was removed. A prevDate, if given, then shows again
    // as the hint, but it never counts as the field's text.
    onChange(undefined);
  };

  return (
    <div className="custom-date-field" data-testid={testId}>
      <TapWidget
        onClick={open}
        className="custom-date-field-box"
        testId={testId ? `${testId}-open` : undefined}
        label={`${text || prevDate || strings.dateHint}, ${strings.openCalendar}`}
      >
        <span
          className="custom-date-field-text"
          data-testid="date-text"
          style={text ? Styles.boldBlack() : Styles.semiBoldBlack()}
        >
          {text || prevDate || strings.dateHint}
        </span>
      </TapWidget>
      {text !== '' && (
        <TapWidget
          onClick={clear}
          className="custom-date-field-icon clear"
          testId={testId ? `${testId}-clear` : undefined}
          label={strings.clearDate}
        >
          <IonIcon icon={closeCircle} aria-hidden="true" />
        </TapWidget>
      )}
      <TapWidget onClick={open} className="custom-date-field-icon" label={strings.openCalendar}>
        <IonIcon icon={calendarOutline} aria-hidden="true" />
      </TapWidget>
      <IonModal
        ref={modal}
        isOpen={picker !== null}
        className="date-picker-dialog"
        onDidDismiss={() => setPicker(null)}
      >
        {picker && (
          <IonDatetime
            ref={datetime}
            data-testid="date-picker"
            presentation="date"
            min={reportDate(picker.first)}
            max={reportDate(picker.last)}
            value={reportDate(picker.initial)}
          >
            <IonButtons slot="buttons">
              <IonButton
                className="date-picker-button"
                data-testid="date-picker-cancel"
                onClick={() => void modal.current?.dismiss()}
              >
                <span className="date-picker-button-label">{strings.cancel}</span>
              </IonButton>
              <IonButton
                className="date-picker-button"
                data-testid="date-picker-ok"
                onClick={() => void choose()}
              >
                <span className="date-picker-button-label">{strings.datePickerOk}</span>
              </IonButton>
            </IonButtons>
          </IonDatetime>
        )}
      </IonModal>
    </div>
  );
}
