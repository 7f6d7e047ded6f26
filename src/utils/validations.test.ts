/*
 * Checks which texts the form validators accept and the exact message given for those they refuse.
 * Most checks live in one table that pairs a validator with its inputs, and a loop turns each pair
 * into a test of its own. The year, password and lookup checks stand apart because they need a
 * fixed clock, a second argument or a validator chosen by kind. Throughout, undefined means that
 * the text is accepted and a string is the message to show.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Validations, validatorFor, type ValidationResult } from './validations';

/**
 * Null and undefined are legal inputs, as a field may have no text yet. The expected message is
 * compared word for word, so a changed wording has to be changed in the matching rows too.
 */
type Case = [input: string | null | undefined, expected: ValidationResult];

/**
 * Names the accepting result so that the rows read easily. Acceptance is undefined, not true or an
 * empty string, so code that tests a result for truth sees a valid text as "no message". Optional
 * fields use it for missing input as well: the two dependant name validators give it for null or
 * undefined, while validateName answers an empty text with a message.
 */
const ok = undefined;

/** Every validator with the messages it gives and the boundaries of what it accepts. */
const table: Record<
  string,
  { validate: (text: string | null | undefined) => ValidationResult; cases: Case[] }
> = {
  validateDropdown: {
    validate: Validations.validateDropdown,
    cases: [
      [null, 'Please select an option'],
      ['  ', 'Please select an option'],
      ['1', ok],
    ],
  },
  validateCompanyName: {
    validate: Validations.validateCompanyName,
    cases: [
      ['', 'Companyname is required'],
      ['Acme Roofing', ok],
      [' Acme ', ok],
      ['Acme 2', 'Invalid Comapny name, only alphabet allowed'],
      ['Café', 'Invalid Comapny name, only alphabet allowed'],
    ],
  },
  validateMoneyController: {
    validate: Validations.validateMoneyController,
    cases: [
      ['', 'Amount is required'],
      ['250', ok],
      ['12.5', 'Amount value must be numeric'],
      ['-3', 'Amount value must be numeric'],
    ],
  },
  validateLicense: {
    validate: Validations.validateLicense,
    cases: [
      [' ', 'License is required'],
      ['x', ok],
    ],
  },
  validateVehicleModel: {
    validate: Validations.validateVehicleModel,
    cases: [
      [undefined, 'Vehicle Model is required'],
      ['Civic', ok],
    ],
  },
  validateVehicleMake: {
    validate: Validations.validateVehicleMake,
    cases: [
      ['\t', 'Vehicle Make is required'],
      ['Honda', ok],
    ],
  },
  validateCommericalWork: {
    validate: Validations.validateCommericalWork,
    cases: [
      ['', '% Commercial work is empty'],
      ['0', ok],
      ['100', ok],
      ['101', 'Invalid % Commercial work'],
      ['0100', 'Invalid % Commercial work'],
      ['50%', 'Invalid % Commercial work'],
    ],
  },
  validateResiWork: {
    validate: Validations.validateResiWork,
    cases: [
      ['', '% Residential Work is empty'],
      [' 100 ', ok],
      ['101', 'Invalid % Residential Work'],
      ['1.5', 'Invalid % Residential Work'],
    ],
  },
  validateVinNewLnumber: {
    validate: Validations.validateVinNewLnumber,
    cases: [
      ['', 'Vin Number is Required'],
      ['1HGCM82633A004352', ok],
      ['1HGCM82633A00435', 'Required Valid Vin Number'],
      ['1HGCM82633A0043521', 'Required Valid Vin Number'],
      ['1HGCM82633A00435-', 'Required Valid Vin Number'],
    ],
  },
  validateName: {
    validate: Validations.validateName,
    cases: [
      ['', 'Name is required'],
      ['Mary Ann', ok],
      ["O'Neil", 'Invalid name, only alphabet allowed'],
    ],
  },
  validateAmount: {
    validate: Validations.validateAmount,
    cases: [
      ['', 'Amount is empty'],
      ['0', ok],
      ['1000000', ok],
      ['1000000.00', ok],
      ['1000000.01', 'Please Enter Valid Amount'],
      ['12.5%', 'Please Enter Valid Amount'],
      ['12.', 'Please Enter Valid Amount'],
      ['.5', 'Please Enter Valid Amount'],
      ['0.1234567', ok],
      ['0.12345678', 'Please Enter Valid Amount'],
    ],
  },
  validateAnualSalesCurrency: {
    validate: Validations.validateAnualSalesCurrency,
    cases: [
      ['', 'Annual Sales Currency field is empty'],
      ['0', 'Invalid Annual Sales Currency value'],
      ['0.01', ok],
      ['100000000', ok],
      ['100000000.5', 'Invalid Annual Sales Currency value'],
      ['5000%', 'Invalid Annual Sales Currency value'],
    ],
  },
  validateOwnersPayroll: {
    validate: Validations.validateOwnersPayroll,
    cases: [
      ['', 'Owners total payroll is empty'],
      ['0', 'Invalid Payroll'],
      ['50000', ok],
      ['1000000', ok],
      ['1000001', 'Invalid Payroll'],
      ['10%', 'Invalid Payroll'],
    ],
  },
  validateSsnItinNumber: {
    validate: Validations.validateSsnItinNumber,
    cases: [
      [null, 'SSN/ITIN Number is Required'],
      ['123-45-678', 'SSN/ITIN Number is Required'],
      ['123-45-6789', ok],
      ['  123-45-678  ', 'SSN/ITIN Number is Required'],
    ],
  },
  validateDependantFirstName: {
    validate: Validations.validateDependantFirstName,
    cases: [
      [null, ok],
      ['', ok],
      ['Liam', ok],
      ['Liam Jo', 'Invalid first name, only alphabet allowed'],
    ],
  },
  validateDependantLastName: {
    validate: Validations.validateDependantLastName,
    cases: [
      [undefined, ok],
      ['Van Dyke', ok],
      ['Smith3', 'Invalid Last name, only alphabet allowed'],
    ],
  },
  validateCurrency: {
    validate: Validations.validateCurrency,
    cases: [
      ['', 'Currency field is empty'],
      ['1200', ok],
      ['12.00', 'Invalid Annual Sales Currency value'],
    ],
  },
  validateBankName: {
    validate: Validations.validateBankName,
    cases: [
      ['', 'Bank Name is required'],
      ['First National', ok],
      ['Bank-1', 'Invalid bank name, only alphabet allowed'],
    ],
  },
  validateBussinessDecs: {
    validate: Validations.validateBussinessDecs,
    cases: [
      ['  ', 'Decripition of Bussiness Operations field is mandatory'],
      ['Roofing', ok],
    ],
  },
  validateDate: {
    // Wrapped because this validator takes a second argument, while the table calls its functions
    // with the text alone. The rows accept 0 to 31, with a leading zero allowed as in "07". They
    // look at the day by itself, so 31 passes without regard to a month.
    validate: (text) => Validations.validateDate(text, 'ignored'),
    cases: [
      ['', 'Day is empty'],
      ['0', ok],
      ['31', ok],
      ['07', ok],
      ['32', 'Invalid day'],
      ['123', 'Invalid day'],
      ['1a', 'Invalid day'],
    ],
  },
  validateAccountNumber: {
    validate: Validations.validateAccountNumber,
    cases: [
      ['', 'Account Number is required'],
      ['000123', ok],
      ['12 34', 'Account Number must be numeric'],
    ],
  },
  validateNumberOfOwners: {
    validate: Validations.validateNumberOfOwners,
    cases: [
      ['', 'Number of Owners is empty'],
      ['0', 'Invalid Number of owners'],
      ['1', ok],
      ['999', ok],
      ['1000', 'Invalid Number of owners'],
    ],
  },
  validateRoutingNumber: {
    validate: Validations.validateRoutingNumber,
    cases: [
      ['', 'Routing Number is required'],
      ['021000021', ok],
      ['02100002', 'Routing Number is Invalid'],
      ['0210000210', 'Routing Number is Invalid'],
    ],
  },
  validateCustomerId: {
    validate: Validations.validateCustomerId,
    cases: [
      ['', 'Customer ID is required'],
      [' 4711 ', ok],
      ['C4711', 'Invalid Customer ID'],
    ],
  },
  validateDLnumber: {
    validate: Validations.validateDLnumber,
    cases: [
      [null, 'Please Enter Valid Driver License Number'],
      ['', 'Please Enter Valid Driver License Number'],
      ['A12345', ok],
      ['A1234', 'Please Enter Valid Driver License Number'],
      ['A123456789012345', ok],
      ['A1234567890123456', 'Please Enter Valid Driver License Number'],
      ['A123-456', 'Please Enter Valid Driver License Number'],
    ],
  },
  ageofyear: {
    validate: Validations.ageofyear,
    cases: [
      ['', 'Age of Roof is empty'],
      ['0', ok],
      ['30', ok],
      ['31', 'Invalid Age of Roof'],
      ['100', 'Invalid Age of Roof'],
    ],
  },
  validatePhone: {
    validate: Validations.validatePhone,
    cases: [
      [null, 'Phone number required'],
      ['-', 'Phone number required'],
      [' - ', 'Phone number required'],
      ['(', 'Invalid Phone number'],
      ['(555) 123-4567', ok],
      ['5551234567', ok],
      ['+95551234567', ok],
      ['095551234567', ok],
      ['+15551234567', 'Invalid Phone number'],
      ['555123456', 'Invalid Phone number'],
    ],
  },
  validateAddress: {
    validate: Validations.validateAddress,
    cases: [
      ['   ', 'Address field is mandatory'],
      ['1 Main St', ok],
    ],
  },
  validateZipCode: {
    validate: Validations.validateZipCode,
    cases: [
      ['', 'Zip code is required'],
      ['12345', ok],
      ['  12345 ', ok],
      ['12345-6789', 'Zip code must be 5 digit only'],
      ['1234', 'Zip code must be 5 digit only'],
      ['123456', 'Zip code must be 5 digit only'],
    ],
  },
  validateEmail: {
    validate: Validations.validateEmail,
    cases: [
      ['', 'Email is required'],
      ['   ', 'Email is required'],
      ['jane@example.com', ok],
      ['jane.doe@mail.example.co', ok],
      ['name@company.info', ok],
      ['name@agency.insurance', ok],
      ['"jane doe"@example.com', ok],
      ['jane@[192.168.0.1]', ok],
      ['jane@example.com ', 'Invalid email'],
      [' jane@example.com', 'Invalid email'],
      ['jane@example.c', 'Invalid email'],
      ['jane@example', 'Invalid email'],
      ['jane@example.c0m', 'Invalid email'],
      ['jane..doe@example.com', 'Invalid email'],
      ['jane@@example.com', 'Invalid email'],
      ['abc', 'Invalid email'],
    ],
  },
  validateLastName: {
    validate: Validations.validateLastName,
    cases: [
      ['', 'Last name is required'],
      ['de la Cruz', ok],
      ['Smith!', 'Invalid Last name, only alphabet allowed'],
    ],
  },
  validateFirstName: {
    validate: Validations.validateFirstName,
    cases: [
      ['', 'First name is required'],
      [' Jane ', ok],
      ['Mary Ann', 'Invalid first name, only alphabet allowed'],
    ],
  },
  validateBusinessName: {
    validate: Validations.validateBusinessName,
    cases: [
      ['', 'Business Name is required'],
      ['Acme Tax', ok],
      ['Acme & Co', 'Invalid business name, only alphabet allowed'],
    ],
  },
};

