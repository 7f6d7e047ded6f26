/*
 * Turns loosely typed JSON into complete user records, finds users in a list the caller passes in,
 * and renders addresses in the snake_case form of the replies. `parseUser` is the way in: it fills
 * each missing field from a base record or a default and hands the nested lists to the social
 * login and address parsers. Input that breaks a rule here is thrown as an `InputError`, so no
 * partly built record is returned. Nothing is stored here, so adding the result to the users
 * collection is left to the caller.
 */
import {
  InputError,
  asObject,
  isInteger,
  optionalArray,
  optionalInteger,
  optionalString,
  requiredInteger,
  type JsonObject,
} from '../json_input.ts';

/** Agency user types: only customers use the app; staff accounts are refused by it. */
export const USER_TYPE_STAFF = 1;
export const USER_TYPE_CUSTOMER = 2;

/** Social sign-in providers, as the app numbers them. */
export const SOCIAL_FACEBOOK = 1;
export const SOCIAL_GOOGLE = 2;
export const SOCIAL_APPLE = 3;

/**
 * `parseSocial` admits only the three provider numbers above and a non-empty token; sign-in later
 * looks the account up by that token.
 */
export type SocialLogin = { type: number; token: string };

/**
 * The city, state and country can each be null independently of the others. The first address in a
 * user's list is the one the profile update rewrites.
 */
export type AddressRecord = {
  addressId: number;
  addressType: string;
  address: string;
  zipCode: number;
  city: { cityId: number; stateId: number; cityName: string } | null;
  state: { stateId: number; stateName: string; countryId: number } | null;
  country: { countryId: number; countryName: string; countryCode: number; countryShortCode: string } | null;
  createdAt: string;
};

export type UserRecord = {
  userId: number;
  /**
   * A second sign-in key besides the e-mail: login compares it as a number when the client says it
   * sent a customer ID.
   */
  customerId: number;
  email: string;
  /** null: a social-only account, which cannot sign in with a password. */
  password: string | null;
  firstName: string | null;
  lastName: string | null;
  /** Path under the media base ("images/…"). */
  profileImage: string | null;
  gender: string | null;
  dob: string | null;
  maritalStatus: string | null;
  mobileNumber: string | null;
  contactType: string | null;
  userType: number;
  /**
   * These three hold the number 0 or 1, not a boolean, and the routes compare them with `=== 1`.
   */
  isEmailVerified: number;
  isActive: number;
  isProfileComplete: number;
  /** Identity on the messaging service. */
  uuid: string;
  socialLogins: SocialLogin[];
  addresses: AddressRecord[];
  createdAt: string;
};

/**
 * Tells an absent key from one that is present without a value: the first keeps the fallback, the
 * second becomes null. That is how a merge can clear a field which the base record has set.
 */
function nullableString(obj: JsonObject, key: string, fallback: string | null): string | null {
  if (!(key in obj)) return fallback;
  return optionalString(obj, key) ?? null;
}

/**
 * The fallback goes through the same 0 or 1 check as the input, so a value such as 2 is refused
 * wherever it came from.
 */
function flag(obj: JsonObject, key: string, fallback: number): number {
  const value = optionalInteger(obj, key) ?? fallback;
  if (value !== 0 && value !== 1) throw new InputError(`"${key}" must be 0 or 1`);
  return value;
}

/**
 * An empty token is refused along with a missing one, because login reads an empty social token as
 * a password sign-in and could never find such an entry.
 */
function parseSocial(value: unknown): SocialLogin {
  const obj = asObject(value, 'social login');
  const type = requiredInteger(obj, 'type');
  const token = optionalString(obj, 'token');
  if (![SOCIAL_FACEBOOK, SOCIAL_GOOGLE, SOCIAL_APPLE].includes(type) || !token) {
    throw new InputError('a social login needs "type" 1, 2 or 3 and a "token"');
  }
  return { type, token };
}

/**
 * `index` is the position in the seeded list and only supplies a missing `addressId`: the first
 * address gets 1, the second 2.
 */
function parseAddress(value: unknown, index: number): AddressRecord {
  const obj = asObject(value, 'address');
  // The loose `== null` covers both a missing key and an explicit null. The resulting null passes
  // through the `city && {…}` forms below, so the required ids are only demanded when the place
  // itself is given.
  const nested = (key: string): JsonObject | null => (obj[key] == null ? null : asObject(obj[key], key));
  const city = nested('city');
  const state = nested('state');
  const country = nested('country');
  return {
    addressId: optionalInteger(obj, 'addressId') ?? index + 1,
    addressType: optionalString(obj, 'addressType') ?? 'physical',
    address: optionalString(obj, 'address') ?? '',
    zipCode: optionalInteger(obj, 'zipCode') ?? 0,
    city: city && {
      cityId: requiredInteger(city, 'cityId'),
      stateId: requiredInteger(city, 'stateId'),
      cityName: optionalString(city, 'cityName') ?? '',
    },
    state: state && {
      stateId: requiredInteger(state, 'stateId'),
      stateName: optionalString(state, 'stateName') ?? '',
      countryId: requiredInteger(state, 'countryId'),
    },
    country: country && {
      countryId: requiredInteger(country, 'countryId'),
      countryName: optionalString(country, 'countryName') ?? '',
      countryCode: requiredInteger(country, 'countryCode'),
      countryShortCode: optionalString(country, 'countryShortCode') ?? '',
    },
    createdAt: optionalString(obj, 'createdAt') ?? new Date().toISOString(),
  };
}

