import { IonIcon } from '@ionic/react';
import { caretDown } from 'ionicons/icons';
import { useMemo } from 'react';
import { CustomDropDown, type ListItem } from '../custom_pages/custom_widgets/custom_drop_down';
import { CustomTextField, type CustomTextFieldProps } from '../custom_pages/custom_widgets/custom_text_field';
import { TapWidget } from '../custom_pages/custom_widgets/tap_widget';
import { FieldLabel, FieldMessage } from '../custom_pages/page_kit';
import type { Strings } from '../../utils/strings';
import { useStrings } from '../../utils/strings_context';
import { Validations } from '../../utils/validations';
import type { ProfileTexts } from './profile_form_rules';
import type { ProfileForm } from './use_profile_form';

// The pieces the parts of the profile form share.

/** Shows nothing, and keeps a drop-down without a choice from preselecting its first entry. */
export const NOTHING = '\u00a0';

type TextField = Exclude<keyof ProfileTexts, 'phone'>;

interface TextFieldLook extends Partial<CustomTextFieldProps> {
  label: string;
  hint: string;
  /** The test ids' part. */
  id: string;
  check?: (text: string) => string | undefined;
}

/** What each plain text field shows, its check and its input's settings. */
const textFields = (s: Strings): Record<TextField, TextFieldLook> => ({
  firstName: {
    label: s.firstNameLabel,
    hint: s.firstNameHint,
    id: 'first-name',
    check: Validations.validateFirstName,
  },
  lastName: {
    label: s.lastNameLabel,
    hint: s.lastNameHint,
    id: 'last-name',
    check: Validations.validateLastName,
  },
  address: { label: s.addressLabel, hint: s.addressLabel, id: 'address', check: Validations.validateAddress },
  zipCode: {
    label: s.zipCodeLabel,
    hint: s.zipCodeHint,
    id: 'zip',
    check: Validations.validateZipCode,
    keyboardType: 'number',
    maxLine: 5,
  },
  email: {
    label: s.emailAddress,
    hint: s.emailAddressHint,
    id: 'email',
    keyboardType: 'email',
    readOnly: true,
  },
});

/** A labelled text field with the message of its last check under it ("profile-<id>", "error-<id>"). */
export function ProfileTextField({ form, field }: { form: ProfileForm; field: TextField }) {
  const { label, hint, id, check, ...input } = textFields(useStrings())[field];
  return (
    <>
      <FieldLabel>{label}</FieldLabel>
      <CustomTextField
        controller={form.controllers[field]}
        hintText={hint}
        onChange={check && form.fieldCheck(field, check)}
        testId={`profile-${id}`}
        {...input}
      />
      <FieldMessage message={form.errors[field]} testId={`error-${id}`} />
    </>
  );
}

/** A selector that cannot be opened yet; a tap may explain why. */
function DisabledSelector({ shown, onTap, testId }: { shown: string; onTap?: () => void; testId: string }) {
  return (
    <TapWidget onClick={onTap} className="custom-drop-down profile-disabled-selector" testId={testId}>
      <div className="custom-drop-down-button" aria-disabled="true">
        <span className="custom-drop-down-text" data-testid="drop-down-shown">
          {shown}
        </span>
        <IonIcon icon={caretDown} className="custom-drop-down-icon" aria-hidden="true" />
      </div>
    </TapWidget>
  );
}

// Each list a look-up delivers gets its own key, so the drop-down takes the new entries.
const listKeys = new WeakMap<object, number>();
let nextListKey = 1;
function listKey(list: object): number {
  let key = listKeys.get(list);
  if (key === undefined) {
    key = nextListKey++;
    listKeys.set(list, key);
  }
  return key;
}

/** Entries made once per list, with the list's key. */
export function useListItems<T>(
  list: readonly T[],
  make: (item: T) => ListItem,
): { items: ListItem[]; key: number } {
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the entries follow the list alone
  const items = useMemo(() => list.map(make), [list]);
  return { items, key: listKey(list) };
}

/** A drop-down of a look-up's entries; until they have come, a selector that cannot open. */
export function LookUpSelector({
  list,
  shown,
  selected,
  onChange,
  onClosedTap,
  testId,
}: {
  list: { items: ListItem[]; key: number };
  shown: string;
  selected: number | undefined;
  onChange: (value: number) => void;
  onClosedTap?: () => void;
  testId: string;
}) {
  return list.items.length === 0 ? (
    <DisabledSelector shown={shown} onTap={onClosedTap} testId={testId} />
  ) : (
    <CustomDropDown
      key={list.key}
      items={list.items}
      hintText={shown}
      selectedItem={list.items.find((item) => item.value === selected)}
      onChange={onChange}
      testId={testId}
    />
  );
}
