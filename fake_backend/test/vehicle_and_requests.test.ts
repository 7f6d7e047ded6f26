/*
 * Checks two parts of the fake backend: decoding a vehicle's VIN, and the control API's list of
 * received submissions. VIN replies are turned into a plain object by `values` before comparing;
 * the submission test sends a quote as a user and then looks it up.
 */
import { describe, expect, it } from 'vitest';
import { asRecord, useFakeBackend } from './helpers.ts';

const fake = useFakeBackend();

/**
 * Turns the list of rows into one object keyed by variable name, so expectations need not depend
 * on the order of rows.
 */
const values = (json: unknown) =>
  Object.fromEntries(
    (asRecord(json).Results as { Variable: string; Value: string | null }[]).map((r) => [
      r.Variable,
      r.Value,
    ]),
  );

describe('vehicle database', () => {
  it('decodes a seeded VIN in the reply shape of the public service, without a token', async () => {
    const reply = await fake.call('GET', '/vpic/api/vehicles/DecodeVin/5YJ3E1EA7KF317000?format=json');
    expect(reply.status).toBe(200);
    expect(asRecord(reply.json)).toMatchObject({ Count: 7, SearchCriteria: 'VIN:5YJ3E1EA7KF317000' });
    expect(values(reply.json)).toMatchObject({
      'Manufacturer Name': 'TESLA, INC.',
      Model: 'Model 3',
      'Model Year': '2019',
    });
  });

  it('answers any other VIN with the same variables and null values', async () => {
    // `%2F` keeps the slash inside one path segment, and the reply shows it decoded, as `ABC/1`.
    const reply = await fake.call('GET', '/vpic/api/vehicles/DecodeVin/ABC%2F1?format=json');
    expect(reply.status).toBe(200);
    expect(asRecord(reply.json).SearchCriteria).toBe('VIN:ABC/1');
    expect(values(reply.json)).toMatchObject({ 'Manufacturer Name': null, Model: null, 'Model Year': null });
  });
});

describe('received requests', () => {
  it('lists each submission with the channel its reply named', async () => {
    const { access_token: token } = asRecord(
      (await fake.call('POST', '/__control/tokens/issue', { body: { userId: 1001 } })).json,
    ) as { access_token: string };
    const body = { insurance_type: 1, driver_only: 1, assets: [], request_type: 'video' };
    const reply = await fake.call('POST', '/v1/user/quotes', { body, headers: { authorization: token } });
    const listed = await fake.call('GET', '/__control/submissions?kind=auto');
    // Exactly one entry may be listed, carrying the body as sent and the same channel the
    // customer's reply named.
    expect(listed.json).toEqual([
      expect.objectContaining({
        kind: 'auto',
        userId: 1001,
        channelId: asRecord(reply.json).channel_id,
        body,
      }),
    ]);
    // The same submission must not show up under another kind.
    expect((await fake.call('GET', '/__control/submissions?kind=homeowner')).json).toEqual([]);
  });
});
