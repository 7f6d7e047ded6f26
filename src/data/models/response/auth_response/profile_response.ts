/*
 * Decodes the profile reply with its list of addresses, each holding a nested city, state and
 * country. Decoding descends from the reply through the address to these three, and a wrong type
 * at a lower level fails the whole reply. The classes are declared from the innermost outwards,
 * because each table refers to the item classes it nests while the module loads.
 */
import { integer, listOf, nested, reply, text } from '../../json';
import { envelopeReply } from '../general_response';

// The profile keeps only what the profile page uses; the other keys are checked and dropped.

export class UserCity extends reply(
  { cityId: integer('city_id'), stateId: integer('state_id').typeOnly(), cityName: text('city_name') },
  { toJson: false },
) {}

/**
 * Keeps its own id, while the country id is only checked.
 */
export class UserState extends reply(
  {
    stateId: integer('state_id'),
    stateName: text('state_name'),
    countryId: integer('country_id').typeOnly(),
  },
  { toJson: false },
) {}

/**
 * Of the country only the numeric code is kept.
 */
export class UserCountryId extends reply(
  {
    countryId: integer('country_id').typeOnly(),
    countryName: text('country_name').typeOnly(),
    countryCode: integer('country_code'),
    countryShortCode: text('country_short_code').typeOnly(),
  },
  { toJson: false },
) {}

/**
 * The property `countryId` holds a country object and not a number, so the code is read as
 * `countryId.countryCode`.
 */
export class UserAddresses extends reply(
  {
    addressId: integer('address_id').typeOnly(),
    userId: integer('user_id').typeOnly(),
    city: nested('city', UserCity),
    state: nested('state', UserState),
    countryId: nested('country_id', UserCountryId),
    address: text('address'),
    zipCode: integer('zip_code'),
    addressType: text('address_type'),
    createdAt: text('created_at').typeOnly(),
  },
  { toJson: false },
) {}

/** The profile reply. A blank one (a failed read) has the empty text as date of birth. */
export class GetProfileResponse extends envelopeReply(
  {
    userId: integer('user_id').typeOnly(),
    email: text('email'),
    customerId: integer('customer_id').typeOnly(),
    firstName: text('first_name'),
    lastName: text('last_name'),
    profileImage: text('profile_image'),
    gender: text('gender'),
    dob: text('dob').whenMade(''),
    maritalStatus: text('marital_status'),
    mobileNumber: text('mobile_number'),
    userAddresses: listOf('user_addresses', UserAddresses),
  },
  { toJson: false },
) {}
