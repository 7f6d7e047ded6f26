import {
  AddressRequest,
  UpdateProfileRequest,
} from '../../data/models/request/profile_request/profile_request';
import type { CityData, StateData } from '../../data/models/response/auth_response/address_response';
import type { GetProfileResponse } from '../../data/models/response/auth_response/profile_response';
import { Strings } from '../../utils/strings';
import { Validations } from '../../utils/validations';
import * as Dates from '../custom_pages/page_kit/dates';

// The customer's own details that both tax forms collect: names, address, contact, the prefill
// from the stored profile, the gate before sending and the profile update.

/** The United States, whose states the address block offers. */
export const US_COUNTRY_ID = 231;
const LOOK_UP_LIMIT = 1000;

export const stateQuery = () =>
  new AddressRequest({ type: 'state', typeId: US_COUNTRY_ID, pageLimit: LOOK_UP_LIMIT });
export const countryQuery = () =>
  new AddressRequest({ type: 'countrycode', typeId: 0, pageLimit: LOOK_UP_LIMIT });
/** Without a state there are no cities: the query asks for those of state 0. */
export const cityQuery = (stateId: number | undefined) =>
  new AddressRequest({ type: 'city', typeId: stateId ?? 0, pageLimit: LOOK_UP_LIMIT });

export interface SectionTexts {
  firstName: string;
  lastName: string;
  email: string;
  zipCode: string;
  address: string;
  mobileNumber: string;
}

export const EMPTY_TEXTS: SectionTexts = {
  firstName: '',
  lastName: '',
  email: '',
  zipCode: '',
  address: '',
  mobileNumber: '',
};

export type SectionErrors = Partial<Record<keyof SectionTexts, string>>;

/** Where the customer lives, as the prefill and the picks leave it. */
export interface Place {
  stateId?: number;
  stateName?: string;
  cityId?: number;
  cityName?: string;
  /** The calling code of the profile's physical address, decimal digits without "+". */
  countryCode?: string;
}

/** A stored zip code is a number: one that began with 0 gets its leading zeros back. */
export function zipText(zipCode: number): string {
  return String(zipCode).padStart(5, '0');
}

/**
 * The sections as the profile fills them. Only physical addresses count, a later one
 * overwriting an earlier one part by part; a part an address lacks keeps what was there.
 */
export function prefill(
  profile: GetProfileResponse,
  texts: SectionTexts,
  place: Place,
): { texts: SectionTexts; place: Place } {
  const next: SectionTexts = {
    ...texts,
    email: profile.email ?? '',
    firstName: profile.firstName ?? '',
    lastName: profile.lastName ?? '',
    mobileNumber: profile.mobileNumber ?? texts.mobileNumber,
  };
  const where: Place = { ...place };
  for (const entry of profile.userAddresses ?? []) {
    if (entry.addressType !== 'physical') continue;
    if (entry.zipCode !== undefined) next.zipCode = zipText(entry.zipCode);
    if (entry.address !== undefined) next.address = entry.address;
    if (entry.state) {
      where.stateId = entry.state.stateId;
      where.stateName = entry.state.stateName;
    }
    if (entry.city) {
      where.cityId = entry.city.cityId;
      where.cityName = entry.city.cityName;
    }
    const code = entry.countryId?.countryCode;
    if (code !== undefined) where.countryCode = String(code);
  }
  return { texts: next, place: where };
}

/** A picked state; its cities are asked anew, so the city goes. */
export function pickState(place: Place, state: StateData): Place {
  return {
    countryCode: place.countryCode,
    stateId: state.stateId,
    stateName: state.stateName,
    cityId: undefined,
    cityName: undefined,
  };
}

export function pickCity(place: Place, city: CityData): Place {
  return { ...place, cityId: city.cityId, cityName: city.cityName };
}

