import { describe, expect, it } from 'vitest';
import {
  REDACTED,
  describeBody,
  describeError,
  describeReplyBody,
  headerLines,
  redactHeaders,
  redactText,
  redactUrl,
  redactValue,
} from './redaction';

const JWT = 'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJ1c2VyX2lkIjoxMDAxfQ.c2lnbmF0dXJl';

describe('redactValue', () => {
  it.each([
    ['password', { password: 'Velkaro@2024' }],
    ['old and new password', { old_password: 'a1', new_password: 'b2' }],
    [
      'tokens of every kind',
      { access_token: 'x', refresh_token: 'y', social_token: 'z', device_token: 'd', platform_id: 'p' },
    ],
    ['names', { name: 'Ana Ruiz', first_name: 'Ana', last_name: 'Ruiz', spouse_name: 'Tom' }],
    ['e-mail and login id', { email: 'ana@example.com', login_id: '100245' }],
    ['phone numbers', { phone: 7135550142, mobile_number: '7135550142' }],
    ['postal address', { address: '1 Main St', zip_code: 77001, address_city: 'Houston' }],
    ['birth dates', { dob: '1990-04-01', spouse_dob: '1991-01-01' }],
    ['tax numbers', { ssn_itin: '123-45-6789', spouse_ssn_itin: '9', fein_ssn_value: '12-3456789' }],
    ['bank data', { bank_name: 'First Bank', account_number: '000123', routing_number: '111000025' }],
    ['camel-case keys', { accessToken: 'x', firstName: 'Ana' }],
    ['the push endpoint', { endpoint: 'arn:aws:sns:us-east-2:0:endpoint/GCM/velkaro/u' }],
  ])('leaves out %s', (_case, body) => {
    const out = redactValue(body) as Record<string, unknown>;
    for (const key of Object.keys(body)) expect(out[key], key).toBe(REDACTED);
  });

  it('keeps what identifies no one and walks nested objects and lists', () => {
    const out = redactValue({
      city_id: 4801,
      city_name: 'Houston',
      search_keyword: '',
      is_email_verified: 1,
      user_addresses: [{ address: '1 Main St', zip_code: 77001, city: { city_name: 'Houston' } }],
      owners: [{ first_name: 'Ana' }],
      message: 'Sent to ana@example.com',
      note: JWT,
      error: null,
    });
    expect(out).toEqual({
      city_id: 4801,
      city_name: 'Houston',
      search_keyword: '',
      is_email_verified: 1,
      user_addresses: [{ address: REDACTED, zip_code: REDACTED, city: { city_name: 'Houston' } }],
      owners: [{ first_name: REDACTED }],
      message: `Sent to ${REDACTED}`,
      note: REDACTED,
      error: null,
    });
  });

  it('leaves out the extra keys a request names', () => {
    expect(redactValue({ id: '1015', name: 'x', picture: { data: { url: 'u' } } }, ['id'])).toEqual({
      id: REDACTED,
      name: REDACTED,
      picture: { data: { url: 'u' } },
    });
  });
});

describe('describeBody', () => {
  it.each([
    [
      'a JSON text',
      JSON.stringify({ password: 'pw-1', type: 'city' }),
      `{"password":"${REDACTED}","type":"city"}`,
    ],
    ['an object', { refresh_token: 'rt-1' }, `{"refresh_token":"${REDACTED}"}`],
    ['nothing', undefined, 'null'],
    ['an empty text', '', ''],
    [
      'plain text with an e-mail and a token',
      `user ana@example.com token ${JWT}`,
      `user ${REDACTED} token ${REDACTED}`,
    ],
    ['a form', new URLSearchParams({ email: 'a@b.co', page: '1' }), `email=${REDACTED}&page=1`],
    ['binary data', new Uint8Array([1, 2]), '[binary data]'],
  ])('prints %s without secrets', (_case, body, printed) => {
    expect(describeBody(body)).toBe(printed);
  });
});

describe('redactHeaders', () => {
  it('leaves out credentials whatever their case, keeps the rest', () => {
    expect(
      redactHeaders({
        Authorization: JWT,
        'content-type': 'application/json',
        auth: 'download-secret',
        'X-Api-Key': 'k',
        Cookie: 'sid=1',
        'x-amz-security-token': 't',
        'user-agent': 'Velkaro/1.0',
      }),
    ).toEqual({
      Authorization: REDACTED,
      'content-type': 'application/json',
      auth: REDACTED,
      'X-Api-Key': REDACTED,
      Cookie: REDACTED,
      'x-amz-security-token': REDACTED,
      'user-agent': 'Velkaro/1.0',
    });
  });

  it('reads axios header objects through toJSON', () => {
    const headers = { toJSON: () => ({ Authorization: 'bare-token', accept: 'application/json' }) };
    expect(redactHeaders(headers)).toEqual({ Authorization: REDACTED, accept: 'application/json' });
  });
});

