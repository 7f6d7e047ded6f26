/*
 * Pins the rules of the personal tax intake as plain functions, without rendering a page, in the
 * order of its steps. The tables mostly start from valid data and change only what a row is about,
 * so a failure points at one rule. Requests are built by the rule functions and compared through
 * toJson, which checks the key names and the treatment of absent values as well as the data.
 */
import { describe, expect, it } from 'vitest';
import { ordered } from '../../../test/json_records';
import { Dependents, PersonalTaxRequest } from '../../data/models/request/tax_request/tax_request';
import {
  FilingStatus,
  ProofKind,
  accountTypeText,
  childcareAmount,
  dependantCount,
  dependantRecord,
  dependantsRequest,
  dependantsVerdict,
  filingStatusKey,
  filingStatuses,
  newDependant,
  noDependantsProblem,
  refundRequest,
  refundVerdict,
  relationshipKey,
  submittedRequest,
  taxYears,
  taxpayerProblem,
  taxpayerRequest,
  type DependantBlock,
  type TaxpayerEntries,
} from './personal_tax_rules';

/**
 * Shared by the step 2 and step 4 tables. It is written out here, so a change of wording in the
 * rules fails the tests.
 */
const FILL_ALL = 'Fill all the fields. All fields are mandatory.';

/**
 * Passes the step 1 check as it stands. The spouse fields may be empty because the status is
 * single; rows spread their edits over this object.
 */
const single: TaxpayerEntries = {
  taxYear: 2025,
  filingStatus: FilingStatus.SINGLE,
  ssnItin: '123-45-6789',
  proofHeld: true,
  proofAddress: 'http://store/images/ssn.jpg',
  dob: '1986-09-14',
  spouseSsnItin: '',
  spouseName: '',
  spouseDob: '',
};

describe('step 1 lists', () => {
  it('offers the tax years from 1992 to this year', () => {
    // Passing a date frees the test from the clock. Months count from 0, so 5 is June.
    const years = taxYears(new Date(2026, 5, 1));
    // Both ends count: 1992 to 2026 is 2026 - 1991 = 35 years.
    expect(years).toHaveLength(2026 - 1991);
    expect([years[0], years.at(-1)]).toEqual([
      { value: 1992, text: '1992' },
      { value: 2026, text: '2026' },
    ]);
  });

  it('keeps the filing status keys in the drop-down order', () => {
    // Texts and keys are pinned apart because they do not always match: "Married Filing
    // Separately" has the key married_filing_separate. The call without strings must give the
    // English texts.
    expect(filingStatuses().map((s) => [s.value, s.text, s.key])).toEqual([
      [1, 'Single', 'single'],
      [2, 'Married Filing Jointly', 'married_filing_jointly'],
      [3, 'Married Filing Separately', 'married_filing_separate'],
      [4, 'Head of Household', 'head_of_house_hold'],
      [5, 'Qualifying Widow', 'qualifying_widow'],
    ]);
    // 6 lies past the last status and gives undefined rather than a fallback key.
    expect([filingStatusKey(1), filingStatusKey(5), filingStatusKey(6)]).toEqual([
      'single',
      'qualifying_widow',
      undefined,
    ]);
  });
});

