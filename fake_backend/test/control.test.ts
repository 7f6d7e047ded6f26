/*
 * Drives the fake's `/__control` routes over the same call path as ordinary requests. The pattern
 * is to set something up through a control route, make ordinary calls, and then judge the replies
 * or the journal those calls left behind. Several tests compare the whole journal or the full list
 * of users without clearing anything first, so they rely on starting from the seed with an empty
 * journal and no waiting scripts. Within a test the order of calls matters, because scripts are
 * used up and journal entries pile up as calls arrive.
 */
import { describe, expect, it } from 'vitest';
import { SEED_PASSWORD } from '../src/fixtures/users.ts';
import { asRecord, loginBody, useFakeBackend } from './helpers.ts';

const fake = useFakeBackend();

/**
 * `query` includes its own '?'. Reading the journal is itself a control call and leaves no entry,
 * so a test may read it repeatedly without changing what it sees.
 */
const journal = async (query = '') => {
  const reply = await fake.call('GET', `/__control/journal${query}`);
  return reply.json as Array<Record<string, unknown>>;
};
/**
 * The reply is returned but not checked here, so a script refused by mistake shows up later, as
 * the route's normal answer where the scripted one was expected.
 */
const script = (body: Record<string, unknown>) => fake.call('POST', '/__control/script', { body });
const mariaLogin = () =>
  fake.call('POST', '/v1/auth/login', {
    body: loginBody({ login_id: 'maria.gonzalez@example.com', password: SEED_PASSWORD }),
  });

describe('journal', () => {
  it('records method, path, the query in order, lower-case headers and the parsed body', async () => {
    await fake.call('POST', '/v1/auth/login?b=2&a=1&b=3&q=a%20b+c', {
      headers: { 'X-Custom-Header': 'Yes', Authorization: 'tok' },
      body: { login_id: 'x@example.com', password: 'p' },
    });
    const [entry] = await journal();
    // The query is kept as ordered pairs, not as an object, because `b` occurs twice and an object
    // would lose one value. Both `%20` and `+` are read as a space, so `a%20b+c` becomes 'a b c'.
    expect(entry).toMatchObject({
      method: 'POST',
      path: '/v1/auth/login',
      query: [
        ['b', '2'],
        ['a', '1'],
        ['b', '3'],
        ['q', 'a b c'],
      ],
      body: { login_id: 'x@example.com', password: 'p' },
      status: 200,
    });
    // The test sends no content type itself; the JSON one comes with passing an object as the
    // body.
    expect(asRecord(entry.headers)).toMatchObject({
      'x-custom-header': 'Yes',
      authorization: 'tok',
      'content-type': 'application/json',
    });
  });

  it('keeps arrival order, filters by path prefix and method, and leaves control calls out', async () => {
    await fake.call('GET', '/probe');
    await mariaLogin();
    await fake.call('GET', '/v1/nothing');
    await fake.call('POST', '/__control/tokens', { body: { accessTtlSeconds: 60 } });
    // Four calls were made and three entries are expected, the control call being the one left
    // out. Unknown routes are journaled too, with their 404.
    expect((await journal()).map((e) => `${e.method} ${e.path} ${e.status}`)).toEqual([
      'GET /probe 204',
      'POST /v1/auth/login 200',
      'GET /v1/nothing 404',
    ]);
    expect((await journal('?path=/v1/')).map((e) => e.path)).toEqual(['/v1/auth/login', '/v1/nothing']);
    // The filters combine, and the method matches in any letter case: `get` finds the GET entry
    // and drops the POST under the same prefix.
    expect((await journal('?path=/v1/&method=get')).map((e) => e.path)).toEqual(['/v1/nothing']);
  });

  it('records a body that is not valid JSON as its text, and an empty body as null', async () => {
    await fake.call('POST', '/v1/auth/login', {
      body: '{oops',
      headers: { 'content-type': 'application/json' },
    });
    await fake.call('GET', '/probe');
    const entries = await journal();
    // The first call is refused with 400 but still recorded, so a test can see exactly what a
    // client sent wrong.
    expect(entries.map((e) => e.body)).toEqual(['{oops', null]);
    expect(entries[0].status).toBe(400);
  });

  it('empties on DELETE', async () => {
    await fake.call('GET', '/probe');
    expect((await fake.call('DELETE', '/__control/journal')).status).toBe(200);
    expect(await journal()).toEqual([]);
  });
});

