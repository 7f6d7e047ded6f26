// Field checks of every form. A validator takes the field's text and returns nothing when the
// text is valid, else the message shown under the field. "Blank" is nothing, or empty once
// leading and trailing white space is removed; patterns see the trimmed text unless noted.

/** A validator's answer: the message to show, or nothing when the text is valid. */
export type ValidationResult = string | undefined;

/**
 * Forms may hand over a field that was never filled, so null and undefined are accepted here and
 * treated as empty text by the validators.
 */
type Text = string | null | undefined;

/**
 * Each value repeats its key, and `as const` keeps the values as literal types. The `Validations`
 * type is derived from them, so a new entry widens that type without a second edit; `validatorFor`
 * needs a case for it too.
 */
const KINDS = {
  PASSWORD: 'PASSWORD',
  NAME: 'NAME',
  VEHICLE_MAKE: 'VEHICLE_MAKE',
  YEAR: 'YEAR',
  LOGIN_PASSWORD: 'LOGIN_PASSWORD',
  OLD_PASSWORD: 'OLD_PASSWORD',
  LICENSE: 'LICENSE',
  CURRENCY: 'CURRENCY',
  VIN_NUMBER: 'VIN_NUMBER',
  VEHICLE_MODEL: 'VEHICLE_MODEL',
  CUSTOMER_ID: 'CUSTOMER_ID',
  EMAIL: 'EMAIL',
  PHONE: 'PHONE',
  DATE: 'DATE',
  CONFIRM_PASSWORD: 'CONFIRM_PASSWORD',
  NEW_PASSWORD: 'NEW_PASSWORD',
} as const;

/** The validation kinds a text field can be given. */
export type Validations = (typeof KINDS)[keyof typeof KINDS];

/**
 * ASCII letters only: an inner space, a hyphen, an apostrophe or an accented letter fails. None of
 * these shared patterns has the `g` flag, so `test` keeps no position between calls and one
 * instance can serve every validator.
 */
const LETTERS = /^[A-Za-z]+$/;
const LETTERS_AND_SPACES = /^[A-Za-z ]+$/;
const DIGITS = /^[0-9]+$/;
/**
 * One to ten digits, then optionally a point with one to seven digits. "1250.75" matches; "1,250",
 * "-5", ".5" and "5." do not. The upper limits are set by the validators that use it.
 */
const AMOUNT = /^[0-9]{1,10}(\.[0-9]{1,7})?$/;
/**
 * Each lookahead scans from the start for one requirement, so the order of the characters does not
 * matter. `(?=\S+$)` rules out white space anywhere. Other symbols are allowed but do not count as
 * the special character: "Abcdefg1-" fails and "Abcdefg1-!" passes.
 */
