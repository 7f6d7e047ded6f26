import type { Strings } from '../../utils/strings';

/** Marks a driver without a licence country. */
export const NO_COUNTRY = 9999;

/** Licence answers: 0 Yes, 1 No; the foreign licence also 2, not answered yet. */
export const YES = 0;
export const NO = 1;
const NOT_ANSWERED = 2;

/** What the form knows of one driver, besides the texts its inputs hold. */
export interface DriverAnswers {
  usLicense: number;
  foreignLicense: number;
  country: number;
}

/** The first driver holds a US licence; one added later starts at "No" with no foreign answer. */
export function newDriverAnswers(isFirst: boolean): DriverAnswers {
  return isFirst
    ? { usLicense: YES, foreignLicense: NO, country: NO_COUNTRY }
    : { usLicense: NO, foreignLicense: NOT_ANSWERED, country: NO_COUNTRY };
}

/** The list without its last item; the only item is never removed. */
export function withoutLast<T>(items: readonly T[]): T[] {
  return items.length > 1 ? items.slice(0, -1) : [...items];
}

/** What the form hands to the vehicle form. */
export interface DriverList {
  licenseText: string;
  driverTotal: number;
  driverNames: string[];
  driverDobs: string[];
  usLicenseAnswers: number[];
  foreignLicenseAnswers: number[];
  countryIds: number[];
}

export interface DriverEntry extends DriverAnswers {
  name: string;
  /** "MM-dd-yyyy" as the date field shows it, or "". */
  dob: string;
}

/**
 * The first missing entry, driver by driver: a name (blanks count), a date of birth, then the
 * one licence number of the request.
 */
export function driverFormProblem(
  strings: Strings,
  drivers: readonly DriverEntry[],
  licence: string,
): string | undefined {
  for (const driver of drivers) {
    if (driver.name === '') return strings.emptyName;
    if (driver.dob === '') return strings.selectDateOfBirth;
    if (licence.trim() === '') return strings.enterValidDlNumber;
  }
  return undefined;
}

export function driverList(drivers: readonly DriverEntry[], licence: string): DriverList {
  return {
    licenseText: licence.trim(),
    driverTotal: drivers.length,
    driverNames: drivers.map((d) => d.name),
    driverDobs: drivers.map((d) => d.dob),
    usLicenseAnswers: drivers.map((d) => d.usLicense),
    foreignLicenseAnswers: drivers.map((d) => d.foreignLicense),
    countryIds: drivers.map((d) => d.country),
  };
}