/**
 * Builds a full user from seed input (the record's own camelCase fields). Missing fields get
 * defaults so a test can seed just an e-mail and a password; `base` supplies them on a merge.
 */
export function parseUser(input: unknown, defaults: { userId: number; base?: UserRecord }): UserRecord {
  const obj = asObject(input, 'user');
  const base = defaults.base;
  // The input's own id wins, then the base's, then the caller's default. Because `??` only skips
  // null and undefined, an explicit 0 is kept and reaches the check at the end.
  const userId = optionalInteger(obj, 'userId') ?? base?.userId ?? defaults.userId;
  const email = optionalString(obj, 'email') ?? base?.email;
  if (!email) throw new InputError('a user needs an "email"');
  // A list in the input replaces the base's list as a whole, and entries are not merged. Without
  // one, the new record shares the base's array rather than a copy of it.
  const socialInput = optionalArray(obj, 'socialLogins');
  const addressInput = optionalArray(obj, 'addresses');
  // With `userId` 7 and nothing else to go on, `customerId` becomes 100007 and `uuid` becomes
  // "user-7". A record without a base starts as an active, verified customer whose profile is not
  // complete.
  const user: UserRecord = {
    userId,
    customerId: optionalInteger(obj, 'customerId') ?? base?.customerId ?? 100000 + userId,
    email,
    password: nullableString(obj, 'password', base ? base.password : null),
    firstName: nullableString(obj, 'firstName', base ? base.firstName : null),
    lastName: nullableString(obj, 'lastName', base ? base.lastName : null),
    profileImage: nullableString(obj, 'profileImage', base ? base.profileImage : null),
    gender: nullableString(obj, 'gender', base ? base.gender : null),
    dob: nullableString(obj, 'dob', base ? base.dob : null),
    maritalStatus: nullableString(obj, 'maritalStatus', base ? base.maritalStatus : null),
    mobileNumber: nullableString(obj, 'mobileNumber', base ? base.mobileNumber : null),
    contactType: nullableString(obj, 'contactType', base ? base.contactType : null),
    userType: optionalInteger(obj, 'userType') ?? base?.userType ?? USER_TYPE_CUSTOMER,
    isEmailVerified: flag(obj, 'isEmailVerified', base?.isEmailVerified ?? 1),
    isActive: flag(obj, 'isActive', base?.isActive ?? 1),
    isProfileComplete: flag(obj, 'isProfileComplete', base?.isProfileComplete ?? 0),
    uuid: optionalString(obj, 'uuid') ?? base?.uuid ?? `user-${userId}`,
    socialLogins: socialInput ? socialInput.map(parseSocial) : (base?.socialLogins ?? []),
    addresses: addressInput ? addressInput.map(parseAddress) : (base?.addresses ?? []),
    createdAt: optionalString(obj, 'createdAt') ?? base?.createdAt ?? new Date().toISOString(),
  };
  // Checked on the finished record so that the rule also covers an id taken from the base or from
  // the caller's default.
  if (!isInteger(user.userId) || user.userId <= 0)
    throw new InputError('"userId" must be a positive integer');
  return user;
}

/**
 * Case is ignored on both sides, but only the searched address is trimmed. If several users match,
 * the first in the list is returned.
 */
export function findUserByEmail(users: UserRecord[], email: string): UserRecord | undefined {
  const wanted = email.trim().toLowerCase();
  return users.find((u) => u.email.toLowerCase() === wanted);
}

/**
 * The token must match exactly, and any one of a user's social logins is enough. The provider
 * number plays no part in the search.
 */
export function findUserBySocialToken(users: UserRecord[], token: string): UserRecord | undefined {
  return users.find((u) => u.socialLogins.some((s) => s.token === token));
}

/** An address as the agency API's replies spell it. */
export function addressJson(userId: number, a: AddressRecord): Record<string, unknown> {
  // The `country_id` key carries a whole country object or null, not a number, whereas
  // `country_id` inside `state` is the plain id.
  return {
    address_id: a.addressId,
    user_id: userId,
    city: a.city && { city_id: a.city.cityId, state_id: a.city.stateId, city_name: a.city.cityName },
    state: a.state && {
      state_id: a.state.stateId,
      state_name: a.state.stateName,
      country_id: a.state.countryId,
    },
    country_id: a.country && {
      country_id: a.country.countryId,
      country_name: a.country.countryName,
      country_code: a.country.countryCode,
      country_short_code: a.country.countryShortCode,
    },
    address: a.address,
    zip_code: a.zipCode,
    address_type: a.addressType,
    created_at: a.createdAt,
  };
}
