/*
 * Tests the account repository end to end: real calls go over HTTP to a fake back end, and the
 * tests look at the journal of requests, the reply object, the stored entries and the in-memory
 * session. Each test starts in a fresh world that is already signed in as user 1001. Replies come
 * from the fake's seeded accounts unless a test scripts one first, and a script must be in place
 * before the call it is meant for. Tests that read the store after a successful call settle the
 * world first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { JsonFormatError } from '../models/json';
import { UnexpectedReplyError } from '../providers/operation_frame';
import { NoResultError } from './repository_frame';
import { captureLog, leakIn, withFakeBackend } from '../../../test/backend';
import {
  ChangePasswordRequest,
  EmailRequest,
  LoginRequest,
  SignUpRequest,
} from '../models/request/auth_request/auth_request';
import { AddressRequest, UpdateProfileRequest } from '../models/request/profile_request/profile_request';
import { freshWorld, signIn, type World } from '../../../test/world';

const fake = withFakeBackend();
const log = captureLog();
const PASSWORD = 'Velkaro@2024';

let world: World;
let tokens: { accessToken: string; refreshToken: string };

// The sign-in here fills the session but not the store: later tests expect stored() to be empty
// after a failed call. Tests that must prove that a call wrote the session, or left it alone,
// clear the tokens themselves first.
beforeEach(async () => {
  world = await freshWorld(fake.url);
  tokens = await fake.control.issueTokens(1001);
  await signIn(world, tokens);
});

const login = (loginId: string, password = PASSWORD) =>
  new LoginRequest({
    loginId,
    password,
    isCustomerId: 0,
    deviceType: 1,
    socialToken: '',
    deviceToken: 'push-1',
    platformId: 'push-1',
  });
/**
 * The offset 7 and the keyword 'x' are there to be ignored: the rows below expect page_offset 0
 * and an empty search_keyword on the wire, so a call that passed the request's own values through
 * would fail.
 */
const address = (type: string, typeId: number, pageLimit = 100) =>
  new AddressRequest({ type, typeId, pageLimit, pageOffset: 7, searchKeyword: 'x' });
const profile = new UpdateProfileRequest({
  image: 'images/user_photo.png',
  firstName: 'Maria',
  lastName: 'Gonzalez',
  address: '2410 Westheimer Rd Apt 12',
  cityId: 4801,
  stateId: 43,
  zipCode: 77098,
  countryCode: 1,
  phone: 7135550142,
  gender: 'female',
  maritalStatus: 'married',
  dob: '1986-09-14',
  contactType: '',
});

/**
 * One request as the back end should see it. A row that leaves out query or body skips that check,
 * so "no query" has to be written as an empty list and "no body" as null. For authorization,
 * 'session' means the token issued for the test, 'none' means no header, and any other text is
 * compared as it stands.
 */
type Row = {
  name: string;
  call: (w: World) => Promise<{ success: boolean }>;
  method: string;
  path: string;
  query?: [string, string][];
  body?: unknown;
  authorization: 'session' | 'none' | string;
  hides: number;
};

