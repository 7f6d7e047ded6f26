/*
 * Checks the JSON of the address look-up and of the profile update: which values are written
 * regardless of the record, and how unset fields appear.
 */
import { describe, expect, it } from 'vitest';
import { ordered } from '../../../../../test/json_records';
import { AddressRequest, UpdateProfileRequest } from './profile_request';

describe('AddressRequest', () => {
  it('writes page offset 0 and an empty keyword whatever the record holds', () => {
    // Offset 5 and keyword 'x' are set on purpose, so that 0 and '' in the result can only come
    // from the fixed values.
    const query = new AddressRequest({
      type: 'city',
      typeId: 12,
      pageLimit: 1000,
      pageOffset: 5,
      searchKeyword: 'x',
    });
    expect(ordered(query.toJson())).toEqual(
      ordered({ type: 'city', type_id: 12, page_limit: 1000, page_offset: 0, search_keyword: '' }),
    );
  });

  it('writes an unset parent as null', () => {
    expect(new AddressRequest({ type: 'countrycode' }).toJson().type_id).toBeNull();
  });
});

describe('UpdateProfileRequest', () => {
  it('writes the thirteen keys in order, integers as numbers and unset texts as null', () => {
    // The phone number 7135550100 is above the 32-bit limit of 4294967295 and must come out
    // unchanged, as must the negative city id. The given '' for contactType stays '', while the
    // unset address becomes null.
    const body = new UpdateProfileRequest({
      image: 'images/me.jpg',
      firstName: 'Ana',
      lastName: 'Ruiz',
      cityId: -1,
      stateId: 44,
      zipCode: 77001,
      countryCode: 1,
      phone: 7135550100,
      contactType: '',
    });
    expect(ordered(body.toJson())).toEqual(
      ordered({
        image: 'images/me.jpg',
        first_name: 'Ana',
        last_name: 'Ruiz',
        address: null,
        city_id: -1,
        state_id: 44,
        zip_code: 77001,
        country_code: 1,
        phone: 7135550100,
        gender: null,
        marital_status: null,
        dob: null,
        contact_type: '',
      }),
    );
  });
});
