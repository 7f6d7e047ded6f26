/*
 * Exercises the path of a request from address building through the client to the decoded reply,
 * and then the `ApiResponse` built from a failure. Address rules are checked as pure functions;
 * the rest sends real requests to a scripted back end, whose journal shows what arrived. Each test
 * scripts its reply before sending, and reads the journal or the captured log afterwards. The
 * settings, the log switch and the captured lines are shared state, so a test that changes them
 * affects whatever runs next unless they are put back.
 */
import { AxiosError, isAxiosError } from 'axios';
import { describe, expect, it } from 'vitest';
import { ApiConstants } from './api_constants';
import { ApiResponse } from './api_response';
import { ApiService, resolveRequestUrl } from './api_service';
import { environment, overrideSettings } from './environment';
import { Log } from '../../utils/log';
import { captureLog, leakIn, withFakeBackend } from '../../../test/backend';

const fake = withFakeBackend();
const log = captureLog();

const BASE = 'https://api.example/v1/';

describe('request address', () => {
  it.each([
    ['a path', 'user/quotes', undefined, `${BASE}user/quotes`],
    ['a path with a leading slash', '/user/quotes', undefined, `${BASE}user/quotes`],
    [
      'doubled slashes inside the path',
      'user//quotes///motorcycle',
      undefined,
      `${BASE}user/quotes/motorcycle`,
    ],
    [
      'a complete address, untouched',
      'https://vpic.example//api/DecodeVin/1?format=json',
      undefined,
      'https://vpic.example//api/DecodeVin/1?format=json',
    ],
    ['a complete http address', 'http://graph.example/v2.12/me', undefined, 'http://graph.example/v2.12/me'],
    [
      'a query in pair order',
      'auth/city-states',
      [
        ['type', 'city'],
        ['type_id', '43'],
        ['a', 'x y&z'],
      ],
      `${BASE}auth/city-states?type=city&type_id=43&a=x%20y%26z`,
    ],
    [
      'a query object',
      'auth/city-states',
      { page_limit: 1000, search_keyword: '', type_id: null },
      `${BASE}auth/city-states?page_limit=1000&search_keyword=&type_id=`,
    ],
    [
      'a query after a path that has one',
      'user/notifications?page_offset=0',
      [['page_limit', '100']],
      `${BASE}user/notifications?page_offset=0&page_limit=100`,
    ],
    ['a slash in the query, kept', 'x?next=//a', undefined, `${BASE}x?next=//a`],
  ] as const)('%s', (_case, path, query, url) => {
    expect(resolveRequestUrl(BASE, path, query)).toBe(url);
  });

  it('encodes the VIN into the decoder address', () => {
    // `getVehicleUrl` reads the setting at call time, so replacing it here is enough.
    overrideSettings({ vinBaseUrl: 'https://vpic.example/api/vehicles/' });
    expect(ApiConstants.getVehicleUrl('1HGCM82633A004352')).toBe(
      'https://vpic.example/api/vehicles/DecodeVin/1HGCM82633A004352?format=json',
    );
    // Dots stay as they are, but each slash becomes %2F, so ".." cannot act as a path step and the
    // whole input remains one segment.
    expect(ApiConstants.getVehicleUrl('1/../x?a=1')).toBe(
      'https://vpic.example/api/vehicles/DecodeVin/1%2F..%2Fx%3Fa%3D1?format=json',
    );
  });
});

