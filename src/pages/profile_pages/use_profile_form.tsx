import { useCallback, useState } from 'react';
import { useAuthBloc } from '../../app/bloc_slots';
import { NextPageRoute, PlainPageRoute, useNavigator, type Navigator } from '../../app/navigation';
import { page } from '../../app/routes';
import { GetCity, GetCountry, GetProfile, GetState, UpdateProfile } from '../../blocs/auth_bloc/auth_event';
import {
  GetCityState,
  GetCountryState,
  GetProfileState,
  GetStateState,
  UpdateProfileState,
} from '../../blocs/auth_bloc/auth_state';
import { appActions } from '../../core/app_actions';
import { getIt } from '../../core/container';
import { AddressRequest } from '../../data/models/request/profile_request/profile_request';
import type { CityData, StateData } from '../../data/models/response/auth_response/address_response';
import { GetProfileResponse } from '../../data/models/response/auth_response/profile_response';
import { UserSession } from '../../data/models/response/auth_response/user_session';
import { AuthRepository } from '../../data/repositories/auth_repository';
import { Preference } from '../../local/pref/preference';
import { Log } from '../../utils/log';
import { Utility } from '../../utils/utility';
import { TextFieldController } from '../custom_pages/custom_widgets/text_field_controller';
import { MaskedTextController } from '../custom_pages/mak_controller';
import {
  InsuranceType,
  reply,
  ScreenType,
  snackBar,
  useReplies,
  type PageLoading,
} from '../custom_pages/page_kit';
import {
  loadedProfile,
  profileRequest,
  US_COUNTRY_ID,
  validateProfile,
  type FieldErrors,
  type ProfileChoices,
  type ProfileTexts,
} from './profile_form_rules';

function newControllers() {
  return {
    firstName: new TextFieldController(),
    lastName: new TextFieldController(),
    email: new TextFieldController(),
    zipCode: new TextFieldController(),
    address: new TextFieldController(),
    phone: new MaskedTextController({ mask: '(000) 000-0000' }),
  };
}
type ProfileControllers = ReturnType<typeof newControllers>;

export interface ProfilePageProps {
  screenType: ScreenType;
  /** Live chat or video call (`ContactMode`): handed on to the request forms. */
  callOrChat?: number;
  /** The request form to open after the save (`InsuranceType`; HOME only). */
  insuranceType?: number;
  /** The profile to edit (SETTING). */
  profileResponse?: GetProfileResponse;
  /** Passed by the sign-in screens; shown while signing up when the session holds no address yet. */
  email?: string;
  isCustomerId?: boolean;
  /** Told 1 when the page closes through its back arrow or after a save (SETTING). */
  onResult?: (result: number) => void;
}

/** What the profile form's parts read and change. */
export interface ProfileForm extends PageLoading {
  readonly controllers: ProfileControllers;
  /** The profile being edited; none until it has arrived (HOME). */
  readonly profile: GetProfileResponse | undefined;
  readonly choices: ProfileChoices;
  change(update: Partial<ProfileChoices>): void;
  readonly errors: FieldErrors;
  /** An input's check, run after each edit, its message kept for the input. */
  fieldCheck(key: keyof FieldErrors, check: (text: string) => string | undefined): (text: string) => void;
  readonly states: readonly StateData[];
  readonly cities: readonly CityData[];
  readonly countryCodes: readonly number[];
  /** The stored address's country code, shown until the codes have arrived. */
  readonly addressCountryCode: string | undefined;
  /** "How did you find us?" is asked until the first Continue. */
  readonly firstVisit: boolean;
  pickState(stateId: number): void;
  /** The page's first requests (`BlocManager onInit`). */
  onInit(): void;
  /** Checks the form and saves it with this picture value. */
  save(image: string): void;
}

/** Opens the request form of the insurance type over the profile page; other types open nothing. */
function openInsuranceForm(
  navigator: Navigator,
  insuranceType: number | undefined,
  callOrChat: number,
): Promise<void> {
  switch (insuranceType) {
    case InsuranceType.AUTO:
      return navigator.push(new NextPageRoute(page('VehicleInfoPage', { callOrChat })));
    case InsuranceType.HOMEOWNER:
      return navigator.push(
        new NextPageRoute(page('Homeowner', { callOrChat, insuranceType: InsuranceType.HOMEOWNER })),
      );
    case InsuranceType.MOTORCYCLE:
    case InsuranceType.MEXICO:
      // The motorcycle and Mexico flows use the plain route.
      return navigator.push(new PlainPageRoute(page('AddDriverPage', { callOrChat, insuranceType })));
    case InsuranceType.COMMERCIAL:
      return navigator.push(
        new NextPageRoute(page('Commercial', { callOrChat, insuranceType: InsuranceType.COMMERCIAL })),
      );
    default:
      return Promise.resolve();
  }
}