describe('step 1 checks', () => {
  const spouseMessage =
    'In "Married filling Jointly status" and "Married Filing Separately" spouse name, spouse dob and spouse ssn/itin cannot be empty';
  // Some rows break two rules to pin the order: no status wins over an empty number, and no proof
  // wins over a missing birth date. "12345678901" has eleven characters, just like "123-45-6789",
  // so length alone must not pass.
  it.each<[string, Partial<TaxpayerEntries>, string | undefined]>([
    ['passes', {}, undefined],
    ['no status', { filingStatus: undefined, ssnItin: '' }, 'Please Select Filling Status'],
    ['eight digits', { ssnItin: '123-45-678' }, 'Please Enter Valid SSN/ITIN Number'],
    ['letters', { ssnItin: '123-45-678a' }, 'Please Enter Valid SSN/ITIN Number'],
    ['eleven characters, not a number', { ssnItin: '12345678901' }, 'Please Enter Valid SSN/ITIN Number'],
    ['no proof', { proofHeld: false, dob: undefined }, 'Please Upload SSN/ITIN Proof'],
    ['no date of birth', { dob: undefined }, 'Please Select Your Date of Birth'],
    ['married without spouse', { filingStatus: FilingStatus.MARRIED_JOINTLY }, spouseMessage],
    [
      'separately, spouse date cleared',
      {
        filingStatus: FilingStatus.MARRIED_SEPARATELY,
        spouseSsnItin: '987-65-4321',
        spouseName: 'Luis',
        spouseDob: undefined,
      },
      spouseMessage,
    ],
    [
      'married with spouse',
      {
        filingStatus: FilingStatus.MARRIED_JOINTLY,
        spouseSsnItin: '987-65-4321',
        spouseName: 'Luis',
        spouseDob: '1984-02-03',
      },
      undefined,
    ],
  ])('%s', (_, edits, message) => {
    // When nothing is wrong the result is undefined, and the optional chaining lets it match the
    // rows that expect no message.
    expect(taxpayerProblem({ ...single, ...edits })?.message).toBe(message);
  });

  it('keeps the spouse message on screen for two seconds', () => {
    // The base entry has no spouse data, so changing the status alone brings up the spouse
    // message.
    expect(taxpayerProblem({ ...single, filingStatus: FilingStatus.MARRIED_JOINTLY })?.durationMs).toBe(2000);
  });

  it('refuses "No" dependants to a head of household only', () => {
    // The comparison is exact, so the space at the end is part of the expected text.
    expect(noDependantsProblem(FilingStatus.HEAD_OF_HOUSEHOLD)).toBe(
      "As an head of household please select atleast 1 dependant or change filling status to 'single'. ",
    );
    expect(noDependantsProblem(FilingStatus.SINGLE)).toBeUndefined();
  });

  // Outer spaces are dropped, and only a whole number above zero counts. The %j in the title
  // prints quotes, which keeps " 3 " and the empty text readable in the report.
  it.each<[string, number | undefined]>([
    ['2', 2],
    [' 3 ', 3],
    ['0', undefined],
    ['-1', undefined],
    ['1.5', undefined],
    ['abc', undefined],
    ['', undefined],
  ])('dependant count %j', (text, count) => expect(dependantCount(text)).toBe(count));
});

describe('step 1 request', () => {
  it('carries the proof, trims, and sends the spouse values whatever the status', () => {
    // The status stays single while the spouse fields are filled, which shows that the status does
    // not filter them. The two undefined values end differently: the tax year as null, the
    // spouse's date as the empty text.
    const json = taxpayerRequest({
      ...single,
      taxYear: undefined,
      ssnItin: ' 123-45-6789 ',
      spouseSsnItin: ' 987-65-4321 ',
      spouseName: ' Luis ',
      spouseDob: undefined,
    }).toJson();
    expect(json).toMatchObject({
      tax_type: null,
      request_type: null,
      filing_status: 'single',
      spouse_ssn_itin: '987-65-4321',
      ssn_itin: '123-45-6789',
      ssn_itin_document: 'http://store/images/ssn.jpg',
      dob: '1986-09-14',
      spouse_dob: '',
      spouse_name: 'Luis',
      tax_year: null,
    });
    // Needs its own check, since toMatchObject ignores extra keys.
    expect(json).not.toHaveProperty('dependents');
  });
});

