/*
 * Tests what lies around the route handlers: token checks, decoding of path, query and body, and
 * the replies to bad requests and failing handlers. Three small routes are added to the server so
 * that a reply shows exactly what the router passed to its handler. Most failure tests send a good
 * request afterwards, because one bad request must not stop the server for the next. The
 * malformed-request test goes below HTTP and writes to a socket itself.
 */
import { connect } from 'node:net';
import { describe, expect, it, vi } from 'vitest';
import { SEED_PASSWORD } from '../src/fixtures/users.ts';
import { authorised, json } from '../src/router.ts';
import { asRecord, loginBody, useFakeBackend } from './helpers.ts';

/**
 * The added routes return the user found by authorised, echo the decoded request, and throw on
 * purpose.
 */
const fake = useFakeBackend({
  routes: (router) => {
    router.get(
      '/v1/test/whoami',
      authorised(({ userId }) => json(200, { user_id: userId })),
    );
    // The query is returned as a list of pairs, because an object would lose the order and the
    // repeated names.
    router.post('/v1/test/echo/:id', ({ params, query, body }) =>
      json(200, { params, pairs: query.pairs, body }),
    );
    router.get('/v1/test/explode', () => {
      throw new Error('boom');
    });
  },
});

/**
 * Goes through the real login route instead of the control API, so the token is one that a
 * signed-in app would hold.
 */
async function accessToken(): Promise<string> {
  const reply = await fake.call('POST', '/v1/auth/login', {
    body: loginBody({ login_id: 'maria.gonzalez@example.com', password: SEED_PASSWORD }),
  });
  return String(asRecord(reply.json).access_token);
}

describe('authorised routes', () => {
  it('accept the bare access token and know its user', async () => {
    const reply = await fake.call('GET', '/v1/test/whoami', {
      headers: { authorization: await accessToken() },
    });
    expect(reply.status).toBe(200);
    expect(reply.json).toEqual({ user_id: 1001 });
  });

  // Each case turns a fresh, valid access token into the header to send, and some ignore it.
  // Undefined means that no header is sent at all, which is tested apart from an empty one.
  it.each([
    ['no header', async () => undefined],
    ['an empty header', async () => ''],
    ['a "Bearer " scheme word', async (t: string) => `Bearer ${t}`],
    ['an unknown token', async () => 'eyJhbGciOiJIUzI1NiJ9.eyJ1c2VyX2lkIjoxfQ.c2ln'],
    [
      'a refresh token',
      async () => {
        // The refresh token is genuine and newly issued, so it can only be refused for being the
        // wrong kind of token.
        const r = await fake.call('POST', '/v1/auth/login', {
          body: loginBody({ login_id: 'maria.gonzalez@example.com', password: SEED_PASSWORD }),
        });
        return String(asRecord(r.json).refresh_token);
      },
    ],
    [
      'an expired token',
      async (t: string) => {
        // Expiry is triggered after the token was issued, so the same string would have been
        // accepted a moment earlier.
        await fake.call('POST', '/__control/tokens/expire');
        return t;
      },
    ],
    [
      'a token of a user removed since',
      async (t: string) => {
        // Seeding without a merge mode replaces the users, so user 1001 is gone while the token is
        // still held by the client.
        await fake.call('POST', '/__control/seed', { body: { users: [{ email: 'other@example.com' }] } });
        return t;
      },
    ],
  ])('answer 401 {"message":"Unauthorized"} for %s', async (_name, makeHeader) => {
    const header = await makeHeader(await accessToken());
    const reply = await fake.call('GET', '/v1/test/whoami', {
      headers: header === undefined ? {} : { authorization: header },
    });
    expect(reply.status).toBe(401);
    expect(reply.json).toEqual({ message: 'Unauthorized' });
  });

  it('answer 401 once the access lifetime set through the control API has passed', async () => {
    // The lifetime must be set before the login that issues the token. With 0 seconds it has run
    // out at once, so the test needs no waiting or fake clock.
    await fake.call('POST', '/__control/tokens', { body: { accessTtlSeconds: 0 } });
    const reply = await fake.call('GET', '/v1/test/whoami', {
      headers: { authorization: await accessToken() },
    });
    expect(reply.status).toBe(401);
  });
});