const PASSWORD = /^(?=.*[0-9])(?=.*[a-z])(?=.*[A-Z])(?=.*[!.@#$%^&+=?])(?=\S+$).{8,}$/;
/**
 * Ten digits, optionally preceded by "+9" or "09". Punctuation is not tolerated here, so
 * `validatePhone` strips it first.
 */
const PHONE = /(^(?:[+0]9)?[0-9]{10}$)/;
// Any top-level domain of two letters or more: "name@company.info" is a real address.
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/**
 * States the `PASSWORD` pattern in words for the user, so a change to one needs a change to the
 * other.
 */
const PASSWORD_RULE =
  'Password must contain 8 characters or more with atleast 1 lowercase alphabet, 1 uppercase alphabet, 1 number and 1 special character';

function trimmed(text: Text): string {
  return (text ?? '').trim();
}

function isBlank(text: Text): boolean {
  return trimmed(text) === '';
}

/** Blank gives `empty`; otherwise the trimmed text must pass `valid`, else `invalid`. */
function check(
  text: Text,
  empty: string,
  invalid: string,
  valid: (trimmed: string) => boolean,
): ValidationResult {
  // The trimmed copy is used for the check alone. Callers get back just a message, so the text
  // they hold still has its outer blanks.
  const value = trimmed(text);
  if (value === '') return empty;
  return valid(value) ? undefined : invalid;
}

function required(text: Text, message: string): ValidationResult {
  return isBlank(text) ? message : undefined;
}

/**
 * Builds a `valid` callback for `check`. The pattern must run first: `Number` alone would also
 * read "1e3" as 1000 and "0x10" as 16, while the digit patterns passed in keep such forms out
 * before the range is tested.
 */
const within = (pattern: RegExp, test: (n: number) => boolean) => (trimmed: string) =>
  pattern.test(trimmed) && test(Number(trimmed));

export function validateDropdown(text: Text): ValidationResult {
  return required(text, 'Please select an option');
}

export function validatePassword(text: Text, kind: Validations | undefined): ValidationResult {
  // Tests the raw text, not the trimmed one, because blanks are part of a password. A field
  // holding just spaces therefore counts as filled, fails `PASSWORD` and gets the second message,
  // not the mandatory one.
  if (text == null || text === '') {
    switch (kind) {
      case KINDS.PASSWORD:
      case KINDS.LOGIN_PASSWORD:
        return 'Password field is mandatory';
      case KINDS.OLD_PASSWORD:
        return 'Old Password field is mandatory';
      case KINDS.NEW_PASSWORD:
        return 'New Password field is mandatory';
      // With any other kind, or none, this function reports nothing, whether the text is empty or
      // breaks the pattern.
      default:
        return undefined;
    }
  }
  if (PASSWORD.test(text)) return undefined;
  switch (kind) {
    case KINDS.PASSWORD:
    case KINDS.OLD_PASSWORD:
    case KINDS.NEW_PASSWORD:
      return PASSWORD_RULE;
    // A login gets the short message in place of the rule for composing a password, though the
    // same pattern decides.
    case KINDS.LOGIN_PASSWORD:
      return 'Invalid password';
    default:
      return undefined;
  }
}

export function validateCompanyName(text: Text): ValidationResult {
  return check(text, 'Companyname is required', 'Invalid Comapny name, only alphabet allowed', (t) =>
    LETTERS_AND_SPACES.test(t),
  );
}

/** Read against the device clock, so the newest valid year moves on each new year. */
export function validateYear(text: Text): ValidationResult {
  // Read on every call and not once at load, so an app left open over new year picks up the new
  // limit.
  const thisYear = new Date().getFullYear();
  return check(
    text,
    'Year is empty',
    'Invalid Year',
    within(/^[0-9]{4}$/, (n) => n >= 1900 && n <= thisYear),
  );
}

/**
 * Whole numbers only, with no upper limit: "1250" passes, "12.50" fails.
 */
export function validateMoneyController(text: Text): ValidationResult {
  return check(text, 'Amount is required', 'Amount value must be numeric', (t) => DIGITS.test(t));
}

export function validateLicense(text: Text): ValidationResult {
  return required(text, 'License is required');
}

export function validateVehicleModel(text: Text): ValidationResult {
  return required(text, 'Vehicle Model is required');
}

/**
 * A whole percentage from 0 to 100. "100" passes, "101" matches the pattern but fails the range,
 * and "12.5" fails the pattern.
 */
export function validateCommericalWork(text: Text): ValidationResult {
  return check(
    text,
    '% Commercial work is empty',
    'Invalid % Commercial work',
    within(/^[0-9]{1,3}$/, (n) => n <= 100),
  );
}

export function validateVinNewLnumber(text: Text): ValidationResult {
  return check(text, 'Vin Number is Required', 'Required Valid Vin Number', (t) =>
    /^[A-Za-z0-9]{17}$/.test(t),
  );
}

export function validateName(text: Text): ValidationResult {
  return check(text, 'Name is required', 'Invalid name, only alphabet allowed', (t) =>
    LETTERS_AND_SPACES.test(t),
  );
}

export function validateVehicleMake(text: Text): ValidationResult {
  return required(text, 'Vehicle Make is required');
}

/**
 * Zero is accepted and the limit is inclusive: "1000000" passes, while "1000000.5" fits the
 * pattern but exceeds the range.
 */
export function validateAmount(text: Text): ValidationResult {
  return check(
    text,
    'Amount is empty',
    'Please Enter Valid Amount',
    within(AMOUNT, (n) => n <= 1000000),
  );
}

export function validateSsnItinNumber(text: Text): ValidationResult {
  return trimmed(text).length >= 11 ? undefined : 'SSN/ITIN Number is Required';
}

/**
 * An optional field: blank text is valid, which is why this does not go through `check`. An inner
 * space fails here ("Mary Ann"), whereas `validateDependantLastName` accepts one.
 */
export function validateDependantFirstName(text: Text): ValidationResult {
  const value = trimmed(text);
  return value === '' || LETTERS.test(value) ? undefined : 'Invalid first name, only alphabet allowed';
}

export function validateCurrency(text: Text): ValidationResult {
  return check(text, 'Currency field is empty', 'Invalid Annual Sales Currency value', (t) => DIGITS.test(t));
}

/**
 * Unlike `validateAmount`, zero is refused: "0.00" matches the pattern, converts to 0 and fails `n
 * > 0`. The largest accepted value, 100000000, has nine digits and so fits the ten that `AMOUNT`
 * allows.
 */
export function validateAnualSalesCurrency(text: Text): ValidationResult {
  return check(
    text,
    'Annual Sales Currency field is empty',
    'Invalid Annual Sales Currency value',
    within(AMOUNT, (n) => n > 0 && n <= 100000000),
  );
}

export function validateBankName(text: Text): ValidationResult {
  return check(text, 'Bank Name is required', 'Invalid bank name, only alphabet allowed', (t) =>
    LETTERS_AND_SPACES.test(t),
  );
}

export function validateBussinessDecs(text: Text): ValidationResult {
  return required(text, 'Decripition of Bussiness Operations field is mandatory');
}

/** A day of the month; the second value is accepted for callers that pass one and not read. */
export function validateDate(text: Text, _unused?: unknown): ValidationResult {
  return check(
    text,
    'Day is empty',
    'Invalid day',
    within(/^[0-9]{1,2}$/, (n) => n <= 31),
  );
}

export function validateAccountNumber(text: Text): ValidationResult {
  return check(text, 'Account Number is required', 'Account Number must be numeric', (t) => DIGITS.test(t));
}

/**
 * Accepts 1 to 999. The pattern sets the upper end by its three digits, and the range test removes
 * "0", "00" and "000".
 */
export function validateNumberOfOwners(text: Text): ValidationResult {
  return check(
    text,
    'Number of Owners is empty',
    'Invalid Number of owners',
    within(/^[0-9]{1,3}$/, (n) => n > 0),
  );
}

export function validateDependantLastName(text: Text): ValidationResult {
  const value = trimmed(text);
  return value === '' || LETTERS_AND_SPACES.test(value)
    ? undefined
    : 'Invalid Last name, only alphabet allowed';
}

/**
 * Matched as text and never converted to a number, so leading zeros count towards the nine digits.
 */
export function validateRoutingNumber(text: Text): ValidationResult {
  return check(text, 'Routing Number is required', 'Routing Number is Invalid', (t) => /^[0-9]{9}$/.test(t));
}

export function validateCustomerId(text: Text): ValidationResult {
  return check(text, 'Customer ID is required', 'Invalid Customer ID', (t) => DIGITS.test(t));
}

export function validateOwnersPayroll(text: Text): ValidationResult {
  return check(
    text,
    'Owners total payroll is empty',
    'Invalid Payroll',
    within(AMOUNT, (n) => n > 0 && n <= 1000000),
  );
}

/**
 * Blank text becomes an empty string, which is shorter than six characters, so it gets the same
 * message as a malformed number.
 */
export function validateDLnumber(text: Text): ValidationResult {
  return /^[A-Za-z0-9]{6,16}$/.test(trimmed(text)) ? undefined : 'Please Enter Valid Driver License Number';
}

/** The age of a roof, in years. */
export function ageofyear(text: Text): ValidationResult {
  // Whole years from 0 to 30: "30" passes and "31" fails.
  return check(
    text,
    'Age of Roof is empty',
    'Invalid Age of Roof',
    within(/^[0-9]{1,2}$/, (n) => n < 31),
  );
}

export function validateResiWork(text: Text): ValidationResult {
  return check(
    text,
    '% Residential Work is empty',
    'Invalid % Residential Work',
    within(/^[0-9]{1,3}$/, (n) => n <= 100),
  );
}

export function validatePhone(text: Text): ValidationResult {
  // Hyphens are removed before the blank test, so "--" is reported as missing and not as invalid.
  // Parentheses are left in, so "()" passes this line and ends as an invalid number.
  if (text == null || isBlank(text.split('-').join(''))) return 'Phone number required';
  let digits = text;
  // Removes every occurrence of each mark in turn: "(555) 123-4567" becomes "555) 123-4567", "555
  // 123-4567", "555 1234567" and finally "5551234567". A plus sign is kept because `PHONE` accepts
  // it in the prefix.
  for (const mark of ['(', ')', '-', ' ']) digits = digits.split(mark).join('').trim();
  return PHONE.test(digits) ? undefined : 'Invalid Phone number';
}

export function validateAddress(text: Text): ValidationResult {
  return required(text, 'Address field is mandatory');
}

/**
 * Exactly five digits, compared as text so that "01234" keeps its leading zero. The longer form
 * "12345-6789" fails.
 */
export function validateZipCode(text: Text): ValidationResult {
  return check(text, 'Zip code is required', 'Zip code must be 5 digit only', (t) => /^[0-9]{5}$/.test(t));
}

/** The address is matched as typed: blanks around it make it invalid. */
export function validateEmail(text: Text): ValidationResult {
  // The explicit null test also narrows the type, so the raw text can be passed to `EMAIL.test`
  // below.
  if (text == null || isBlank(text)) return 'Email is required';
  return EMAIL.test(text) ? undefined : 'Invalid email';
}

export function validateLastName(text: Text): ValidationResult {
  return check(text, 'Last name is required', 'Invalid Last name, only alphabet allowed', (t) =>
    LETTERS_AND_SPACES.test(t),
  );
}

/**
 * `LETTERS` allows no inner space, so "Mary Ann" fails here, although `validateLastName` and
 * `validateName` would accept it.
 */
export function validateFirstName(text: Text): ValidationResult {
  return check(text, 'First name is required', 'Invalid first name, only alphabet allowed', (t) =>
    LETTERS.test(t),
  );
}

export function validateBusinessName(text: Text): ValidationResult {
  return check(text, 'Business Name is required', 'Invalid business name, only alphabet allowed', (t) =>
    LETTERS_AND_SPACES.test(t),
  );
}

/**
 * The kinds (`Validations.EMAIL`, ...) and the validators (`Validations.validateEmail(text)`)
 * under one name, as the forms use them.
 */
export const Validations = {
  ...KINDS,
  validateDropdown,
  validatePassword,
  validateCompanyName,
  validateYear,
  validateMoneyController,
  validateLicense,
  validateVehicleModel,
  validateCommericalWork,
  validateVinNewLnumber,
  validateName,
  validateVehicleMake,
  validateAmount,
  validateSsnItinNumber,
  validateDependantFirstName,
  validateCurrency,
  validateAnualSalesCurrency,
  validateBankName,
  validateBussinessDecs,
  validateDate,
  validateAccountNumber,
  validateNumberOfOwners,
  validateDependantLastName,
  validateRoutingNumber,
  validateCustomerId,
  validateOwnersPayroll,
  validateDLnumber,
  ageofyear,
  validateResiWork,
  validatePhone,
  validateAddress,
  validateZipCode,
  validateEmail,
  validateLastName,
  validateFirstName,
  validateBusinessName,
} as const;

/** The validator a text field of the given kind runs after each edit; none for kinds without a check. */
export function validatorFor(
  kind: Validations | undefined,
): ((text: string) => ValidationResult) | undefined {
  // Most kinds yield the shared function itself, the same reference on each call. The password
  // kinds and `DATE` yield a new arrow function each time, which matters to a caller that compares
  // references.
  switch (kind) {
    case KINDS.EMAIL:
      return validateEmail;
    case KINDS.CUSTOMER_ID:
      return validateCustomerId;
    case KINDS.NAME:
      return validateName;
    case KINDS.PASSWORD:
    case KINDS.LOGIN_PASSWORD:
    case KINDS.NEW_PASSWORD:
    case KINDS.OLD_PASSWORD:
      // The returned function takes text alone, so the kind is captured here. Without it
      // `validatePassword` would fall to its defaults and report nothing.
      return (text) => validatePassword(text, kind);
    case KINDS.VIN_NUMBER:
      return validateVinNewLnumber;
    case KINDS.VEHICLE_MAKE:
      return validateVehicleMake;
    case KINDS.VEHICLE_MODEL:
      return validateVehicleModel;
    case KINDS.DATE:
      // Passes on the text alone, whatever further arguments the caller supplies.
      return (text) => validateDate(text);
    case KINDS.YEAR:
      return validateYear;
    case KINDS.CURRENCY:
      return validateCurrency;
    case KINDS.LICENSE:
      return validateLicense;
    case KINDS.PHONE:
    case KINDS.CONFIRM_PASSWORD:
    // A field without a kind is handled like one without a check, so callers must expect undefined
    // before calling the result.
    case undefined:
      return undefined;
  }
}
