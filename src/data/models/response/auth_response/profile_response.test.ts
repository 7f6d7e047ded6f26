/*
 * Checks what remains of a profile reply after decoding, down to the nested address, and that the
 * parts which are dropped must still have the right types. It also sets a profile decoded without
 * a date of birth against one made blank in code, which differ in that field.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../../json';
import { GetProfileResponse } from './profile_response';

/**
 * The "country_id" key holds a whole country object here, while the key of the same name inside
 * the state is a number.
 */
const address = {
  address_id: 3,
  user_id: 9,
  city: { city_id: 5, state_id: 44, city_name: 'Houston' },
  state: { state_id: 44, state_name: 'Texas', country_id: 231 },
  country_id: { country_id: 231, country_name: 'United States', country_code: 1, country_short_code: 'US' },
  address: '1 Main St',
  zip_code: 77001,
  address_type: 'physical',
  created_at: '2024-01-02',
};

const profile = {
  user_id: 9,
  email: 'ana@example.com',
  customer_id: 10023,
  first_name: 'Ana',
  last_name: 'Ruiz',
  profile_image: 'images/1.jpg',
  gender: 'female',
  dob: '1990-04-01',
  marital_status: 'single',
  mobile_number: '7135550100',
  user_addresses: [address],
};

describe('GetProfileResponse', () => {
  it('keeps what the profile page uses', () => {
    const reply = GetProfileResponse.fromJson(profile);
    expect(reply).toMatchObject({ email: 'ana@example.com', dob: '1990-04-01', mobileNumber: '7135550100' });
    // The fallback to an empty list only satisfies the type, since the sample has one address.
    const [home] = reply.userAddresses ?? [];
    expect(home).toMatchObject({ address: '1 Main St', zipCode: 77001, addressType: 'physical' });
    expect([
      home.city?.cityId,
      home.city?.cityName,
      home.state?.stateName,
      home.countryId?.countryCode,
    ]).toEqual([5, 'Houston', 'Texas', 1]);
    expect(Object.keys(reply)).not.toContain('customerId');
    // Four country values go in and one property comes out, because the other three are checked
    // and then dropped.
    expect(Object.keys(home.countryId ?? {})).toEqual(['countryCode']);
  });

  it('without "user_addresses" has no list, and without "dob" no date', () => {
    const reply = GetProfileResponse.fromJson({ email: 'a@b.co' });
    expect(reply.userAddresses).toBeUndefined();
    // The empty text belongs to records made in code; a decoded reply without the key must leave
    // the date undefined.
    expect(reply.dob).toBeUndefined();
  });

  it('made blank has the empty text as date of birth and no addresses', () => {
    // Compare the decoded case above: here the date is the empty text, while the e-mail, which has
    // no such default, is undefined.
    const blank = new GetProfileResponse();
    expect([blank.dob, blank.userAddresses, blank.email]).toEqual(['', undefined, undefined]);
  });

  it('decodes an address whose city is null, keeping its other fields', () => {
    const [home] =
      GetProfileResponse.fromJson({ user_addresses: [{ ...address, city: null }] }).userAddresses ?? [];
    // A null city empties that one property and does not make the address fail.
    expect(home.city).toBeUndefined();
    expect(home.state?.stateId).toBe(44);
  });

  // The customer id and the state's country id are both dropped after decoding, so these rows show
  // that their types are checked regardless, even two levels down.
  it.each([
    ['a customer id given as a text', { customer_id: '10023' }],
    ['an address that is not an object', { user_addresses: ['1 Main St'] }],
    ['a state whose country id is a text', { user_addresses: [{ ...address, state: { country_id: 'US' } }] }],
  ])('fails on %s', (_case, json) => {
    expect(() => GetProfileResponse.fromJson({ ...profile, ...json })).toThrow(JsonFormatError);
  });
});
