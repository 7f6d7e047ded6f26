import { IonIcon } from '@ionic/react';
import { format, isValid, parse, subDays } from 'date-fns';
import { caretDown } from 'ionicons/icons';
import { useCallback, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { AppPage } from '../../app/app_page';
import { Application } from '../../core/application';
import { useAuthBloc } from '../../app/bloc_slots';
import { useNavigator } from '../../app/navigation';
import { appActions } from '../../core/app_actions';
import { useScreenEntry } from '../../core/screen_entry';
import { GetCity, GetCountry, GetProfile, GetState, UpdateProfile } from '../../blocs/auth_bloc/auth_event';
import {
  GetCityState,
  GetCountryState,
  GetProfileState,
  GetStateState,
  UpdateProfileState,
  type AuthState,
} from '../../blocs/auth_bloc/auth_state';
import { BlocManager } from '../../blocs/bloc_manager';
import { useBlocListener, useOwnEvents } from '../../blocs/bloc_react';
import { ApiStatus } from '../../blocs/api_status';
import {
  AddressRequest,
  type UpdateProfileRequest,
} from '../../data/models/request/profile_request/profile_request';
import type { CityData, StateData } from '../../data/models/response/auth_response/address_response';
import { GetProfileResponse } from '../../data/models/response/auth_response/profile_response';
import { UserSession } from '../../data/models/response/auth_response/user_session';
import { Preference } from '../../local/pref/preference';
import { Log, printError } from '../../utils/log';
import { useStrings } from '../../utils/strings_context';
import { AppColors, argb } from '../../utils/styles';
import { Utility } from '../../utils/utility';
import { Validations } from '../../utils/validations';
import { CommonAppBar } from '../custom_pages/custom_widgets/common_app_bar';
import { CustomDateField } from '../custom_pages/custom_widgets/custom_date_field';
import { CustomDropDown, ListItem } from '../custom_pages/custom_widgets/custom_drop_down';
import { CustomTextField, type CustomTextFieldProps } from '../custom_pages/custom_widgets/custom_text_field';
import { ScreenWithLoader } from '../custom_pages/custom_widgets/screen_with_loader';
import { TapWidget } from '../custom_pages/custom_widgets/tap_widget';
import { TextFieldController } from '../custom_pages/custom_widgets/text_field_controller';
import { MaskedTextController } from '../custom_pages/mak_controller';
import {
  blurOnTapOutside,
  ContinueButton,
  FieldLabel,
  FieldMessage,
  FormLookScope,
} from '../custom_pages/page_kit';
import { openInsuranceForm } from './insurance_links';
import { useProfilePicture } from './profile_picture';
import {
  HOW_FOUND_VALUES,
  imageToSend,
  loadedProfile,
  MARITAL_WORDS,
  profileRequest,
  ScreenType,
  US_COUNTRY_ID,
  validateProfile,
  type FieldErrors,
  type MaritalCode,
  type ProfileChoices,
  type ProfileTexts,
} from './profile_form_rules';
import './profile_page.css';

export { ScreenType } from './profile_form_rules';

export interface ProfilePageProps {
  screenType: ScreenType;
  /** 1 live chat, 2 video call: handed on to the request forms. */
  callOrChat?: number;
  /** 1 auto, 2 homeowner, 3 motorcycle, 4 Mexico add-on, 5 commercial (HOME only). */
  insuranceType?: number;
  /** The profile to edit (SETTING). */
  profileResponse?: GetProfileResponse;
  /** Passed by the sign-in screens; shown while signing up when the session holds no address yet. */
  email?: string;
  isCustomerId?: boolean;
  /** Told 1 when the page closes through its back arrow or after a save (SETTING). */
  onResult?: (result: number) => void;
}

// Shows nothing, and keeps a drop-down without a choice from preselecting its first entry.
const NOTHING = '\u00a0';
const DOB_SHOWN = 'MM-dd-yyyy';

function showDob(dob: string | undefined): string | undefined {
  if (!dob) return undefined;
  const date = parse(dob.slice(0, 10), 'yyyy-MM-dd', new Date());
  return isValid(date) ? format(date, DOB_SHOWN) : undefined;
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

function useControllers() {
  const [controllers] = useState(() => ({
    firstName: new TextFieldController(),
    lastName: new TextFieldController(),
    email: new TextFieldController(),
    zipCode: new TextFieldController(),
    address: new TextFieldController(),
    phone: new MaskedTextController({ mask: '(000) 000-0000' }),
  }));
  return controllers;
}

/**
 * The one form of the customer's personal data: completing it after the first sign-in (AUTH),
 * checking it before an insurance request (HOME) and editing it from the settings (SETTING).
 */
export function ProfilePage({
  screenType: mode,
  callOrChat = 1,
  insuranceType,
  profileResponse,
  email: givenEmail,
  onResult,
}: ProfilePageProps) {
  const strings = useStrings();
  const authBloc = useAuthBloc();
  const own = useOwnEvents();
  const navigator = useNavigator();
  const entry = useScreenEntry();
  const controllers = useControllers();

  const [loading, setLoading] = useState(false);
  const [profile, setProfile] = useState<GetProfileResponse | undefined>(() => {
    if (mode === ScreenType.SETTING) return profileResponse ?? new GetProfileResponse({});
    if (mode === ScreenType.AUTH) return new GetProfileResponse({});
    return undefined;
  });
  const [choices, setChoices] = useState<ProfileChoices>({ genderCode: 0 });
  const [errors, setErrors] = useState<FieldErrors>({});
  const [states, setStates] = useState<StateData[]>([]);
  const [cities, setCities] = useState<CityData[]>([]);
  const [countryCodes, setCountryCodes] = useState<number[]>([]);
  const [addressCountryCode, setAddressCountryCode] = useState<string>();
  const [, redraw] = useState(0);
  const keptRequest = useRef<UpdateProfileRequest | undefined>(undefined);
  // Set once a save has been confirmed in AUTH mode: the page only waits to hand over to Home.
  const leaving = useRef(false);
  const picture = useProfilePicture(mode, setLoading);

  const canGoBack = useSyncExternalStore(navigator.subscribe, () => {
    const index = entry ? navigator.stack.findIndex((e) => e.id === entry.id) : -1;
    return index > 0;
  });

  const change = (update: Partial<ProfileChoices>) => setChoices((current) => ({ ...current, ...update }));
  const snack = (message: string | undefined) => void Utility.showSnackBar(message, Application._context);

  const askCities = (stateId: number, pageLimit: number) =>
    own.add(authBloc, new GetCity(new AddressRequest({ type: 'city', typeId: stateId, pageLimit })));

  const fill = (loaded: GetProfileResponse) => {
    const form = loadedProfile(loaded);
    for (const key of Object.keys(form.texts) as Array<keyof ProfileTexts>)
      controllers[key].setText(form.texts[key]);
    setChoices((current) => ({ ...current, ...form.choices }));
    setAddressCountryCode(form.addressCountryCode);
    if (form.choices.state && mode !== ScreenType.AUTH) askCities(form.choices.state.id, 10000);
  };

  const onInit = useCallback(() => {
    if (mode === ScreenType.HOME) own.add(authBloc, new GetProfile());
    if (mode === ScreenType.SETTING && profile) fill(profile);
    if (mode === ScreenType.AUTH) {
      // Right after an e-mail sign-up the session has no address yet: the screen that opened
      // the page knows it, and the field cannot be typed in.
      const email = UserSession.email || givenEmail;
      if (email) controllers.email.setText(email);
      if (UserSession.socialEmail) {
        controllers.email.setText(UserSession.socialEmail);
        controllers.firstName.setText(UserSession.socialFirstName ?? '');
        controllers.lastName.setText(UserSession.socialLastName ?? '');
      }
    }
    own.add(
      authBloc,
      new GetState(new AddressRequest({ type: 'state', typeId: US_COUNTRY_ID, pageLimit: 10000 })),
    );
    own.add(
      authBloc,
      new GetCountry(new AddressRequest({ type: 'countrycode', typeId: 0, pageLimit: 10000 }), {
        all_country: true,
      }),
    );
    // Runs once per page; the handlers it uses read only refs and setters.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const afterSave = async (request: UpdateProfileRequest) => {
    Preference.setBool(Preference.IS_PROFILE_VERIFIED, true);
    Preference.setString(Preference.FIRST_NAME, request.firstName);
    Preference.setString(Preference.LATS_NAME, request.lastName);
    Preference.setString(Preference.IMAGE, request.image);
    UserSession.firstName = request.firstName;
    UserSession.lastName = request.lastName;
    UserSession.image = request.image;
    if (mode === ScreenType.AUTH) {
      leaving.current = true;
      await Utility.waitFor(2);
      await appActions().resetToHome(0, true);
    } else if (mode === ScreenType.HOME) {
      await openInsuranceForm(navigator, insuranceType, callOrChat);
    } else {
      onResult?.(1);
      await navigator.pop();
    }
  };

  const onState = (state: AuthState) => {
    if (!own.owns(state)) return;
    try {
      if (state instanceof GetProfileState) {
        if (state.status === ApiStatus.LOADING) return setLoading(true);
        setLoading(false);
        if (state.status === ApiStatus.SUCCESS && state.data) {
          Log.v('Success....................');
          setProfile(state.data);
          fill(state.data);
        } else if (state.status === ApiStatus.ERROR) {
          Log.v('Error..........................');
          snack(state.message);
        }
      } else if (state instanceof UpdateProfileState) {
        if (state.status === ApiStatus.LOADING) return setLoading(true);
        setLoading(false);
        if (state.status === ApiStatus.SUCCESS && keptRequest.current) {
          Log.v('Success....................');
          void afterSave(keptRequest.current).catch((error: unknown) =>
            Log.v(`Leaving the profile failed: ${String(error)}`),
          );
        } else if (state.status === ApiStatus.ERROR) {
          Log.v('Error..........................');
          snack(state.message);
        }
      } else if (state instanceof GetStateState) {
        if (state.status === ApiStatus.LOADING) return setLoading(true);
        setLoading(false);
        if (state.status === ApiStatus.SUCCESS && state.data) setStates(state.data.data);
        else if (state.status === ApiStatus.ERROR) snack(state.message);
      } else if (state instanceof GetCityState) {
        setLoading(state.status === ApiStatus.LOADING);
        if (state.status === ApiStatus.SUCCESS && state.data) setCities(state.data.data);
        else if (state.status === ApiStatus.ERROR) snack(state.message);
      } else if (state instanceof GetCountryState) {
        if (state.status === ApiStatus.LOADING) return setLoading(true);
        setLoading(false);
        if (state.status === ApiStatus.SUCCESS && state.data) {
          const codes = state.data.data.map((country) => country.countryCode ?? 0);
          setCountryCodes(codes);
          if (codes.includes(1)) change({ countryCode: 1 });
        } else if (state.status === ApiStatus.ERROR) snack(state.message);
      }
    } catch (error) {
      printError(error, 'The profile page could not apply a reply');
      setLoading(false);
    }
  };
  useBlocListener(authBloc, onState);

  const texts = (): ProfileTexts => ({
    firstName: controllers.firstName.text,
    lastName: controllers.lastName.text,
    email: controllers.email.text,
    zipCode: controllers.zipCode.text,
    address: controllers.address.text,
    phone: controllers.phone.text,
  });

  const onContinue = () => {
    if (Preference.getBool(Preference.IS_PROFILE_FIRST_VIST)) {
      Preference.setBool(Preference.IS_PROFILE_FIRST_VIST, false);
      redraw((n) => n + 1);
    }
    // Nothing to save before the profile has arrived, or once the new account is on its way home.
    if (!profile || leaving.current) return;
    const verdict = validateProfile(texts(), choices, profile);
    setErrors(verdict.errors);
    if (verdict.snack) snack(verdict.snack);
    if (!verdict.valid) return;
    const request = profileRequest(
      texts(),
      choices,
      profile,
      imageToSend(mode, picture.uploadedImagePath, UserSession),
    );
    keptRequest.current = request;
    own.add(authBloc, new UpdateProfile(request));
  };

  const fieldCheck =
    (key: keyof FieldErrors, check: (text: string) => string | undefined) => (text: string) =>
      setErrors((current) => ({ ...current, [key]: check(text) }));

  const back = () => {
    onResult?.(1);
    void navigator.pop();
  };

  /** A labelled field with the message of its last check under it ("profile-<id>", "error-<id>"). */
  const textBlock = (
    key: keyof ProfileTexts,
    label: string,
    hint: string,
    id: string,
    {
      check,
      ...field
    }: { check?: (text: string) => string | undefined } & Partial<CustomTextFieldProps> = {},
  ) => (
    <>
      <FieldLabel>{label}</FieldLabel>
      <CustomTextField
        controller={controllers[key]}
        hintText={hint}
        onChange={check && fieldCheck(key, check)}
        testId={`profile-${id}`}
        {...field}
      />
      <FieldMessage message={errors[key]} testId={`error-${id}`} />
    </>
  );

  const maritalItems = useMaritalItems();
  const howFoundItems = useHowFoundItems();
  const stateItems = useListItems(states, (s) => new ListItem(s.stateId ?? -1, s.stateName ?? ''));
  const cityItems = useListItems(cities, (c) => new ListItem(c.cityId ?? -1, c.cityName ?? ''));
  const codeItems = useListItems(countryCodes, (code) => new ListItem(code, String(code)));
  const shownCode = choices.countryCode ?? 1;
  const selectedCode = codeItems.items.find((item) => item.value === shownCode);
  const yesterday = subDays(new Date(), 1);
  const firstVisit = Preference.getBool(Preference.IS_PROFILE_FIRST_VIST);

  const form = profile && (
    <div className="profile-card profile-form" data-testid="profile-form" onPointerDown={blurOnTapOutside}>
      <div className="profile-row">
        <div className="profile-half">
          {textBlock('firstName', strings.firstNameLabel, strings.firstNameHint, 'first-name', {
            check: Validations.validateFirstName,
          })}
        </div>
        <div className="profile-half">
          {textBlock('lastName', strings.lastNameLabel, strings.lastNameHint, 'last-name', {
            check: Validations.validateLastName,
          })}
        </div>
      </div>

      <FieldLabel>{strings.genderLabel}</FieldLabel>
      <div className="profile-radios" role="radiogroup" aria-label={strings.genderLabel}>
        {(
          [
            [1, strings.male],
            [2, strings.female],
          ] as const
        ).map(([code, label]) => (
          <button
            key={code}
            type="button"
            role="radio"
            aria-checked={choices.genderCode === code}
            className="profile-radio"
            onClick={() => change({ genderCode: code, genderWord: undefined })}
          >
            <span className="profile-radio-mark" aria-hidden="true" />
            {label}
          </button>
        ))}
      </div>

      <FieldLabel>{strings.maritalStatus}</FieldLabel>
      <CustomDropDown
        items={maritalItems}
        hintText={choices.maritalCode ? NOTHING : (choices.maritalWord ?? strings.maritalStatus)}
        selectedItem={maritalItems.find((item) => item.value === choices.maritalCode)}
        onChange={(value) =>
          change({ maritalCode: value as MaritalCode, maritalWord: MARITAL_WORDS[value as MaritalCode] })
        }
        testId="profile-marital-status"
      />

      <FieldLabel>{strings.dateOfBirth}</FieldLabel>
      <CustomDateField
        isDob
        lastdate={yesterday}
        prevDate={showDob(profile.dob)}
        onChange={(date) => change({ pickedDob: date })}
        testId="profile-dob"
      />

      {textBlock('address', strings.addressLabel, strings.addressLabel, 'address', {
        check: Validations.validateAddress,
      })}

      <div className="profile-row">
        <div className="profile-half">
          <FieldLabel>{strings.cityLabel}</FieldLabel>
          {cityItems.items.length === 0 ? (
            <DisabledSelector
              shown={choices.city?.name || NOTHING}
              onTap={() => snack(strings.selectStateFirst)}
              testId="profile-city"
            />
          ) : (
            <CustomDropDown
              key={cityItems.key}
              items={cityItems.items}
              hintText={choices.city?.name || NOTHING}
              selectedItem={cityItems.items.find((item) => item.value === choices.city?.id)}
              onChange={(value) => {
                const city = cities.find((c) => c.cityId === value);
                change({ city: { id: value, name: city?.cityName ?? '' } });
              }}
              testId="profile-city"
            />
          )}
        </div>
        <div className="profile-half">
          <FieldLabel>{strings.stateLabel}</FieldLabel>
          {stateItems.items.length === 0 ? (
            <DisabledSelector shown={choices.state?.name || NOTHING} testId="profile-state" />
          ) : (
            <CustomDropDown
              key={stateItems.key}
              items={stateItems.items}
              hintText={choices.state?.name || NOTHING}
              selectedItem={stateItems.items.find((item) => item.value === choices.state?.id)}
              onChange={(value) => {
                const picked = states.find((s) => s.stateId === value);
                change({ state: { id: value, name: picked?.stateName ?? '' }, city: undefined });
                setCities([]);
                askCities(value, 1000);
              }}
              testId="profile-state"
            />
          )}
        </div>
      </div>

      {textBlock('zipCode', strings.zipCodeLabel, strings.zipCodeHint, 'zip', {
        check: Validations.validateZipCode,
        keyboardType: 'number',
        maxLine: 5,
      })}

      <FieldLabel>{strings.mobileNumber}</FieldLabel>
      <div className="profile-row profile-phone-row">
        <div className="profile-country-code">
          {codeItems.items.length === 0 ? (
            <DisabledSelector shown={addressCountryCode ?? NOTHING} testId="profile-country-code" />
          ) : (
            <CustomDropDown
              key={codeItems.key}
              items={codeItems.items}
              hintText={addressCountryCode ?? NOTHING}
              selectedItem={selectedCode}
              onChange={(value) => change({ countryCode: value })}
              testId="profile-country-code"
            />
          )}
        </div>
        <div className="profile-phone">
          <CustomTextField
            controller={controllers.phone}
            hintText={strings.mobileNumber}
            keyboardType={Utility.getDeviceType() === 1 ? 'phone' : 'text'}
            maxLine={14}
            testId="profile-phone"
          />
        </div>
      </div>
      <FieldMessage message={errors.phone} testId="error-phone" />

      {textBlock('email', strings.emailAddress, strings.emailAddressHint, 'email', {
        keyboardType: 'email',
        readOnly: true,
      })}

      {firstVisit && (
        <>
          <FieldLabel>{strings.howDidYouFindUs}</FieldLabel>
          <CustomDropDown
            items={howFoundItems}
            hintText={strings.howDidYouFindUs}
            selectedItem={howFoundItems.find((item) => item.key === choices.howFound)}
            onChange={(value) => change({ howFound: HOW_FOUND_VALUES[value] })}
            testId="profile-how-found"
          />
        </>
      )}
    </div>
  );

  const body = (
    <FormLookScope look="profile">
      <div className="profile-body">
        <div className="profile-scroll">
          <div className="profile-card profile-header" data-testid="profile-header">
            <h1 className="profile-title">
              {mode === ScreenType.SETTING ? strings.editProfile : strings.completeYourProfile}
            </h1>
            {picture.row}
          </div>
          {form}
        </div>
        <div className="profile-continue">
          <ContinueButton onTap={onContinue} />
        </div>
      </div>
    </FormLookScope>
  );

  return (
    <AppPage name="ProfilePage" style={{ background: argb(AppColors.background) }}>
      <BlocManager onInit={onInit}>
        {CommonAppBar.getAppBar({
          bgColor: AppColors.background,
          isBackVisible: canGoBack,
          leftWidgetClick: back,
          testId: 'profile-app-bar',
        })}
        <ScreenWithLoader isLoading={loading} color={0x61ffffff} body={body} />
      </BlocManager>
    </AppPage>
  );
}

function useMaritalItems(): ListItem[] {
  const strings = useStrings();
  const [items] = useState(() => [
    new ListItem(1, strings.single),
    new ListItem(2, strings.married),
    new ListItem(3, strings.separated),
  ]);
  return items;
}

function useHowFoundItems(): ListItem[] {
  const strings = useStrings();
  const [items] = useState(() =>
    [strings.socialMedia, strings.billboards, strings.tv, strings.radio, strings.referral].map(
      (name, i) => new ListItem(i, name, HOW_FOUND_VALUES[i]),
    ),
  );
  return items;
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
function useListItems<T>(
  list: readonly T[],
  make: (item: T) => ListItem,
): { items: ListItem[]; key: number } {
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the entries follow the list alone
  const items = useMemo(() => list.map(make), [list]);
  return { items, key: listKey(list) };
}
