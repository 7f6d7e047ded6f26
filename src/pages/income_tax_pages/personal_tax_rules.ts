import { Dependents, PersonalTaxRequest } from '../../data/models/request/tax_request/tax_request';
import { Strings } from '../../utils/strings';
import { Validations } from '../../utils/validations';
import { isChat } from '../custom_pages/page_kit/codes';

// The personal tax intake's rules for steps 1, 2, 4 and 5: what each step checks, in order, and
// the request it hands on. Step 3's documents have their own module.

/** A drop-down entry as the pages build them. */
export interface Entry {
  value: number;
  text: string;
  key?: string;
}

type RequestInit = NonNullable<ConstructorParameters<typeof PersonalTaxRequest>[0]>;
type RequestField = keyof RequestInit;

/** The named fields of a request, to start the next step's request from. */
export function carried(request: PersonalTaxRequest, fields: readonly RequestField[]): RequestInit {
  return Object.fromEntries(fields.map((field) => [field, request[field]])) as RequestInit;
}

/** A blocking message; the spouse message stays longer. */
export interface Problem {
  message: string;
  durationMs?: number;
}

// Step 1: taxpayer and spouse.

const FIRST_TAX_YEAR = 1992;

/** Every year from 1992 to the current one, oldest first. */
export function taxYears(now: Date = new Date()): Entry[] {
  const years: Entry[] = [];
  for (let year = FIRST_TAX_YEAR; year <= now.getFullYear(); year++)
    years.push({ value: year, text: String(year) });
  return years;
}

export const FilingStatus = {
  SINGLE: 'single',
  MARRIED_JOINTLY: 'married_filing_jointly',
  MARRIED_SEPARATELY: 'married_filing_separate',
  HEAD_OF_HOUSEHOLD: 'head_of_house_hold',
  QUALIFYING_WIDOW: 'qualifying_widow',
} as const;
const FILING_KEYS = Object.values(FilingStatus);

export function filingStatuses(strings: Strings = Strings.instance): Entry[] {
  return FILING_KEYS.map((key, i) => ({ value: i + 1, text: strings.filingStatuses[i], key }));
}

/** The key of the v-th status (the drop-down reports values from 1). */
export const filingStatusKey = (value: number): string | undefined => FILING_KEYS[value - 1];

export const isMarried = (status: string | undefined): boolean =>
  status === FilingStatus.MARRIED_JOINTLY || status === FilingStatus.MARRIED_SEPARATELY;

/** The SSN/ITIN mask: three digits, two, four. */
export const SSN_MASK = '000-00-0000';
const SSN = /^[0-9]{3}-[0-9]{2}-[0-9]{4}$/;

export const ssnItinComplete = (text: string): boolean =>
  !Validations.validateSsnItinNumber(text) && SSN.test(text.trim());

export interface TaxpayerEntries {
  taxYear: number | undefined;
  filingStatus: string | undefined;
  ssnItin: string;
  /** True once a proof file was picked; its address arrives with the upload. */
  proofHeld: boolean;
  proofAddress: string | undefined;
  /** The date of birth to send. */
  dob: string | undefined;
  spouseSsnItin: string;
  spouseName: string;
  spouseDob: string | undefined;
}

/** Step 1's own checks, in order; the gate of the shared sections comes after them. */
export function taxpayerProblem(e: TaxpayerEntries): Problem | undefined {
  const strings = Strings.instance;
  if (!e.filingStatus) return { message: strings.selectFillingStatus };
  if (!ssnItinComplete(e.ssnItin)) return { message: strings.validSsnItin };
  if (!e.proofHeld) return { message: strings.uploadSsnItinProof };
  if (!e.dob) return { message: strings.selectYourDob };
  if (isMarried(e.filingStatus) && (e.spouseSsnItin === '' || !e.spouseDob || e.spouseName === ''))
    return { message: strings.spouseFieldsRequired, durationMs: 2000 };
  return undefined;
}

