import { QuotesRequest } from '../../data/models/request/vehicle_info_request/quote_request';
import type { Strings } from '../../utils/strings';
import { choices, Dates } from '../custom_pages/page_kit';
import { Validations } from '../../utils/validations';

/** The back end's id of the United States: only its licences name a state. */
export const US_COUNTRY_ID = 231;

export const LICENSE_STATUS = choices([
  ['Valid', 'valid'],
  ['Expired', 'expired'],
  ['Suspended', 'suspended'],
  ['Revoked', 'revoked'],
]);

export interface DriverAnswers {
  country: number | undefined;
  state?: number;
  status?: string;
  licenseNumber: string;
  name: string;
  /** As the date field shows it: "MM-dd-yyyy". */
  dob: string;
}

/** The first missing answer's message, or none. */
export function driverCheck(answers: DriverAnswers, strings: Strings): string | undefined {
  const license = Validations.validateLicense(answers.licenseNumber);
  if (answers.country === US_COUNTRY_ID) {
    if (answers.state === undefined) return strings.selectLicenseState;
    if (answers.status === undefined) return strings.selectLicenseStatus;
    return license;
  }
  if (license !== undefined) return license;
  if (answers.dob === '') return strings.selectDateOfBirth;
  return undefined;
}

/** The licence data handed to the policy information page. */
export function buildDriverRequest(answers: DriverAnswers): QuotesRequest {
  const foreign = answers.country !== US_COUNTRY_ID;
  return new QuotesRequest({
    driverOnly: 1,
    requestType: '',
    existingInsuranceStartDate: '',
    existingInsuranceEndDate: '',
    startDate: '',
    violationsAccidentReason: '',
    licensedCountry: answers.country,
    licensedState: answers.state,
    licenseStatus: answers.status,
    licenseNumber: answers.licenseNumber.trim(),
    dob: foreign ? Dates.shownAsReport(answers.dob) : undefined,
    name: foreign ? answers.name.trim() : undefined,
  });
}
