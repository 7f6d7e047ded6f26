/*
 * Builds the record classes for places, addresses and insurance and tax types, plus two field
 * tables from which the reply files make their own customer classes. `UserAddresses` nests `City`,
 * `State` and `CountryId`, `personFields` lists `UserAddresses`, and `customerFields` spreads
 * `personFields`. Each table is evaluated as the module loads, so a class must stand above the
 * table that names it.
 */
import { integer, listOf, nested, nothing, reply, text } from '../../json';
import { identityFields, insuranceTypeFields, taxTypeFields } from '../shared_fields';

// Records that the receipt, tax, policy and signature replies declare alike, with every key kept.

export class City extends reply(
  { cityId: integer('city_id'), stateId: integer('state_id'), cityName: text('city_name') },
  { toJson: true },
) {}

export class State extends reply(
  { stateId: integer('state_id'), stateName: text('state_name'), countryId: integer('country_id') },
  { toJson: true },
) {}

/**
 * Holds the whole country record. `State.countryId` is just a number, while
 * `UserAddresses.countryId` is an instance of this class.
 */
export class CountryId extends reply(
  {
    countryId: integer('country_id'),
    countryName: text('country_name'),
    countryCode: integer('country_code'),
    countryShortCode: text('country_short_code'),
  },
  { toJson: true },
) {}

/**
 * The nested parts are marked `whenSet`, so an address without a city writes no `city` key.
 */
export class UserAddresses extends reply(
  {
    addressId: integer('address_id'),
    userId: integer('user_id'),
    city: nested('city', City).whenSet(),
    state: nested('state', State).whenSet(),
    countryId: nested('country_id', CountryId).whenSet(),
    address: text('address'),
    zipCode: integer('zip_code'),
    addressType: text('address_type'),
    createdAt: text('created_at'),
  },
  { toJson: true },
) {}

/**
 * The key table is shared, so a key changed there changes this record in both the policy and the
 * quote replies.
 */
export class InsuranceType extends reply(insuranceTypeFields, { toJson: true }) {}

export class TaxType extends reply(taxTypeFields, { toJson: true }) {}

/** A customer of the document replies, without the identity numbers. */
export const personFields = {
  ...identityFields,
  customerId: integer('customer_id'),
  gender: text('gender'),
  dob: text('dob'),
  phoneNumber: text('phone_number'),
  userAddresses: listOf('user_addresses', UserAddresses).whenSet(),
};

/** A customer of the receipt, policy and signature replies. */
export const customerFields = {
  ...personFields,
  ssnItin: text('ssn_itin'),
  ssnItinDocument: nothing('ssn_itin_document'),
  uuid: text('uuid'),
};
