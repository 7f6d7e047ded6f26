/*
 * Holds the state that both tax forms share for identity, address and contact, and draws its
 * inputs. useTaxSections owns that state and talks to the AuthBloc; a form hands its result as
 * sections to the field components, which keep no form values themselves. start() asks for the
 * profile, the states and the country codes, and the profile answer fills the inputs and then asks
 * for its state's cities. Picking a state empties the city list until the next answer. validate()
 * shows the messages and returns them for the gate in tax_sections_rules.
 */
import { IonIcon } from '@ionic/react';
import { caretDown } from 'ionicons/icons';
import { useMemo, useState } from 'react';
import type { AuthBloc } from '../../blocs/auth_bloc/auth_bloc';
import { GetCity, GetCountry, GetProfile, GetState, UpdateProfile } from '../../blocs/auth_bloc/auth_event';
import {
  GetCityState,
  GetCountryState,
  GetProfileState,
  GetStateState,
  UpdateProfileState,
} from '../../blocs/auth_bloc/auth_state';
import type { UpdateProfileRequest } from '../../data/models/request/profile_request/profile_request';
import type { CityData, StateData } from '../../data/models/response/auth_response/address_response';
import type { GetProfileResponse } from '../../data/models/response/auth_response/profile_response';
import type { Strings } from '../../utils/strings';
import { useStrings } from '../../utils/strings_context';
import { Styles } from '../../utils/styles';
import { Validations } from '../../utils/validations';
import { CustomDateField } from '../custom_pages/custom_widgets/custom_date_field';
import { CustomDropDown, ListItem } from '../custom_pages/custom_widgets/custom_drop_down';
import { CustomTextField } from '../custom_pages/custom_widgets/custom_text_field';
import { TapWidget } from '../custom_pages/custom_widgets/tap_widget';
import {
  Dates,
  Field,
  FieldMessage,
  FormRow,
  reply,
  snackBar,
  useReplies,
  type PageLoading,
} from '../custom_pages/page_kit';
import {
  cityQuery,
  countryQuery,
  dobHint,
  pickCity,
  pickState,
  prefill,
  sectionErrors,
  stateQuery,
  type Place,
  type SectionErrors,
  type SectionTexts,
} from './tax_sections_rules';
import { CheckedEntry, useCheckedTexts } from './tax_entries';

// Shows nothing, and keeps a drop-down without a choice from preselecting its first entry.
const NOTHING = '\u00a0';

/**
 * Must name all the keys of SectionTexts. The type accepts a shorter list, but a key left out
 * would get no controller, and the prefill loop would fail on it.
 */
const TEXT_KEYS: ReadonlyArray<keyof SectionTexts> = [
  'firstName',
  'lastName',
  'email',
  'zipCode',
  'address',
  'mobileNumber',
];

export interface TaxSectionsOptions {
  authBloc: AuthBloc;
  loading: PageLoading;
  /** The personal form: labels with "*", no hint in an empty city box. */
  personal: boolean;
  /** The cities offered until a state's cities arrive. */
  cityList?: CityData[];
}

/**
 * The identity, address and contact sections of both tax forms: their inputs and messages, the
 * profile prefill, the state and city look-ups and the profile update with what it stores.
 */