/** The request step 1 starts; the spouse values go out whatever the status. */
export function taxpayerRequest(e: TaxpayerEntries): PersonalTaxRequest {
  return new PersonalTaxRequest({
    taxYear: e.taxYear,
    filingStatus: e.filingStatus,
    ssnItin: e.ssnItin.trim(),
    spouseSsnItin: e.spouseSsnItin.trim(),
    // The proof travels with the request, so the agency gets the file it asked for.
    ssnItinDocument: e.proofAddress ?? '',
    dob: e.dob,
    spouseDob: e.spouseDob ?? '',
    spouseName: e.spouseName.trim(),
  });
}

/** A head of household must name a dependant. */
export function noDependantsProblem(filingStatus: string | undefined): string | undefined {
  return filingStatus === FilingStatus.HEAD_OF_HOUSEHOLD
    ? Strings.instance.headOfHouseholdDependant
    : undefined;
}

/** The typed count of dependants, when it is a whole number of at least 1. */
export function dependantCount(text: string): number | undefined {
  const value = text.trim();
  if (!/^[0-9]+$/.test(value)) return undefined;
  const count = Number(value);
  return count >= 1 ? count : undefined;
}

// Step 2: dependants.

const RELATIONSHIP_KEYS = [
  'son',
  'daughter',
  'foster_child',
  'grand_child',
  'step_child',
  'grand_parent',
  'parent',
  'brother',
  'half_brother',
  'step_brother',
  'sister',
  'half_sister',
  'step_sister',
  'aunt',
  'uncle',
  'nephew',
  'niece',
  'none',
  'other',
] as const;

/** The key a relationship text is sent as; the empty text for anything else. */
export function relationshipKey(text: string | undefined, strings: Strings = Strings.instance): string {
  const index = strings.relationships.findIndex((t) => t === text);
  return index < 0 ? '' : RELATIONSHIP_KEYS[index];
}

export const ProofKind = { SSN_ITIN: 1, BIRTH_CERTIFICATE: 2, OTHER: 3 } as const;
export type ProofKind = (typeof ProofKind)[keyof typeof ProofKind];

export const ChildcareAnswer = { NO: 1, YES: 2 } as const;

export interface DependantBlock {
  firstName: string;
  lastName: string;
  ssnItin: string;
  amount: string;
  relationship: string | undefined;
  /** "yyyy-MM-dd"; the empty text until picked; none once the input was cleared. */
  dob: string | undefined;
  proofs: Partial<Record<ProofKind, string>>;
}

export const newDependant = (): DependantBlock => ({
  firstName: '',
  lastName: '',
  ssnItin: '',
  amount: '',
  relationship: undefined,
  dob: '',
  proofs: {},
});

export interface DependantErrors {
  firstName?: string;
  lastName?: string;
  ssnItin?: string;
}

export function dependantErrors(block: DependantBlock): DependantErrors {
  return {
    firstName: Validations.validateDependantFirstName(block.firstName),
    lastName: Validations.validateDependantLastName(block.lastName),
    ssnItin: Validations.validateSsnItinNumber(block.ssnItin),
  };
}

/** A childcare amount as a whole number: 0 when empty, none when it is not a whole number. */
export function childcareAmount(text: string): number | undefined {
  const value = text.trim();
  if (value === '') return 0;
  return Validations.validateMoneyController(value) ? undefined : Number(value);
}

export interface DependantsVerdict {
  errors: DependantErrors[];
  /** The message that stops Continue. */
  problem?: string;
  /** Shown while the next step opens. */
  reminder?: string;
}

/**
 * Step 2's checks: names and SSN/ITIN of every block, then a relationship for each, then the
 * amounts, which must be whole dollars. A missing SSN/ITIN proof only reminds: proofs are
 * required before filing, not now.
 */
