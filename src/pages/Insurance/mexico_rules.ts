import {
  MexicoRequest,
  type Driver,
  type Vehicle,
} from '../../data/models/request/vehicle_info_request/quote_request';

/**
 * The vehicle values offered, with the code each sends. The codes are the back end's own: the
 * two first rows share one, and "60001_0000" is spelled so.
 */
export const VEHICLE_VALUE_ROWS: readonly { text: string; code: string }[] = [
  { text: '0 to 5000', code: '5001_10000' },
  { text: '5001 to 10000', code: '5001_10000' },
  { text: '10001 to 15000', code: '10001_15000' },
  { text: '15001 to 20000', code: '15001_20000' },
  { text: '20001 to 25000', code: '20001_25000' },
  { text: '25001 to 30000', code: '25001_30000' },
  { text: '30001 to 35000', code: '30001_35000' },
  { text: '35001 to 40000', code: '35001_40000' },
  { text: '40001 to 45000', code: '40001_45000' },
  { text: '45001 to 50000', code: '45001_50000' },
  { text: '50001 to 55000', code: '50001_55000' },
  { text: '55001 to 60000', code: '55001_60000' },
  { text: '60001 to 80000', code: '60001_0000' },
  { text: '80001 to 100000', code: '80001_100000' },
];

/** The days of coverage offered: 1 to 30, then 60, 90, 180 and 365. */
export const DAY_CHOICES: readonly string[] = [
  ...Array.from({ length: 30 }, (_, i) => String(i + 1)),
  '60',
  '90',
  '180',
  '365',
];

const DEFAULT_VEHICLE_VALUE = '5001_10000';
const DEFAULT_COVERAGE_DAYS = 1;

/** The request, with the defaults for what was not picked. `row` indexes the value rows. */
export function mexicoRequest({
  insuranceType,
  requestType,
  row,
  days,
  vehicles,
  drivers,
}: {
  insuranceType: number;
  requestType: string;
  row: number | undefined;
  days: string | undefined;
  vehicles: Vehicle[];
  drivers: Driver[];
}): MexicoRequest {
  return new MexicoRequest({
    insuranceType,
    requestType,
    vehicleValue: row === undefined ? DEFAULT_VEHICLE_VALUE : VEHICLE_VALUE_ROWS[row].code,
    coverageDays: days === undefined ? DEFAULT_COVERAGE_DAYS : Number.parseInt(days, 10),
    drivers,
    vehicle: vehicles,
  });
}
