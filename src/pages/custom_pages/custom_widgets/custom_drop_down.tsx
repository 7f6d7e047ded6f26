import { IonIcon, IonPopover } from '@ionic/react';
import { caretDown } from 'ionicons/icons';
import { useId, useRef, useState, type CSSProperties } from 'react';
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

const ENTRY_HEIGHT = 44;
/** Space kept between an open menu and the screen's edge. */
const MENU_MARGIN = 8;

/** With the empty hint the first entry starts chosen; otherwise nothing does. */
function initialEntry(entries: readonly ListItem[], hintText: string): ListItem | undefined {
  return hintText === '' ? entries[0] : undefined;
}

interface CustomDropDownProps {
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
 *
 * The menu is its own: a select element reports only changes of value, and screens keep their
 * stored value apart from the entry shown, so confirming the shown entry must be reported too.
 */
export function CustomDropDown({ items, onChange, hintText, selectedItem, testId }: CustomDropDownProps) {
  const [menu] = useState(() => [...items]);
  const [current, setCurrent] = useState(() => initialEntry(menu, hintText));
  if (selectedItem && selectedItem !== current) setCurrent(selectedItem);
  const shown = selectedItem ?? current;
  const [open, setOpen] = useState(false);
  const popover = useRef<HTMLIonPopoverElement>(null);
  // A second tap while the menu closes is not a second choice.
  const chosen = useRef(false);
  const triggerId = `custom-drop-down-${useId()}`;
  const [side, setSide] = useState<'bottom' | 'top'>('bottom');
  const [maxHeight, setMaxHeight] = useState<number>();

  // The menu opens below its field unless it would run off the screen there and there is more
  // room above; either way it is no taller than the room on its side (it scrolls).
  const placeMenu = (button: HTMLElement) => {
    const { top, bottom } = button.getBoundingClientRect();
    const below = window.innerHeight - bottom - MENU_MARGIN;
    const above = top - MENU_MARGIN;
    const menuHeight = Math.min(menu.length * ENTRY_HEIGHT + 8, window.innerHeight * 0.6);
    const onTop = below < menuHeight && above > below;
    setSide(onTop ? 'top' : 'bottom');
    setMaxHeight(Math.max(ENTRY_HEIGHT, Math.min(window.innerHeight * 0.6, onTop ? above : below)));
  };

  const choose = (entry: ListItem) => {
    if (chosen.current) return;
    chosen.current = true;
    setCurrent(entry);
    onChange(entry.value);
    void popover.current?.dismiss();
  };

  return (
    <div className="custom-drop-down" data-testid={testId}>
      <button
        id={triggerId}
        type="button"
        className="custom-drop-down-button"
        aria-haspopup="listbox"
        aria-expanded={open}
        onPointerDown={(event) => placeMenu(event.currentTarget)}
      >
        <span
          className={shown ? 'custom-drop-down-text' : 'custom-drop-down-hint'}
          data-testid="drop-down-shown"
          style={shown ? Styles.semiBoldBlack() : Styles.regularGrey()}
        >
          {shown ? shown.name : hintText}
        </span>
        <IonIcon icon={caretDown} className="custom-drop-down-icon" aria-hidden="true" />
      </button>
      <IonPopover
        ref={popover}
        trigger={triggerId}
        size="cover"
        side={side}
        alignment="start"
        // Measured before it opens, so a menu placed above its field sits right above it.
        keepContentsMounted
        className="custom-drop-down-menu"
        // The toolkit marks the open menu modal; it is a dialog holding the list, named like it.
        role="dialog"
        aria-label={hintText || undefined}
        style={maxHeight === undefined ? undefined : ({ '--max-height': `${maxHeight}px` } as CSSProperties)}
        onWillPresent={() => {
          chosen.current = false;
          setOpen(true);
        }}
        onDidDismiss={() => setOpen(false)}
      >
        <div className="custom-drop-down-list" role="listbox" aria-label={hintText || undefined}>
          {menu.map((entry, i) => (
            <button
              key={i}
              type="button"
              role="option"
              aria-selected={entry === shown}
              className="custom-drop-down-entry"
              style={Styles.semiBoldBlack()}
              onClick={() => choose(entry)}
            >
              {entry.name}
            </button>
          ))}
        </div>
      </IonPopover>
    </div>
  );
}
