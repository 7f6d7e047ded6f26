// The fake's account replies decode with the app's own records: a reply the app could not read
// would make every test built on the fake pass against a back end that does not exist.
import { beforeAll, describe, expect, it } from 'vitest';
import { GRAPH_ACCESS_TOKENS } from '../src/fixtures/social.ts';
import { SEED_PASSWORD, SEED_SOCIAL_TOKENS } from '../src/fixtures/users.ts';
import { asRecord, loginBody, useFakeBackend } from './helpers.ts';

const fake = useFakeBackend();

/**
 * The static side of a record class, cut down to what the tests call. Decoded fields are
 * `unknown`, so a test checks a field's type before relying on it.
 */
type Decoder = { fromJson(json: unknown, success?: boolean): Record<string, unknown> };

// Loaded by computed name: the app's modules are type-checked with the app, not with the fake.
const model = (path: string) =>
  import(/* @vite-ignore */ ['..', '..', 'src', 'data', 'models', path].join('/'));

/**
 * Unset until `beforeAll` has run, whereas the `it.each` tables are built earlier, while tests are
 * collected. Read it inside test bodies: a table row can carry a record's name but not the record
 * itself.
 */
let records: Record<
  | 'LoginResponse'
  | 'SignUpResponse'
  | 'UpdateProfileResp'
  | 'GetProfileResponse'
  | 'CityResponse'
  | 'StateResponse'
  | 'CountryResponse'
  | 'GeneralResponse'
  | 'FacebookLoginResponse',
  Decoder
>;

beforeAll(async () => {
  const [login, profile, address, general, facebook] = await Promise.all([
    model('response/auth_response/login_response.ts'),
    model('response/auth_response/profile_response.ts'),
    model('response/auth_response/address_response.ts'),
    model('response/general_response.ts'),
    model('response/auth_response/facebook_login_response.ts'),
  ]);
  // Merges the five modules into one lookup by export name; if two of them export the same name,
  // the later spread wins. The cast is unchecked, so a renamed export turns up as `undefined` and
  // fails at the first `fromJson`.
  records = { ...login, ...profile, ...address, ...general, ...facebook } as typeof records;
});

async function tokenOf(userId: number): Promise<string> {
  return (await fake.control.issueTokens(userId)).accessToken;
}

/**
 * Asserts 200 before handing back the JSON, and the 'a refusal' and 'refused' rows pass through
 * here as well, so those refusals have to be told in the body and not by the status. Without a
 * `userId` no authorization header is sent; with one, a newly issued token goes out bare, with no
 * scheme word before it.
 */
async function reply(
  method: string,
  path: string,
  options: { body?: unknown; userId?: number } = {},
): Promise<unknown> {
  const headers = options.userId === undefined ? undefined : { authorization: await tokenOf(options.userId) };
  const answer = await fake.call(method, path, { body: options.body, headers });
  expect(answer.status, `${method} ${path}`).toBe(200);
  return answer.json;
}

/**
 * `overrides` is spread last and so wins: passing just an `email` replaces that field and keeps
 * the other seven.
 */
const signUp = (overrides: Record<string, unknown>) => ({
  email: 'contract.user@example.com',
  password: 'Str0ng#Pass',
  device_token: null,
  device_type: 2,
  endpoint: '',
  social_token: '',
  social_login_id: 0,
  platform_id: 'test',
  ...overrides,
});

const profileUpdate = {
  image: '',
  first_name: 'Kevin',
  last_name: 'Nguyen',
  address: '1120 Nogalitos St',
  city_id: -1,
  state_id: 43,
  zip_code: 78204,
  country_code: 1,
  phone: 2105550119,
  gender: null,
  marital_status: null,
  dob: null,
  contact_type: '',
};

