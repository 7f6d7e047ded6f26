import type { ReactNode } from 'react';
import { Styles } from '../../utils/styles';
import { TapWidget } from '../custom_pages/custom_widgets/tap_widget';
import './repeating_form.css';

// The parts of the forms that repeat a block per driver or vehicle.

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
    <div className="repeat-tiles">
      <TapWidget onClick={onAdd} className="repeat-tile" testId="add-tile" label={addLabel}>
        <img src="/assets/images/add.png" alt="" />
        <span style={Styles.boldBlueBlack(13)}>{addLabel}</span>
      </TapWidget>
      <TapWidget onClick={onRemove} className="repeat-tile" testId="remove-tile" label={removeLabel}>
        <img src="/assets/images/remove.png" alt="" />
        <span style={Styles.boldBlueBlack(13)}>{removeLabel}</span>
      </TapWidget>
    </div>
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
    <section className="repeat-block" data-testid={testId}>
      <div className="repeat-block-heading" style={Styles.boldBlue(16)}>
        {heading}
      </div>
      {children}
    </section>
  );
}