describe('redactUrl', () => {
  it.each([
    [
      'the social network access token',
      'https://graph.example/v2.12/me?fields=name,picture.width(800).height(800),email&access_token=EAAB123',
      `https://graph.example/v2.12/me?fields=name,picture.width(800).height(800),email&access_token=${REDACTED}`,
    ],
    [
      'key, auth, secret and signature names',
      'https://s3.example/b/k?X-Amz-Signature=abc&api_key=1&auth=2&client_secret=3&x=4',
      `https://s3.example/b/k?X-Amz-Signature=${REDACTED}&api_key=${REDACTED}&auth=${REDACTED}&client_secret=${REDACTED}&x=4`,
    ],
    [
      'personal values by name',
      'http://h/v1/auth/x?email=a%40b.co&type=city',
      `http://h/v1/auth/x?email=${REDACTED}&type=city`,
    ],
    ['an e-mail in the path', 'http://h/v1/users/ana@example.com/x', `http://h/v1/users/${REDACTED}/x`],
    ['a fragment', 'http://h/cb#access_token=abc', `http://h/cb#${REDACTED}`],
    [
      'nothing in an ordinary look-up',
      'http://h/v1/auth/city-states?type=state&type_id=231&search_keyword=',
      'http://h/v1/auth/city-states?type=state&type_id=231&search_keyword=',
    ],
  ])('leaves out %s', (_case, url, printed) => {
    expect(redactUrl(url)).toBe(printed);
  });
});

