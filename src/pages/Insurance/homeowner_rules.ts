import { HouseRequest } from '../../data/models/request/vehicle_info_request/quote_request';
import type { Strings } from '../../utils/strings';
import { readWholeNumber } from './number_input';
import { requestTypeOf } from '../custom_pages/page_kit';

export interface HomeownerEntries {
  /** "yyyy-MM-dd" as the date field reports it. */
  policyEffectiveDate: string | undefined;
  address: string;
  stateId: number | undefined;
  cityId: number | undefined;
  zipCode: string;
  yearBuilt: string;
  roofAge: string;
}

/** The first missing entry, in the order the form shows them; the year built is optional. */
export function homeownerProblem(strings: Strings, e: HomeownerEntries): string | undefined {
  if (!e.policyEffectiveDate) return strings.emptyPolicyEffectiveDate;
  if (e.address === '') return strings.emptyAddress;
  if (e.stateId === undefined) return strings.homeStateHint;
  if (e.cityId === undefined) return strings.homeCityHint;
  if (e.zipCode === '') return strings.emptyZipCode;
  if (e.roofAge === '') return strings.emptyAgeOfRoof;
  return undefined;
}

/** The request, or none when a number input holds something else than a whole number. */
export function houseRequest(
  e: HomeownerEntries,
  { insuranceType, callOrChat }: { insuranceType: number; callOrChat: number },
): HouseRequest | undefined {
  const zip = readWholeNumber(e.zipCode);
  const roof = readWholeNumber(e.roofAge);
  const yearBuilt = e.yearBuilt === '' ? null : readWholeNumber(e.yearBuilt);
  if (zip === undefined || roof === undefined || yearBuilt === undefined) return undefined;
  if (e.stateId === undefined || e.cityId === undefined) return undefined;
  return new HouseRequest({
    insuranceType,
    requestType: requestTypeOf(callOrChat),
    policyEffectiveDate: e.policyEffectiveDate,
    address: e.address,
    addressState: e.stateId,
    addressCity: e.cityId,
    addressZipCode: zip,
    yearBuilt: yearBuilt ?? undefined,
    ageOfRoof: roof,
  });
}

/**
 * The id of a picked name: the last item of that name wins, as a later match overwrites an
 * earlier one. None when no item has it.
 */
export function idOfName<T>(
  items: readonly T[],
  name: string,
  nameOf: (item: T) => string | undefined,
  idOf: (item: T) => number | undefined,
): number | undefined {
  let id: number | undefined;
  for (const item of items) if (nameOf(item) === name) id = idOf(item);
  return id;
}