export function useTaxSections({ authBloc, loading, personal, cityList = [] }: TaxSectionsOptions) {
  // The texts live in the controllers, not in React state, so texts() reads what the inputs hold
  // at the moment of the call.
  const { controllers, errors, setErrors, texts, check } = useCheckedTexts(TEXT_KEYS);
  const [profile, setProfile] = useState<GetProfileResponse>();
  // The ids, names and country code of the address, filled by the profile or by picks. The address
  // boxes take their hints from the names here.
  const [place, setPlace] = useState<Place>({});
  const [states, setStates] = useState<StateData[]>([]);
  // cityList counts on the first render alone; a different list passed later changes nothing,
  // while a picked state or a city answer replaces it.
  const [cities, setCities] = useState<CityData[]>(cityList);
  // Stays undefined until a date is picked. The profile's date is not copied in, so dateToSend can
  // tell the two apart and fall back on the profile's.
  const [pickedDob, setPickedDob] = useState<string>();
  // Picked on this page; prefilled names show as the boxes' hints instead.
  const [chosen, setChosen] = useState<{ state?: StateData; city?: CityData }>({});

  // The profile handler calls send itself, so it may run only after useReplies has returned and
  // this constant is set.
  const { send } = useReplies(
    authBloc,
    [
      reply(GetProfileState, {
        success: (data) => {
          // Without data the inputs stay as they are and no cities are asked for.
          if (!data) return;
          setProfile(data);
          // prefill also gets the current texts and place, so it can keep what the profile lacks:
          // a typed 7135550100 survives a profile without a mobile number, whereas missing names
          // come back empty.
          const filled = prefill(data, texts(), place);
          for (const key of Object.keys(filled.texts) as Array<keyof SectionTexts>)
            controllers[key].setText(filled.texts[key]);
          setPlace(filled.place);
          // Asked for here and not in start(), because the state id is known only now. State 43 is
          // sent as type_id 43; a profile without a state sends 0.
          send(new GetCity(cityQuery(filled.place.stateId)));
        },
        error: snackBar,
      }),
      reply(GetStateState, { success: (data) => setStates(data?.data ?? []), error: snackBar }),
      reply(GetCityState, { success: (data) => setCities(data?.data ?? []), error: snackBar }),
      reply(GetCountryState, { error: snackBar }),
      // The repository has stored the accepted names and picture in the session.
      reply(UpdateProfileState, {
        // An answer that counts as a success can still carry an error text, and that has to reach
        // the user too.
        success: (data) => {
          if (data?.error) snackBar(data.error);
        },
        error: snackBar,
      }),
    ],
    { loading },
  );

  /** The start-up look-ups, in the order their answers are needed. */
  const start = () => {
    send(new GetProfile());
    send(new GetState(stateQuery()));
    send(new GetCountry(countryQuery()));
  };

  // Returns nothing to wait for: the outcome arrives in the UpdateProfileState handler above.
  const updateProfile = (request: UpdateProfileRequest) => {
    send(new UpdateProfile(request));
  };

  /** Runs the six validators and shows their messages; the messages are returned. */
  const validate = (): SectionErrors => {
    const found = sectionErrors(texts());
    setErrors(found);
    // Handed back as well as stored, because the errors state changes only with the next render
    // and a caller deciding on Continue needs the messages at once.
    return found;
  };

  const chooseState = (state: StateData) => {
    // Replacing the whole object also drops the city picked under the previous state.
    setChosen({ state });
    // An empty list turns the city box into a ClosedBox, so no city of the old state can be picked
    // while the new ones load. It stays closed if the look-up fails.
    setCities([]);
    // pickState clears the city id and name but keeps the country code, so the place never pairs
    // the new state with the old city.
    setPlace((current) => pickState(current, state));
    send(new GetCity(cityQuery(state.stateId)));
  };

  const chooseCity = (city: CityData) => {
    // Keeps the picked state, unlike chooseState, which starts the choices afresh.
    setChosen((current) => ({ ...current, city }));
    setPlace((current) => pickCity(current, city));
  };

  return {
    controllers,
    errors,
    profile,
    place,
    states,
    cities,
    chosen,
    pickedDob,
    setPickedDob,
    texts,
    start,
    validate,
    updateProfile,
    chooseState,
    chooseCity,
    check,
    personal,
  };
}

/**
 * Derived from the hook, so a member added to its result reaches the field components without a
 * second declaration.
 */
export type TaxSections = ReturnType<typeof useTaxSections>;

/**
 * Both branches carry the same nine keys, which lets SectionEntry look up labels[field] without
 * knowing the form. A key added to one branch belongs in the other as well.
 */
function useLabels(personal: boolean) {
  const strings = useStrings();
  return personal
    ? {
        firstName: strings.firstNameRequiredLabel,
        lastName: strings.lastNameRequiredLabel,
        address: strings.addressRequiredLabel,
        state: strings.stateLabel,
        city: strings.cityLabel,
        zipCode: strings.zipCodeRequiredLabel,
        mobile: strings.mobileNumberRequiredLabel,
        email: strings.emailAddressRequiredLabel,
        dob: strings.dateOfBirthRequiredLabel,
      }
    : {
        firstName: strings.firstNameLabel,
        lastName: strings.lastNameLabel,
        address: strings.addressLabel,
        state: strings.state,
        city: strings.city,
        zipCode: strings.zipCodeLabel,
        mobile: strings.mobileNumber,
        email: strings.emailAddress,
        dob: strings.dateOfBirth,
      };
}

