/*
 * Exercises the account routes through `fake.call`: city and state lookup, sign-up, verification
 * mail, password reset, profile, password change, logout and the social network's profile
 * endpoint. Signed-in calls get their tokens from the control interface, and a real login is used
 * where signing in is itself the thing to prove. Refusals on business grounds are expected as
 * status 200 with an `error` field, malformed input as 400, and a missing or ended token as 401.
 * Several tests write through one route and read through another, to see that the change reached
 * the stored user.
 */
import { describe, expect, it } from 'vitest';
import { SEED_PASSWORD, SEED_SOCIAL_TOKENS } from '../src/fixtures/users.ts';
import { GRAPH_ACCESS_TOKENS } from '../src/fixtures/social.ts';
import { asRecord, loginBody, useFakeBackend } from './helpers.ts';

const fake = useFakeBackend();

/**
 * Asks the control interface for a pair by user id, so no password is involved. Tests that must
 * use one session across several requests call this directly and keep the result.
 */
async function tokensOf(userId: number): Promise<{ access: string; refresh: string }> {
  const pair = await fake.control.issueTokens(userId);
  return { access: pair.accessToken, refresh: pair.refreshToken };
}

/**
 * Issues a new pair on each call, so two requests made through it never share a token. The token
 * goes into the header as it is, with no scheme word before it.
 */
async function as(userId: number, method: string, path: string, body?: unknown) {
  const { access } = await tokensOf(userId);
  return fake.call(method, path, { headers: { authorization: access }, body });
}

const login = (overrides: Record<string, unknown>) =>
  fake.call('POST', '/v1/auth/login', { body: loginBody(overrides) });

/**
 * The overrides are spread last so that they win over these defaults, which describe a password
 * sign-up with valid values. A case can then change just the field it is about.
 */
const signUpBody = (overrides: Record<string, unknown>) => ({
  email: 'new.customer@example.com',
  password: 'Str0ng#Pass',
  device_token: 'push-1',
  device_type: 1,
  endpoint: '',
  social_token: '',
  social_login_id: 0,
  platform_id: 'push-1',
  ...overrides,
});

describe('GET /v1/auth/city-states', () => {
  // Takes the raw query string, so a case can leave parameters out or order them freely, and
  // unwraps the `data` list of the reply.
  const lookup = async (query: string) =>
    asRecord((await as(1001, 'GET', `/v1/auth/city-states?${query}`)).json).data as Record<string, unknown>[];

  it('gives the cities of a state, the states of a country and the served countries', async () => {
    const cities = await lookup('type=city&type_id=43&page_limit=100&page_offset=0&search_keyword=');
    // Comparing a slice makes the order of the cities part of the check, while cities after the
    // fourth may change freely.
    expect(cities.slice(0, 4)).toEqual([
      { city_id: 4801, state_id: 43, city_name: 'Houston' },
      { city_id: 4802, state_id: 43, city_name: 'Dallas' },
      { city_id: 4803, state_id: 43, city_name: 'San Antonio' },
      { city_id: 4804, state_id: 43, city_name: 'Austin' },
    ]);
    const states = await lookup('type=state&type_id=231&page_limit=100&page_offset=0&search_keyword=');
    expect(states).toHaveLength(50);
    // Index 42 is the 43rd of 50 entries and must carry state_id 43, so this also pins the order
    // of the list.
    expect(states[42]).toEqual({ state_id: 43, state_name: 'Texas', country_id: 231 });
    const served = await lookup('type=countrycode&type_id=0&page_limit=100&page_offset=0&search_keyword=');
    // Without `all_country`, a country lookup gives just the served countries, in this order.
    expect(served.map((c) => c.country_short_code)).toEqual(['MX', 'US']);
  });

  it('gives every country for "all_country", and honours limit, offset and search', async () => {
    const all = await lookup(
      'type=countrycode&page_limit=1000&page_offset=0&type_id=1&all_country=1&search_keyword=',
    );
    // A lower bound instead of an exact count lets the country list grow without breaking the
    // test.
    expect(all.length).toBeGreaterThan(20);
    expect(all).toContainEqual({
      country_id: 231,
      country_name: 'United States',
      country_code: 1,
      country_short_code: 'US',
    });
    // State 43 has at least four cities, so getting two rows shows the limit at work and not the
    // end of the data.
    expect(await lookup('type=city&type_id=43&page_limit=2&page_offset=1')).toHaveLength(2);
    // The lower-case keyword finds "San Antonio", so the search ignores case. Paging parameters
    // are left out here, which shows that they are optional.
    expect((await lookup('type=city&type_id=43&search_keyword=san')).map((c) => c.city_name)).toEqual([
      'San Antonio',
    ]);
    // A well-formed id that matches no state gives an empty list, unlike the malformed queries
    // below, which give 400.
    expect(await lookup('type=city&type_id=9999')).toEqual([]);
  });

  it.each([
    ['an unknown type', 'type=planet', 400],
    ['a limit that is not a number', 'type=city&type_id=43&page_limit=ten', 400],
  ])('refuses %s', async (_case, query, status) => {
    expect((await as(1001, 'GET', `/v1/auth/city-states?${query}`)).status).toBe(status);
  });

  it('wants the access token', async () => {
    // Goes through `fake.call` directly because `as` would add a token.
    expect((await fake.call('GET', '/v1/auth/city-states?type=countrycode')).status).toBe(401);
  });
});