const rows: Row[] = [
  {
    name: 'loginCall',
    call: (w) => w.repo.loginCall({ request: login('maria.gonzalez@example.com') }),
    method: 'POST',
    path: '/v1/auth/login',
    body: login('maria.gonzalez@example.com').toJson(),
    authorization: 'none',
    hides: 1,
  },
  {
    name: 'signUpCall',
    // The request sets no endpoint, yet the expected body carries one as empty text: toJson sends
    // the key in any case.
    call: (w) =>
      w.repo.signUpCall({
        request: new SignUpRequest({
          email: 'new.customer@example.com',
          password: 'Str0ng#Pass',
          deviceToken: 'p',
          deviceType: 2,
          socialToken: '',
          socialLoginId: 0,
          platformId: 'p',
        }),
      }),
    method: 'POST',
    path: '/v1/auth/signup',
    body: {
      email: 'new.customer@example.com',
      password: 'Str0ng#Pass',
      device_token: 'p',
      device_type: 2,
      endpoint: '',
      social_token: '',
      social_login_id: 0,
      platform_id: 'p',
    },
    authorization: 'none',
    hides: 1,
  },
  {
    name: 'resendEmailCall',
    call: (w) =>
      w.repo.resendEmailCall({ request: new EmailRequest({ email: 'priya.natarajan@example.com' }) }),
    method: 'POST',
    path: '/v1/auth/resend/verify-email',
    body: { email: 'priya.natarajan@example.com' },
    authorization: 'none',
    hides: 1,
  },
  {
    name: 'forgotPasswordCall',
    call: (w) =>
      w.repo.forgotPasswordCall({ request: new EmailRequest({ email: 'maria.gonzalez@example.com' }) }),
    method: 'POST',
    path: '/v1/auth/forgot-password',
    body: { email: 'maria.gonzalez@example.com' },
    authorization: 'none',
    hides: 1,
  },
  {
    name: 'getCityCall',
    // Query pairs are kept as a list, not an object, so their order is compared as well as their
    // values.
    call: (w) => w.repo.getCityCall({ request: address('city', 43) }),
    method: 'GET',
    path: '/v1/auth/city-states',
    query: [
      ['type', 'city'],
      ['type_id', '43'],
      ['page_limit', '100'],
      ['page_offset', '0'],
      ['search_keyword', ''],
    ],
    authorization: 'session',
    hides: 1,
  },
  {
    name: 'getStateCall',
    call: (w) => w.repo.getStateCall({ request: address('state', 231) }),
    method: 'GET',
    path: '/v1/auth/city-states',
    query: [
      ['type', 'state'],
      ['type_id', '231'],
      ['page_limit', '100'],
      ['page_offset', '0'],
      ['search_keyword', ''],
    ],
    authorization: 'session',
    hides: 1,
  },
  {
    name: 'getCountryCall with all_country',
    // With all_country the request's own values are replaced: type 'state', id 5 and limit 3 go
    // in, while countrycode, 1 and 1000 go out. The pairs also come in another order than in the
    // plain country call, with type_id after the paging.
    call: (w) => w.repo.getCountryCall({ request: address('state', 5, 3), all_country: true }),
    method: 'GET',
    path: '/v1/auth/city-states',
    query: [
      ['type', 'countrycode'],
      ['page_limit', '1000'],
      ['page_offset', '0'],
      ['type_id', '1'],
      ['all_country', '1'],
      ['search_keyword', ''],
    ],
    authorization: 'session',
    hides: 1,
  },
  {
    name: 'getCountryCall without all_country',
    // Without the flag the request's id 0 and limit 10 reach the wire unchanged; only the offset
    // and keyword are fixed.
    call: (w) => w.repo.getCountryCall({ request: address('countrycode', 0, 10) }),
    method: 'GET',
    path: '/v1/auth/city-states',
    query: [
      ['type', 'countrycode'],
      ['type_id', '0'],
      ['page_limit', '10'],
      ['page_offset', '0'],
      ['search_keyword', ''],
    ],
    authorization: 'session',
    hides: 1,
  },
  {
    name: 'updateProfileCall',
    call: (w) => w.repo.updateProfileCall({ request: profile }),
    method: 'PUT',
    path: '/v1/user/profile/update',
    body: profile.toJson(),
    authorization: 'session',
    hides: 1,
  },
  {
    name: 'getProfileCall',
    call: (w) => w.repo.getProfileCall(),
    method: 'GET',
    path: '/v1/user/profile/details',
    query: [],
    body: null,
    authorization: 'session',
    hides: 1,
  },
  {
    name: 'changePasswordCall',
    call: (w) =>
      w.repo.changePasswordCall({
        request: new ChangePasswordRequest({ oldPassword: PASSWORD, newPassword: 'N3w#Password' }),
      }),
    method: 'PUT',
    path: '/v1/auth/change-password',
    body: { old_password: PASSWORD, new_password: 'N3w#Password' },
    authorization: 'session',
    hides: 1,
  },
];

