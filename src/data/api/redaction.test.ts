import { describe, expect, it } from 'vitest';
import { REDACTED, describeBody, redactHeaders, redactUrl, redactValue } from './redaction';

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