describe('sign-up, verification and password reset', () => {
  it('creates an unverified account that signs in with its password, without tokens in the reply', async () => {
    const reply = asRecord((await fake.call('POST', '/v1/auth/signup', { body: signUpBody({}) })).json);
    // Comparing the whole reply is what proves that no tokens come with it; a partial match would
    // let them pass.
    expect(reply).toEqual({ message: 'A verification link has been sent to your email address' });
    const signIn = asRecord(
      (await login({ login_id: 'new.customer@example.com', password: 'Str0ng#Pass' })).json,
    );
    // The sign-in succeeds although the e-mail is still unverified: the state is reported in a
    // flag and does not block the login.
    expect(signIn).toMatchObject({ is_email_verified: 0, is_profile_complete: 0, user_type: 2 });
    // Resending works because the account is still unverified; the table further down shows the
    // error for a verified address.
    expect(
      asRecord(
        (
          await fake.call('POST', '/v1/auth/resend/verify-email', {
            body: { email: 'new.customer@example.com' },
          })
        ).json,
      ),
    ).toEqual({
      message: 'Verification email has been sent',
    });
  });

  it('signs a social sign-up in at once; the social account then signs in', async () => {
    const reply = asRecord(
      (
        await fake.call('POST', '/v1/auth/signup', {
          body: signUpBody({
            email: 'luis.herrera@example.com',
            social_token: 'fb-10223344556677889',
            social_login_id: 1,
          }),
        })
      ).json,
    );
    // Unlike the password sign-up above, the reply itself carries the tokens, so no separate login
    // is needed.
    expect(typeof reply.access_token).toBe('string');
    expect(typeof reply.refresh_token).toBe('string');
    const signIn = asRecord(
      (await login({ login_id: 'luis.herrera@example.com', social_token: 'fb-10223344556677889' })).json,
    );
    // Here `social_signup` is 1 because the login found the account by the token registered a
    // moment ago. The e-mail counts as verified without any verification step.
    expect(signIn).toMatchObject({
      social_signup: 1,
      is_email_verified: 1,
      email: 'luis.herrera@example.com',
    });
  });

  // Each row breaks one rule and keeps the other fields valid, so the expected message can come
  // from that rule alone. The taken address is written with capitals, which shows that the
  // uniqueness check ignores case.
  it.each([
    ['a taken e-mail', signUpBody({ email: 'Maria.Gonzalez@example.com' }), 'Email already exists'],
    ['a malformed e-mail', signUpBody({ email: 'not-an-email' }), 'Please enter a valid email address'],
    ['a short password', signUpBody({ password: 'short' }), 'Password must be at least 8 characters'],
    [
      'a known social account',
      signUpBody({ social_token: SEED_SOCIAL_TOKENS.google, social_login_id: 2 }),
      'Social account already registered',
    ],
    [
      'an unknown provider',
      signUpBody({ social_token: 'x-1', social_login_id: 7 }),
      'Unknown social login provider',
    ],
  ])('refuses %s with "error"', async (_case, body, error) => {
    const reply = await fake.call('POST', '/v1/auth/signup', { body });
    expect([reply.status, reply.json]).toEqual([200, { error }]);
  });

  // The rows send the same request for accounts in different states: verified, unverified,
  // social-only and unknown. The social-only account gets its own message on a password reset
  // instead of "Email not found".
  it.each([
    ['/v1/auth/resend/verify-email', 'maria.gonzalez@example.com', { error: 'Email is already verified' }],
    [
      '/v1/auth/resend/verify-email',
      'priya.natarajan@example.com',
      { message: 'Verification email has been sent' },
    ],
    ['/v1/auth/resend/verify-email', 'nobody@example.com', { error: 'Email not found' }],
    [
      '/v1/auth/forgot-password',
      'maria.gonzalez@example.com',
      { message: 'Password reset link has been sent to your email' },
    ],
    [
      '/v1/auth/forgot-password',
      'aisha.thompson@example.com',
      { error: 'This account signs in with a social login' },
    ],
    ['/v1/auth/forgot-password', 'nobody@example.com', { error: 'Email not found' }],
  ])('%s for %s', async (path, email, reply) => {
    expect((await fake.call('POST', path, { body: { email } })).json).toEqual(reply);
  });
});

