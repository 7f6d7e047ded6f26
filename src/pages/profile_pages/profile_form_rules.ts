import { UpdateProfileRequest } from '../../data/models/request/profile_request/profile_request';
import type { GetProfileResponse } from '../../data/models/response/auth_response/profile_response';
import { Strings } from '../../utils/strings';
import { Validations } from '../../utils/validations';

import { ScreenType } from '../custom_pages/page_kit';

/** Country whose states the address asks for. */
export const US_COUNTRY_ID = 231;

/** 0 none, 1 male, 2 female. */
type GenderCode = 0 | 1 | 2;
/** 1 single, 2 married, 3 separated. */
export type MaritalCode = 1 | 2 | 3;

export const MARITAL_WORDS: Record<MaritalCode, string> = { 1: 'single', 2: 'married', 3: 'separated' };
export const HOW_FOUND_VALUES = ['social_media', 'billboard', 'tv', 'radio', 'referral'] as const;

interface Place {
  id: number;
  name: string;
}

/** What the form holds besides its text fields. */
export interface ProfileChoices {
  genderCode: GenderCode;
  /** A loaded gender that is neither "male" nor "female"; sent back unchanged. */
  genderWord?: string;
  maritalCode?: MaritalCode;
  /** The word sent: the chosen entry's, or whatever the loaded profile carried. */
  maritalWord?: string;
  /** "yyyy-MM-dd" as picked on this visit. */
  pickedDob?: string;
  howFound?: string;
  state?: Place;
  city?: Place;
  countryCode?: number;
}

export interface ProfileTexts {
  firstName: string;
  lastName: string;
  email: string;
  zipCode: string;
  address: string;
  /** As the mask shows it: "(713) 555-0142". */
  phone: string;
}

export type FieldErrors = Partial<Record<keyof ProfileTexts, string>>;

export interface Verdict {
  errors: FieldErrors;
  /** The snack bar of the first failing check. */
  snack?: string;
  valid: boolean;
}

/** A date of birth the profile already has: an empty one counts as none. */
function knownDob(profile: GetProfileResponse | undefined): boolean {
  return !!profile?.dob;
}

/**
 * One order for every save: the field checks (the address only shows its message), then the
 * date of birth, gender, marital status, state and city, each with its snack bar.
 */
export function validateProfile(
  texts: ProfileTexts,
  choices: ProfileChoices,
  profile: GetProfileResponse | undefined,
): Verdict {
  const strings = Strings.instance;
  const errors: FieldErrors = {
    firstName: Validations.validateFirstName(texts.firstName),
    lastName: Validations.validateLastName(texts.lastName),
    email: Validations.validateEmail(texts.email),
    zipCode: Validations.validateZipCode(texts.zipCode),
    address: Validations.validateAddress(texts.address),
    phone: Validations.validatePhone(texts.phone),
  };
  const fail = (snack?: string): Verdict => ({ errors, snack, valid: false });
  if (errors.firstName || errors.lastName || errors.email || errors.zipCode) return fail();
  if (errors.phone) return fail(strings.validPhoneNumber);
  if (!choices.pickedDob && !knownDob(profile)) return fail(strings.dobMandatory);
  if (choices.genderCode === 0 && !choices.genderWord) return fail(strings.selectGender);
  if (!choices.maritalWord) return fail(strings.selectMaritalStatus);
  if (!choices.state) return fail(strings.selectState);
  if (!choices.city) return fail(strings.selectCity);
  return { errors, valid: true };
}

/** The digits of the masked phone text as a number. */
export function phoneNumber(masked: string): number {
  let text = masked;
  for (const mark of ['(', ')', '-', ' ']) text = text.split(mark).join('').trim();
  return Number.parseInt(text, 10);
}

export function genderWord(choices: ProfileChoices): string | undefined {
  if (choices.genderCode === 1) return 'male';
  if (choices.genderCode === 2) return 'female';
  return choices.genderWord;
}

/** The update body of a valid form. */
export function profileRequest(
  texts: ProfileTexts,
  choices: ProfileChoices,
  profile: GetProfileResponse | undefined,
  image: string,
): UpdateProfileRequest {
  return new UpdateProfileRequest({
    image,
    firstName: texts.firstName.trim(),
    lastName: texts.lastName.trim(),
    address: texts.address.trim(),
    cityId: choices.city?.id ?? -1,
    stateId: choices.state?.id ?? -1,
    zipCode: Number.parseInt(texts.zipCode.trim(), 10),
    countryCode: choices.countryCode ?? 1,
    phone: phoneNumber(texts.phone),
    gender: genderWord(choices),
    maritalStatus: choices.maritalWord,
    dob: choices.pickedDob ?? profile?.dob,
    contactType: choices.howFound ?? '',
  });
}

/** A stored zip code is a number: one that began with 0 gets its leading zeros back. */
export function zipText(zipCode: number | undefined): string {
  if (zipCode === undefined) return '';
  return String(zipCode).padStart(5, '0');
}

interface LoadedProfile {
  texts: ProfileTexts;
  choices: Pick<
    ProfileChoices,
    'genderCode' | 'genderWord' | 'maritalCode' | 'maritalWord' | 'state' | 'city'
  >;
  /** The loaded address's calling code, shown until the code list arrives. */
  addressCountryCode?: string;
}

/** The form as a loaded profile fills it; the last physical address wins. */
export function loadedProfile(profile: GetProfileResponse): LoadedProfile {
  const texts: ProfileTexts = {
    email: profile.email ?? '',
    firstName: profile.firstName ?? '',
    lastName: profile.lastName ?? '',
    phone: profile.mobileNumber ?? '',
    zipCode: '',
    address: '',
  };
  const maritalWord = profile.maritalStatus;
  const maritalEntry = (Object.entries(MARITAL_WORDS) as Array<[string, string]>).find(
    ([, word]) => word === maritalWord,
  );
  const gender = profile.gender;
  const genderCode: GenderCode = gender === 'male' ? 1 : gender === 'female' ? 2 : 0;
  const choices: LoadedProfile['choices'] = {
    genderCode,
    genderWord: genderCode === 0 && gender ? gender : undefined,
    maritalCode: maritalEntry ? (Number(maritalEntry[0]) as MaritalCode) : undefined,
    maritalWord: maritalWord || undefined,
  };
  let addressCountryCode: string | undefined;
  for (const entry of profile.userAddresses ?? []) {
    if (entry.addressType !== 'physical') continue;
    texts.zipCode = zipText(entry.zipCode);
    texts.address = entry.address ?? '';
    choices.state =
      entry.state?.stateId !== undefined
        ? { id: entry.state.stateId, name: entry.state.stateName ?? '' }
        : undefined;
    choices.city =
      entry.city?.cityId !== undefined
        ? { id: entry.city.cityId, name: entry.city.cityName ?? '' }
        : undefined;
    const code = entry.countryId?.countryCode;
    addressCountryCode = code === undefined ? undefined : String(code);
  }
  return { texts, choices, addressCountryCode };
}

/**
 * The picture value a save sends: this visit's upload, else (signing up) the social account's
 * picture or (later) the stored one.
 */
export function imageToSend(
  mode: ScreenType,
  uploaded: string | undefined,
  session: { image?: string; socialImageUrl?: string },
): string {
  if (uploaded !== undefined) return uploaded;
  return (mode === ScreenType.AUTH ? session.socialImageUrl : session.image) ?? '';
}
