import type { DecodedVehicle } from '../../data/repositories/vehicle_repository';
import {
  Driver,
  MotorCycleRequest,
  Vehicle,
} from '../../data/models/request/vehicle_info_request/quote_request';
import type { Strings } from '../../utils/strings';
import { Dates, requestTypeOf } from '../custom_pages/page_kit';
import { NO, NO_COUNTRY, YES, type DriverList } from './driver_form_rules';

/** The years a vehicle can be from: 1991 to this year, oldest first. */
export function yearList(now: Date): number[] {
  const years: number[] = [];
  for (let year = 1991; year <= now.getFullYear(); year++) years.push(year);
  return years;
}

export interface VehicleEntry {
  vin: string;
  /** None until picked or decoded. */
  year: number | undefined;
  make: string;
  model: string;
  plate: string;
}

/**
 * A decoded VIN fills its own vehicle: make and model when the database gave them, the year when
 * it is one of the offered years.
 */
export function withDecoded(
  vehicle: VehicleEntry,
  decoded: DecodedVehicle,
  years: readonly number[],
): VehicleEntry {
  const year = years.find((y) => String(y) === decoded.modelYear);
  return {
    ...vehicle,
    year: year ?? vehicle.year,
    make: decoded.make ?? vehicle.make,
    model: decoded.model ?? vehicle.model,
  };
}

/** The first missing entry, vehicle by vehicle. */
export function vehicleFormProblem(strings: Strings, vehicles: readonly VehicleEntry[]): string | undefined {
  for (const vehicle of vehicles) {
    if (vehicle.vin === '') return strings.emptyVinNumber;
    if (vehicle.year === undefined) return strings.emptyYearOfManufacture;
    if (vehicle.make === '') return strings.emptyVehicleMake;
    if (vehicle.model === '') return strings.emptyVehicleModel;
  }
  return undefined;
}

export function vehicleRecords(vehicles: readonly VehicleEntry[]): Vehicle[] {
  return vehicles.map(
    (v) =>
      new Vehicle({
        vehicleMake: v.make.trim(),
        vehicleModel: v.model.trim(),
        vinNumber: v.vin.trim(),
        yearMake: v.year === undefined ? undefined : String(v.year),
        plateNumber: v.plate.trim(),
      }),
  );
}

/**
 * The drivers as the request carries them. A country goes only with a foreign licence of a
 * driver without a US one: a pick left over from an earlier answer does not count.
 */
export function driverRecords(list: DriverList): Driver[] {
  const drivers: Driver[] = [];
  for (let i = 0; i < list.driverTotal; i++) {
    const country = list.countryIds[i];
    const holdsForeignOnly = list.usLicenseAnswers[i] === NO && list.foreignLicenseAnswers[i] === YES;
    drivers.push(
      new Driver({
        name: list.driverNames[i].trim(),
        dob: Dates.readShownDate(list.driverDobs[i]),
        texasLicense: list.usLicenseAnswers[i],
        foreignLicense: list.foreignLicenseAnswers[i],
        driverLicenseNumber: list.licenseText,
        country: holdsForeignOnly && country !== NO_COUNTRY ? country : undefined,
      }),
    );
  }
  return drivers;
}

/** The request-level licence answers are fixed at 1, whatever the drivers answered. */
export function motorCycleRequest({
  insuranceType,
  callOrChat,
  licenseText,
  vehicles,
  drivers,
}: {
  insuranceType: number;
  callOrChat: number;
  licenseText: string;
  vehicles: Vehicle[];
  drivers: Driver[];
}): MotorCycleRequest {
  return new MotorCycleRequest({
    insuranceType,
    requestType: requestTypeOf(callOrChat),
    country: 1,
    texasLicense: 1,
    foreignLicense: 1,
    licenseNumber: licenseText,
    vehicle: vehicles,
    drivers,
  });
}