describe('profile', () => {
  it('reads the seeded profile with its address', async () => {
    const reply = asRecord((await as(1001, 'GET', '/v1/user/profile/details')).json);
    // The phone number is read as a string, while the update test below sends it as a number.
    expect(reply).toMatchObject({
      user_id: 1001,
      first_name: 'Maria',
      profile_image: 'images/user_photo.png',
      mobile_number: '7135550142',
    });
    // City, state and country come back as nested objects with names, although the update route
    // takes plain ids.
    expect((reply.user_addresses as unknown[])[0]).toMatchObject({
      city: { city_id: 4801, city_name: 'Houston' },
      state: { state_id: 43, state_name: 'Texas' },
      country_id: { country_id: 231, country_code: 1 },
      zip_code: 77098,
    });
  });

  it('saves an update, completes the profile and reads it back', async () => {
    // One token serves both the write and the read, so both requests act for the same user in the
    // same session.
    const { access } = await tokensOf(1002);
    const update = {
      image: 'images/avatar.png',
      first_name: 'James',
      last_name: 'Carter',
      address: '815 Elm St',
      city_id: 4804,
      state_id: 43,
      zip_code: 78701,
      country_code: 1,
      phone: 5125550100,
      gender: 'male',
      marital_status: 'single',
      dob: '1991-05-02',
      contact_type: '',
    };
    const saved = await fake.call('PUT', '/v1/user/profile/update', {
      headers: { authorization: access },
      body: update,
    });
    // The update reply uses the names of the request, such as `phone` and `image`. The details
    // route returns the same phone as `mobile_number`, turned into a string.
    expect(asRecord(saved.json)).toMatchObject({
      first_name: 'James',
      city_id: 4804,
      phone: 5125550100,
      image: 'images/avatar.png',
    });
    const read = asRecord(
      (await fake.call('GET', '/v1/user/profile/details', { headers: { authorization: access } })).json,
    );
    expect(read).toMatchObject({ first_name: 'James', mobile_number: '5125550100', dob: '1991-05-02' });
    // Shows the ids being resolved: city 4804 comes back as Austin, and country_code 1 as the
    // country with short code US.
    expect((read.user_addresses as unknown[])[0]).toMatchObject({
      city: { city_name: 'Austin' },
      country_id: { country_short_code: 'US' },
    });
    // Completeness is checked through a login because the sign-in reply carries the flag. The
    // sign-in tests expect 0 for this user before any update.
    const signIn = asRecord(
      (await login({ login_id: 'james.carter@example.com', password: SEED_PASSWORD })).json,
    );
    expect(signIn.is_profile_complete).toBe(1);
  });

  // The two rows fail at different stages. The first lacks required integers such as `state_id`
  // and is malformed, hence 400; the second has them, but city 99999 does not exist, hence 200
  // with an error.
  it.each([
    ['a missing integer', { first_name: 'A', last_name: 'B', city_id: 1 }, 400],
    [
      'an unknown city',
      {
        first_name: 'A',
        last_name: 'B',
        city_id: 99999,
        state_id: 43,
        zip_code: 1,
        country_code: 1,
        phone: 1,
      },
      200,
    ],
  ])('refuses %s', async (_case, body, status) => {
    const reply = await as(1001, 'PUT', '/v1/user/profile/update', body);
    expect(reply.status).toBe(status);
    if (status === 200) expect(reply.json).toEqual({ error: 'Unknown city' });
  });
});

