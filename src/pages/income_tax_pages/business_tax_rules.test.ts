/*
 * Tests the business tax form's rules as plain functions, without rendering the form. One complete
 * set of entries is the base, and each case changes just the parts it is about. The gate and the
 * check of sent fields both read the messages from `businessErrors` but count different ones, so
 * the cases show where the two disagree. The last group covers the request built from the entries
 * and the form type list.
 */
import { describe, expect, it } from 'vitest';
import { ordered } from '../../../test/json_records';
import { GetProfileResponse } from '../../data/models/response/auth_response/profile_response';
import {
  FORM_TYPES,
  businessErrors,
  businessGateProblem,
  formTypeText,
  otherTaxRequest,
  sentFieldsProblem,
  type BusinessEntries,
} from './business_tax_rules';
import { TabType } from './tab_type';

/**
 * The two profiles differ in what matters to the gate: only the first has a date of birth to fall
 * back on.
 */
const withDob = GetProfileResponse.fromJson({ dob: '1986-09-14' });
const withoutDob = GetProfileResponse.fromJson({ first_name: 'Maria' });

/**
 * Valid in every counted field, with a date picked and the Other tab chosen, so the form type
 * counts as well. Unchanged, it passes the gate through the address check.
 */
const complete: BusinessEntries = {
  tabType: TabType.OTHER,
  texts: {
    firstName: 'Maria',
    lastName: 'Gonzalez',
    email: 'maria@example.com',
    zipCode: '77098',
    address: '2410 Westheimer Rd',
    mobileNumber: '7135550142',
  },
  businessName: 'Gonzalez Landscaping',
  formType: '1065',
  pickedDob: '1986-09-14',
  profile: withDob,
  place: { stateId: 43, stateName: 'Texas', cityId: 4801, cityName: 'Houston', countryCode: '1' },
};

/**
 * `edits` replaces top-level fields whole, so a `place` given there loses the complete one's other
 * parts, while `texts` is merged field by field. The messages are worked out from the merged
 * entries, so they match what the gate is given.
 */
const gate = (edits: Partial<BusinessEntries>, texts: Partial<BusinessEntries['texts']> = {}) => {
  const entries = { ...complete, ...edits, texts: { ...complete.texts, ...texts } };
  return businessGateProblem(entries, businessErrors(entries));
};

describe('business gate', () => {
  // Rows that clear `pickedDob` take the gate's second path, where the place and the other
  // messages are not looked at; that is why an invalid e-mail passes there. A wrong field leads to
  // the same path even with a date picked: e-mail "x" with no profile ends in the date of birth
  // message.
  it.each<[string, Partial<BusinessEntries>, Partial<BusinessEntries['texts']>, string | undefined]>([
    ['passes a complete form', {}, {}, undefined],
    ['picked date, no state', { place: { countryCode: '1' } }, {}, 'Select a state'],
    [
      'picked date, no country code',
      { place: { stateName: 'Texas', cityName: 'Houston' } },
      {},
      'Select a country code',
    ],
    ['picked date, no city', { place: { countryCode: '1', stateName: 'Texas' } }, {}, 'Select a city'],
    // Without a date picked here the profile's date must exist.
    ['no date anywhere', { pickedDob: undefined, profile: withoutDob }, {}, 'Date of Birth are mandatory'],
    ['no profile, a field wrong', { profile: undefined }, { email: 'x' }, 'Date of Birth are mandatory'],
    ['blank business name', { pickedDob: undefined, businessName: '   ' }, {}, 'Business Name is required'],
    ['Other without a form', { pickedDob: undefined, formType: undefined }, {}, 'Required Type of Tax Form'],
    ['profile date, invalid e-mail', { pickedDob: undefined }, { email: 'not-mail' }, undefined],
    ['profile date, no state', { pickedDob: undefined, place: {} }, {}, undefined],
    // The address message does not count for the full check.
    ['picked date, empty address', {}, { address: '' }, undefined],
  ])('%s', (_, edits, texts, message) => expect(gate(edits, texts)).toBe(message));

  it('asks for a form type for Other only', () => {
    expect(businessErrors({ ...complete, formType: undefined }).formType).toBe('Please select an option');
    expect(
      businessErrors({ ...complete, tabType: TabType.CORPORATE, formType: undefined }).formType,
    ).toBeUndefined();
    // Clearing the picked date sends this through the profile path, whose own form type question
    // must also be skipped for tabs other than Other.
    expect(gate({ tabType: TabType.PARTNERSHIP, formType: undefined, pickedDob: undefined })).toBeUndefined();
  });
});

describe('sent fields', () => {
  // The reverse of the gate's choice: here the address counts and the e-mail does not. A single
  // message among the sent fields is enough for the general text.
  it.each<[string, Partial<BusinessEntries['texts']>, string, string | undefined]>([
    ['all valid', {}, 'Acme', undefined],
    ['an invalid e-mail is not sent', { email: 'x' }, 'Acme', undefined],
    ['an empty address', { address: ' ' }, 'Acme', 'Fill all the fields. All fields are mandatory.'],
    ['a zip of four digits', { zipCode: '7709' }, 'Acme', 'Fill all the fields. All fields are mandatory.'],
    ['a bad phone', { mobileNumber: '12' }, 'Acme', 'Fill all the fields. All fields are mandatory.'],
    ['digits in the business name', {}, 'Acme 2', 'Fill all the fields. All fields are mandatory.'],
  ])('%s', (_, texts, businessName, message) => {
    const errors = businessErrors({ ...complete, businessName, texts: { ...complete.texts, ...texts } });
    expect(sentFieldsProblem(errors)).toBe(message);
  });
});

describe('business tax request', () => {
  // The columns are tab, expected tax type, picked form type, call-or-video code and expected
  // JSON. Code 1 gives "chat" and 2 gives "video". The corporate row passes "1065" and still
  // expects null, because a form type left over from Other must not be sent for another tab.
  it.each<[TabType, number, string | undefined, number, unknown]>([
    [
      TabType.CORPORATE,
      2,
      '1065',
      1,
      { tax_type: 2, request_type: 'chat', business_name: 'Acme', tax_form_type: null },
    ],
    [
      TabType.PARTNERSHIP,
      3,
      undefined,
      2,
      { tax_type: 3, request_type: 'video', business_name: 'Acme', tax_form_type: null },
    ],
    [
      TabType.NONPROFIT,
      4,
      undefined,
      1,
      { tax_type: 4, request_type: 'chat', business_name: 'Acme', tax_form_type: null },
    ],
    [
      TabType.OTHER,
      5,
      'others',
      2,
      { tax_type: 5, request_type: 'video', business_name: 'Acme', tax_form_type: 'others' },
    ],
  ])('%s is tax type %i', (tabType, _, formType, callOrVideo, json) => {
    // The name goes in with spaces around it, so the "Acme" in each row also proves the trimming.
    expect(
      ordered(otherTaxRequest({ tabType, businessName: ' Acme ', formType }, callOrVideo).toJson()),
    ).toEqual(ordered(json));
  });

  // Values are positions counted from 1: 2 finds "1120s", 7 finds the last entry, and 8 lies past
  // the end and gives undefined. Reordering the list would change what a stored value means.
  it('offers the seven form types by value', () => {
    expect(FORM_TYPES.map((f) => f.text)).toEqual(['1120', '1120s', '1065', '1041', '990', '706', 'others']);
    expect([formTypeText(2), formTypeText(7), formTypeText(8)]).toEqual(['1120s', 'others', undefined]);
  });
});
