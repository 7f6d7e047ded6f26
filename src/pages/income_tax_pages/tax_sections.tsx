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
import { useStrings } from '../../utils/strings_context';
import { Styles } from '../../utils/styles';
import { Validations } from '../../utils/validations';
import { CustomDateField } from '../custom_pages/custom_widgets/custom_date_field';
import { CustomDropDown, ListItem } from '../custom_pages/custom_widgets/custom_drop_down';
import { CustomTextField } from '../custom_pages/custom_widgets/custom_text_field';
import { TapWidget } from '../custom_pages/custom_widgets/tap_widget';
import { TextFieldController } from '../custom_pages/custom_widgets/text_field_controller';
import {
  Dates,
  Field,
  FieldMessage,
  FormRow,
  TextEntry,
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

// Shows nothing, and keeps a drop-down without a choice from preselecting its first entry.
const NOTHING = '\u00a0';

type Controllers = Record<keyof SectionTexts, TextFieldController>;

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
  const [controllers] = useState<Controllers>(() => ({
    firstName: new TextFieldController(),
    lastName: new TextFieldController(),
    email: new TextFieldController(),
    zipCode: new TextFieldController(),
    address: new TextFieldController(),
    mobileNumber: new TextFieldController(),
  }));
  const [errors, setErrors] = useState<SectionErrors>({});
  const [profile, setProfile] = useState<GetProfileResponse>();
  const [place, setPlace] = useState<Place>({});
  const [states, setStates] = useState<StateData[]>([]);
  const [cities, setCities] = useState<CityData[]>(cityList);
  const [pickedDob, setPickedDob] = useState<string>();
  // Picked on this page; prefilled names show as the boxes' hints instead.
  const [chosen, setChosen] = useState<{ state?: StateData; city?: CityData }>({});

  const texts = (): SectionTexts => ({
    firstName: controllers.firstName.text,
    lastName: controllers.lastName.text,
    email: controllers.email.text,
    zipCode: controllers.zipCode.text,
    address: controllers.address.text,
    mobileNumber: controllers.mobileNumber.text,
  });

  const { send } = useReplies(
    authBloc,
    [
      reply(GetProfileState, {
        success: (data) => {
          if (!data) return;
          setProfile(data);
          const filled = prefill(data, texts(), place);
          for (const key of Object.keys(filled.texts) as Array<keyof SectionTexts>)
            controllers[key].setText(filled.texts[key]);
          setPlace(filled.place);
          send(new GetCity(cityQuery(filled.place.stateId)));
        },
        error: snackBar,
      }),
      reply(GetStateState, { success: (data) => setStates(data?.data ?? []), error: snackBar }),
      reply(GetCityState, { success: (data) => setCities(data?.data ?? []), error: snackBar }),
      reply(GetCountryState, { error: snackBar }),
      // The repository has stored the accepted names and picture in the session.
      reply(UpdateProfileState, {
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

  const updateProfile = (request: UpdateProfileRequest) => {
    send(new UpdateProfile(request));
  };

  /** Runs the six validators and shows their messages; the messages are returned. */
  const validate = (): SectionErrors => {
    const found = sectionErrors(texts());
    setErrors(found);
    return found;
  };

  const chooseState = (state: StateData) => {
    setChosen({ state });
    setCities([]);
    setPlace((current) => pickState(current, state));
    send(new GetCity(cityQuery(state.stateId)));
  };

  const chooseCity = (city: CityData) => {
    setChosen((current) => ({ ...current, city }));
    setPlace((current) => pickCity(current, city));
  };

  const check =
    (key: keyof SectionTexts, validator: (text: string) => string | undefined) => (text: string) =>
      setErrors((current) => ({ ...current, [key]: validator(text) }));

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

export type TaxSections = ReturnType<typeof useTaxSections>;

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

export function NameFields({ sections }: { sections: TaxSections }) {
  const strings = useStrings();
  const labels = useLabels(sections.personal);
  const { controllers, errors, check } = sections;
  return (
    <FormRow>
      <TextEntry
        label={labels.firstName}
        controller={controllers.firstName}
        hintText={strings.firstNameHint}
        message={errors.firstName ?? ''}
        onChange={check('firstName', Validations.validateFirstName)}
        testId="first-name-field"
      />
      <TextEntry
        label={labels.lastName}
        controller={controllers.lastName}
        hintText={strings.lastNameHint}
        message={errors.lastName ?? ''}
        onChange={check('lastName', Validations.validateLastName)}
        testId="last-name-field"
      />
    </FormRow>
  );
}

/** The taxpayer's date of birth; the profile's date is its hint. */
export function DobField({ sections }: { sections: TaxSections }) {
  const labels = useLabels(sections.personal);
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
  hint: boolean;
  onTap: () => void;
  testId: string;
}) {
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
  return useMemo(() => list.map(make), [list]); // eslint-disable-line react-hooks/exhaustive-deps
}

export function AddressFields({ sections }: { sections: TaxSections }) {
  const strings = useStrings();
  const labels = useLabels(sections.personal);
  const { controllers, errors, check, place, states, cities, chosen } = sections;
  const stateItems = useItems(states, (s) => new ListItem(s.stateId ?? -1, s.stateName ?? ''));
  const cityItems = useItems(cities, (c) => new ListItem(c.cityId ?? -1, c.cityName ?? ''));
  const selectedState = chosen.state && stateItems[states.indexOf(chosen.state)];
  const selectedCity = chosen.city && cityItems[cities.indexOf(chosen.city)];
  // The business form hints the city box; step 1 leaves it blank.
  const cityHint = place.cityName ?? (sections.personal ? NOTHING : strings.homeCityHint);
  return (
    <>
      <TextEntry
        label={labels.address}
        controller={controllers.address}
        hintText={strings.address}
        message={errors.address ?? ''}
        onChange={check('address', Validations.validateAddress)}
        testId="address-field"
      />
      <div className="tax-place-row">
        <Field label={labels.state} className="tax-place-box">
          <CustomDropDown
            key={`states-${stateItems.length}`}
            items={stateItems}
            hintText={place.stateName ?? NOTHING}
            selectedItem={selectedState}
            onChange={(value) => {
              const state = states.find((s) => (s.stateId ?? -1) === value);
              if (state) sections.chooseState(state);
            }}
            testId="state-picker"
          />
        </Field>
        <Field label={labels.city} className="tax-place-box">
          {cityItems.length === 0 ? (
            <ClosedBox
              shown={cityHint}
              hint={place.cityName === undefined}
              onTap={() => snackBar(strings.selectStateFirst)}
              testId="city-picker"
            />
          ) : (
            <CustomDropDown
              key={`cities-${place.stateId ?? 'none'}-${cityItems.length}`}
              items={cityItems}
              hintText={cityHint}
              selectedItem={selectedCity}
              onChange={(value) => {
                const city = cities.find((c) => (c.cityId ?? -1) === value);
                if (city) sections.chooseCity(city);
              }}
              testId="city-picker"
            />
          )}
        </Field>
      </div>
      <TextEntry
        label={labels.zipCode}
        controller={controllers.zipCode}
        hintText={strings.zipCodeHint}
        keyboardType="number"
        message={errors.zipCode ?? ''}
        onChange={check('zipCode', Validations.validateZipCode)}
        testId="zip-field"
      />
    </>
  );
}

export function ContactFields({ sections }: { sections: TaxSections }) {
  const strings = useStrings();
  const labels = useLabels(sections.personal);
  const { controllers, errors, check } = sections;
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
      <TextEntry
        label={labels.email}
        controller={controllers.email}
        hintText={strings.emailAddressHint}
        keyboardType="email"
        readOnly
        message={errors.email ?? ''}
        onChange={check('email', Validations.validateEmail)}
        testId="email-field"
      />
    </>
  );
}
