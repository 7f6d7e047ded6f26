/*
 * Holds the policy page's rules apart from its rendering: the answers' shape and starting values,
 * the completeness test, the date order test and the mapping to a quote request. The functions
 * only read the answers they are given. The quote builder does not validate, so it counts on the
 * other two checks having passed first.
 */
import {
  QuotesRequest,
  type QuoteAssets,
} from '../../data/models/request/vehicle_info_request/quote_request';
import type { Strings } from '../../utils/strings';
import { Validations } from '../../utils/validations';
import { choices, FromScreen, requestTypeOf } from '../custom_pages/page_kit';

export const VIOLATION_TYPES = choices([
  ['at fault accident', 'at_fault_accident'],
  ['not at fault accident', 'not_at_fault_accident'],
  ['speeding violation', 'speeding_violation'],
]);

/** What the page asks; every date is "yyyy-MM-dd" once picked. */
export interface PolicyAnswers {
  /**
   * Decides which of the other answers are required and how they map to the request.
   */
  currentlyInsured: boolean;
  sr22: boolean;
  violations: boolean;
  /**
   * May hold an old choice while violations is false; the quote builder drops it then.
   */
  violationReason?: string;
  carrier?: number;
  /**
   * The text as typed; it is trimmed when checked and again when parsed.
   */
  payment: string;
  startDate?: string;
  endDate?: string;
  newPolicyStartDate?: string;
}

export const initialAnswers: PolicyAnswers = {
  currentlyInsured: false,
  sr22: false,
  violations: false,
  payment: '',
};

export function canContinuePolicy(answers: PolicyAnswers): boolean {
  // The uninsured view asks for one date; sr22 and violations already have a No, so they never
  // block.
  if (!answers.currentlyInsured) return answers.startDate !== undefined;
  return (
    Validations.validateCurrency(answers.payment.trim()) === undefined &&
    answers.carrier !== undefined &&
    answers.startDate !== undefined &&
    answers.endDate !== undefined &&
    answers.newPolicyStartDate !== undefined
  );
}

/**
 * Turns '2026-01-01' into 20260101. With year first and fixed widths, number order equals calendar
 * order, and no time zone comes into play.
 */
const dayNumber = (date: string) => Number(date.replace(/-/g, ''));

/** The insured view's message when the existing policy ends before it starts (equal days pass). */
export function policyDateError(answers: PolicyAnswers, strings: Strings): string | undefined {
  // Missing dates are not reported here; canContinuePolicy already holds those back.
  if (!answers.currentlyInsured || !answers.startDate || !answers.endDate) return undefined;
  return dayNumber(answers.endDate) < dayNumber(answers.startDate) ? strings.endBeforeStart : undefined;
}

interface QuoteContext {
  assets: QuoteAssets[];
  /** The driver's licence from the driver-only page. */
  request?: QuotesRequest;
  from: FromScreen;
  callOrChat: number | undefined;
}

/** The auto quote request for the answers given. */
export function buildQuotesRequest(answers: PolicyAnswers, context: QuoteContext): QuotesRequest {
  const insured = answers.currentlyInsured;
  // The start date switches meaning: insured answers send the new policy's start as startDate and
  // the old one as existingInsuranceStartDate, while uninsured answers send their only start as
  // startDate. An empty vehicle list sets driverOnly to 1.
  const quote = new QuotesRequest({
    insuranceType: 1,
    driverOnly: context.assets.length === 0 ? 1 : 0,
    assets: context.assets,
    licenseStatus: '',
    requestType: requestTypeOf(context.callOrChat),
    licenseNumber: '',
    currentlyInsured: insured ? 1 : 0,
    existingInsuranceCarrier: insured ? answers.carrier : undefined,
    existingInsuranceStartDate: insured ? answers.startDate : '',
    existingInsuranceEndDate: insured ? answers.endDate : '',
    existingInsurancePayment: insured ? Number.parseFloat(answers.payment.trim()) : undefined,
    startDate: insured ? answers.newPolicyStartDate : answers.startDate,
    sr22: answers.sr22 ? 1 : 0,
    violationsAccidents: answers.violations ? 1 : 0,
    violationsAccidentReason: answers.violations ? answers.violationReason : '',
  });
  const driver = context.request;
  // Licence fields replace the blanks above only when the driver-only page supplied them;
  // otherwise country, state, dob and name stay unset.
  if (context.from === FromScreen.DRIVER && driver) {
    quote.licenseNumber = driver.licenseNumber;
    quote.licensedCountry = driver.licensedCountry;
    quote.licensedState = driver.licensedState;
    quote.licenseStatus = driver.licenseStatus;
    quote.dob = driver.dob;
    quote.name = driver.name;
  }
  return quote;
}