describe('account operations on the wire', () => {
  it.each(rows)('$name: $method $path', async (row) => {
    const reply = await row.call(world);
    expect(reply.success).toBe(true);
    // The call must cause exactly one request, so a refresh or a repeat would show up in others
    // and fail the row.
    const [entry, ...others] = await fake.control.journal();
    expect(others).toEqual([]);
    expect(entry.method).toBe(row.method);
    expect(entry.path).toBe(row.path);
    if (row.query) expect(entry.query).toEqual(row.query);
    if (row.body !== undefined) expect(entry.body).toEqual(row.body);
    const expected =
      row.authorization === 'session'
        ? tokens.accessToken
        : row.authorization === 'none'
          ? undefined
          : row.authorization;
    // For 'none' the header must be absent although the session holds a token at this point. For
    // 'session' it is the bare token, with no scheme in front.
    expect(entry.headers.authorization).toBe(expected);
    expect(entry.headers['user-agent']).toBe('Velkaro-Test/1.0');
    if (row.method !== 'GET') expect(entry.headers['content-type']).toMatch(/^application\/json/);
    expect(world.fake.keyboard.hides).toBe(row.hides);
    // One request with its reply writes exactly five lines with this prefix; adding or removing a
    // log line in the client means changing this number.
    expect(log.lines.filter((line) => line.startsWith('Api - '))).toHaveLength(5);
    // The earlier count proves that there are lines to search; undefined means that none of these
    // tokens and passwords was found in them.
    expect(
      leakIn(log.lines, [tokens.accessToken, tokens.refreshToken, PASSWORD, 'Str0ng#Pass', 'N3w#Password']),
    ).toBeUndefined();
  });

  it('logout sends the token and endpoint read at confirmation, without hiding the keyboard', async () => {
    // The session is emptied first, so the token in the header can only come from the argument.
    // The frame tests for the presence of accessToken in the operation, not for its value, and
    // does not fall back on the session.
    world.UserSession.emptySession();
    const reply = await world.repo.logout({ accessToken: tokens.accessToken, endPoint: 'arn:endpoint/1' });
    expect(reply.success).toBe(true);
    // The same token is used again, now with no endpoint, which goes out as 'test'. The 401 does
    // not make the call throw.
    await world.repo.logout({ accessToken: tokens.accessToken, endPoint: undefined });
    const [first, second] = await fake.control.journal();
    expect(first).toMatchObject({
      method: 'POST',
      path: '/v1/auth/logout',
      body: { endpoint: 'arn:endpoint/1' },
      status: 200,
    });
    expect(first.headers.authorization).toBe(tokens.accessToken);
    // The first logout ended every session of the user on the back end.
    expect(second).toMatchObject({ body: { endpoint: 'test' }, status: 401 });
    expect(world.fake.keyboard.hides).toBe(0);
  });
});

