import type { QuoteAssets } from '../../data/models/request/vehicle_info_request/quote_request';
import type { DecodedVehicle } from '../../data/repositories/vehicle_repository';
import { Validations } from '../../utils/validations';
import { ListItem } from '../custom_pages/custom_widgets/custom_drop_down';
import { choices } from '../custom_pages/page_kit';

/** The years a vehicle can be from: 1991 to the device clock's year, oldest first. */
export function yearList(now: Date = new Date()): ListItem[] {
  const years: ListItem[] = [];
  for (let year = 1990; year < now.getFullYear();) {
    year++;
    years.push(new ListItem(year, String(year)));
  }
  return years;
}

/** Model and make given and a VIN of 17 characters once trimmed; the year is asked at Continue. */
export function canContinueVehicle(vin: string, make: string, model: string): boolean {
  return (
    Validations.validateVehicleModel(model.trim()) === undefined &&
    Validations.validateVehicleMake(make.trim()) === undefined &&
    vin.trim().length === 17
  );
}

export interface VehicleFields {
  make: string;
  model: string;
  yearItem: ListItem | undefined;
}

/** The form after a decoded VIN: a value the database gave replaces the field; a year outside the list changes nothing. */
export function applyDecoded(
  fields: VehicleFields,
  decoded: DecodedVehicle,
  years: readonly ListItem[],
): VehicleFields {
  const match =
    decoded.modelYear === undefined ? undefined : years.find((item) => item.name === decoded.modelYear);
  return {
    make: decoded.make ?? fields.make,
    model: decoded.model ?? fields.model,
    yearItem: match ?? fields.yearItem,
  };
}

export const GARAGED = choices([
  ['No', 'no'],
  ['Yes, At Residence', 'yes_at_residence'],
  ['Yes, Not At Residence', 'yes_not_at_residence'],
]);
export const OWNERSHIP = choices([
  ['Own/ No Loan', 'own_no_loan'],
  ['Own/ With A Loan', 'own_with_a_loan'],
  ['Leased', 'leased'],
]);
export const USAGE = choices([
  ['Personal', 'personal'],
  ['Pleasure', 'pleasure'],
  ['Business Use', 'business_use'],
  ['Farm', 'farm'],
]);

/** "make - model - year" of the vehicle being completed. */
export function vehicleTitle(vehicle: QuoteAssets | undefined): string {
  if (!vehicle) return '';
  return `${vehicle.vehicleMake ?? ''} - ${vehicle.vehicleModel ?? ''} - ${vehicle.manufactureYear ?? ''}`;
}

/**
 * Writes the codes into the last vehicle of the request's list: the list is shared by the pages
 * of the request, so the vehicle is completed in place.
 */
export function completeLastVehicle(
  assets: QuoteAssets[],
  codes: { garaged: string; ownership: string; usage?: string },
): void {
  const vehicle = assets[assets.length - 1];
  if (!vehicle) return;
  vehicle.ownership = codes.ownership;
  vehicle.garaged = codes.garaged;
  if (codes.usage !== undefined) vehicle.usage = codes.usage;
}
