import { IonButton, IonHeader, IonIcon, IonModal, IonSearchbar, IonToolbar } from '@ionic/react';
import { caretDown } from 'ionicons/icons';
import { useMemo, useState } from 'react';
import { Styles } from '../../../utils/styles';
import { useStrings } from '../../../utils/strings_context';
import { VirtualList } from './virtual_list';
import './widgets.css';

/** The entries whose text holds the search, ignoring case; all of them for an empty search. */
function matchingEntries(entries: readonly string[], search: string): string[] {
  const wanted = search.trim().toLowerCase();
  return wanted === '' ? [...entries] : entries.filter((e) => e.toLowerCase().includes(wanted));
}

interface SearchableDropDownProps {
  /** The names offered, in order; each entry's value is its name. */
  entries: readonly string[];
  /** Shown while nothing is chosen, and as the dialog's heading. */
  hintText: string;
  /** The name shown as chosen; none shows the hint. */
  selected: string | undefined;
  onChange: (name: string) => void;
  testId?: string;
}

/**
 * A single choice from a long list: a tap opens a dialog with a search field, the entries and a
 * Close button. With no entries it does not open.
 */
export function SearchableDropDown({
  entries,
  hintText,
  selected,
  onChange,
  testId,
}: SearchableDropDownProps) {
  const strings = useStrings();
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  const shown = useMemo(() => matchingEntries(entries, search), [entries, search]);

  const choose = (name: string) => {
    setOpen(false);
    onChange(name);
  };

  return (
    <div className="searchable-drop-down" data-testid={testId}>
      <button
        type="button"
        className="custom-drop-down-button"
        aria-haspopup="dialog"
        aria-expanded={open}
        onClick={() => {
          if (entries.length === 0) return;
          setSearch('');
          setOpen(true);
        }}
      >
        <span
          className={selected === undefined ? 'custom-drop-down-hint' : 'custom-drop-down-text'}
          data-testid="drop-down-shown"
          style={selected === undefined ? Styles.regularGrey() : Styles.semiBoldBlack()}
        >
          {selected ?? hintText}
        </span>
        <IonIcon icon={caretDown} className="custom-drop-down-icon" aria-hidden="true" />
      </button>
      <IonModal isOpen={open} className="searchable-drop-down-dialog" onDidDismiss={() => setOpen(false)}>
        <IonHeader className="ion-no-border">
          <IonToolbar>
            <div className="searchable-drop-down-title" style={Styles.boldBlueBlack(18)}>
              {hintText}
            </div>
          </IonToolbar>
          <IonToolbar>
            <IonSearchbar
              value={search}
              placeholder={strings.search}
              debounce={0}
              data-testid="search-field"
              onIonInput={(event) => setSearch(String(event.detail.value ?? ''))}
            />
          </IonToolbar>
        </IonHeader>
        <div className="searchable-drop-down-list-box" role="listbox" aria-label={hintText}>
          <VirtualList
            items={shown}
            estimateSize={44}
            getKey={(name, i) => `${i}-${name}`}
            className="searchable-drop-down-list"
            style={{ height: '100%' }}
            testId="search-entries"
            renderItem={(name) => (
              <button
                type="button"
                role="option"
                aria-selected={name === selected}
                className="custom-drop-down-entry"
                style={Styles.semiBoldBlack()}
                onClick={() => choose(name)}
              >
                {name}
              </button>
            )}
          />
        </div>
        <div className="searchable-drop-down-footer">
          <IonButton fill="clear" data-testid="search-close" onClick={() => setOpen(false)}>
            <span style={Styles.boldBlue(15)}>{strings.close}</span>
          </IonButton>
        </div>
      </IonModal>
    </div>
  );
}