describe('failures', () => {
  it.each([
    ['loginCall', (w: World) => w.repo.loginCall({ request: login('x@example.com') }), {}],
    ['getCityCall', (w: World) => w.repo.getCityCall({ request: address('city', 43) }), { data: [] }],
    [
      'getCountryCall',
      (w: World) => w.repo.getCountryCall({ request: address('countrycode', 0), all_country: true }),
      { data: [] },
    ],
    ['getProfileCall', (w: World) => w.repo.getProfileCall(), { dob: '' }],
    ['updateProfileCall', (w: World) => w.repo.updateProfileCall({ request: profile }), {}],
    ['logout', (w: World) => w.repo.logout({ accessToken: tokens.accessToken, endPoint: 'e' }), {}],
  ])('%s answered 500 gives "Something went wrong" and the type defaults', async (_name, call, defaults) => {
    // The wildcards make every operation in the table fail alike. The body's 'boom' must not reach
    // the user: for a failed request the frame uses its own text. A 500 also starts no refresh,
    // which is kept for 401.
    await fake.control.script({ method: '*', path: '/v1/*', status: 500, body: { message: 'boom' } });
    const reply = await call(world);
    expect(reply).toMatchObject({ success: false, message: 'Something went wrong', ...defaults });
    expect(world.stored()).toEqual({});
  });

  // These refusals arrive with status 200, so they pass the frame's status check and are
  // recognised by the "error" key in the body. Unlike the 500 case above, the back end's own text
  // is what the user reads.
  it.each([
    [
      'a wrong password',
      () => world.repo.loginCall({ request: login('maria.gonzalez@example.com', 'wrong') }),
      'Invalid email or password',
    ],
    [
      'a taken e-mail',
      () =>
        world.repo.signUpCall({
          request: new SignUpRequest({
            email: 'maria.gonzalez@example.com',
            password: 'Str0ng#Pass',
            socialLoginId: 0,
            deviceType: 1,
          }),
        }),
      'Email already exists',
    ],
    [
      'a wrong old password',
      () =>
        world.repo.changePasswordCall({
          request: new ChangePasswordRequest({ oldPassword: 'nope', newPassword: 'N3w#Password' }),
        }),
      'Old password is incorrect',
    ],
    [
      'an unknown e-mail',
      () => world.repo.forgotPasswordCall({ request: new EmailRequest({ email: 'nobody@example.com' }) }),
      'Email not found',
    ],
  ])('a 200 reply with "error" after %s gives that text', async (_case, call, message) => {
    expect(await call()).toMatchObject({ success: false, message });
    expect(world.stored()).toEqual({});
  });

  // The cases stop at different depths. For the 204 the frame gives undefined, which the
  // repository turns into NoResultError. The text and the list are 200 replies but not JSON
  // objects, so the frame throws. The last one is an object and passes the frame, then fails when
  // the model finds city_id as text instead of a number.
  it.each([
    ['a 204', { status: 204 }, NoResultError],
    ['a text reply', { status: 200, contentType: 'text/plain', raw: 'OK' }, UnexpectedReplyError],
    ['a list', { status: 200, body: [1, 2] }, UnexpectedReplyError],
    ['a value of the wrong type', { status: 200, body: { data: [{ city_id: '4801' }] } }, JsonFormatError],
  ])('%s ends the operation with an error, never a reply', async (_case, reply, error) => {
    await fake.control.script({ method: 'GET', path: '/v1/auth/city-states', ...reply });
    await expect(world.repo.getCityCall({ request: address('city', 43) })).rejects.toThrow(error);
  });
});

