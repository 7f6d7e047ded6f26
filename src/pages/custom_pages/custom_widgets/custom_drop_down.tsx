import { IonSelect, IonSelectOption } from '@ionic/react';
import { caretDown } from 'ionicons/icons';
import { useState } from 'react';
import { Styles } from '../../../utils/styles';
import './widgets.css';

/** One entry of a drop-down. */
export class ListItem {
  constructor(
    /** Handed to the change callback; may be reassigned. */
    public value: number,
    public name: string,
    /** A code some screens attach and read back themselves. */
    public key?: string,
  ) {}
}

/** With the empty hint the first entry starts chosen; otherwise nothing does. */
export function initialEntry(entries: readonly ListItem[], hintText: string): ListItem | undefined {
  return hintText === '' ? entries[0] : undefined;
}

export interface CustomDropDownProps {
  items: readonly ListItem[];
  onChange: (value: number) => void;
  /** Shown while nothing is chosen; "" means no hint and the first entry preselected. */
  hintText: string;
  /** One of `items` (matched by identity), shown as chosen on every build. */
  selectedItem?: ListItem;
  testId?: string;
}

/**
 * A drop-down of numbered entries. The entries are taken when it is first shown: give it a new
 * `key` when its list changes.
 */
export function CustomDropDown({ items, onChange, hintText, selectedItem, testId }: CustomDropDownProps) {
  const [menu] = useState(() => [...items]);
  const [current, setCurrent] = useState(() => initialEntry(menu, hintText));
  if (selectedItem && selectedItem !== current) setCurrent(selectedItem);
  const shown = selectedItem ?? current;
  const index = shown ? menu.indexOf(shown) : -1;

  return (
    <div className="custom-drop-down" data-testid={testId}>
      <IonSelect
        className="custom-drop-down-select"
        interface="popover"
        interfaceOptions={{ size: 'cover', cssClass: 'custom-drop-down-menu' }}
        justify="space-between"
        toggleIcon={caretDown}
        aria-label={hintText || undefined}
        placeholder={hintText || undefined}
        value={index >= 0 ? String(index) : undefined}
        style={Styles.semiBoldBlack()}
        onIonChange={(event) => {
          const chosen = menu[Number(event.detail.value)];
          if (!chosen) return;
          setCurrent(chosen);
          onChange(chosen.value);
        }}
      >
        {menu.map((item, i) => (
          <IonSelectOption key={i} value={String(i)}>
            {item.name}
          </IonSelectOption>
        ))}
      </IonSelect>
    </div>
  );
}
