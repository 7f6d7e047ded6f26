/*
 * Checks signing in and refreshing tokens through the HTTP routes, from the point of view of the
 * app that reads the replies. A login can succeed, be refused with status 200 and an `error`
 * field, or fail with 400 for malformed input, so the tests look at the body as well as the
 * status. Successful replies are also checked for field types and for the claims inside their
 * tokens. The refresh tests sign in for real first and then use, expire or invalidate the tokens
 * they got.
 */
import { describe, expect, it } from 'vitest';
import { SEED_PASSWORD, SEED_SOCIAL_TOKENS } from '../src/fixtures/users.ts';
import { decodeClaims } from '../src/tokens.ts';
import { asRecord, loginBody, useFakeBackend } from './helpers.ts';

const fake = useFakeBackend();

const login = (overrides: Record<string, unknown>) =>
  fake.call('POST', '/v1/auth/login', { body: loginBody(overrides) });

/** The app's own acceptance rule for a sign-in reply. */
const appAccepts = (r: Record<string, unknown>) => r.user_type === 2 || (r.social_signup ?? -1) === 0;

/**
 * Flags such as `is_active` are expected as integers, not booleans. The two name fields are left
 * out because they may be null.
 */
const REPLY_TYPES: Record<string, string> = {
  access_token: 'string',
  refresh_token: 'string',
  email: 'string',
  image: 'string',
  uuid: 'string',
  endpoint: 'string',
  user_id: 'integer',
  customer_id: 'integer',
  user_type: 'integer',
  is_email_verified: 'integer',
  is_active: 'integer',
  is_profile_complete: 'integer',
};

function expectWireTypes(reply: Record<string, unknown>): void {
  for (const [key, type] of Object.entries(REPLY_TYPES)) {
    const value = reply[key];
    // typeof reports 'number' for fractions and NaN too, so integers need their own test. The key
    // is passed as the message so that a failure names the field.
    if (type === 'integer') expect(Number.isInteger(value), key).toBe(true);
    else expect(typeof value, key).toBe('string');
  }
  // typeof null is 'object', so this accepts a string or null, while a missing field gives
  // 'undefined' and fails.
  for (const key of ['first_name', 'last_name'])
    expect(['string', 'object'], key).toContain(typeof reply[key]);
}

