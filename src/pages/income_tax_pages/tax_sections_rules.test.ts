/*
 * Pins down the rules behind the shared tax sections, without rendering anything. The cases follow
 * the data: the look-up queries, the prefill from a profile, the state and city picks, the gate
 * that chooses one message, and finally the numbers and the request of the update. Profiles are
 * parsed from JSON, while the form side starts from one valid set of texts and one place that
 * single cases alter.
 */
import { describe, expect, it } from 'vitest';
import { ordered } from '../../../test/json_records';
import { CityData, StateData } from '../../data/models/response/auth_response/address_response';
import { GetProfileResponse } from '../../data/models/response/auth_response/profile_response';
import {
  EMPTY_TEXTS,
  cityQuery,
  countryQuery,
  dateToSend,
  dobHint,
  gateProblem,
  phoneNumber,
  pickCity,
  pickState,
  prefill,
  profileNumbers,
  profileUpdate,
  sectionErrors,
  stateQuery,
  zipNumber,
  type Place,
  type SectionTexts,
} from './tax_sections_rules';

/**
 * extra is spread last, so a case can override a part, such as a zip_code of 2134, and keep the
 * rest.
 */
const address = (type: string, extra: Record<string, unknown> = {}) => ({
  address_type: type,
  address: `${type} street`,
  zip_code: 77098,
  state: { state_id: 43, state_name: 'Texas' },
  city: { city_id: 4801, city_name: 'Houston' },
  country_id: { country_code: 1 },
  ...extra,
});

/**
 * Going through fromJson keeps the server's key names under test together with the rules.
 */
const profileOf = (json: Record<string, unknown>) => GetProfileResponse.fromJson(json);

/**
 * Kept apart from the parsed profile so that a case can change a field before parsing.
 */
const mariaJson = {
  email: 'maria@example.com',
  first_name: 'Maria',
  last_name: 'Gonzalez',
  mobile_number: '7135550142',
  profile_image: 'images/user_photo.png',
  gender: 'female',
  marital_status: 'married',
  dob: '1986-09-14',
  user_addresses: [address('physical')],
};
const maria = profileOf(mariaJson);

/**
 * Passes the six validators as it stands; the gate cases break one thing at a time.
 */
const valid: SectionTexts = {
  firstName: 'Maria',
  lastName: 'de la Cruz',
  email: 'maria@example.com',
  zipCode: '77098',
  address: '2410 Westheimer Rd',
  mobileNumber: '(713) 555-0142',
};
/**
 * What address() yields once prefilled. The country code 1 arrives as a number and is held as the
 * text '1'.
 */
const texas: Place = { stateId: 43, stateName: 'Texas', cityId: 4801, cityName: 'Houston', countryCode: '1' };

describe('look-up queries', () => {
  it('ask for the states of the United States, the calling codes and a state cities, 1000 each', () => {
    // A missing state id is sent as type_id 0, the value the calling codes use too.
    expect(
      [stateQuery(), countryQuery(), cityQuery(43), cityQuery(undefined)].map((q) => q.toJson()),
    ).toEqual([
      { type: 'state', type_id: 231, page_limit: 1000, page_offset: 0, search_keyword: '' },
      { type: 'countrycode', type_id: 0, page_limit: 1000, page_offset: 0, search_keyword: '' },
      { type: 'city', type_id: 43, page_limit: 1000, page_offset: 0, search_keyword: '' },
      { type: 'city', type_id: 0, page_limit: 1000, page_offset: 0, search_keyword: '' },
    ]);
  });
});