describe('scripted replies', () => {
  it('answer the next call with the scripted status, body and content type, then the route again', async () => {
    await script({
      method: 'POST',
      path: '/v1/auth/login',
      status: 503,
      body: { message: 'Down for maintenance' },
    });
    const scripted = await mariaLogin();
    expect(scripted.status).toBe(503);
    expect(scripted.json).toEqual({ message: 'Down for maintenance' });
    expect(scripted.headers['content-type']).toMatch(/^application\/json/);
    const normal = await mariaLogin();
    expect(normal.status).toBe(200);
    expect(asRecord(normal.json).user_id).toBe(1001);
    // Scripted calls are journaled like any other.
    expect((await journal()).map((e) => e.status)).toEqual([503, 200]);
  });

  it('apply to the next N calls only', async () => {
    await script({ method: 'GET', path: '/probe', status: 500, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await fake.call('GET', '/probe')).status);
    // `times: 2` covers the first two of three calls; the third reaches the route, which answers
    // 204.
    expect(statuses).toEqual([500, 500, 204]);
  });

  it('stack in the order they were added', async () => {
    await script({ method: 'GET', path: '/probe', status: 500 });
    await script({ method: 'GET', path: '/probe', status: 502, times: 2 });
    const statuses = [];
    for (let i = 0; i < 4; i++) statuses.push((await fake.call('GET', '/probe')).status);
    // The first script has no `times` and serves one call. So call 1 takes the 500, calls 2 and 3
    // take the 502, and call 4 finds the queue used up and gets the route's 204.
    expect(statuses).toEqual([500, 502, 502, 204]);
  });

  it('with times 0 last until reset, and match ":param" patterns and any method with "*"', async () => {
    await script({ method: '*', path: '/v1/things/:id', status: 200, body: { ok: 1 }, times: 0 });
    for (const [method, path] of [
      ['GET', '/v1/things/1'],
      ['PUT', '/v1/things/2'],
      ['GET', '/v1/things/3'],
    ]) {
      expect((await fake.call(method, path)).json).toEqual({ ok: 1 });
    }
    // `:id` stands for a single path segment, so `/v1/things/1/more` does not match even though
    // the script is still active.
    expect((await fake.call('GET', '/v1/things/1/more')).status).toBe(404);
    await fake.call('POST', '/__control/reset');
    expect((await fake.call('GET', '/v1/things/1')).status).toBe(404);
  });

  it('send a raw text body as is, with its content type', async () => {
    await script({
      method: 'POST',
      path: '/v1/auth/login',
      raw: '<html>Bad Gateway</html>',
      contentType: 'text/html',
      status: 502,
    });
    const reply = await mariaLogin();
    expect(reply.status).toBe(502);
    expect(reply.text).toBe('<html>Bad Gateway</html>');
    // The type is compared exactly, where the scripted JSON body above was matched by its
    // beginning: a raw reply gets the given type with nothing added.
    expect(reply.headers['content-type']).toBe('text/html');
  });

  it('can send a broken JSON reply under a JSON content type', async () => {
    // With no `status` given, the reply is a 200. `raw` is sent without being encoded, which is
    // what allows a reply cut off in the middle; the test therefore compares `text` and not
    // `json`.
    await script({
      method: 'POST',
      path: '/v1/auth/login',
      raw: '{"access_token": ',
      contentType: 'application/json',
    });
    const reply = await mariaLogin();
    expect(reply.status).toBe(200);
    expect(reply.text).toBe('{"access_token": ');
    expect(reply.headers['content-type']).toBe('application/json');
  });

  it('answer after the delay, and a pass-through script only delays the route', async () => {
    await script({ method: 'GET', path: '/probe', status: 503, delayMs: 150 });
    // With `passThrough` the script supplies the delay alone, so the sign-in below must return the
    // real user and not a scripted body.
    await script({ method: 'POST', path: '/v1/auth/login', delayMs: 150, passThrough: true });
    let started = Date.now();
    expect((await fake.call('GET', '/probe')).status).toBe(503);
    // The bound is 10 ms under the scripted 150, leaving room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    // The clock restarts here; otherwise the first call's delay would be counted again and the
    // second check could pass without any delay.
    started = Date.now();
    const reply = await mariaLogin();
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(asRecord(reply.json).user_id).toBe(1001);
  });

  // Each row breaks one rule, and the exact message is compared, so rewording a message in the
  // fake means changing it here.
  it.each([
    [{ path: '/probe' }, '"method" is required'],
    [{ method: 'GET', path: 'probe' }, '"path" must start with "/"'],
    [{ method: 'GET', path: '/probe', status: 42 }, '"status" must be an HTTP status'],
    [{ method: 'GET', path: '/probe', times: -1 }, '"times" must be 0 or more'],
  ])('refuse a bad script %j', async (body, message) => {
    const reply = await script(body);
    expect(reply.status).toBe(400);
    expect(reply.json).toEqual({ message });
  });
});

