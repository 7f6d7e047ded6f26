/*
 * Holds the choices, masks and checks behind the commercial insurance form, free of UI code. The
 * form calls commercialProblem first, which returns the message of the first failing check, then
 * commercialRequest, which parses the numbers and builds the request. Each parses the texts
 * itself, so no result is passed between them, yet the order matters: commercialRequest does not
 * check the company name, the description or the sum of 100.
 */
import { CommercialRequest } from '../../data/models/request/vehicle_info_request/quote_request';
import type { Strings } from '../../utils/strings';
import { readDecimal, readWholeNumber } from './number_input';
import { requestTypeOf } from '../custom_pages/page_kit';

/**
 * The drop-down selects by value; the request carries the code as businessType, such as llc for
 * value 3.
 */
export const BUSINESS_TYPES: readonly { value: number; text: string; code: string }[] = [
  { value: 1, text: 'Sole Proprietor/DBA', code: 'sole_proprietor_dba' },
  { value: 2, text: 'Partnership', code: 'partnership' },
  { value: 3, text: 'LLC', code: 'llc' },
  { value: 4, text: 'Corporation', code: 'corporation' },
];

export const FEIN_SSN_CHOICES: readonly { value: number; text: string; kind: 'fein' | 'ssn' }[] = [
  { value: 1, text: 'FEIN', kind: 'fein' },
  { value: 2, text: 'SSN', kind: 'ssn' },
];

/**
 * Both shapes hold nine digits, so once the hyphens are stripped only the kind sent along tells
 * the numbers apart.
 */
export const FEIN_MASK = '##-#######';
export const SSN_MASK = '###-##-####';

/** Until FEIN or SSN is chosen the number takes the SSN shape. */
export const maskOfKind = (kind: string): string => (kind === 'fein' ? FEIN_MASK : SSN_MASK);

/** The digits of a masked number, without the mask's hyphens. */
export const unmasked = (text: string): string => text.replace(/\D/g, '');

export interface CommercialEntries {
  companyName: string;
  businessCode: string | undefined;
  /** "fein", "ssn" or "" before a choice. */
  kind: string;
  /** The masked text the input shows. */
  number: string;
  year: string;
  owners: string;
  payroll: string;
  sales: string;
  description: string;
  commercial: string;
  residential: string;
}

/** The first failing check; the sum rule comes first, whenever both shares read as numbers. */
export function commercialProblem(strings: Strings, e: CommercialEntries): string | undefined {
  // Undefined when the text does not read as a whole number; the sum rule is then skipped and
  // commercialRequest refuses the text later.
  const commercial = readWholeNumber(e.commercial);
  const residential = readWholeNumber(e.residential);
  if (commercial !== undefined && residential !== undefined && commercial + residential !== 100)
    return strings.sumMustBe100;
  if (e.companyName === '') return strings.emptyCompanyName;
  if (e.businessCode === undefined) return strings.selectBussinessType;
  // Tested without the mask, so text of nothing but hyphens counts as empty.
  if (unmasked(e.number) === '') return strings.emptySsn;
  if (e.year === '') return strings.emptyBussinessStarted;
  if (e.owners === '') return strings.emptyNumberOfOwners;
  if (e.payroll === '') return strings.emptyOwnersTotalPayroll;
  if (e.sales === '') return strings.emptyAnnualSales;
  if (e.description === '') return strings.emptyDescription;
  if (e.commercial === '') return strings.emptyCommercialWork;
  if (e.residential === '') return strings.emptyResidentialWork;
  return undefined;
}

/** The request, or none when a number input holds something else than a number of its kind. */
export function commercialRequest(
  e: CommercialEntries,
  { insuranceType, callOrChat }: { insuranceType: number; callOrChat: number },
): CommercialRequest | undefined {
  const year = readWholeNumber(e.year);
  const owners = readWholeNumber(e.owners);
  const commercial = readWholeNumber(e.commercial);
  const residential = readWholeNumber(e.residential);
  // Payroll and sales are read as decimals, the year, owner count and shares as whole numbers.
  const payroll = readDecimal(e.payroll);
  const sales = readDecimal(e.sales);
  // Compares with undefined instead of testing for truth, because 0 is a valid share: 100 and 0
  // must pass.
  if (
    year === undefined ||
    owners === undefined ||
    commercial === undefined ||
    residential === undefined ||
    payroll === undefined ||
    sales === undefined
  )
    return undefined;
  return new CommercialRequest({
    insuranceType,
    requestType: requestTypeOf(callOrChat),
    companyName: e.companyName,
    businessType: e.businessCode,
    feinSsnType: e.kind,
    feinSsnValue: unmasked(e.number),
    businessStarted: year,
    owners,
    ownerTotalPayroll: payroll,
    annualSalesGrossReceipt: sales,
    businessDescription: e.description,
    commercialPercentageWork: commercial,
    residentialPercentageWork: residential,
  });
}