describe('ApiService', () => {
  it('is one instance handing out a new client per read', () => {
    // The constructor returns the stored instance when there is one, which is why `new` can yield
    // the same object twice.
    const service = new ApiService();
    expect(new ApiService()).toBe(service);
    const [a, b] = [service.client, service.client];
    expect(a).not.toBe(b);
    expect(a.defaults.timeout).toBe(600000);
    expect(a.defaults.baseURL).toBe(`${environment.apiHost}v1/`);
  });

  it('sends to the base address, adds the user agent and keeps a caller-set one', async () => {
    await fake.control.script({ method: 'GET', path: '/v1/auth/city-states' });
    await fake.control.script({ method: 'GET', path: '/v1/graph/v2.12/me' });
    const client = new ApiService().client;
    // The base ends in "v1/", so the leading slash first gives `v1//auth/city-states`, which is
    // then collapsed to the journalled path.
    await client.get('/auth/city-states', {
      params: [['type', 'countrycode']],
      headers: { Authorization: 'x' },
    });
    await new ApiService().client.get('graph/v2.12/me', { headers: { 'User-Agent': 'Own/2' } });
    // The two calls were awaited in turn, so the journal order is certain.
    const [first, second] = await fake.control.journal();
    expect(first).toMatchObject({
      method: 'GET',
      path: '/v1/auth/city-states',
      query: [['type', 'countrycode']],
    });
    expect(first.headers['user-agent']).toBe('Velkaro-Test/1.0');
    expect(second.path).toBe('/v1/graph/v2.12/me');
    expect(second.headers['user-agent']).toBe('Own/2');
  });

  it('never sends "Authorization" to a complete outside address', async () => {
    overrideSettings({ apiHost: 'http://agency.invalid/' });
    const client = new ApiService().client;
    await client.get(`${fake.url}/graph/v2.12/me?access_token=fake-facebook-access-aisha`, {
      headers: { Authorization: 'agency-token' },
    });
    const [entry] = await fake.control.journal();
    expect(entry.path).toBe('/graph/v2.12/me');
    expect(entry.headers.authorization).toBeUndefined();
    expect(entry.headers['user-agent']).toBe('Velkaro-Test/1.0');
  });

  // The content type decides, not the look of the text: the same JSON stays a string under
  // `text/plain`. An empty body returns before the content type is examined.
  it.each([
    ['JSON as maps and lists', { contentType: 'application/json', body: { data: [1] } }, { data: [1] }],
    ['text as text', { contentType: 'text/plain', raw: '{"data":[1]}' }, '{"data":[1]}'],
    ['an empty body as the empty text', { status: 204 }, ''],
  ])('decodes %s', async (_case, reply, decoded) => {
    await fake.control.script({ method: 'GET', path: '/v1/x', ...reply });
    const response = await new ApiService().client.get('x');
    expect(response.data).toEqual(decoded);
  });

  // Unreadable JSON is handled by status. With 500 the raw text is kept, so axios still raises its
  // own status error with the reply attached. With 200 `decodeReply` throws an `AxiosError` built
  // without a response, hence the undefined status.
  it.each([
    ['a 401, carrying the reply', { status: 401, body: { message: 'Unauthorized' } }, 401],
    [
      'a 500 whose JSON is broken, carrying the reply',
      { status: 500, raw: '{oops', contentType: 'application/json' },
      500,
    ],
    [
      'a 200 whose JSON is broken, without a reply',
      { status: 200, raw: '{oops', contentType: 'application/json' },
      undefined,
    ],
  ])('fails on %s', async (_case, reply, status) => {
    await fake.control.script({ method: 'GET', path: '/v1/x', ...reply });
    // Turns the rejection into a value; a request that wrongly succeeded would yield a response
    // and fail the next check.
    const error: unknown = await new ApiService().client.get('x').catch((e: unknown) => e);
    expect(isAxiosError(error)).toBe(true);
    expect((error as AxiosError).response?.status).toBe(status);
  });

  it('logs address, headers, body and reply in order, with every secret left out', async () => {
    await fake.control.script({
      method: 'POST',
      path: '/v1/auth/echo',
      body: {
        access_token: 'eyJhbGciOiJIUzI1NiJ9.eyJ1c2VyX2lkIjoxfQ.sig',
        email: 'ana@example.com',
        city_name: 'Houston',
      },
      contentType: 'application/json',
    });
    // Secrets are placed in the query, the body and a header, since each is logged on a different
    // line.
    await new ApiService().client.post(
      'auth/echo?api_key=key-123',
      { email: 'ana@example.com', password: 'Secret#1', type: 'city' },
      { headers: { Authorization: 'bare-access-token' } },
    );
    // Reply headers are also printed one per line without this prefix, so they are filtered out
    // here and checked separately below.
    const api = log.lines.filter((l) => l.startsWith('Api - '));
    expect(api.map((l) => l.split(':')[0])).toEqual([
      'Api - URL',
      'Api - headers',
      'Api - Request Body',
      'Api - Response headers',
      'Api - Response',
    ]);
    expect(api[0]).toBe(`Api - URL: ${fake.url}/v1/auth/echo?api_key=[redacted]`);
    expect(api[1]).toContain('"Authorization":"[redacted]"');
    // The request log runs before the user agent is added.
    expect(api[1]).not.toContain('user-agent');
    expect(api[2]).toContain('"type":"city"');
    expect(log.lines).toContain('content-type , application/json');
    expect(api[4]).toContain('"city_name":"Houston"');
    expect(leakIn(log.lines, ['bare-access-token', 'Secret#1', 'key-123'])).toBeUndefined();
  });
});