describe('state control', () => {
  it('reset returns to the seed and forgets issued tokens', async () => {
    // The refresh token is taken before the reset, so that the 401 at the end shows issued tokens
    // are forgotten along with the data.
    const token = String(asRecord((await mariaLogin()).json).refresh_token);
    await fake.call('POST', '/__control/seed', {
      body: { users: [{ userId: 1001, email: 'changed@example.com', password: 'N3w@pass' }], mode: 'merge' },
    });
    await script({ method: 'GET', path: '/probe', status: 500 });
    await fake.call('POST', '/__control/reset');
    const users = (await fake.call('GET', '/__control/collections/users')).json as Array<
      Record<string, unknown>
    >;
    expect(users.find((u) => u.userId === 1001)?.email).toBe('maria.gonzalez@example.com');
    // This check has to come before the `/probe` call below, which would add an entry. Reading the
    // users just above is a control call and adds none.
    expect(await journal()).toEqual([]);
    // The 500 scripted before the reset was never used, so a 204 here shows that waiting scripts
    // are dropped as well.
    expect((await fake.call('GET', '/probe')).status).toBe(204);
    expect(
      (await fake.call('POST', '/v1/auth/refresh-token', { body: { refresh_token: token } })).status,
    ).toBe(401);
  });

  it('seed replaces a collection, filling defaults, and the new users can sign in', async () => {
    const reply = await fake.call('POST', '/__control/seed', {
      body: {
        users: [
          {
            email: 'tess.ramirez@example.com',
            password: 'Tess@2025',
            firstName: 'Tess',
            isProfileComplete: 1,
          },
        ],
      },
    });
    expect(reply.json).toEqual({ ok: true, counts: { users: 1 } });
    const signIn = await fake.call('POST', '/v1/auth/login', {
      body: loginBody({ login_id: 'tess.ramirez@example.com', password: 'Tess@2025' }),
    });
    // None of these came from the seed body except the name: the first id in a replaced collection
    // is 1, and the user type and verified flag are filled in as defaults.
    expect(asRecord(signIn.json)).toMatchObject({
      user_id: 1,
      first_name: 'Tess',
      user_type: 2,
      is_email_verified: 1,
    });
    // Without `mode` the seed replaces the collection, so the customer who could sign in before is
    // now refused.
    expect(asRecord((await mariaLogin()).json).error).toBe('Invalid email or password');
  });

  it('seed merges by id: updates the named fields and appends new items', async () => {
    await fake.call('POST', '/__control/seed', {
      body: { mode: 'merge', users: [{ userId: 1002, firstName: 'Jim' }, { email: 'new@example.com' }] },
    });
    const users = (await fake.call('GET', '/__control/collections/users')).json as Array<
      Record<string, unknown>
    >;
    // Eight seeded users, one updated in place and one appended, make nine.
    expect(users).toHaveLength(9);
    expect(users.find((u) => u.userId === 1002)).toMatchObject({
      firstName: 'Jim',
      email: 'james.carter@example.com',
    });
    // An item without an id is added at the end and numbered after the highest one in use: the
    // seed stops at 1008, so it gets 1009.
    expect(users.at(-1)).toMatchObject({ userId: 1009, email: 'new@example.com' });
  });

  it.each([
    [{ pets: [] }, 'unknown collection "pets"'],
    [{ users: {} }, '"users" must be a list'],
    [{ users: [{ password: 'x' }] }, 'a user needs an "email"'],
    [
      {
        users: [
          { email: 'a@x.com', userId: 5 },
          { email: 'b@x.com', userId: 5 },
        ],
      },
      'duplicate id 5 in "users"',
    ],
    [{ users: [{ email: 'a@x.com', isActive: 2 }] }, '"isActive" must be 0 or 1'],
  ])('seed refuses %j and changes nothing', async (body, message) => {
    const reply = await fake.call('POST', '/__control/seed', { body });
    expect(reply.status).toBe(400);
    expect(reply.json).toEqual({ message });
    // Looks straight into the fake's state instead of asking a route. The seed is checked before
    // it is applied: a list with a bad item leaves all eight users in place.
    expect(fake.backend.state.collections.users).toHaveLength(8);
  });

  it('issues tokens for a user without the sign-in route', async () => {
    const reply = await fake.call('POST', '/__control/tokens/issue', { body: { userId: 1003 } });
    const pair = asRecord(reply.json);
    const refreshed = await fake.call('POST', '/v1/auth/refresh-token', {
      body: { refresh_token: pair.refresh_token },
    });
    expect(refreshed.status).toBe(200);
    // Id 1 does not exist in the seed, so no token is issued for a user the fake does not know.
    expect((await fake.call('POST', '/__control/tokens/issue', { body: { userId: 1 } })).status).toBe(404);
  });
});