describe('prefill', () => {
  it('fills names, contact and the physical address; a mailing one is skipped', () => {
    const profile = profileOf({
      ...mariaJson,
      mobile_number: null,
      user_addresses: [
        address('physical', { address: 'Home 1', zip_code: 2134 }),
        address('mailing', { address: 'PO Box 7', zip_code: 99999 }),
      ],
    });
    const { texts, place } = prefill(profile, EMPTY_TEXTS, {});
    // The number 2134 has lost its leading zero, and prefill pads it back to five digits. The null
    // mobile number leaves the empty text that was passed in.
    expect(texts).toEqual({
      email: 'maria@example.com',
      firstName: 'Maria',
      lastName: 'Gonzalez',
      mobileNumber: '',
      address: 'Home 1',
      zipCode: '02134',
    });
    // The mailing address comes last in the list, so a rule that simply took the last one would
    // fail above.
    expect(place).toEqual(texas);
  });

  it('lets a later physical address win, part by part', () => {
    const profile = profileOf({
      user_addresses: [
        address('physical'),
        { address_type: 'physical', address: 'Second home', city: { city_id: 4802, city_name: 'Dallas' } },
      ],
    });
    const { texts, place } = prefill(profile, EMPTY_TEXTS, {});
    // The second address has no zip code and no state, so 77098 and Texas remain from the first,
    // while its street and city replace the earlier ones.
    expect([texts.address, texts.zipCode]).toEqual(['Second home', '77098']);
    expect(place).toEqual({ ...texas, cityId: 4802, cityName: 'Dallas' });
  });

  it('without a physical address leaves the address block and the country code empty', () => {
    const { texts, place } = prefill(profileOf({ user_addresses: [address('mailing')] }), EMPTY_TEXTS, {});
    expect(texts).toEqual(EMPTY_TEXTS);
    // toEqual treats a key holding undefined like an absent one, so this also accepts a place
    // whose parts are undefined.
    expect(place).toEqual({});
  });

  it('keeps a mobile number the profile lacks, but empties missing names', () => {
    // Both values are typed before the profile arrives, yet only the number survives: the name is
    // overwritten even when the profile has none.
    const typed = { ...EMPTY_TEXTS, mobileNumber: '7135550100', firstName: 'Typed' };
    const { texts } = prefill(profileOf({}), typed, {});
    expect([texts.mobileNumber, texts.firstName]).toEqual(['7135550100', '']);
  });
});

describe('state and city picks', () => {
  it('a state clears the city and keeps the country code', () => {
    const next = pickState(texas, new StateData({ stateId: 5, stateName: 'California' }));
    expect(next).toEqual({
      stateId: 5,
      stateName: 'California',
      countryCode: '1',
      cityId: undefined,
      cityName: undefined,
    });
    expect(pickCity(next, new CityData({ cityId: 501, stateId: 5, cityName: 'Fresno' }))).toMatchObject({
      cityId: 501,
      cityName: 'Fresno',
    });
  });
});

describe('gate', () => {
  // The columns are the edits to the valid texts, the place and the expected message. The case
  // without a state lacks a city as well, which shows that the state is asked for first.
  it.each<[string, Partial<SectionTexts>, Place, string | undefined]>([
    ['passes a complete form', {}, texas, undefined],
    ['an empty address', { address: '  ' }, texas, 'Fill all the fields. All fields are mandatory.'],
    [
      'a first name with a space',
      { firstName: 'Ana Maria' },
      texas,
      'Fill all the fields. All fields are mandatory.',
    ],
    ['no country code', {}, { ...texas, countryCode: undefined }, 'Select a country code'],
    ['no state', {}, { countryCode: '1' }, 'Select a state'],
    ['no city', {}, { ...texas, cityId: undefined, cityName: undefined }, 'Select a city'],
  ])('%s', (_, edits, place, message) => {
    expect(gateProblem(sectionErrors({ ...valid, ...edits }), place)).toBe(message);
  });

  it('counts an extra message (the SSN/ITIN) before the address checks', () => {
    // The place is empty, so country code, state and city are missing too; the fields message
    // still wins.
    expect(gateProblem({ ...sectionErrors(valid), ssnItin: 'SSN/ITIN Number is Required' }, {})).toBe(
      'Fill all the fields. All fields are mandatory.',
    );
  });

  it('shows each message under its own input', () => {
    // The email is filled with x to reach the format message, while the empty inputs give their
    // required messages.
    expect(sectionErrors({ ...EMPTY_TEXTS, email: 'x' })).toEqual({
      firstName: 'First name is required',
      lastName: 'Last name is required',
      email: 'Invalid email',
      zipCode: 'Zip code is required',
      address: 'Address field is mandatory',
      mobileNumber: 'Phone number required',
    });
  });
});

