/*
 * Wraps Ionic's checkbox as a controlled box: the checked state stays with the caller, and a
 * change event is reduced to the plain boolean that onChange receives, so callers never handle
 * Ionic events.
 */
import { IonCheckbox } from '@ionic/react';
import { Styles } from '../../utils/styles';

/** A box beside its text; the whole text is the box's label. */
export function TaxCheckbox({
  checked,
  onChange,
  text,
  testId,
}: {
  checked: boolean;
  onChange: (checked: boolean) => void;
  text: string;
  testId: string;
}) {
  return (
    <IonCheckbox
      className="tax-checkbox"
      checked={checked}
      labelPlacement="end"
      justify="start"
      alignment="start"
      data-testid={testId}
      onIonChange={(event) => onChange(event.detail.checked)}
    >
      <span className="tax-checkbox-text" style={Styles.semiBoldBlack({ size: 13 })}>
        {text}
      </span>
    </IonCheckbox>
  );
}