// Inputs seen leaking on failure paths and odd roads; each row names what must not be printed
// and, where over-eager hiding would cost the log its use, what must stay.
describe('every printed form hides what the main road hides', () => {
  const PASSWORD = 'Velkaro@2024';
  const EMAIL = 'maria.gonzalez@example.com';
  const CUSTOMER_ID = '100245';
  const OPAQUE_TOKEN = '9f8e7d6c5b4a3928170654ab';

  it.each([
    // Error bodies that are not JSON.
    [
      'free text quoting a password',
      () => describeBody(`bad request for ${CUSTOMER_ID} with password=${PASSWORD}`),
      [PASSWORD],
      ['bad request for'],
    ],
    [
      '"name: value" text',
      () => describeBody(`Invalid token: abc123xyz; session: s-77`),
      ['abc123xyz', 's-77'],
      [],
    ],
    [
      'a form-encoded body',
      () =>
        describeBody(`login_id=${encodeURIComponent(EMAIL)}&password=${encodeURIComponent(PASSWORD)}&page=1`),
      [PASSWORD, 'maria.gonzalez%40example.com'],
      ['page=1'],
    ],
    [
      'JSON encoded twice',
      () => describeBody(JSON.stringify(JSON.stringify({ password: PASSWORD, city_name: 'Houston' }))),
      [PASSWORD],
      ['Houston'],
    ],
    [
      'JSON text under a key',
      () =>
        describeBody({ error: JSON.stringify({ new_password: PASSWORD, customer_id: Number(CUSTOMER_ID) }) }),
      [PASSWORD, CUSTOMER_ID],
      [],
    ],
    [
      'escaped JSON inside a message',
      () => describeBody(`Validation failed: {\\"password\\":\\"${PASSWORD}\\",\\"ok\\":1}`),
      [PASSWORD],
      ['Validation failed'],
    ],
    [
      'JSON inside a message',
      () => describeBody(`Rejected: {"user":{"email":"x","first_name":"Maria"},"refresh_token":"rt-1"}`),
      ['Maria', 'rt-1'],
      ['Rejected'],
    ],
    // Names, whatever their case and wherever the part stands.
    ['mixed case', () => describeBody({ PassWord: 'pw-a', PASSWORD: 'pw-b' }), ['pw-a', 'pw-b'], []],
    [
      'short and long forms',
      () => describeBody({ pass: 'pw-c', passcode: '4711', user_pin: '0815' }),
      ['pw-c', '4711', '0815'],
      [],
    ],
    [
      'taxpayer numbers',
      () => describeBody({ tin: '98-7654321', identification_number: 'ID-55', spouseSSN: '123-45-6789' }),
      ['98-7654321', 'ID-55', '123-45-6789'],
      [],
    ],
    [
      'sign-in identifiers',
      () =>
        describeBody({ social_login_id: 'fb-77', customer_id: Number(CUSTOMER_ID), login_id: CUSTOMER_ID }),
      ['fb-77', CUSTOMER_ID],
      [],
    ],
    [
      'a refresh value',
      () => describeBody({ refresh: 'rt-2', data: { Refresh: 'rt-3' } }),
      ['rt-2', 'rt-3'],
      [],
    ],
    [
      'flags, kinds and place names kept',
      () => describeBody({ is_customer_id: 1, fein_ssn_type: 'ssn', city_name: 'Houston', country_code: 1 }),
      [],
      ['"is_customer_id":1', '"fein_ssn_type":"ssn"', 'Houston', '"country_code":1'],
    ],
    // Addresses.
    [
      'a one-time code in a Location',
      () => headerLines({ Location: 'https://app.example/cb?code=ac-991&state=home' }).join('\n'),
      ['ac-991'],
      ['state=home'],
    ],
    [
      'a token in an encoded redirect value',
      () =>
        redactUrl(
          `https://id.example/login?redirect_uri=${encodeURIComponent('https://app.example/cb?access_token=tok-42&x=1')}`,
        ),
      ['tok-42'],
      ['redirect_uri='],
    ],
    [
      'a code in an encoded redirect value',
      () => redactUrl(`https://h/x?next=${encodeURIComponent('/cb?auth_code=ac-5')}`),
      ['ac-5'],
      [],
    ],
    [
      'a token as a path segment',
      () => redactUrl(`https://h/v1/auth/reset/${OPAQUE_TOKEN}/confirm`),
      [OPAQUE_TOKEN],
      ['/v1/auth/reset/', '/confirm'],
    ],
    ['a segment after "token"', () => redactUrl('https://h/v1/device/token/short1/x'), ['short1'], ['/x']],
    [
      'a password in the user-info',
      () => redactUrl(`https://maria:${encodeURIComponent(PASSWORD)}@files.example/doc.pdf`),
      [encodeURIComponent(PASSWORD), 'maria'],
      ['files.example/doc.pdf'],
    ],
    [
      '";"-separated query values',
      () => redactUrl('https://h/x?a=1;password=pw-d;b=2'),
      ['pw-d'],
      ['a=1;', ';b=2'],
    ],
    [
      'an address inside free text',
      () => redactText('redirected to https://app.example/cb?code=ac-6 after sign-in'),
      ['ac-6'],
      ['after sign-in'],
    ],
    // Headers.
    [
      'Set-Cookie and refresh headers',
      () =>
        headerLines({
          'Set-Cookie': ['sid=s-1; HttpOnly', 'remember=r-1'],
          'X-Refresh-Token': 'rt-4',
          Refresh: 'rt-5',
          'content-type': 'application/json; charset=utf-8',
        }).join('\n'),
      ['s-1', 'r-1', 'rt-4', 'rt-5'],
      ['content-type , application/json; charset=utf-8'],
    ],
    [
      'request headers of any case',
      () =>
        JSON.stringify(redactHeaders({ AUTHORIZATION: 'at-1', 'x-refresh': 'rt-6', 'X-Auth-Code': 'ac-7' })),
      ['at-1', 'rt-6', 'ac-7'],
      [],
    ],
    // Errors.
    [
      'a parser error quoting the reply',
      () =>
        describeError(new SyntaxError(`Unexpected token 'b', "bad password=${PASSWORD}" is not valid JSON`)),
      [PASSWORD, 'bad password'],
      ['SyntaxError', 'is not valid JSON'],
    ],
    [
      'an error that carries its request',
      () =>
        describeError(
          Object.assign(new Error('Request failed with status code 401'), {
            name: 'AxiosError',
            code: 'ERR_BAD_REQUEST',
            config: { headers: { Authorization: 'at-2' }, data: `{"password":"${PASSWORD}"}` },
            response: { data: { email: EMAIL } },
          }),
        ),
      ['at-2', PASSWORD, EMAIL],
      ['AxiosError: Request failed with status code 401 (ERR_BAD_REQUEST)'],
    ],
    [
      'an error whose message holds a secret',
      () => describeError(new Error(`no user ${EMAIL} with password=${PASSWORD}`)),
      [EMAIL, PASSWORD],
      ['Error: no user'],
    ],
    ['a thrown text', () => describeError(`token=tok-9`), ['tok-9'], []],
    // Opaque tokens in the words of a message.
    [
      'a token in a reply message',
      () => describeReplyBody({ message: `refresh token ${OPAQUE_TOKEN}xy is not valid` }),
      [OPAQUE_TOKEN],
      ['refresh token', 'is not valid'],
    ],
    [
      'a token in a plain-text reply and an error message',
      () =>
        [
          describeBody(`Token ${OPAQUE_TOKEN} expired`),
          describeError(new Error(`session ${OPAQUE_TOKEN} unknown`)),
        ].join('\n'),
      [OPAQUE_TOKEN],
      ['Token', 'expired', 'unknown'],
    ],
    [
      'long words without digits, dates and ids kept',
      () =>
        describeReplyBody({
          message:
            'Counterrevolutionaries_and_internationalisation at 2024-03-05T10:20:30.000Z, request 100245',
        }),
      [],
      ['Counterrevolutionaries_and_internationalisation', '2024-03-05T10:20:30.000Z', '100245'],
    ],
  ] as const)('%s', (_case, print, hidden, kept) => {
    const printed = print();
    for (const secret of hidden) expect(printed, printed).not.toContain(secret);
    for (const text of kept) expect(printed, printed).toContain(text);
  });
});

describe('reply bodies', () => {
  it('print a list as its length, so a long reply makes one short line', () => {
    const documents = Array.from({ length: 10000 }, (_, i) => ({ id: i, email: `u${i}@example.com` }));
    const printed = describeReplyBody({ message: 'ok', data: documents });
    expect(printed).toBe('{"message":"ok","data":"[10000 items]"}');
    expect(describeReplyBody(JSON.stringify([1]))).toBe('"[1 item]"');
  });
});