describe('the request log', () => {
  it('prints a 10 000-item reply as one short line', async () => {
    // The log shows the array's length instead of its items, so the line stays short however long
    // the list is.
    const data = Array.from({ length: 10000 }, (_, i) => ({ id: i, document_name: `Document ${i}` }));
    await fake.control.script({ method: 'GET', path: '/v1/user/documents', body: { message: 'ok', data } });
    await new ApiService().client.get('user/documents');
    expect(log.lines.filter((line) => line.startsWith('Api - Response: '))).toEqual([
      'Api - Response: {"message":"ok","data":"[10000 items]"}',
    ]);
  });

  it('prints nothing when the log is off', async () => {
    // The switch is static and shared, so `finally` restores it even when an expectation throws;
    // otherwise later log checks would see no lines.
    Log._isLogEnable = false;
    try {
      // An error status with a body gives `failure` a reply it would print if the log were on.
      await fake.control.script({ method: 'GET', path: '/v1/x', status: 500, body: { password: 'pw' } });
      const error = await new ApiService().client.get('x').catch((e: unknown) => e);
      ApiResponse.failure(error, 'Something went wrong');
      ApiResponse.error({ error: 'No' });
      expect(log.lines).toEqual([]);
    } finally {
      Log._isLogEnable = true;
    }
  });
});

describe('ApiResponse', () => {
  it('error takes the "error" value and logs the reply without secrets', () => {
    const result = ApiResponse.error({ error: 'Invalid email or password', email: 'ana@example.com' });
    expect([result.success, result.body, result.data]).toEqual([
      false,
      'Invalid email or password',
      'Invalid email or password',
    ]);
    expect(log.lines).toEqual(['====> {"error":"Invalid email or password","email":"[redacted]"}']);
  });

  it('failure of a time-out keeps the caller text and prints only the "Error " line', async () => {
    // The reply takes 300 ms and the request allows 50, overriding the client's own time-out for
    // this call.
    await fake.control.script({ method: 'GET', path: '/v1/slow', delayMs: 300 });
    const error = await new ApiService().client.get('slow', { timeout: 50 }).catch((e: unknown) => e);
    // Drops what the request itself logged, so that the counts below cover `failure` alone.
    log.lines.length = 0;
    const result = ApiResponse.failure(error, 'Failed to getPolicy');
    expect([result.success, result.body]).toEqual([false, 'Failed to getPolicy']);
    // A time-out has no response, so the "Error = " line with the reply body is skipped.
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(/^Error AxiosError: timeout/);
  });

  it('failure of an error status also prints the reply body, redacted', async () => {
    await fake.control.script({
      method: 'GET',
      path: '/v1/x',
      status: 403,
      body: { message: 'No', email: 'a@b.co' },
    });
    // A 403 does carry its response, so two lines are expected: the body first, then the error.
    const error = await new ApiService().client.get('x').catch((e: unknown) => e);
    log.lines.length = 0;
    ApiResponse.failure(error, 'Something went wrong');
    expect(log.lines[0]).toBe('Error = {"message":"No","email":"[redacted]"}');
    expect(log.lines[1]).toMatch(/^Error AxiosError: Request failed with status code 403/);
  });
});