describe('sign-in', () => {
  it('stores the session of a customer, the user id read from the token', async () => {
    world.UserSession.accessToken = undefined;
    const reply = await world.repo.loginCall({ request: login('maria.gonzalez@example.com') });
    await world.settle();
    const { UserSession } = world;
    expect(reply.success).toBe(true);
    // The comparison is exact, so one extra or missing key fails it. Values are stored as text:
    // the number 1001 becomes '1001' and the verified flag 'true'.
    expect(world.stored()).toEqual({
      ACCESS_TOKEN: reply.accessToken,
      REFRESH_TOKEN: reply.refreshToken,
      IS_PROFILE_VERIFIED: 'true',
      FIRST_NAME: 'Maria',
      LATS_NAME: 'Gonzalez',
      IMAGE: 'images/user_photo.png',
      USER_ID: '1001',
      EMAIL: 'maria.gonzalez@example.com',
      CUSTOMER_ID: '100245',
      CHAT_USER_ID: 'c4a8e2f0-6b1d-4e3a-9f57-2d8b0c1e7a41',
      END_POINT:
        'arn:aws:sns:us-east-2:000000000000:endpoint/GCM/velkaro/c4a8e2f0-6b1d-4e3a-9f57-2d8b0c1e7a41',
    });
    // The session keeps the user id as a number, while the store above holds it as text.
    expect([
      UserSession.accessToken,
      UserSession.userId,
      UserSession.chatUserId,
      UserSession.firstName,
      UserSession.endPoint,
    ]).toEqual([reply.accessToken, 1001, 'c4a8e2f0-6b1d-4e3a-9f57-2d8b0c1e7a41', 'Maria', reply.endpoint]);
  });

  // The rows fit one rule: a reply is accepted when user_type is 2 or social_signup is 0, and
  // refused otherwise. Row two passes by the second half alone, row three by the first alone, and
  // rows one and four meet neither.
  it.each([
    ['staff, password sign-in', { user_type: 1 }, false],
    ['staff, social sign-up of a new account', { user_type: 1, social_signup: 0 }, true],
    ['customer, whatever the social flag', { user_type: 2, social_signup: 1 }, true],
    ['no user type, known social account', { social_signup: 1 }, false],
  ])('acceptance: %s', async (_case, fields, accepted) => {
    await fake.control.script({
      method: 'POST',
      path: '/v1/auth/login',
      body: { access_token: '', refresh_token: '', ...fields },
    });
    const reply = await world.repo.loginCall({ request: login('a@example.com') });
    await world.settle();
    expect(reply.success).toBe(accepted);
    if (accepted) {
      // No token: the user id is 0.
      expect(world.stored()).toMatchObject({
        USER_ID: '0',
        ACCESS_TOKEN: '',
        IS_PROFILE_VERIFIED: 'false',
        CHAT_USER_ID: '',
      });
    } else {
      expect(reply.message).toBe('Not Valid Email');
      // The back end answered 200 with a session, so the refusal is the app's own and has to come
      // before anything is written.
      expect(world.stored()).toEqual({});
    }
  });

  // Nothing is scripted here, which ties the rule above to the fields the seeded staff account
  // really returns.
  it('refuses the seeded staff account through the real back end', async () => {
    const reply = await world.repo.loginCall({ request: login('daniel.brooks@velkaro-agency.example.com') });
    expect(reply).toMatchObject({ success: false, message: 'Not Valid Email' });
  });

  // The order inside the sign-in matters: the token has to be read before the first write.
  // user_type 2 gets this reply past the acceptance rule, so the failure comes from the token, and
  // a first name left in the store or session would reveal a half-written sign-in.
  it('stores nothing at all when the access token cannot be read', async () => {
    world.UserSession.accessToken = undefined;
    world.UserSession.refreshToken = undefined;
    await fake.control.script({
      method: 'POST',
      path: '/v1/auth/login',
      body: { access_token: 'not-a-token', refresh_token: 'r', user_type: 2, first_name: 'Ana' },
    });
    await expect(world.repo.loginCall({ request: login('a@example.com') })).rejects.toThrow('invalid token');
    await world.settle();
    expect(world.stored()).toEqual({});
    expect([
      world.UserSession.accessToken,
      world.UserSession.refreshToken,
      world.UserSession.firstName,
    ]).toEqual([undefined, undefined, undefined]);
  });
});

describe('an address not yet verified', () => {
  // The call still reports success, so callers must look at isEmailVerified to tell this case
  // apart. The earlier customer's entries, tokens and user id all go, and the verified flag is the
  // single entry left.
  it('ends the session: an earlier one is forgotten and nothing of this one is kept', async () => {
    // Maria signed in before on this device; Priya has not verified her address.
    await world.repo.loginCall({ request: login('maria.gonzalez@example.com') });
    await world.settle();
    const reply = await world.repo.loginCall({ request: login('priya.natarajan@example.com') });
    await world.settle();
    expect(reply).toMatchObject({ success: true, isEmailVerified: 0, isProfileComplete: 1 });
    expect(world.stored()).toEqual({ IS_PROFILE_VERIFIED: 'false' });
    expect([world.UserSession.accessToken, world.UserSession.refreshToken, world.UserSession.userId]).toEqual(
      [undefined, undefined, undefined],
    );
  });
});