export function dependantsVerdict(blocks: readonly DependantBlock[]): DependantsVerdict {
  const strings = Strings.instance;
  const errors = blocks.map(dependantErrors);
  if (errors.some((e) => e.firstName || e.lastName || e.ssnItin))
    return { errors, problem: strings.fillAllFields };
  if (blocks.some((b) => relationshipKey(b.relationship) === ''))
    return { errors, problem: strings.selectRelationship };
  if (blocks.some((b) => childcareAmount(b.amount) === undefined))
    return { errors, problem: strings.amountNotWhole };
  const reminder = blocks.some((b) => !b.proofs[ProofKind.SSN_ITIN]) ? strings.uploadProof : undefined;
  return { errors, reminder };
}

export function dependantRecord(block: DependantBlock): Dependents {
  return new Dependents({
    ssnItin: block.ssnItin.trim(),
    firstName: block.firstName.trim(),
    lastName: block.lastName.trim(),
    dob: block.dob,
    ssnItinDocument: block.proofs[ProofKind.SSN_ITIN] ?? '',
    birthCertificateDocument: block.proofs[ProofKind.BIRTH_CERTIFICATE] ?? '',
    otherDocument: block.proofs[ProofKind.OTHER] ?? '',
    relationWithTaxPayer: relationshipKey(block.relationship),
    childcareExpenses: childcareAmount(block.amount) ?? 0,
  });
}

/** Step 1's fields that every later step carries on, the taxpayer's proof included. */
export const TAXPAYER_FIELDS: readonly RequestField[] = [
  'taxYear',
  'requestType',
  'filingStatus',
  'ssnItin',
  'spouseSsnItin',
  'ssnItinDocument',
  'dob',
  'spouseDob',
  'spouseName',
];

export function dependantsRequest(
  received: PersonalTaxRequest,
  blocks: readonly DependantBlock[],
): PersonalTaxRequest {
  return new PersonalTaxRequest({
    ...carried(received, TAXPAYER_FIELDS),
    dependents: blocks.map(dependantRecord),
  });
}

// Step 4: refund account.

export function accountTypes(strings: Strings = Strings.instance): Entry[] {
  return strings.accountTypes.map((text, i) => ({ value: i + 1, text }));
}

export const accountTypeText = (value: number, strings: Strings = Strings.instance): string =>
  strings.accountTypes[value - 1] ?? '';

export interface BankTexts {
  bankName: string;
  routingNumber: string;
  accountNumber: string;
}

export type BankErrors = Partial<Record<keyof BankTexts, string>>;

export function bankErrors(texts: BankTexts): BankErrors {
  return {
    bankName: Validations.validateBankName(texts.bankName),
    routingNumber: Validations.validateRoutingNumber(texts.routingNumber),
    accountNumber: Validations.validateAccountNumber(texts.accountNumber),
  };
}

/** With the refund box ticked, the bank fields and then the account type; unticked, nothing. */
export function refundVerdict(
  refund: boolean,
  texts: BankTexts,
  accountType: string,
): { errors?: BankErrors; problem?: string } {
  if (!refund) return {};
  const strings = Strings.instance;
  const errors = bankErrors(texts);
  if (Object.values(errors).some(Boolean)) return { errors, problem: strings.fillAllFields };
  if (accountType === '') return { errors, problem: strings.selectAnAccountType };
  return { errors };
}

/** Everything received but the tax and request types, and the account fields as they stand. */
export function refundRequest(
  received: PersonalTaxRequest,
  refund: boolean,
  texts: BankTexts,
  accountType: string,
): PersonalTaxRequest {
  return new PersonalTaxRequest({
    ...received,
    taxType: undefined,
    requestType: undefined,
    accountInfoGiven: refund ? 1 : 0,
    bankName: texts.bankName.trim(),
    routingNumber: texts.routingNumber.trim(),
    accountType,
    accountNumber: texts.accountNumber.trim(),
  });
}

// Step 5: declaration and submission.

export function submittedRequest(received: PersonalTaxRequest, callOrVideo: number): PersonalTaxRequest {
  return new PersonalTaxRequest({
    ...received,
    taxType: 1,
    requestType: isChat(callOrVideo) ? 'chat' : 'video',
  });
}
