/*
 * Answers the place look-ups behind address forms and reads or updates the signed-in user's
 * profile. Every route is wrapped in `authorised`, which supplies the `userId` used to find the
 * record in the shared state. Look-ups filter the fixture lists, page the matches and only then
 * convert them to the reply's snake_case form. The update reads and checks the whole request first
 * and then changes the stored user in place, so later requests see the new values.
 */
import { InputError, asObject, optionalString, requiredInteger } from '../json_input.ts';
import {
  CITIES,
  COUNTRIES,
  SERVED_COUNTRY_IDS,
  STATES,
  findCity,
  findCountryByCode,
  findState,
  type City,
  type Country,
  type StateRecord,
} from '../fixtures/places.ts';
import { addressJson, type AddressRecord, type UserRecord } from '../records/users.ts';
import { authorised, badRequest, json, type Query, type Router } from '../router.ts';

const cityJson = (c: City) => ({ city_id: c.cityId, state_id: c.stateId, city_name: c.cityName });
const stateJson = (s: StateRecord) => ({
  state_id: s.stateId,
  state_name: s.stateName,
  country_id: s.countryId,
});
const countryJson = (c: Country) => ({
  country_id: c.countryId,
  country_name: c.countryName,
  country_code: c.countryCode,
  country_short_code: c.countryShortCode,
});

/**
 * Missing and empty both mean the fallback. "12" and "-1" are accepted, while "1.5" or "abc"
 * throws, which keeps NaN out of the comparisons and slices that use the result.
 */
function integerParam(query: Query, name: string, fallback: number): number {
  const raw = query.get(name);
  if (raw === undefined || raw === '') return fallback;
  if (!/^-?\d+$/.test(raw)) throw new InputError(`"${name}" must be an integer`);
  return Number(raw);
}

/** Search, offset and limit as the look-up's query gives them. */
function page<T>(items: readonly T[], nameOf: (item: T) => string, query: Query): T[] {
  // The search runs before the slice, so the offset counts matches and not all items. An offset of
  // 20 with a limit of 10 returns matches 20 to 29, counted from zero. A negative offset is
  // treated as 0, a negative limit means no limit, and a limit of 0 gives an empty list.
  const keyword = (query.get('search_keyword') ?? '').trim().toLowerCase();
  const offset = Math.max(0, integerParam(query, 'page_offset', 0));
  const limit = integerParam(query, 'page_limit', 100);
  const found = keyword === '' ? items : items.filter((item) => nameOf(item).toLowerCase().includes(keyword));
  return found.slice(offset, limit < 0 ? undefined : offset + limit);
}

/**
 * Unset fields stay null here, the picture included, whereas the login and update replies send an
 * empty string for a missing picture.
 */
export function profileJson(user: UserRecord): Record<string, unknown> {
  return {
    user_id: user.userId,
    email: user.email,
    customer_id: user.customerId,
    first_name: user.firstName,
    last_name: user.lastName,
    profile_image: user.profileImage,
    gender: user.gender,
    dob: user.dob,
    marital_status: user.maritalStatus,
    mobile_number: user.mobileNumber,
    user_addresses: user.addresses.map((a) => addressJson(user.userId, a)),
  };
}

/**
 * Folds an absent value into null, so the update below has a single "not given" value to test for.
 */
function text(obj: Record<string, unknown>, key: string): string | null {
  return optionalString(obj, key) ?? null;
}