describe('step 2', () => {
  // Builds a block that passes the step 2 check. Edits are spread last and replace whole fields,
  // so a row that gives only a birth certificate also removes the SSN/ITIN proof.
  const block = (edits: Partial<DependantBlock> = {}): DependantBlock => ({
    ...newDependant(),
    ssnItin: '111-22-3333',
    relationship: 'Son',
    proofs: { [ProofKind.SSN_ITIN]: 'a1' },
    ...edits,
  });

  it('maps every relationship text to its key, anything else to the empty text', () => {
    // "None" and "Other" are choices with keys of their own, while an unknown text or undefined
    // gives the empty text. The arrow function keeps the index that map supplies away from
    // relationshipKey.
    expect(
      ['Son', 'Foster Child', 'Half Sister', 'None', 'Other', 'Cousin', undefined].map((t) =>
        relationshipKey(t),
      ),
    ).toEqual(['son', 'foster_child', 'half_sister', 'none', 'other', '', '']);
  });

  // The last two columns are the problem and the reminder; a missing SSN/ITIN proof brings only
  // the reminder, with no problem. A first name must be one word, a last name may have several,
  // and blank names pass. A fault in a later block refuses the list too.
  it.each<[string, DependantBlock[], string | undefined, string | undefined]>([
    ['passes', [block(), block()], undefined, undefined],
    ['a later short SSN/ITIN', [block(), block({ ssnItin: '111-22' })], FILL_ALL, undefined],
    ['a digit in a first name', [block({ firstName: 'L3o' })], FILL_ALL, undefined],
    ['two words as first name', [block({ firstName: 'Ana Maria' })], FILL_ALL, undefined],
    ['two words as last name', [block({ lastName: 'de la Cruz' })], undefined, undefined],
    ['empty names', [block({ firstName: ' ', lastName: '' })], undefined, undefined],
    [
      'no relationship',
      [block({ relationship: undefined })],
      'Please Select Relationship with Tax Payer',
      undefined,
    ],
    ['a decimal amount', [block({ amount: '12.5' })], 'Amount value must be numeric', undefined],
    [
      'no SSN/ITIN proof reminds',
      [block(), block({ proofs: { [ProofKind.BIRTH_CERTIFICATE]: 'b2' } })],
      undefined,
      'Please Upload Proof',
    ],
  ])('%s', (_, blocks, problem, reminder) => {
    const verdict = dependantsVerdict(blocks);
    expect([verdict.problem, verdict.reminder]).toEqual([problem, reminder]);
  });

  it('shows the name messages under the block that has them', () => {
    const verdict = dependantsVerdict([block(), block({ firstName: 'L3o', lastName: 'B4', ssnItin: '' })]);
    // The errors line up with the blocks by index, so the clean first block still needs its entry.
    // An empty number gets the "required" message.
    expect(verdict.errors).toEqual([
      { firstName: undefined, lastName: undefined, ssnItin: undefined },
      {
        firstName: 'Invalid first name, only alphabet allowed',
        lastName: 'Invalid Last name, only alphabet allowed',
        ssnItin: 'SSN/ITIN Number is Required',
      },
    ]);
  });

  // An empty amount means 0, not an error. "1e3" is refused although Number would read it as 1000,
  // so the rule looks at the digits and not just at whether the text converts.
  it.each<[string, number | undefined]>([
    ['', 0],
    ['1250', 1250],
    [' 80 ', 80],
    ['12.5', undefined],
    ['1e3', undefined],
  ])('childcare amount %j', (text, amount) => expect(childcareAmount(text)).toBe(amount));

  it('writes a dependant with its own proofs, the empty text for the missing ones', () => {
    // The edits cover the conversions in one record: names to trim, a cleared date, a relationship
    // text to turn into its key, an empty amount and a single proof.
    const record = dependantRecord(
      block({
        firstName: ' Leo ',
        lastName: ' Gonzalez ',
        dob: undefined,
        relationship: 'Step Child',
        amount: '',
        proofs: { [ProofKind.BIRTH_CERTIFICATE]: 'bc' },
      }),
    );
    expect(ordered(record.toJson())).toEqual(
      ordered({
        ssn_itin: '111-22-3333',
        first_name: 'Leo',
        last_name: 'Gonzalez',
        dob: null,
        ssn_itin_document: '',
        birth_certificate_document: 'bc',
        other_document: '',
        relation_with_tax_payer: 'step_child',
        childcare_expenses: 0,
      }),
    );
    // An untouched date, as newDependant leaves it, is sent as the empty text, while the cleared
    // one above becomes null.
    expect(dependantRecord(block()).toJson().dob).toBe('');
  });

  it('builds its request from step 1 fields, the proof included, and the dependants', () => {
    const received = taxpayerRequest(single);
    const json = dependantsRequest(received, [block({ amount: '1250' })]).toJson();
    // The typed text "1250" must arrive as a number and "Son" as its key, next to the step 1
    // fields carried over.
    expect(json).toMatchObject({
      ssn_itin_document: 'http://store/images/ssn.jpg',
      tax_year: 2025,
      filing_status: 'single',
      dependents: [expect.objectContaining({ relation_with_tax_payer: 'son', childcare_expenses: 1250 })],
    });
    // The key must be absent, not null; the partial match above would accept either.
    expect(json).not.toHaveProperty('w2_1099_form');
  });
});

