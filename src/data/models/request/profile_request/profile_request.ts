import { integer, request, text } from '../../json';

/** Query of the city, state and country look-ups. */
export class AddressRequest extends request({
  type: text('type'),
  typeId: integer('type_id'),
  pageLimit: integer('page_limit'),
  // The app never pages or searches.
  pageOffset: integer('page_offset').writes(0),
  searchKeyword: text('search_keyword').writes(''),
}) {}

/** Body of the profile update; the five ids and numbers are always given. */
export class UpdateProfileRequest extends request({
  image: text('image'),
  firstName: text('first_name'),
  lastName: text('last_name'),
  address: text('address'),
  cityId: integer('city_id').required(),
  stateId: integer('state_id').required(),
  zipCode: integer('zip_code').required(),
  countryCode: integer('country_code').required(),
  phone: integer('phone').required(),
  gender: text('gender'),
  maritalStatus: text('marital_status'),
  dob: text('dob'),
  contactType: text('contact_type'),
}) {}
