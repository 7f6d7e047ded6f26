/*
 * Checks the control endpoint that fills a customer's document lists, and the route that marks one
 * document as read. The tests load records through /__control/documents, then read them back
 * through the app's own routes with a token issued for the customer. One test also runs the
 * replies through the app's decoders, so a mismatch in shape between the two sides fails here.
 * Because the state is reset before each test, those that rely on catalogue ids load the catalogue
 * themselves.
 */
import { describe, expect, it } from 'vitest';
import { localDay } from '../src/fixtures/documents.ts';
import { asRecord, useFakeBackend, type CallOptions } from './helpers.ts';

const fake = useFakeBackend();
const MARIA = 1001;

/**
 * Gets a new token from the control API for each call, so no password is needed. The token is sent
 * bare, and the caller's headers are spread last so that they can replace it.
 */
async function as(userId: number, method: string, path: string, options: CallOptions = {}) {
  const issued = await fake.call('POST', '/__control/tokens/issue', { body: { userId } });
  return fake.call(method, path, {
    ...options,
    headers: { authorization: String(asRecord(issued.json).access_token), ...options.headers },
  });
}

/**
 * The cast checks nothing: asRecord throws when the reply is not an object, but a missing data
 * field comes back as undefined.
 */
const dataOf = (json: unknown) => asRecord(json).data as Record<string, unknown>[];
const catalogue = (userId = MARIA) =>
  fake.call('POST', '/__control/documents', { body: { userId, set: 'catalogue' } });

// Loaded at run time: the app's records are bundler-resolved modules outside this project.
async function decoder(module: string, name: string): Promise<(json: unknown) => unknown> {
  const loaded = (await import(
    /* @vite-ignore */ `../../src/data/models/response/document_response/${module}.ts`
  )) as Record<string, { fromJson(json: unknown): unknown }>;
  // The class is looked up when the decoder runs, so a wrong name does not fail while loading but
  // inside the not.toThrow check, where the path labels the failure.
  return (json) => loaded[name].fromJson(json);
}

describe('the document catalogue', () => {
  it('replaces the customer’s document lists with one record of every kind, which the app decodes', async () => {
    expect((await catalogue()).status).toBe(200);
    const lists: Array<[string, string, string, number]> = [
      ['/v1/user/policy?page_limit=1000', 'policy_response', 'GetPolicyResponse', 5],
      ['/v1/user/quotes?page_limit=1000', 'quote_response', 'GetQuoteResponse', 3],
      ['/v1/user/tax/tax-estimates?page_limit=1000', 'estimate_response', 'GetEstimateList', 4],
      ['/v1/user/tax/tax-submits?page_limit=1000', 'my_tax_response', 'GetMyTaxDoc', 2],
      ['/v1/user/pending-signatures?page_limit=1000', 'sign_response', 'GetSignResponse', 3],
      ['/v1/user/document-vault?document_type=1', 'document_vault_response', 'GetDocumentResponse', 3],
      ['/v1/user/document-vault?document_type=2', 'document_vault_response', 'GetDocumentResponse', 3],
      ['/v1/user/document-vault?document_type=3', 'receipt_response', 'GetRecepitResponse', 2],
    ];
    for (const [path, module, name, count] of lists) {
      const reply = await as(MARIA, 'GET', path);
      // The large page_limit in the list paths keeps a list on one page, so the length is the
      // whole count. The path is passed as the message because the loop would otherwise not show
      // which list failed.
      expect(dataOf(reply.json), path).toHaveLength(count);
      const decode = await decoder(module, name);
      expect(() => decode(reply.json), path).not.toThrow();
    }
    const policies = dataOf((await as(MARIA, 'GET', '/v1/user/policy')).json);
    expect(policies.map((p) => asRecord(p.policy_status).status_id)).toEqual([1, 1, 3, 3, 2]);
    // The second policy ends today and is still expected to have status 1, like the first, which
    // covers the boundary day.
    expect(policies[1].policy_end_date).toBe(localDay());
    const types = policies.flatMap((p) =>
      (p.policy_document as Record<string, unknown>[]).map((d) => d.type),
    );
    // Compared as sets because a type may occur in several policies. What counts is that types 1
    // to 7 all occur and no other does.
    expect(new Set(types)).toEqual(new Set([1, 2, 3, 4, 5, 6, 7]));
    const signs = dataOf((await as(MARIA, 'GET', '/v1/user/pending-signatures')).json);
    // The port is matched by pattern because the server starts on a free port that differs between
    // runs. The third record has an empty address, which the list must still carry.
    expect(signs.map((s) => s.document_url)).toEqual([
      expect.stringMatching(/^http:\/\/localhost:\d+\/pages\/sign\/9501$/),
      expect.stringMatching(/\/pages\/sign\/9502$/),
      '',
    ]);
    // The second number adds the 3 quotes and the 4 estimates from the table above. The first is 2
    // although three signature records are listed.
    expect((await as(MARIA, 'GET', '/v1/user/document-vault/counts')).json).toEqual({
      pending_sign_count: 2,
      quote_estimate_count: 7,
    });
    // Another customer keeps their own lists.
    expect(dataOf((await as(1005, 'GET', '/v1/user/policy')).json)).toHaveLength(1);
  });

  it('tops every list up to a bulk count', async () => {
    // Here bulk is the size a list ends up with, not the number of records added, so the records
    // already there count towards the 1000.
    const reply = await fake.call('POST', '/__control/documents', { body: { userId: MARIA, bulk: 1000 } });
    expect(asRecord(reply.json)).toMatchObject({ policies: 1000, quotes: 1000 });
    expect(dataOf((await as(MARIA, 'GET', '/v1/user/policy?page_limit=1000')).json)).toHaveLength(1000);
  });

  // Separates a well-formed request for a user who does not exist (404) from a body that is itself
  // wrong (400). The bulk limit lies somewhere from 1000, which is accepted above, to below
  // 1,000,000.
  it.each<[string, unknown, number]>([
    ['an unknown user', { userId: 4242, set: 'catalogue' }, 404],
    ['another set', { userId: MARIA, set: 'everything' }, 400],
    ['a bulk count too large', { userId: MARIA, bulk: 1_000_000 }, 400],
    ['no user', { set: 'catalogue' }, 400],
  ])('refuses %s', async (_name, body, status) => {
    expect((await fake.call('POST', '/__control/documents', { body })).status).toBe(status);
  });
});