export function register(router: Router): void {
  // type "countrycode" | "state" (type_id = country) | "city" (type_id = state).
  router.get(
    '/v1/auth/city-states',
    authorised(({ query }) => {
      const type = query.get('type');
      // Read ahead of the switch, so a malformed `type_id` is refused for every type, even
      // "countrycode", which does not use it. When it is missing, 0 is compared with the parent
      // ids.
      const typeId = integerParam(query, 'type_id', 0);
      switch (type) {
        case 'countrycode': {
          // Only the exact value "1" lifts the restriction to the served countries.
          const all = query.get('all_country') === '1';
          const countries = all
            ? COUNTRIES
            : COUNTRIES.filter((c) => SERVED_COUNTRY_IDS.includes(c.countryId));
          return json(200, { data: page(countries, (c) => c.countryName, query).map(countryJson) });
        }
        case 'state':
          return json(200, {
            data: page(
              STATES.filter((s) => s.countryId === typeId),
              (s) => s.stateName,
              query,
            ).map(stateJson),
          });
        case 'city':
          return json(200, {
            data: page(
              CITIES.filter((c) => c.stateId === typeId),
              (c) => c.cityName,
              query,
            ).map(cityJson),
          });
        default:
          return badRequest('"type" must be "countrycode", "state" or "city"');
      }
    }),
  );

  router.get(
    '/v1/user/profile/details',
    authorised(({ state, userId }) => {
      const user = state.collections.users.find((u) => u.userId === userId);
      // `authorised` has already found this user in the same collection, so this only fires if
      // that invariant breaks. It also narrows the type for the line below.
      if (!user) throw new Error(`user ${String(userId)} vanished`);
      return json(200, profileJson(user));
    }),
  );

  router.put(
    '/v1/user/profile/update',
    authorised(({ state, userId, body }) => {
      const req = asObject(body);
      // These five must be present. A client with no city or state to give sends -1 for it instead
      // of leaving the key out.
      const cityId = requiredInteger(req, 'city_id');
      const stateId = requiredInteger(req, 'state_id');
      const zipCode = requiredInteger(req, 'zip_code');
      const countryCode = requiredInteger(req, 'country_code');
      const phone = requiredInteger(req, 'phone');
      // All fields are read before the record is touched, so a request refused for one of them
      // leaves the user as it was.
      const update = {
        image: text(req, 'image'),
        firstName: text(req, 'first_name'),
        lastName: text(req, 'last_name'),
        address: text(req, 'address'),
        gender: text(req, 'gender'),
        maritalStatus: text(req, 'marital_status'),
        dob: text(req, 'dob'),
        contactType: text(req, 'contact_type'),
      };
      // A name made only of spaces is refused, but an accepted name is stored as sent, without
      // trimming.
      if (!update.firstName?.trim() || !update.lastName?.trim()) {
        return json(200, { error: 'First and last name are required' });
      }
      // Null can mean "none chosen" or "not found" at this point. The two checks that follow
      // compare with -1 again to tell them apart, and only an unknown id is refused.
      const city = cityId === -1 ? null : (findCity(cityId) ?? null);
      const region = stateId === -1 ? null : (findState(stateId) ?? null);
      if (cityId !== -1 && !city) return json(200, { error: 'Unknown city' });
      if (stateId !== -1 && !region) return json(200, { error: 'Unknown state' });
      // An unknown country code is not refused; the address is then stored with a null country.
      const country = findCountryByCode(countryCode) ?? null;

      const user = state.collections.users.find((u) => u.userId === userId);
      if (!user) throw new Error(`user ${String(userId)} vanished`);
      // Changes to the stored record start here, after the last refusal.
      user.firstName = update.firstName;
      user.lastName = update.lastName;
      // An empty image is a deleted picture; a missing one leaves it as it was.
      if (update.image !== null) user.profileImage = update.image === '' ? null : update.image;
      // Unlike the picture, these fields are overwritten with null when the request omits them, so
      // a client has to send the values it wants to keep.
      user.gender = update.gender;
      user.maritalStatus = update.maritalStatus;
      user.dob = update.dob;
      user.mobileNumber = String(phone);
      user.contactType = update.contactType;
      user.isProfileComplete = 1;
      // Only the first address is edited. It keeps its id, type and creation time; a user without
      // one gets an id derived from their own, such as 507 for user 7.
      const previous = user.addresses[0];
      const address: AddressRecord = {
        addressId: previous?.addressId ?? 500 + user.userId,
        addressType: previous?.addressType ?? 'physical',
        address: update.address ?? '',
        zipCode,
        city: city && { ...city },
        state: region && { ...region },
        country: country && { ...country },
        createdAt: previous?.createdAt ?? new Date().toISOString(),
      };
      // Later addresses are carried over unchanged. With an empty list the slice is empty too, and
      // the new address becomes the only one.
      user.addresses = [address, ...user.addresses.slice(1)];
      // The place ids and country code are echoed from the request, so a -1 comes back as -1
      // although the record holds null.
      return json(200, {
        message: 'Profile updated successfully',
        image: user.profileImage ?? '',
        first_name: user.firstName,
        last_name: user.lastName,
        address: address.address,
        city_id: cityId,
        state_id: stateId,
        zip_code: zipCode,
        country_code: countryCode,
        phone,
      });
    }),
  );
}