describe('POST /v1/auth/login', () => {
  // Each row's `expect` holds the wanted fields. The callback renames it to `wanted`, since the
  // plain name would hide the `expect` function inside the test.
  it.each([
    {
      name: 'a verified customer with a complete profile (e-mail)',
      body: { login_id: 'maria.gonzalez@example.com', password: SEED_PASSWORD },
      expect: {
        user_id: 1001,
        user_type: 2,
        is_email_verified: 1,
        is_profile_complete: 1,
        first_name: 'Maria',
      },
    },
    {
      name: 'the same customer by customer ID',
      body: { login_id: '100245', password: SEED_PASSWORD, is_customer_id: 1 },
      expect: { user_id: 1001, customer_id: 100245 },
    },
    {
      name: 'an e-mail typed in another case',
      body: { login_id: 'Maria.Gonzalez@Example.com', password: SEED_PASSWORD },
      expect: { user_id: 1001 },
    },
    {
      name: 'a customer with an incomplete profile',
      body: { login_id: 'james.carter@example.com', password: SEED_PASSWORD },
      expect: { user_id: 1002, is_profile_complete: 0, first_name: null, image: '' },
    },
    {
      name: 'a customer whose e-mail is not verified',
      body: { login_id: 'priya.natarajan@example.com', password: SEED_PASSWORD },
      expect: { user_id: 1003, is_email_verified: 0, is_profile_complete: 1 },
    },
  ])('signs in $name', async ({ body, expect: wanted }) => {
    const reply = await login(body);
    expect(reply.status).toBe(200);
    const r = asRecord(reply.json);
    expect(r).toMatchObject(wanted);
    // Refused logins also answer 200, so the status alone does not prove that the sign-in worked.
    expect(r).not.toHaveProperty('error');
    // A password sign-in carries no "social_signup".
    expect(r).not.toHaveProperty('social_signup');
    expectWireTypes(r);
    expect(appAccepts(r)).toBe(true);
    // decodeClaims does not check the signature, so these two lines prove the content: the tokens
    // belong to the user in the reply, and the access and refresh tokens are not swapped.
    expect(decodeClaims(String(r.access_token))).toMatchObject({ user_id: r.user_id, type: 'access' });
    expect(decodeClaims(String(r.refresh_token))).toMatchObject({ user_id: r.user_id, type: 'refresh' });
  });

  it('answers a staff account normally, with a user type the app refuses', async () => {
    const r = asRecord(
      (await login({ login_id: 'daniel.brooks@velkaro-agency.example.com', password: SEED_PASSWORD })).json,
    );
    expect(r.user_type).toBe(1);
    expect(r).not.toHaveProperty('social_signup');
    // Both halves of the rule fail: user_type is 1, and the absent `social_signup` falls back to
    // -1, which is not 0.
    expect(appAccepts(r)).toBe(false);
  });

  it.each([
    ['Facebook', SEED_SOCIAL_TOKENS.facebook, 1005, ''],
    ['Google', SEED_SOCIAL_TOKENS.google, 1006, 'kevin.nguyen@example.com'],
    ['Apple', SEED_SOCIAL_TOKENS.apple, 1007, ''],
  ])('signs in a known %s account by its social token', async (_provider, token, userId, email) => {
    const reply = await login({ login_id: email, social_token: token, platform_id: '' });
    const r = asRecord(reply.json);
    expect(reply.status).toBe(200);
    expect(r).toMatchObject({ user_id: userId, social_signup: 1, user_type: 2 });
    expectWireTypes(r);
    // If the token cannot be decoded, `?.` gives undefined and the comparison fails with a
    // readable message instead of a TypeError.
    expect(decodeClaims(String(r.access_token))?.user_id).toBe(userId);
  });

  it('tells an unknown social account to register (social_signup 0, no tokens)', async () => {
    const reply = await login({ login_id: 'new.person@example.com', social_token: 'google-unknown-1' });
    const r = asRecord(reply.json);
    expect(reply.status).toBe(200);
    expect(r).toMatchObject({
      social_signup: 0,
      email: 'new.person@example.com',
      access_token: '',
      refresh_token: '',
    });
    // The app accepts this reply through the second half of its rule: `social_signup` is 0,
    // whatever the user type.
    expect(appAccepts(r)).toBe(true);
  });

  // A wrong password and an unknown e-mail share one message, so the reply does not tell whether
  // an address is registered. The customer ID "abc" is refused in the same way as an unknown one
  // and not with 400, because it is still a valid string.
  it.each([
    [
      'a wrong password',
      { login_id: 'maria.gonzalez@example.com', password: 'Wrong@2024' },
      'Invalid email or password',
    ],
    [
      'an unknown e-mail',
      { login_id: 'nobody@example.com', password: SEED_PASSWORD },
      'Invalid email or password',
    ],
    [
      'an empty password',
      { login_id: 'maria.gonzalez@example.com', password: '' },
      'Invalid email or password',
    ],
    [
      'an unknown customer ID',
      { login_id: '999999', password: SEED_PASSWORD, is_customer_id: 1 },
      'Invalid customer ID or password',
    ],
    [
      'a customer ID that is not a number',
      { login_id: 'abc', password: SEED_PASSWORD, is_customer_id: 1 },
      'Invalid customer ID or password',
    ],
    [
      'a password on a social-only account',
      { login_id: 'aisha.thompson@example.com', password: '' },
      'Invalid email or password',
    ],
    [
      'a deactivated account',
      { login_id: 'robert.hill@example.com', password: SEED_PASSWORD },
      'Your account has been deactivated. Please contact the agency.',
    ],
  ])('refuses %s with a 200 reply carrying "error"', async (_name, body, error) => {
    const reply = await login(body);
    expect(reply.status).toBe(200);
    // The comparison covers the whole body, so a refusal that also carried tokens or user data
    // would fail.
    expect(reply.json).toEqual({ error });
  });

  // The rows move inwards: text that does not parse, JSON that is not an object, then single
  // fields of the wrong type.
  it.each([
    ['a body that is not JSON', '{"login_id":', 'Invalid JSON body'],
    ['a JSON list', [], 'body must be a JSON object'],
    ['a login id of the wrong type', loginBody({ login_id: 12 }), '"login_id" must be a string'],
    [
      'a flag of the wrong type',
      loginBody({ login_id: 'a@b.c', is_customer_id: '1' }),
      '"is_customer_id" must be an integer',
    ],
  ])('answers HTTP 400 for %s', async (_name, body, message) => {
    // Calls the route directly because the `login` helper builds its body with `loginBody` and
    // could not send broken text or a list.
    const reply = await fake.call('POST', '/v1/auth/login', {
      body,
      headers: { 'content-type': 'application/json' },
    });
    expect(reply.status).toBe(400);
    // Malformed requests are explained under `message`, while the refusals above use `error`.
    expect(reply.json).toEqual({ message });
  });

  it('accepts the nulls the app sends for a missing push token', async () => {
    const reply = await login({
      login_id: 'maria.gonzalez@example.com',
      password: SEED_PASSWORD,
      device_token: null,
      platform_id: null,
    });
    expect(asRecord(reply.json).user_id).toBe(1001);
  });
});