describe('validators', () => {
  // Runs during collection, so adding an entry to the table is enough to get its tests. Taking the
  // function out of its entry also means that it is called without an object: a validator that
  // reached for "this" would fail here, just as it would when handed to a form as a plain
  // callback.
  for (const [name, { validate, cases }] of Object.entries(table)) {
    it.each(cases)(`${name}(%j) gives %j`, (input, expected) => {
      // A strict comparison, so an accepted text must give exactly undefined; null, false or an
      // empty string would fail.
      expect(validate(input)).toBe(expected);
    });
  }
});

// Kept out of the table because the upper limit is the current year, so these rows hold only under
// a fixed date.
describe('validateYear', () => {
  // Gives the real clock back even when a row fails, so that later tests do not run in 2026.
  afterEach(() => vi.useRealTimers());

  // The accepted range includes both ends: 1900 and 2026 pass, 1899 and 2027 do not. A blank
  // inside the number, as in "20 26", is refused and not removed.
  it.each([
    ['', 'Year is empty'],
    ['1899', 'Invalid Year'],
    ['1900', undefined],
    ['2026', undefined],
    ['2027', 'Invalid Year'],
    ['726', 'Invalid Year'],
    ['20 26', 'Invalid Year'],
  ])('%j in 2026 gives %j', (input, expected) => {
    // Only Date is replaced; timers such as setTimeout stay real, so the test runner's own waiting
    // is unaffected.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month 5 is June. A day in the middle of the year keeps the year at 2026 in whatever time
    // zone the tests run. The date has to be set before the validator is called.
    vi.setSystemTime(new Date(2026, 5, 1));
    expect(Validations.validateYear(input)).toBe(expected);
  });
});