describe('sign-up refusals', () => {
  const signUp = () =>
    world.repo.signUpCall({
      request: new SignUpRequest({ email: 'new@example.com', password: 'Str0ng#Pass', socialLoginId: 0 }),
    });

  // The boundary is the frame's 400 to 499 range: 409, 422 and 400 give the refusal text, while
  // 500 and 503 fall through to the general one. The scripted error 'x' is never shown, because
  // that key is read only from 200 and 201 replies.
  it.each([
    [409, 'Email already exists'],
    [422, 'Email already exists'],
    [400, 'Email already exists'],
    [500, 'Something went wrong'],
    [503, 'Something went wrong'],
  ])('a %i reply reads "%s"', async (status, message) => {
    await fake.control.script({ method: 'POST', path: '/v1/auth/signup', status, body: { error: 'x' } });
    expect(await signUp()).toMatchObject({ success: false, message });
  });
});

describe('sign-up, profile read', () => {
  // The two requests differ, apart from the address, in the social token and login id. The plain
  // one gets no access token back, which must count as success and leave the store empty; the
  // social one then starts from that empty store, so its two entries are its own.
  it('a social sign-up stores both tokens; a plain one stores nothing and succeeds', async () => {
    world.UserSession.accessToken = undefined;
    const plain = await world.repo.signUpCall({
      request: new SignUpRequest({
        email: 'plain@example.com',
        password: 'Str0ng#Pass',
        socialToken: '',
        socialLoginId: 0,
        deviceType: 1,
      }),
    });
    await world.settle();
    expect([plain.success, plain.accessToken, world.stored()]).toEqual([true, undefined, {}]);

    const social = await world.repo.signUpCall({
      request: new SignUpRequest({
        email: 'luis.herrera@example.com',
        password: 'Str0ng#Pass',
        socialToken: 'fb-10223344556677889',
        socialLoginId: 1,
        deviceType: 1,
      }),
    });
    await world.settle();
    expect(social.success).toBe(true);
    expect(world.stored()).toEqual({ ACCESS_TOKEN: social.accessToken, REFRESH_TOKEN: social.refreshToken });
    expect(world.UserSession.accessToken).toBe(social.accessToken);
  });

  it('the profile read stores the names and the picture, an absent picture as the empty text', async () => {
    const maria = await world.repo.getProfileCall();
    expect(maria).toMatchObject({ success: true, firstName: 'Maria', profileImage: 'images/user_photo.png' });
    expect(maria.userAddresses?.[0]?.city?.cityName).toBe('Houston');

    // User 1002 is read in the same world, after user 1001. Had the first user's names outlived
    // this second read, both comparisons below would fail.
    const james = await fake.control.issueTokens(1002);
    world.UserSession.accessToken = james.accessToken;
    const reply = await world.repo.getProfileCall();
    await world.settle();
    expect(reply.profileImage).toBe('');
    expect(world.stored()).toEqual({ IMAGE: '' });
    expect([world.UserSession.firstName, world.UserSession.lastName, world.UserSession.image]).toEqual([
      undefined,
      undefined,
      '',
    ]);
  });
});

describe('the first visit of the profile form after a sign-in', () => {
  // The mark is stored only when the caller asks for it and the account is a known, verified one.
  // The last two rows ask for it and still succeed, yet get no mark; undefined in the final column
  // means that the key is absent.
  it.each([
    ['a known customer, asked', 'maria.gonzalez@example.com', {}, true, 'true'],
    ['a known customer, not asked', 'maria.gonzalez@example.com', {}, false, undefined],
    ['an address not yet verified', 'priya.natarajan@example.com', {}, true, undefined],
    ['a social account not yet registered', 'a@example.com', { social_signup: 0 }, true, undefined],
  ] as const)('%s: %s', async (_case, loginId, scripted, firstProfileVisit, stored) => {
    // Rows with no scripted fields go to the seeded accounts; only the unregistered social account
    // needs a made-up reply.
    if (Object.keys(scripted).length > 0)
      await fake.control.script({
        method: 'POST',
        path: '/v1/auth/login',
        body: { access_token: '', refresh_token: '', user_type: 2, ...scripted },
      });
    const reply = await world.repo.loginCall({ request: login(loginId), firstProfileVisit });
    await world.settle();
    expect(reply.success).toBe(true);
    expect(world.stored().IS_PROFILE_FIRST_VIST).toBe(stored);
  });
});