describe('dates of birth', () => {
  it('sends a picked date over the profile one, else the profile one, else none', () => {
    expect(dateToSend('2000-01-02', maria)).toBe('2000-01-02');
    expect(dateToSend(undefined, maria)).toBe('1986-09-14');
    // An empty date in the profile counts as no date and is not sent as an empty text.
    expect(dateToSend(undefined, profileOf({ dob: '' }))).toBeUndefined();
    expect(dateToSend(undefined, undefined)).toBeUndefined();
  });

  it('hints the profile date as the input shows dates, or nothing', () => {
    // The profile's 1986-09-14 is turned round to month, day, year. A text that is no date gives
    // an empty hint, not an error.
    expect([dobHint(maria), dobHint(undefined), dobHint(profileOf({ dob: 'soon' }))]).toEqual([
      '09-14-1986',
      '',
      '',
    ]);
  });
});

describe('numbers of the profile update', () => {
  // A ZIP+4 keeps its first five digits, and as a number 02134 becomes 2134. Four digits or
  // letters give undefined.
  it.each<[string, number | undefined]>([
    ['77098', 77098],
    [' 02134 ', 2134],
    ['77098-1234', 77098],
    ['77098 1234', 77098],
    ['7709', undefined],
    ['abcde', undefined],
  ])('zip %j', (text, number) => expect(zipNumber(text)).toBe(number));

  // Punctuation, spaces and a plus sign are dropped before the conversion, and a leading zero is
  // lost: 09 713 555 0142 becomes 97135550142. A letter makes the whole number undefined.
  it.each<[string, number | undefined]>([
    ['(713) 555-0142', 7135550142],
    ['+917135550142', 917135550142],
    ['09 713 555 0142', 97135550142],
    ['713-555-01x2', undefined],
    ['', undefined],
  ])('phone %j', (text, number) => expect(phoneNumber(text)).toBe(number));

  it('stops with the fields message before the country code message, never with NaN', () => {
    expect(profileNumbers({ zipCode: '77098', mobileNumber: '7135550142' }, '1')).toEqual({
      zipCode: 77098,
      phone: 7135550142,
      countryCode: 1,
    });
    // Both the zip code and the country code are unusable here, which fixes the order of the two
    // messages.
    expect(profileNumbers({ zipCode: 'x', mobileNumber: '7135550142' }, undefined)).toEqual({
      problem: 'Fill all the fields. All fields are mandatory.',
    });
    expect(profileNumbers({ zipCode: '77098', mobileNumber: '' }, '1')).toEqual({
      problem: 'Fill all the fields. All fields are mandatory.',
    });
    expect(profileNumbers({ zipCode: '77098', mobileNumber: '7135550142' }, undefined)).toEqual({
      problem: 'Select a country code',
    });
  });
});

describe('profile update', () => {
  it('writes the form over the profile, keys in order, ids -1 when none', () => {
    // The place has a country code but no state or city, which leads to the two ids of -1. The
    // numbers come in already converted, in the shape profileNumbers returns.
    const request = profileUpdate(
      { ...valid, firstName: ' Maria ', lastName: ' de la Cruz ', address: ' 2410 Westheimer Rd ' },
      { countryCode: '1' },
      maria,
      '1986-09-14',
      { zipCode: 77098, phone: 7135550142, countryCode: 1 },
    );
    // toEqual alone ignores the order of keys, so both sides go through ordered first. Picture,
    // gender and marital status have no input in the form and come from the profile.
    expect(ordered(request.toJson())).toEqual(
      ordered({
        image: 'images/user_photo.png',
        first_name: 'Maria',
        last_name: 'de la Cruz',
        address: '2410 Westheimer Rd',
        city_id: -1,
        state_id: -1,
        zip_code: 77098,
        country_code: 1,
        phone: 7135550142,
        gender: 'female',
        marital_status: 'married',
        dob: '1986-09-14',
        contact_type: '',
      }),
    );
  });
});