describe('request frame', () => {
  it('hands handlers decoded params, the query in order and the JSON body', async () => {
    // The path holds an encoded space, z occurs twice around a, and empty has no value. All of
    // this must survive: sorting or merging the names would change the expected pairs.
    const reply = await fake.call('POST', '/v1/test/echo/a%20b?z=1&a=2&z=3&empty=', { body: { x: [1, 2] } });
    expect(reply.json).toEqual({
      params: { id: 'a b' },
      pairs: [
        ['z', '1'],
        ['a', '2'],
        ['z', '3'],
        ['empty', ''],
      ],
      body: { x: [1, 2] },
    });
  });

  it('hands a non-JSON body over as text', async () => {
    // A string body is sent as it is, and the helper adds a JSON content type just for objects, so
    // the text type given here stands.
    const reply = await fake.call('POST', '/v1/test/echo/1', {
      body: 'a=1&b=2',
      headers: { 'content-type': 'text/plain' },
    });
    expect(asRecord(reply.json).body).toBe('a=1&b=2');
  });

  // The login path exists for another method, hence 405 and not 404. The third path ends in a
  // cut-off percent escape that cannot be decoded, which has to count as the client's error. Its
  // body is undefined here, so its message is not compared.
  it.each([
    ['GET', '/v1/nothing/here', 404, { message: 'Not Found' }],
    ['DELETE', '/v1/auth/login', 405, { message: 'Method Not Allowed' }],
    ['GET', '/v1/test/echo/%E0%A4%A', 400, undefined],
    ['GET', '/__control/nothing', 404, { message: 'Not Found' }],
  ])('answers %s %s with %i', async (method, path, status, body) => {
    const reply = await fake.call(method, path);
    expect(reply.status).toBe(status);
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    if (body) expect(reply.json).toEqual(body);
  });

  it('turns a handler exception into a logged 500 and keeps serving', async () => {
    // The spy keeps the expected error out of the test output and also proves that it was logged.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const reply = await fake.call('GET', '/v1/test/explode');
    expect(reply.status).toBe(500);
    expect(reply.json).toEqual({ message: 'Internal Server Error' });
    expect(logged).toHaveBeenCalled();
    logged.mockRestore();
    expect((await fake.call('GET', '/probe')).status).toBe(204);
  });

  it('answers invalid JSON with 400 and keeps serving', async () => {
    // The broken JSON is passed as a string, because an object would be serialised into valid JSON
    // by the helper.
    const bad = await fake.call('POST', '/v1/test/echo/1', {
      body: '{"x": ',
      headers: { 'content-type': 'application/json' },
    });
    expect(bad.status).toBe(400);
    expect(bad.json).toEqual({ message: 'Invalid JSON body' });
    expect((await fake.call('POST', '/v1/test/echo/1', { body: {} })).status).toBe(200);
  });

  it.each(['GET', 'HEAD'])('answers the connectivity probe with %s 204', async (method) => {
    const reply = await fake.call(method, '/probe');
    expect(reply.status).toBe(204);
    expect(reply.text).toBe('');
  });

  it('survives a malformed HTTP request', async () => {
    const answer = await new Promise<string>((resolve, reject) => {
      // An HTTP client would not send such a request line, so the bytes are written to a plain
      // socket.
      const socket = connect(fake.backend.port, '127.0.0.1', () => socket.write('NOT HTTP AT ALL\r\n\r\n'));
      let text = '';
      socket.on('data', (d) => (text += d.toString()));
      // The promise settles when the server ends the connection. If it answered but kept the
      // socket open, the test would run into its timeout.
      socket.on('end', () => resolve(text));
      socket.on('error', reject);
    });
    expect(answer).toMatch(/^HTTP\/1\.1 400/);
    expect((await fake.call('GET', '/probe')).status).toBe(204);
  });
});