describe('step 4', () => {
  // The numbers are texts, which keeps the leading zeros of the account number.
  const bank = { bankName: 'First National Bank', routingNumber: '111000025', accountNumber: '000123456789' };

  it('asks nothing while the box is unticked', () => {
    // Unticked, even wholly empty fields give neither a problem nor field errors.
    expect(refundVerdict(false, { bankName: '', routingNumber: '', accountNumber: '' }, '')).toEqual({});
  });

  // Field faults come before the account type: the eight-digit routing number has no type either,
  // yet gets the general message. The type is asked for only once the fields pass.
  it.each<[string, Partial<typeof bank>, string, string | undefined]>([
    ['passes', {}, 'Savings Account', undefined],
    ['empty fields', { bankName: '', routingNumber: '', accountNumber: '' }, 'Savings Account', FILL_ALL],
    ['eight-digit routing number', { routingNumber: '11100002' }, '', FILL_ALL],
    ['a digit in the bank name', { bankName: 'Bank 1' }, '', FILL_ALL],
    ['no account type', {}, '', 'Please Select an Account Type'],
  ])('%s', (_, edits, type, problem) => {
    expect(refundVerdict(true, { ...bank, ...edits }, type).problem).toBe(problem);
  });

  it('names the empty bank fields', () => {
    // The single problem text does not say which field is at fault; these messages do.
    expect(refundVerdict(true, { bankName: '', routingNumber: '', accountNumber: '' }, '').errors).toEqual({
      bankName: 'Bank Name is required',
      routingNumber: 'Routing Number is required',
      accountNumber: 'Account Number is required',
    });
  });

  it('sends the account fields as they stand, trimmed, and 0 when unticked', () => {
    // The tax type and request type are filled on purpose, to show that refundRequest does not
    // carry them over: both come out null below.
    const received = new PersonalTaxRequest({
      taxType: 7,
      requestType: 'x',
      ssnItin: '123-45-6789',
      dependents: [],
    });
    const ticked = refundRequest(
      received,
      true,
      { ...bank, bankName: ' First National Bank ' },
      'Checking Account',
    ).toJson();
    // An empty dependants list stays an empty list and is not dropped from the record.
    expect(ticked).toMatchObject({
      tax_type: null,
      request_type: null,
      ssn_itin: '123-45-6789',
      dependents: [],
      account_info_given: 1,
      bank_name: 'First National Bank',
      routing_number: '111000025',
      account_type: 'Checking Account',
      account_number: '000123456789',
    });
    // Without the tick the bank fields still go out as typed; only the flag turns to 0.
    expect(refundRequest(received, false, bank, '').toJson()).toMatchObject({
      account_info_given: 0,
      bank_name: bank.bankName,
      account_type: '',
    });
    expect([accountTypeText(1), accountTypeText(2), accountTypeText(3)]).toEqual([
      'Checking Account',
      'Savings Account',
      '',
    ]);
  });
});

describe('step 5', () => {
  it('completes the request with tax type 1 and the contact mode, all else unchanged', () => {
    // A mix of fields from earlier steps, a nested dependant included, so that a lost or altered
    // one shows up.
    const received = new PersonalTaxRequest({
      filingStatus: 'single',
      dependents: [new Dependents({ firstName: 'Leo' })],
      accountInfoGiven: 0,
      taxYear: 2025,
    });
    const chat = submittedRequest(received, 1).toJson();
    // The spread comes first, so only the two keys after it may differ from the received request;
    // a change to another value fails the full comparison. Mode 1 gives "chat" and mode 2, checked
    // next, gives "video".
    expect(chat).toEqual({ ...received.toJson(), tax_type: 1, request_type: 'chat' });
    expect(submittedRequest(received, 2).toJson().request_type).toBe('video');
  });
});
