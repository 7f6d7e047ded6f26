/*
 * Covers the profile form's path from the server's answer to the update body: filling the form,
 * validating it, and writing the request. Two fixtures carry most of it, a complete hand-filled
 * form and a profile parsed from JSON, and the cases override single values. Validation returns
 * three things that are tested separately: whether the save may go on, a snack bar text, and
 * messages per field. The last group checks the small conversions for zip codes, phone numbers and
 * pictures.
 */
import { describe, expect, it } from 'vitest';
import { GetProfileResponse } from '../../data/models/response/auth_response/profile_response';
import { ScreenType } from '../custom_pages/page_kit';
import {
  imageToSend,
  loadedProfile,
  phoneNumber,
  profileRequest,
  validateProfile,
  zipText,
  type ProfileChoices,
  type ProfileTexts,
} from './profile_form_rules';

/**
 * The phone is in its masked form, as the user sees it; the request tests expect its digits.
 */
const texts: ProfileTexts = {
  firstName: 'Maria',
  lastName: 'Gonzalez',
  email: 'maria@example.com',
  zipCode: '77098',
  address: '2410 Westheimer Rd',
  phone: '(713) 555-0142',
};
const choices: ProfileChoices = {
  genderCode: 2,
  maritalCode: 2,
  maritalWord: 'married',
  pickedDob: '1986-09-14',
  state: { id: 43, name: 'Texas' },
  city: { id: 4801, name: 'Houston' },
};
/**
 * The two addresses differ in every value, so a test shows at once which one was read. The zip
 * code 2134 is a number and has lost its leading zero.
 */
const loaded = GetProfileResponse.fromJson({
  email: 'maria@example.com',
  first_name: 'Maria',
  last_name: 'Gonzalez',
  gender: 'female',
  dob: '1986-09-14',
  marital_status: 'married',
  mobile_number: '7135550142',
  user_addresses: [
    {
      address_type: 'mailing',
      address: 'PO Box 1',
      zip_code: 77001,
      city: { city_id: 1, city_name: 'Elsewhere' },
      state: { state_id: 2, state_name: 'Other' },
      country_id: { country_code: 44 },
    },
    {
      address_type: 'physical',
      address: '12 Beacon St',
      zip_code: 2134,
      city: { city_id: 4801, city_name: 'Houston' },
      state: { state_id: 43, state_name: 'Texas' },
      country_id: { country_code: 1 },
    },
  ],
});

describe('validateProfile', () => {
  // Has no date of birth, gender or marital status to fall back on, so the choices alone must
  // satisfy the checks.
  const blank = new GetProfileResponse({});
  // The first two cases expect no snack bar: field errors show under their fields and stop the
  // save first, even when the phone is bad too. With several choices missing, gender is the one
  // reported.
  it.each<
    [
      string,
      Partial<ProfileTexts>,
      Partial<ProfileChoices>,
      GetProfileResponse | undefined,
      string | undefined,
    ]
  >([
    ['a name error stops the save without a snack bar', { firstName: 'M4ria' }, {}, blank, undefined],
    ['a zip error stops it before the phone', { zipCode: '123', phone: '12' }, {}, blank, undefined],
    ['a bad phone gives its snack bar', { phone: '(713) 555' }, {}, blank, 'Please Enter Valid Phone Number'],
    ['no date picked on a blank profile', {}, { pickedDob: undefined }, blank, 'Date of Birth are mandatory'],
    [
      'no gender, also with everything else missing',
      {},
      { genderCode: 0, maritalWord: undefined, state: undefined },
      blank,
      'Select your gender',
    ],
    [
      'no marital status',
      {},
      { maritalCode: undefined, maritalWord: undefined },
      blank,
      'Select your marital status.',
    ],
    ['no state', {}, { state: undefined, city: undefined }, blank, 'Select a state'],
    ['no city', {}, { city: undefined }, blank, 'Select a city'],
  ])('%s', (_case, textChanges, choiceChanges, profile, snack) => {
    const verdict = validateProfile({ ...texts, ...textChanges }, { ...choices, ...choiceChanges }, profile);
    expect(verdict.valid).toBe(false);
    expect(verdict.snack).toBe(snack);
  });

  // One pass reports all the bad fields, not just the first. The address differs from the others:
  // blank, it gets a message, yet the save stays valid.
  it('shows every field message at once, the address one without stopping the save', () => {
    const bad = validateProfile({ ...texts, firstName: '', email: 'x', address: ' ' }, choices, blank);
    expect(bad.errors).toMatchObject({
      firstName: 'First name is required',
      email: 'Invalid email',
      address: 'Address field is mandatory',
    });
    const addressOnly = validateProfile({ ...texts, address: '' }, choices, blank);
    expect(addressOnly.valid).toBe(true);
    expect(addressOnly.errors.address).toBe('Address field is mandatory');
  });

  // No date is picked here, so the loaded profile's own dob has to satisfy the date check that
  // fails for a blank profile. The zip code and address are replaced with simple values, as they
  // are not the point.
  it('saves a valid loaded profile without picking its date again', () => {
    const form = loadedProfile(loaded);
    const verdict = validateProfile(
      { ...form.texts, zipCode: '77098', address: 'x' },
      { ...form.choices, pickedDob: undefined },
      loaded,
    );
    expect(verdict.valid).toBe(true);
    expect(verdict.snack).toBeUndefined();
  });

  // Code 0 or an undefined code means no known entry matches, but a word kept from the server
  // still counts as a choice.
  it('takes a loaded gender or marital word it does not know as chosen', () => {
    const verdict = validateProfile(
      texts,
      { ...choices, genderCode: 0, genderWord: 'nonbinary', maritalCode: undefined, maritalWord: 'widowed' },
      loaded,
    );
    expect(verdict.valid).toBe(true);
  });
});