describe('the read mark', () => {
  const mark = (body: unknown, userId = MARIA) =>
    as(userId, 'PUT', '/v1/user/profile/documents/read', { body });

  it('answers 200 for the customer’s own records of each kind, and the journal has it', async () => {
    // The ids used below, 9101, 9201 and 9501, come from the catalogue, so it has to be loaded
    // first.
    await catalogue();
    for (const [readType, typeId] of [
      ['policy', 9101],
      ['quote', 9201],
      ['signature', 9501],
    ] as const)
      expect((await mark({ read_type: readType, type_id: typeId })).status).toBe(200);
    // The path filter leaves out whatever else the journal holds, so the bodies can be compared as
    // an exact list in the order sent.
    const journal = (await fake.call('GET', '/__control/journal?path=/v1/user/profile/documents/read'))
      .json as Array<{ body: unknown }>;
    expect(journal.map((e) => e.body)).toEqual([
      { read_type: 'policy', type_id: 9101 },
      { read_type: 'quote', type_id: 9201 },
      { read_type: 'signature', type_id: 9501 },
    ]);
  });

  it.each<[string, unknown, number]>([
    ['an unknown record', { read_type: 'policy', type_id: 1 }, 404],
    ['a kind the back end does not read', { read_type: 'estimate', type_id: 9301 }, 400],
    ['an id that is text', { read_type: 'quote', type_id: '9201' }, 400],
    ['no id', { read_type: 'quote' }, 400],
  ])('refuses %s', async (_name, body, status) => {
    // With the catalogue loaded, quote 9201 does exist, so the text '9201' is refused for its type
    // and not because the record is missing.
    await catalogue();
    expect((await mark(body)).status).toBe(status);
  });

  it('refuses another customer’s record and a request without a token', async () => {
    await catalogue();
    // Another customer's record gets the same 404 as an unknown id, so the reply does not tell
    // whether the record exists.
    expect((await mark({ read_type: 'policy', type_id: 9101 }, 1005)).status).toBe(404);
    // Uses fake.call directly because as() would add a token.
    const anonymous = await fake.call('PUT', '/v1/user/profile/documents/read', {
      body: { read_type: 'policy', type_id: 9101 },
    });
    expect(anonymous.status).toBe(401);
  });
});