// The kind passed beside the text decides both whether the text is checked and which message comes
// back, so the same weak password can give different answers.
describe('validatePassword', () => {
  // Meets each part of the rule: ten characters, a capital, small letters, digits and a dot as the
  // special character. The weak rows below are mostly this text with one part taken away.
  const strong = 'Secret.123';
  // The full explanation is expected for the plain, old and new password kinds. The login kind
  // answers the same weakness with the short "Invalid password".
  const rule =
    'Password must contain 8 characters or more with atleast 1 lowercase alphabet, 1 uppercase alphabet, 1 number and 1 special character';
  const K = Validations;

  // Eight blanks give the rule and not the "mandatory" message, so blanks do not count as empty
  // here, unlike in the dropdown and address checks. "secret.123" lacks a capital, "Secret123" a
  // special character, and "Sec.123" has only 7 characters. "Secret .123" has everything required
  // and is still refused for its blank. "Aa1?aaaa" passes with exactly 8 characters. The confirm
  // kind accepts even an empty text, so a caller has to compare the two passwords itself.
  it.each([
    [K.PASSWORD, '', 'Password field is mandatory'],
    [K.LOGIN_PASSWORD, null, 'Password field is mandatory'],
    [K.OLD_PASSWORD, '', 'Old Password field is mandatory'],
    [K.NEW_PASSWORD, '', 'New Password field is mandatory'],
    [K.CONFIRM_PASSWORD, '', undefined],
    [K.PASSWORD, '        ', rule],
    [K.OLD_PASSWORD, 'secret.123', rule],
    [K.NEW_PASSWORD, 'Secret123', rule],
    [K.LOGIN_PASSWORD, 'Secret123', 'Invalid password'],
    [K.PASSWORD, 'Sec.123', rule],
    [K.PASSWORD, 'Secret .123', rule],
    [K.LOGIN_PASSWORD, ' Secret.123', 'Invalid password'],
    [K.CONFIRM_PASSWORD, 'x', undefined],
    [K.EMAIL, 'x', undefined],
    [K.PASSWORD, strong, undefined],
    [K.LOGIN_PASSWORD, 'Aa1?aaaa', undefined],
  ] as const)('kind %s with %j gives %j', (kind, text, expected) => {
    // The validator takes the text first and the kind second, the reverse of the row's order.
    expect(Validations.validatePassword(text, kind)).toBe(expected);
  });
});

