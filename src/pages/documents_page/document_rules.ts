import { parseISO, isValid } from 'date-fns';
import { environment } from '../../data/api/environment';
import { isSafeWebAddress } from '../../utils/safe_address';

// What the document cards show, worked out apart from the screens: statuses, names, dates, money.

/** Shown where a card has nothing sensible to write (a missing or broken date). */
export const NO_VALUE = '-';
/** An estimate, filed return or signature without a date was made on this day. */
export const DEFAULT_CREATED_AT = '2020-12-12';

const ZONE = /(?:[zZ]|[+-]\d\d(?::?\d\d)?)$/;
const HAS_TIME = /\d[T ]\d/;

/**
 * The calendar day a date text names: a date with a time zone is read in UTC (the day the text
 * itself gives), one without as written. None for a text that is not an ISO date.
 */
export function calendarDay(
  text: string | null | undefined,
): { y: number; m: number; d: number } | undefined {
  if (!text) return undefined;
  const date = parseISO(text);
  if (!isValid(date)) return undefined;
  if (HAS_TIME.test(text) && ZONE.test(text))
    return { y: date.getUTCFullYear(), m: date.getUTCMonth() + 1, d: date.getUTCDate() };
  return { y: date.getFullYear(), m: date.getMonth() + 1, d: date.getDate() };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "MM-dd-yyyy" (policies, quotes) or "MM.dd.yyyy" (the other cards); "-" when it does not parse. */
export function cardDate(text: string | null | undefined, separator: '-' | '.'): string {
  const day = calendarDay(text);
  if (!day) return NO_VALUE;
  return [pad(day.m), pad(day.d), String(day.y).padStart(4, '0')].join(separator);
}

/** The tax and signature cards' date: a missing one is 12.12.2020. */
export function createdDate(text: string | null | undefined): string {
  return cardDate(text ?? DEFAULT_CREATED_AT, '.');
}

/** A real amount as its shortest decimal form, keeping one digit after the point (120 → "120.0"). */
export function decimal(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

export type PolicyStatus = { text: 'Active' | 'Expired' | 'Cancelled'; dot: 'green' | 'red' };

/**
 * Status 2 is expired; so is a policy whose end has passed (a date alone ends at the start of
 * that day, so its last day already counts); then status 3 is cancelled; anything else active.
 */
export function policyStatus(
  statusId: number | undefined,
  endDate: string | null | undefined,
  now: Date = new Date(),
): PolicyStatus {
  if (statusId === 2) return { text: 'Expired', dot: 'red' };
  const end = endDate ? parseISO(endDate) : undefined;
  if (end && isValid(end) && now.getTime() > end.getTime()) return { text: 'Expired', dot: 'red' };
  if (statusId === 3) return { text: 'Cancelled', dot: 'red' };
  return { text: 'Active', dot: 'green' };
}

const TYPE_PICTURES: Record<string, string> = {
  Auto: 'auto_card',
  Motorcycle: 'motorcycle_card',
  Homeowners: 'homeowner_card',
  Commercial: 'commercial_card',
};

/** The policy card's picture of its insurance type (exact names; anything else the car). */
export function insurancePicture(name: string | undefined): string {
  return `/assets/images/${(name !== undefined && TYPE_PICTURES[name]) || 'auto_card'}.png`;
}

const POLICY_DOCUMENT_TYPES: Record<number, string> = {
  1: 'ID Card',
  2: 'Payment Receipt',
  3: 'Declaration Page',
  4: "Policy 'Packages' ",
  5: 'Certificate of Insurance (COI)',
  6: 'Waiver(s)',
};

/** What a policy document is; unknown kinds are declaration pages. */
export function policyDocumentTypeName(type: number | undefined): string {
  return (type !== undefined && POLICY_DOCUMENT_TYPES[type]) || 'Declaration Page';
}

const QUOTE_INSURANCE_NAMES: Record<number, string> = {
  1: 'Auto Insurance',
  2: 'Homeowner Insurance',
  3: 'Motor Cylce Insurance',
  4: 'Mexico Insurance',
  5: 'Commercial Insurance',
};

export function quoteInsuranceName(id: number | undefined): string {
  return (id !== undefined && QUOTE_INSURANCE_NAMES[id]) || '';
}

export const NOT_AVAILABLE = 'N/A';

/** A payment value of a quote: "N/A" when the back end left it out. */
export function orNotAvailable(value: number | string | undefined, asNumber = true): string {
  if (value === undefined || value === '') return NOT_AVAILABLE;
  return typeof value === 'number' && asNumber ? decimal(value) : String(value);
}

/** "$" + price + "/month"; no price reads as $0.0. */
export function monthlyPrice(price: number | undefined): string {
  return `$${decimal(price ?? 0)}/month`;
}

/** An estimate's amount type as the customer reads it. */
export function amountTypeText(amountType: string | undefined): string {
  if (amountType === undefined) return NO_VALUE;
  if (amountType === 'amount_due') return 'Amount Due';
  if (amountType === 'refund') return 'Refund';
  return amountType;
}

export function estimateAmount(amount: number | undefined): string {
  return amount === undefined ? ` ${NO_VALUE}` : `$ ${decimal(amount)}`;
}

/** Personal returns (tax type 1) are told apart by year, the others by their form. */
export function taxYearOrForm(
  taxTypeId: number | undefined,
  taxYear: number | undefined,
  form: string | undefined,
): { label: 'Tax Year' | 'Form Type'; value: string } {
  if (taxTypeId === 1)
    return { label: 'Tax Year', value: taxYear === undefined ? NO_VALUE : String(taxYear) };
  return { label: 'Form Type', value: form ?? '' };
}

/** "filled" is the agency's mark of a filed return. */
export function filedStatus(status: string | undefined): 'Filed' | 'Pending' {
  return status === 'filled' ? 'Filed' : 'Pending';
}

export function signatureStatus(status: string | undefined): string {
  if (status === 'pending') return 'Pending Signature';
  if (status === 'signed') return 'Signed';
  return '';
}

/** The name a document row shows: the stored path without its folder, or the card's own name. */
export function documentFileName(path: string | null | undefined, fallback: string): string {
  return path ? path.split('documents/').join('') : fallback;
}

/**
 * Where a stored document is read from: the media host followed by its path. None for a missing
 * path or for an address that is not http(s), which must not reach a viewer.
 */
export function mediaAddress(
  path: string | null | undefined,
  mediaBaseUrl: string = environment.mediaBaseUrl,
): string | undefined {
  if (!path) return undefined;
  const address = mediaBaseUrl + path;
  return isSafeWebAddress(address) ? address : undefined;
}