/**
 * The mobile number is missing because ContactFields lays out its row itself, with the calling
 * code beside the input.
 */
type EntryKey = 'firstName' | 'lastName' | 'address' | 'zipCode' | 'email';

/** The sections' plain text rows (their labels follow the form). */
const entries = (s: Strings) =>
  ({
    firstName: {
      hintText: s.firstNameHint,
      check: Validations.validateFirstName,
      testId: 'first-name-field',
    },
    lastName: { hintText: s.lastNameHint, check: Validations.validateLastName, testId: 'last-name-field' },
    address: { hintText: s.address, check: Validations.validateAddress, testId: 'address-field' },
    zipCode: {
      hintText: s.zipCodeHint,
      keyboardType: 'number',
      check: Validations.validateZipCode,
      testId: 'zip-field',
    },
    email: {
      hintText: s.emailAddressHint,
      keyboardType: 'email',
      readOnly: true,
      check: Validations.validateEmail,
      testId: 'email-field',
    },
  }) as const;

function SectionEntry({ sections, field }: { sections: TaxSections; field: EntryKey }) {
  const strings = useStrings();
  const labels = useLabels(sections.personal);
  // sections fits CheckedTexts as it has controllers, errors and check. The spread entry adds the
  // field's validator, which CheckedEntry passes to sections.check to get the change handler.
  return <CheckedEntry texts={sections} field={field} label={labels[field]} {...entries(strings)[field]} />;
}

export function NameFields({ sections }: { sections: TaxSections }) {
  return (
    <FormRow>
      <SectionEntry sections={sections} field="firstName" />
      <SectionEntry sections={sections} field="lastName" />
    </FormRow>
  );
}

/** The taxpayer's date of birth; the profile's date is its hint. */
export function DobField({ sections }: { sections: TaxSections }) {
  const labels = useLabels(sections.personal);
  // Computed once per mount, so re-renders hand the date field the same value.
  const lastDate = useMemo(() => Dates.yesterday(), []);
  return (
    <Field label={labels.dob}>
      <CustomDateField
        isDob
        lastdate={lastDate}
        prevDate={dobHint(sections.profile)}
        onChange={sections.setPickedDob}
        testId="dob-field"
      />
    </Field>
  );
}

/** A box that cannot open yet; a tap says why. */
function ClosedBox({
  shown,
  hint,
  onTap,
  testId,
}: {
  shown: string;
  /**
   * True greys the text as a hint; false prints it like a chosen value, as for a city name from
   * the profile.
   */
  hint: boolean;
  onTap: () => void;
  testId: string;
}) {
  // Borrows the class names and the drop-down-shown test id of a drop-down, so the box looks like
  // the picker that later takes its place. The tap handler sits on the wrapper, outside the part
  // marked as disabled.
  return (
    <TapWidget onClick={onTap} className="custom-drop-down tax-closed-box" testId={testId}>
      <div className="custom-drop-down-button" aria-disabled="true">
        <span
          className={hint ? 'custom-drop-down-hint' : 'custom-drop-down-text'}
          data-testid="drop-down-shown"
          style={hint ? Styles.regularGrey() : Styles.semiBoldBlack()}
        >
          {shown}
        </span>
        <IonIcon icon={caretDown} className="custom-drop-down-icon" aria-hidden="true" />
      </div>
    </TapWidget>
  );
}

function useItems<T>(list: readonly T[], make: (item: T) => ListItem): ListItem[] {
  // make is left out of the dependencies because callers pass a new arrow function on each render,
  // which would rebuild the items every time. It must therefore depend on nothing but the record.
  return useMemo(() => list.map(make), [list]); // eslint-disable-line react-hooks/exhaustive-deps
}