/** The message each of the six inputs shows, by its validator. */
export function sectionErrors(texts: SectionTexts): SectionErrors {
  return {
    firstName: Validations.validateFirstName(texts.firstName),
    lastName: Validations.validateLastName(texts.lastName),
    email: Validations.validateEmail(texts.email),
    zipCode: Validations.validateZipCode(texts.zipCode),
    address: Validations.validateAddress(texts.address),
    mobileNumber: Validations.validatePhone(texts.mobileNumber),
  };
}

const anyError = (errors: Record<string, string | undefined>) => Object.values(errors).some(Boolean);

/** The address's own checks after the field checks: country code, state, city. */
export function placeProblem(place: Place): string | undefined {
  const strings = Strings.instance;
  if (place.countryCode === undefined) return strings.selectCountryCode;
  if (place.stateName === undefined) return strings.selectState;
  if (place.cityName === undefined) return strings.selectCity;
  return undefined;
}

/**
 * The gate of the personal form: any field message (the SSN/ITIN's included) stops it first,
 * then the country code, the state and the city. Nothing when the sections may be sent.
 */
export function gateProblem(errors: Record<string, string | undefined>, place: Place): string | undefined {
  if (anyError(errors)) return Strings.instance.fillAllFields;
  return placeProblem(place);
}

/** The picked date of birth, else the profile's, else none. */
export function dateToSend(
  pickedDob: string | undefined,
  profile: GetProfileResponse | undefined,
): string | undefined {
  if (pickedDob) return pickedDob;
  return profile?.dob ? profile.dob : undefined;
}

/** The profile's date of birth as the date input shows it; empty when there is none to read. */
export function dobHint(profile: GetProfileResponse | undefined): string {
  return Dates.showDate(Dates.readIsoDate(profile?.dob), Dates.DISPLAY_FORMAT);
}

const ZIP = /^([0-9]{5})(?:[- ][0-9]{4})?$/;
const DIGITS = /^[0-9]+$/;

/** The five-digit part of a zip code (a ZIP+4 loses its last four). */
export function zipNumber(text: string): number | undefined {
  const match = ZIP.exec(text.trim());
  return match ? Number(match[1]) : undefined;
}

/** A phone number's digits, written without "(", ")", "-", blanks or a leading "+". */
export function phoneNumber(text: string): number | undefined {
  const digits = text
    .trim()
    .replace(/[()\-\s]/g, '')
    .replace(/^\+/, '');
  return DIGITS.test(digits) ? Number(digits) : undefined;
}

export function countryCodeNumber(code: string | undefined): number | undefined {
  return code !== undefined && DIGITS.test(code) ? Number(code) : undefined;
}

export interface ProfileNumbers {
  zipCode: number;
  phone: number;
  countryCode: number;
}

/**
 * The three numbers the profile update carries, or the message that stops the form: the zip
 * code and the phone number before the country code, as the gate orders them.
 */
export function profileNumbers(
  texts: Pick<SectionTexts, 'zipCode' | 'mobileNumber'>,
  countryCode: string | undefined,
): ProfileNumbers | { problem: string } {
  const strings = Strings.instance;
  const zipCode = zipNumber(texts.zipCode);
  const phone = phoneNumber(texts.mobileNumber);
  if (zipCode === undefined || phone === undefined) return { problem: strings.fillAllFields };
  const code = countryCodeNumber(countryCode);
  if (code === undefined) return { problem: strings.selectCountryCode };
  return { zipCode, phone, countryCode: code };
}

/** The profile update both forms send: the form's details over the profile's own. */
export function profileUpdate(
  texts: SectionTexts,
  place: Place,
  profile: GetProfileResponse | undefined,
  dob: string | undefined,
  numbers: ProfileNumbers,
): UpdateProfileRequest {
  return new UpdateProfileRequest({
    image: profile?.profileImage,
    firstName: texts.firstName.trim(),
    lastName: texts.lastName.trim(),
    address: texts.address.trim(),
    cityId: place.cityId ?? -1,
    stateId: place.stateId ?? -1,
    zipCode: numbers.zipCode,
    countryCode: numbers.countryCode,
    phone: numbers.phone,
    gender: profile?.gender,
    maritalStatus: profile?.maritalStatus,
    dob,
    contactType: '',
  });
}