describe('account replies decode with the app records', () => {
  it.each([
    ['a customer', { login_id: 'maria.gonzalez@example.com', password: SEED_PASSWORD }],
    ['a customer without a profile', { login_id: 'james.carter@example.com', password: SEED_PASSWORD }],
    ['staff', { login_id: 'daniel.brooks@velkaro-agency.example.com', password: SEED_PASSWORD }],
    ['a known social account', { login_id: '', social_token: SEED_SOCIAL_TOKENS.apple }],
    ['an unknown social account', { login_id: 'new@example.com', social_token: 'google-unknown' }],
    ['a refusal', { login_id: 'maria.gonzalez@example.com', password: 'wrong' }],
  ])('sign-in: %s', async (_case, body) => {
    const decoded = records.LoginResponse.fromJson(
      await reply('POST', '/v1/auth/login', { body: loginBody(body) }),
    );
    // The refusal row gets here too, so even a refused sign-in has to decode to a text
    // `accessToken`.
    expect(typeof decoded.accessToken).toBe('string');
  });

  it.each([
    ['plain', signUp({})],
    [
      'social',
      signUp({ email: 'contract.social@example.com', social_token: 'apple-contract-1', social_login_id: 3 }),
    ],
    ['refused', signUp({ email: 'maria.gonzalez@example.com' })],
  ])('sign-up: %s', async (_case, body) => {
    // No field is inspected: a row passes when the status is 200 and `fromJson` does not throw.
    records.SignUpResponse.fromJson(await reply('POST', '/v1/auth/signup', { body }));
  });

  // The last column is the signed-in user. The first two rows leave it `undefined` and go out
  // without a token, as from someone who cannot sign in yet.
  it.each([
    ['POST', '/v1/auth/resend/verify-email', { email: 'priya.natarajan@example.com' }, undefined],
    ['POST', '/v1/auth/forgot-password', { email: 'maria.gonzalez@example.com' }, undefined],
    ['PUT', '/v1/auth/change-password', { old_password: SEED_PASSWORD, new_password: 'N3w#Password' }, 1001],
    ['POST', '/v1/auth/logout', { endpoint: 'test' }, 1002],
  ])('envelope only: %s %s', async (method, path, body, userId) => {
    const decoded = records.GeneralResponse.fromJson(await reply(method, path, { body, userId }), true);
    expect(typeof decoded.message).toBe('string');
  });

  it.each([
    ['CityResponse', 'type=city&type_id=43&page_limit=100&page_offset=0&search_keyword='],
    ['StateResponse', 'type=state&type_id=231&page_limit=100&page_offset=0&search_keyword='],
    ['CountryResponse', 'type=countrycode&type_id=0&page_limit=100&page_offset=0&search_keyword='],
    [
      'CountryResponse',
      'type=countrycode&page_limit=1000&page_offset=0&type_id=1&all_country=1&search_keyword=',
    ],
  ] as const)('look-up: %s for %s', async (record, query) => {
    const decoded = records[record].fromJson(
      await reply('GET', `/v1/auth/city-states?${query}`, { userId: 1001 }),
    );
    // An empty list would decode without one item record being tried, so at least one entry is
    // required.
    expect((decoded.data as unknown[]).length).toBeGreaterThan(0);
  });

  it.each([1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008])('profile read of user %i', async (userId) => {
    const decoded = records.GetProfileResponse.fromJson(
      await reply('GET', '/v1/user/profile/details', { userId }),
    );
    expect(typeof decoded.email).toBe('string');
  });

  it('profile update', async () => {
    const decoded = records.UpdateProfileResp.fromJson(
      await reply('PUT', '/v1/user/profile/update', { body: profileUpdate, userId: 1006 }),
    );
    // 43 is the `state_id` sent in `profileUpdate`, which ties the request to the decoded reply;
    // change the two together.
    expect(decoded.stateId).toBe(43);
  });

  it('token refresh gives the two texts the app reads', async () => {
    const pair = await fake.control.issueTokens(1001);
    // No record is used here: the raw keys are checked under their JSON names. The call has no
    // `userId`, so the refresh token in the body is its sole credential.
    const refreshed = asRecord(
      await reply('POST', '/v1/auth/refresh-token', {
        body: { refresh_token: pair.refreshToken, platform_id: null },
      }),
    );
    expect([typeof refreshed.access_token, typeof refreshed.refresh_token]).toEqual(['string', 'string']);
  });

  it.each(Object.values(GRAPH_ACCESS_TOKENS))('social profile for %s', async (token) => {
    const fields = 'name,picture.width(800).height(800),first_name,last_name,email';
    // The token travels in the query string, not in a header, so `reply` is called without
    // options.
    const decoded = records.FacebookLoginResponse.fromJson(
      await reply('GET', `/graph/v2.12/me?fields=${fields}&access_token=${token}`),
    );
    expect(typeof decoded.id).toBe('string');
  });
});