describe('password change and logout', () => {
  it('changes the password: the old one stops working, the new one signs in', async () => {
    // The failing attempt comes first on purpose: the next change still accepts the seed password,
    // which proves that the refusal altered nothing.
    const wrong = await as(1001, 'PUT', '/v1/auth/change-password', {
      old_password: 'nope',
      new_password: 'N3w#Password',
    });
    expect(wrong.json).toEqual({ error: 'Old password is incorrect' });
    const done = await as(1001, 'PUT', '/v1/auth/change-password', {
      old_password: SEED_PASSWORD,
      new_password: 'N3w#Password',
    });
    expect(done.json).toEqual({ message: 'Password changed successfully' });
    // The old password now gets the same message as any wrong password.
    expect((await login({ login_id: 'maria.gonzalez@example.com', password: SEED_PASSWORD })).json).toEqual({
      error: 'Invalid email or password',
    });
    expect(
      asRecord((await login({ login_id: 'maria.gonzalez@example.com', password: 'N3w#Password' })).json)
        .user_id,
    ).toBe(1001);
  });

  it('logout ends every session of the user, refresh token included', async () => {
    // Both tokens are kept so that they can be tried again after the logout. Using `as` afterwards
    // would issue a new pair, and the test would prove nothing.
    const { access, refresh } = await tokensOf(1001);
    const out = await fake.call('POST', '/v1/auth/logout', {
      headers: { authorization: access },
      body: { endpoint: 'test' },
    });
    expect(out.json).toEqual({ message: 'Logged out successfully' });
    expect(
      (await fake.call('GET', '/v1/user/profile/details', { headers: { authorization: access } })).status,
    ).toBe(401);
    // This refresh token has not been used before, so the 401 comes from the logout and not from
    // the one-time-use rule.
    expect(
      (
        await fake.call('POST', '/v1/auth/refresh-token', {
          body: { refresh_token: refresh, platform_id: 'p' },
        })
      ).status,
    ).toBe(401);
  });
});

describe('GET /graph/:version/me', () => {
  it('gives the asked-for fields of the profile the access token opens', async () => {
    // The list contains commas and parentheses, so it is encoded before it goes into the URL. The
    // size asked for in `picture.width(800).height(800)` must come back in the picture data.
    const fields = 'name,picture.width(800).height(800),first_name,last_name,email';
    const reply = await fake.call(
      'GET',
      `/graph/v2.12/me?fields=${encodeURIComponent(fields)}&access_token=${GRAPH_ACCESS_TOKENS.registered}`,
    );
    const me = asRecord(reply.json);
    // The profile id equals the seeded Facebook token that the login route accepts, so the access
    // token opens the profile and the id inside it identifies the account.
    expect(me).toMatchObject({
      id: SEED_SOCIAL_TOKENS.facebook,
      name: 'Aisha Thompson',
      email: 'aisha.thompson@example.com',
    });
    expect(asRecord(asRecord(me.picture).data)).toMatchObject({
      height: 800,
      width: 800,
      is_silhouette: false,
    });
    const onlyName = asRecord(
      (await fake.call('GET', `/graph/v2.12/me?fields=name&access_token=${GRAPH_ACCESS_TOKENS.registered}`))
        .json,
    );
    // `id` is returned although only `name` was asked for. Sorting the keys keeps their order in
    // the reply out of the check.
    expect(Object.keys(onlyName).sort()).toEqual(['id', 'name']);
  });

  it('refuses an unknown or missing token as the social network does', async () => {
    // The second query carries no token at all, and both cases must give the same status and error
    // code.
    for (const query of ['access_token=nope', '']) {
      const reply = await fake.call('GET', `/graph/v2.12/me?${query}`);
      expect(reply.status).toBe(400);
      expect(asRecord(asRecord(reply.json).error).code).toBe(190);
    }
  });
});