/**
 * The profile form's state: its inputs and choices, the look-ups, the profile read and the save
 * with where the page goes after it (Home after a sign-up, the request form, or back).
 */
export function useProfileForm({
  screenType: mode,
  callOrChat,
  insuranceType,
  profileResponse,
  email: givenEmail,
  onResult,
}: ProfilePageProps & { callOrChat: number }): ProfileForm {
  const authBloc = useAuthBloc();
  const navigator = useNavigator();
  const [controllers] = useState(newControllers);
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
  const [firstVisit, setFirstVisit] = useState(() => Preference.getBool(Preference.IS_PROFILE_FIRST_VIST));
  // Set once a save has been confirmed in AUTH mode: the page only waits to hand over to Home.
  const [leaving, setLeaving] = useState(false);

  const change = (update: Partial<ProfileChoices>) => setChoices((current) => ({ ...current, ...update }));

  const afterSave = async () => {
    if (mode === ScreenType.AUTH) {
      setLeaving(true);
      await Utility.waitFor(2);
      await appActions().resetToHome(0, true);
    } else if (mode === ScreenType.HOME) {
      await openInsuranceForm(navigator, insuranceType, callOrChat);
    } else {
      onResult?.(1);
      await navigator.pop();
    }
  };

  const { isLoading, setLoading, send } = useReplies(authBloc, [
    reply(GetProfileState, {
      success: (loaded) => {
        if (!loaded) return;
        setProfile(loaded);
        fill(loaded);
      },
      error: snackBar,
    }),
    reply(UpdateProfileState, {
      success: () =>
        void afterSave().catch((error: unknown) => Log.v(`Leaving the profile failed: ${String(error)}`)),
      error: snackBar,
    }),
    reply(GetStateState, { success: (data) => data && setStates(data.data), error: snackBar }),
    reply(GetCityState, { success: (data) => data && setCities(data.data), error: snackBar }),
    reply(GetCountryState, {
      success: (data) => {
        if (!data) return;
        const codes = data.data.map((country) => country.countryCode ?? 0);
        setCountryCodes(codes);
        if (codes.includes(1)) change({ countryCode: 1 });
      },
      error: snackBar,
    }),
  ]);

  const askCities = (stateId: number, pageLimit: number) =>
    send(new GetCity(new AddressRequest({ type: 'city', typeId: stateId, pageLimit })));

  function fill(loaded: GetProfileResponse) {
    const form = loadedProfile(loaded);
    for (const key of Object.keys(form.texts) as Array<keyof ProfileTexts>)
      controllers[key].setText(form.texts[key]);
    setChoices((current) => ({ ...current, ...form.choices }));
    setAddressCountryCode(form.addressCountryCode);
    if (form.choices.state && mode !== ScreenType.AUTH) askCities(form.choices.state.id, 10000);
  }

  const onInit = useCallback(() => {
    if (mode === ScreenType.HOME) send(new GetProfile());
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
    send(new GetState(new AddressRequest({ type: 'state', typeId: US_COUNTRY_ID, pageLimit: 10000 })));
    send(
      new GetCountry(new AddressRequest({ type: 'countrycode', typeId: 0, pageLimit: 10000 }), {
        all_country: true,
      }),
    );
    // Runs once per page; what it uses is stable or read only then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const texts = (): ProfileTexts => ({
    firstName: controllers.firstName.text,
    lastName: controllers.lastName.text,
    email: controllers.email.text,
    zipCode: controllers.zipCode.text,
    address: controllers.address.text,
    phone: controllers.phone.text,
  });

  const save = (image: string) => {
    if (firstVisit) {
      setFirstVisit(false);
      getIt.get(AuthRepository).profileQuestionAsked();
    }
    // Nothing to save before the profile has arrived, or once the new account is on its way home.
    if (!profile || leaving) return;
    const verdict = validateProfile(texts(), choices, profile);
    setErrors(verdict.errors);
    if (verdict.snack) snackBar(verdict.snack);
    if (!verdict.valid) return;
    send(new UpdateProfile(profileRequest(texts(), choices, profile, image)));
  };

  const pickState = (stateId: number) => {
    const picked = states.find((s) => s.stateId === stateId);
    change({ state: { id: stateId, name: picked?.stateName ?? '' }, city: undefined });
    setCities([]);
    askCities(stateId, 1000);
  };

  return {
    controllers,
    profile,
    choices,
    change,
    errors,
    fieldCheck: (key, check) => (text) => setErrors((current) => ({ ...current, [key]: check(text) })),
    states,
    cities,
    countryCodes,
    addressCountryCode,
    firstVisit,
    pickState,
    onInit,
    save,
    isLoading,
    setLoading,
  };
}