// Checks the step from a field's kind to the function that validates it, not the validators' own
// limits, which the suites above cover. A wrong pairing shows up as another validator's message.
describe('validatorFor', () => {
  // Each text is one that the intended validator refuses, because an accepted text gives undefined
  // and would not tell the validators apart. The password kinds need their kind carried along:
  // "weak" gives the long rule for one and "Invalid password" for the login kind. The year 1800
  // lies below the fixed lower limit, so this row needs no fake clock.
  it.each([
    [Validations.EMAIL, 'nope', 'Invalid email'],
    [Validations.CUSTOMER_ID, 'x', 'Invalid Customer ID'],
    [Validations.NAME, '', 'Name is required'],
    [Validations.PASSWORD, 'weak', expect.stringMatching(/^Password must contain/)],
    [Validations.LOGIN_PASSWORD, 'weak', 'Invalid password'],
    [Validations.NEW_PASSWORD, '', 'New Password field is mandatory'],
    [Validations.OLD_PASSWORD, '', 'Old Password field is mandatory'],
    [Validations.VIN_NUMBER, 'short', 'Required Valid Vin Number'],
    [Validations.VEHICLE_MAKE, '', 'Vehicle Make is required'],
    [Validations.VEHICLE_MODEL, '', 'Vehicle Model is required'],
    [Validations.DATE, '40', 'Invalid day'],
    [Validations.YEAR, '1800', 'Invalid Year'],
    [Validations.CURRENCY, '1.5', 'Invalid Annual Sales Currency value'],
    [Validations.LICENSE, '', 'License is required'],
  ])('%s runs its validator', (kind, text, expected) => {
    // A kind without a validator would make the optional call give undefined, which fails the row
    // because a message is expected. toEqual is needed for the password row, whose expected value
    // is a pattern matcher that toBe would compare by identity.
    expect(validatorFor(kind)?.(text)).toEqual(expected);
  });

  // These kinds give no function at all, so a caller must allow for undefined before calling the
  // result. The phone kind is among them although validatePhone exists; a form that wants that
  // check has to name the validator directly.
  it.each([Validations.PHONE, Validations.CONFIRM_PASSWORD, undefined])('%s has no check', (kind) => {
    // The lookup itself must be undefined. A function that accepts everything would behave alike
    // in a form but fail here.
    expect(validatorFor(kind)).toBeUndefined();
  });
});