describe('POST /v1/auth/refresh-token', () => {
  // Signs in anew for each test, so a token used up in one test is never needed by another.
  async function signIn(): Promise<{ access: string; refresh: string }> {
    const r = asRecord(
      (await login({ login_id: 'maria.gonzalez@example.com', password: SEED_PASSWORD })).json,
    );
    return { access: String(r.access_token), refresh: String(r.refresh_token) };
  }
  const refresh = (body: unknown) => fake.call('POST', '/v1/auth/refresh-token', { body });

  it('returns a new pair of strings and refuses the used refresh token afterwards', async () => {
    const tokens = await signIn();
    const first = await refresh({ refresh_token: tokens.refresh, platform_id: 'push-token-1' });
    expect(first.status).toBe(200);
    const pair = asRecord(first.json);
    expect(Object.keys(pair).sort()).toEqual(['access_token', 'refresh_token']);
    expect(decodeClaims(String(pair.access_token))).toMatchObject({ user_id: 1001, type: 'access' });
    // The tokens must differ because each one gets its own random jti.
    expect(pair.refresh_token).not.toBe(tokens.refresh);

    // The first refresh revoked this token. The reply says just "Unauthorized" and does not give
    // the reason.
    const reuse = await refresh({ refresh_token: tokens.refresh, platform_id: 'push-token-1' });
    expect(reuse.status).toBe(401);
    expect(reuse.json).toEqual({ message: 'Unauthorized' });

    // The new refresh token still works after the attempt to reuse the old one, so reuse does not
    // end the session that replaced it.
    const next = await refresh({ refresh_token: pair.refresh_token, platform_id: null });
    expect(next.status).toBe(200);
  });

  it('still refreshes after the access token expired', async () => {
    const tokens = await signIn();
    // This changes access records only, so the refresh token from the same sign-in stays valid.
    await fake.control.expireAccessTokens();
    expect((await refresh({ refresh_token: tokens.refresh, platform_id: 'test' })).status).toBe(200);
  });

  // Bodies are built by functions because they need the tokens of a sign-in made inside the test.
  // A string that is no usable refresh token gives 401, while a missing or non-string value is
  // malformed input and gives 400. "a.b.c" has the three parts of a token, so it gets past the
  // part count and fails on its signature.
  it.each([
    [
      'an access token',
      async (t: { access: string }) => ({ refresh_token: t.access, platform_id: 'p' }),
      401,
    ],
    ['an unknown token', async () => ({ refresh_token: 'a.b.c', platform_id: 'p' }), 401],
    [
      'a token from before a reset',
      async (t: { refresh: string }) => {
        // The reset has to happen after the sign-in: the token is then genuine and correctly
        // signed, but its record has been cleared.
        fake.backend.state.reset();
        return { refresh_token: t.refresh, platform_id: 'p' };
      },
      401,
    ],
    ['no refresh token', async () => ({ platform_id: 'p' }), 400],
    ['a refresh token of the wrong type', async () => ({ refresh_token: 5 }), 400],
  ])('refuses %s', async (_name, makeBody, status) => {
    const tokens = await signIn();
    const reply = await refresh(await makeBody(tokens));
    expect(reply.status).toBe(status);
  });

  it('is refused with 401 once the refresh token has expired', async () => {
    // Must come before the sign-in, because the lifetime is fixed when a token is issued. With 0
    // seconds the token is expired at once, so the test needs no waiting.
    await fake.control.setTokenLifetimes({ refreshTtlSeconds: 0 });
    const tokens = await signIn();
    expect((await refresh({ refresh_token: tokens.refresh })).status).toBe(401);
  });
});