/** A drop-down of look-up records (a record without an id counts as -1): the one picked is handed on. */
function PlacePicker<T>({
  records,
  chosen,
  idOf,
  nameOf,
  listKey,
  hint,
  onPick,
  testId,
}: {
  records: readonly T[];
  /**
   * Has to be the very object from records, since indexOf compares by identity. One that is not in
   * the list gives index -1, hence no selected item.
   */
  chosen: T | undefined;
  idOf: (record: T) => number | undefined;
  nameOf: (record: T) => string | undefined;
  /** Gives the drop-down a new key (and so the new entries) as it changes. */
  listKey: string;
  hint: string;
  onPick: (record: T) => void;
  testId: string;
}) {
  const items = useItems(records, (r) => new ListItem(idOf(r) ?? -1, nameOf(r) ?? ''));
  // The count is part of the key because the states keep one listKey: when 50 of them arrive,
  // states-0 becomes states-50 and the drop-down is built anew with its entries.
  return (
    <CustomDropDown
      key={`${listKey}-${items.length}`}
      items={items}
      hintText={hint}
      selectedItem={chosen && items[records.indexOf(chosen)]}
      onChange={(value) => {
        // Uses the same -1 fallback as the items, so a record without an id can be found again
        // from its value. If several lack an id, the first one is taken.
        const record = records.find((r) => (idOf(r) ?? -1) === value);
        if (record) onPick(record);
      }}
      testId={testId}
    />
  );
}

export function AddressFields({ sections }: { sections: TaxSections }) {
  const strings = useStrings();
  const labels = useLabels(sections.personal);
  const { place, states, cities, chosen } = sections;
  // The business form hints the city box; step 1 leaves it blank.
  const cityHint = place.cityName ?? (sections.personal ? NOTHING : strings.homeCityHint);
  // The city box depends on the list: empty gives a ClosedBox whose tap asks for a state,
  // otherwise a picker. The picker's key includes the state id, so moving from state 5 to 43 does
  // not reuse the old drop-down. A city name from the profile prints as a value in the closed box
  // but as a hint in the picker.
  return (
    <>
      <SectionEntry sections={sections} field="address" />
      <div className="tax-place-row">
        <Field label={labels.state} className="tax-place-box">
          <PlacePicker
            records={states}
            chosen={chosen.state}
            idOf={(s) => s.stateId}
            nameOf={(s) => s.stateName}
            listKey="states"
            hint={place.stateName ?? NOTHING}
            onPick={sections.chooseState}
            testId="state-picker"
          />
        </Field>
        <Field label={labels.city} className="tax-place-box">
          {cities.length === 0 ? (
            <ClosedBox
              shown={cityHint}
              hint={place.cityName === undefined}
              onTap={() => snackBar(strings.selectStateFirst)}
              testId="city-picker"
            />
          ) : (
            <PlacePicker
              records={cities}
              chosen={chosen.city}
              idOf={(c) => c.cityId}
              nameOf={(c) => c.cityName}
              listKey={`cities-${place.stateId ?? 'none'}`}
              hint={cityHint}
              onPick={sections.chooseCity}
              testId="city-picker"
            />
          )}
        </Field>
      </div>
      <SectionEntry sections={sections} field="zipCode" />
    </>
  );
}

export function ContactFields({ sections }: { sections: TaxSections }) {
  const strings = useStrings();
  const labels = useLabels(sections.personal);
  const { controllers, errors, check } = sections;
  // The phone row is built by hand so that the message sits under the calling code and the input
  // together. The code shown is display only: it is not added to the controller's text, and the
  // country code of the update comes from the place.
  return (
    <>
      <Field label={labels.mobile}>
        <div className="tax-phone-row">
          <span className="tax-calling-code" style={Styles.boldBlack()}>
            {strings.usCallingCode}
          </span>
          <CustomTextField
            controller={controllers.mobileNumber}
            hintText={strings.mobileNumberHint}
            keyboardType="phone"
            onChange={check('mobileNumber', Validations.validatePhone)}
            testId="mobile-field"
          />
        </div>
        <FieldMessage message={errors.mobileNumber} testId="mobile-message" />
      </Field>
      <SectionEntry sections={sections} field="email" />
    </>
  );
}