describe('profileRequest', () => {
  // Names and address are trimmed, while zip code and phone become numbers: '(713) 555-0142' goes
  // out as 7135550142. Gender code 2 is written as the word 'female'.
  it('writes the form as the update body', () => {
    const body = profileRequest(
      { ...texts, firstName: ' Maria ', address: ' 2410 Westheimer Rd ' },
      { ...choices, howFound: 'tv' },
      loaded,
      'images/me.jpg',
    ).toJson();
    expect(body).toEqual({
      image: 'images/me.jpg',
      first_name: 'Maria',
      last_name: 'Gonzalez',
      address: '2410 Westheimer Rd',
      city_id: 4801,
      state_id: 43,
      zip_code: 77098,
      country_code: 1,
      phone: 7135550142,
      gender: 'female',
      marital_status: 'married',
      dob: '1986-09-14',
      contact_type: 'tv',
    });
    // The email is in the form's texts but must stay out of the body.
    expect(body).not.toHaveProperty('email');
  });

  // Unknown words pass through as loaded, and the loaded dob is used since none was picked. City
  // and state come from the choices, so they are -1 although the loaded profile has both. '02134'
  // is sent as the number 2134, and the chosen country code 52 wins over the loaded 1.
  it('sends the loaded words and date back unchanged, and -1 for places not chosen', () => {
    const body = profileRequest(
      { ...texts, zipCode: '02134' },
      { genderCode: 0, genderWord: 'nonbinary', maritalWord: 'widowed', countryCode: 52 },
      loaded,
      '',
    ).toJson();
    expect(body).toMatchObject({
      gender: 'nonbinary',
      marital_status: 'widowed',
      dob: '1986-09-14',
      city_id: -1,
      state_id: -1,
      zip_code: 2134,
      country_code: 52,
      contact_type: '',
    });
  });
});

describe('loadedProfile', () => {
  // The mailing address comes first in the list and must be skipped. Its zip neighbour 2134 is
  // padded to five digits, '02134'.
  it('fills the form from the last physical address and pads its zip code', () => {
    const form = loadedProfile(loaded);
    expect(form.texts).toEqual({
      email: 'maria@example.com',
      firstName: 'Maria',
      lastName: 'Gonzalez',
      phone: '7135550142',
      zipCode: '02134',
      address: '12 Beacon St',
    });
    // 'female' maps to code 2, so no separate word is kept for it; the marital status keeps both
    // its code and its word.
    expect(form.choices).toEqual({
      genderCode: 2,
      genderWord: undefined,
      maritalCode: 2,
      maritalWord: 'married',
      state: { id: 43, name: 'Texas' },
      city: { id: 4801, name: 'Houston' },
    });
    expect(form.addressCountryCode).toBe('1');
  });

  // 'other' matches no code, so the code is 0 and the word is kept for sending back. Missing texts
  // become empty ones rather than undefined.
  it('copes with a profile without address, phone or date', () => {
    const form = loadedProfile(GetProfileResponse.fromJson({ first_name: 'Jo', gender: 'other' }));
    expect(form.texts).toMatchObject({ phone: '', zipCode: '', address: '' });
    expect(form.choices).toMatchObject({ genderCode: 0, genderWord: 'other' });
    // Passes only when neither a state nor a city was filled in, as either one would be the result
    // of the expression.
    expect(form.choices.state ?? form.choices.city).toBeUndefined();
  });
});

describe('small rules', () => {
  // Padding applies to numbers only; a missing zip gives an empty text, not '00000'.
  it.each([
    [2134, '02134'],
    [77098, '77098'],
    [undefined, ''],
  ])('zip %s reads %s', (zip, text) => expect(zipText(zip)).toBe(text));

  it('reads the masked phone as its digits', () => {
    expect(phoneNumber('(713) 555-0142')).toBe(7135550142);
  });

  // Signing up sends the social picture or an empty text, never the stored image. The other modes
  // send this visit's upload if there is one, else the stored image, and ignore the social
  // picture.
  it.each([
    [ScreenType.AUTH, undefined, { image: 'images/old.jpg', socialImageUrl: 'https://g/p' }, 'https://g/p'],
    [ScreenType.AUTH, undefined, { image: 'images/old.jpg' }, ''],
    [
      ScreenType.HOME,
      undefined,
      { image: 'images/old.jpg', socialImageUrl: 'https://g/p' },
      'images/old.jpg',
    ],
    [ScreenType.SETTING, 'images/new.jpg', { image: 'images/old.jpg' }, 'images/new.jpg'],
    [ScreenType.SETTING, undefined, {}, ''],
  ])('in mode %s with upload %s a save sends the right picture', (mode, uploaded, session, expected) => {
    expect(imageToSend(mode, uploaded, session)).toBe(expected);
  });
});
