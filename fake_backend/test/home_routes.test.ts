/*
 * Exercises the routes behind the app's home screens: document lists, quote and tax submissions,
 * the vault, chat history, notifications and settings. Requests are made as a given customer with
 * a token from the control API. Changes are mostly checked by reading them back through another
 * route, while submissions are read from the server's state, which is reachable because the server
 * runs in the test process. The ids and counts expected here come from the seed data, which is
 * restored before each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BULK_ENV, homeArea } from '../src/routes/home_data.ts';
import { asRecord, useFakeBackend, type CallOptions } from './helpers.ts';

const fake = useFakeBackend();

async function tokenFor(userId: number): Promise<string> {
  const reply = await fake.call('POST', '/__control/tokens/issue', { body: { userId } });
  return String(asRecord(reply.json).access_token);
}

/**
 * The caller's headers are merged after the token, which lets a test add its own host header
 * without losing the authorization.
 */
async function as(userId: number, method: string, path: string, options: CallOptions = {}) {
  return fake.call(method, path, {
    ...options,
    headers: { authorization: await tokenFor(userId), ...options.headers },
  });
}

/**
 * Suits replies whose data is a list. The notifications reply holds an object there and is
 * unpacked by its own helper below.
 */
const dataOf = (json: unknown) => asRecord(json).data as Record<string, unknown>[];

/**
 * Paths are listed exactly as the server knows them, including the spelling mexcio and the slash
 * that ends /v1/user/tax/. A later test expects 404 for /v1/user/quotes/mexico and /v1/user/tax.
 */
const ROUTES: [string, string][] = [
  ['GET', '/v1/user/policy'],
  ['GET', '/v1/user/quotes'],
  ['GET', '/v1/user/tax/tax-estimates'],
  ['GET', '/v1/user/tax/tax-submits'],
  ['GET', '/v1/user/pending-signatures'],
  ['GET', '/v1/user/document-vault?document_type=1'],
  ['POST', '/v1/user/document-vault'],
  ['GET', '/v1/user/document-vault/dropdown?dropdown_type=tax'],
  ['GET', '/v1/user/document-vault/counts'],
  ['POST', '/v1/user/quotes'],
  ['POST', '/v1/user/quotes/motorcycle'],
  ['POST', '/v1/user/quotes/homeowner'],
  ['POST', '/v1/user/quotes/commercial'],
  ['POST', '/v1/user/quotes/mexcio'],
  ['POST', '/v1/user/tax/'],
  ['POST', '/v1/user/tax/other'],
  ['GET', '/v1/admin/quotes/dropdown/type-list?dropdown_type=company'],
  ['GET', '/v1/user/fast-quotes'],
  ['GET', '/v1/user/chat/history?chat_type=chat'],
  ['GET', '/v1/user/notifications'],
  ['POST', '/v1/user/notifications'],
  ['DELETE', '/v1/user/notifications'],
  ['GET', '/v1/user/profile/settings'],
  ['PUT', '/v1/user/profile/change-setting'],
  ['GET', '/v1/admin/videos'],
];

describe('home routes', () => {
  it.each(ROUTES)('%s %s wants the bare access token', async (method, path) => {
    const token = await tokenFor(1001);
    // The middle case carries a valid token behind a scheme word and must still fail, since the
    // header has to hold the token and nothing else.
    for (const authorization of [undefined, `Bearer ${token}`, 'not-a-token']) {
      const headers: Record<string, string> = authorization === undefined ? {} : { authorization };
      // An empty object is not a valid submission, so getting 401 and not 400 shows that the token
      // is checked before the body.
      const reply = await fake.call(method, path, {
        headers,
        body: method === 'GET' || method === 'DELETE' ? undefined : {},
      });
      expect(reply.status, String(authorization)).toBe(401);
    }
  });

  it('pages by page_offset pages of page_limit items; the first of a doubled parameter counts', async () => {
    const ids = async (query: string) =>
      dataOf((await as(1001, 'GET', `/v1/user/chat/history?${query}`)).json).map((h) => h.user_chat_id);
    // The three seeded chat entries on one page, as the base for the paging case that follows.
    expect(await ids('chat_type=chat&page_limit=100&page_offset=0')).toEqual([2803, 2804, 2805]);
    // The first values count, so the page size is 2 and the page number 1: 1 * 2 = 2 entries are
    // skipped and 2805 is left. An offset counted in items would give 2804 and 2805, and using the
    // last values would return all three.
    expect(await ids('page_limit=2&page_offset=1&chat_type=chat&page_limit=100&page_offset=0')).toEqual([
      2805,
    ]);
    // In order: a negative limit, an offset that is not a number, an unknown chat type, and no
    // chat type at all. Each must be refused instead of falling back to a default.
    for (const bad of [
      'chat_type=chat&page_limit=-1',
      'chat_type=chat&page_offset=x',
      'chat_type=call',
      'page_limit=100',
    ]) {
      expect((await as(1001, 'GET', `/v1/user/chat/history?${bad}`)).status, bad).toBe(400);
    }
  });

  describe('submissions', () => {
    // One valid body for each submission route. The five quote routes each have their own
    // insurance_type, and the values include decimals, empty lists and nested objects so that any
    // conversion on the way would show.
    const KINDS: [string, Record<string, unknown>][] = [
      [
        '/v1/user/quotes',
        { insurance_type: 1, driver_only: 0, assets: [{ vin_number: '4T1G11AK5NU612345' }] },
      ],
      ['/v1/user/quotes/motorcycle', { insurance_type: 3, vehicle: [], drivers: [{ name: 'Maria' }] }],
      ['/v1/user/quotes/homeowner', { insurance_type: 2, address_zip_code: 77098 }],
      ['/v1/user/quotes/commercial', { insurance_type: 5, owner_total_payroll: 82000.5 }],
      ['/v1/user/quotes/mexcio', { insurance_type: 4, coverage_days: 7, vehicle: [], drivers: [] }],
      ['/v1/user/tax/', { tax_type: 1, dependents: [], tax_year: 2026 }],
      [
        '/v1/user/tax/other',
        { tax_type: 3, business_name: 'Gonzalez Landscaping LLC', tax_form_type: '1065' },
      ],
    ];

    it('keep what they received and answer each with a new channel', async () => {
      const channels: string[] = [];
      for (const [path, fields] of KINDS) {
        const body = { request_type: 'video', ...fields };
        const reply = await as(1001, 'POST', path, { body });
        expect(reply.status, path).toBe(201);
        // Collected in sending order, so that each channel can be matched below with the
        // submission it was given to.
        channels.push(String(asRecord(reply.json).channel_id));
      }
      // A set drops duplicates, so a reused channel would make it smaller than the number of
      // submissions.
      expect(new Set(channels).size).toBe(KINDS.length);
      // Reads the kept submissions directly from the state object of the running server.
      const kept = homeArea(fake.backend.state).submissions;
      // Checks user, channel and whole body together and in order, so a field that was dropped,
      // added or converted fails the test.
      expect(kept.map((s) => [s.userId, s.channelId, s.body])).toEqual(
        KINDS.map(([, fields], i) => [1001, channels[i], { request_type: 'video', ...fields }]),
      );
      const journal = await fake.call('GET', '/__control/journal?method=POST');
      // Each as() call also posts to the control API for its token. The exact list of paths shows
      // that such calls stay out of the journal.
      expect((journal.json as { path: string }[]).map((e) => e.path)).toEqual(KINDS.map(([path]) => path));
    });

    // The types are strict in both directions: a zip code must be a number, while an SSN/ITIN must
    // be text. The two tax routes each refuse the other's tax_type, and /v1/user/tax/other also
    // refuses a body without one.
    it.each([
      ['no request type', '/v1/user/quotes', { insurance_type: 1 }],
      ['another insurance type', '/v1/user/quotes/homeowner', { request_type: 'chat', insurance_type: 1 }],
      [
        'a text where a number belongs',
        '/v1/user/quotes/homeowner',
        { request_type: 'chat', address_zip_code: '77098' },
      ],
      [
        'a list item that is not an object',
        '/v1/user/quotes/mexcio',
        { request_type: 'chat', drivers: ['Maria'] },
      ],
      ['a business tax type', '/v1/user/tax/', { request_type: 'chat', tax_type: 2 }],
      ['a personal tax type', '/v1/user/tax/other', { request_type: 'chat', tax_type: 1 }],
      ['no tax type', '/v1/user/tax/other', { request_type: 'chat', business_name: 'Acme' }],
      [
        'an SSN/ITIN as a number',
        '/v1/user/tax/',
        { request_type: 'chat', tax_type: 1, ssn_itin: 123456789 },
      ],
    ])('refuse %s with 400 and keep nothing', async (_case, path, body) => {
      expect((await as(1001, 'POST', path, { body })).status).toBe(400);
      // A refused body must leave no trace, so it has to be checked before anything is stored.
      expect(homeArea(fake.backend.state).submissions).toEqual([]);
    });

    it.each(['/v1/user/tax', '/v1/user/quotes/mexico'])('%s is not a route', async (path) => {
      expect((await as(1001, 'POST', path, { body: { request_type: 'chat' } })).status).toBe(404);
    });
  });

  describe('the vault', () => {
    it('files an upload from the upload page under its area, with the chosen document name', async () => {
      // Fields that do not apply are sent as null, and the route must accept that. The
      // document_type 2 picks the tax area, and 21 is the id of the chosen document name.
      const body = {
        document_name: 'Document',
        document_url: 'documents/1766300000000.pdf',
        document_type: 2,
        format_type: 'doc',
        insurance_doc_type: null,
        tax_doc_type: 1,
        chat_id: null,
        document_type_id: 21,
      };
      expect((await as(1001, 'POST', '/v1/user/document-vault', { body })).status).toBe(201);
      const tax = dataOf(
        (await as(1001, 'GET', '/v1/user/document-vault?page_limit=100&page_offset=0&document_type=2')).json,
      );
      // A new upload goes to the end of its list, hence at(-1). The id 21 that was sent comes back
      // as an object with its name, W-2.
      expect(tax.at(-1)).toMatchObject({
        doc_file_name: body.document_url,
        format_type: 'doc',
        doc_type: 2,
        document_type_id: { doc_type_id: 21, name: 'W-2' },
      });
      const insurance = dataOf(
        (await as(1001, 'GET', '/v1/user/document-vault?document_type=1&page_limit=100')).json,
      );
      // The upload must be filed in one area only, so the insurance list may not contain it.
      expect(insurance.map((d) => d.doc_file_name)).not.toContain(body.document_url);
    });

    it("files a call's attachment with its conversation", async () => {
      // On upload, document_type 3 with a chat_id means an attachment to a conversation. When
      // listing the vault, the same number asks for the receipts.
      const body = {
        document_name: 'document',
        document_url: 'http://127.0.0.1/aws/s3/velkaro-dev/documents/1.jpg',
        document_type: 3,
        format_type: 'doc',
        chat_id: 5521,
      };
      expect((await as(1001, 'POST', '/v1/user/document-vault', { body })).status).toBe(201);
      const calls = dataOf(
        (await as(1001, 'GET', '/v1/user/chat/history?chat_type=video&page_limit=100')).json,
      );
      // The chat_id is sent as the number 5521, while the history gives channel_id as text, so the
      // search compares with a string.
      const call = calls.find((c) => c.channel_id === '5521');
      // If no call was found, reading map from undefined throws, and the test fails here.
      expect((call?.documents as Record<string, unknown>[]).map((d) => d.doc_file_name)).toContain(
        body.document_url,
      );
    });

    // The id 21 is accepted for area 2 above but is unknown in area 1, so names are looked up
    // within their area. An attachment likewise needs a chat to belong to.
    it.each([
      [
        'an unknown document name',
        { document_url: 'documents/1.pdf', document_type: 1, format_type: 'doc', document_type_id: 21 },
      ],
      ['no address', { document_url: '', document_type: 1, format_type: 'doc' }],
      ['no document type', { document_url: 'documents/1.pdf', format_type: 'doc' }],
      [
        'an attachment without chat',
        { document_url: 'documents/1.pdf', document_type: 3, format_type: 'doc' },
      ],
    ])('refuses %s', async (_case, body) => {
      expect((await as(1001, 'POST', '/v1/user/document-vault', { body })).status).toBe(400);
    });

    it('serves the receipts for document type 3 and refuses other types', async () => {
      const receipts = dataOf(
        (await as(1001, 'GET', '/v1/user/document-vault?page_limit=100&page_offset=0&document_type=3')).json,
      );
      // The order is part of the check, and it is not sorted by receipt number.
      expect(receipts.map((r) => r.receipt_number)).toEqual([
        'RCPT-2026-08812',
        'RCPT-2026-09377',
        'RCPT-2026-05120',
      ]);
      // A type outside the known ones and a missing type are both errors, not an empty list.
      expect((await as(1001, 'GET', '/v1/user/document-vault?document_type=4')).status).toBe(400);
      expect((await as(1001, 'GET', '/v1/user/document-vault')).status).toBe(400);
    });
  });

  it('counts the documents still to sign and the quotes with the estimates', async () => {
    const counts = async (userId: number) => (await as(userId, 'GET', '/v1/user/document-vault/counts')).json;
    // The second count adds quotes and estimates together. A customer with no documents gets
    // zeros, not missing fields.
    expect(await counts(1001)).toEqual({ pending_sign_count: 2, quote_estimate_count: 5 });
    expect(await counts(1002)).toEqual({ pending_sign_count: 0, quote_estimate_count: 0 });
  });

  it('names the signed-in customer in the documents, as the users collection has them now', async () => {
    // The merge mode changes the given field and keeps the rest of the customer. The new name must
    // then appear in policies that were seeded earlier, so it has to be looked up at request time
    // and not copied at seeding.
    await fake.call('POST', '/__control/seed', {
      body: { mode: 'merge', users: [{ userId: 1001, lastName: 'Gonzalez-Reyes' }] },
    });
    const policies = dataOf((await as(1001, 'GET', '/v1/user/policy?page_offset=0&page_limit=1000')).json);
    expect(policies.map((p) => asRecord(p.user_info).last_name)).toEqual([
      'Gonzalez-Reyes',
      'Gonzalez-Reyes',
      'Gonzalez-Reyes',
    ]);
    const submits = dataOf((await as(1001, 'GET', '/v1/user/tax/tax-submits')).json);
    // The customer data inside a tax submission must not carry the SSN/ITIN.
    expect(asRecord(submits[0].user_data)).not.toHaveProperty('ssn_itin');
  });

  it('links signing and fast-quote pages on the port the request came to', async () => {
    // The server really listens on another port. Sending this host header is like arriving through
    // a proxy on 5173, and links must use the port the client can reach.
    const host = { host: '127.0.0.1:5173' };
    const signs = dataOf((await as(1001, 'GET', '/v1/user/pending-signatures', { headers: host })).json);
    // The signing service's pages are outside pages: the same port under the pages' own host.
    expect(signs[0].document_url).toBe('http://localhost:5173/pages/sign/2501');
    const links = asRecord((await as(1001, 'GET', '/v1/user/fast-quotes', { headers: host })).json);
    expect(asRecord(links.auto_insurance).fast_quote_url).toBe('http://127.0.0.1:5173/pages/partner/auto');
  });

  it('marks notifications read, then clears them all', async () => {
    const list = async () =>
      asRecord(
        asRecord((await as(1001, 'GET', '/v1/user/notifications?page_offset=0&page_limit=100')).json).data,
      );
    const seeded = await list();
    // The seed has 3 unread and 4 read notifications, so after marking, all 7 must be in the read
    // list.
    expect(
      [seeded.unread_notifications, seeded.read_notifications].map((l) => (l as unknown[]).length),
    ).toEqual([3, 4]);
    expect((await as(1001, 'POST', '/v1/user/notifications')).status).toBe(200);
    const marked = await list();
    expect((marked.unread_notifications as unknown[]).length).toBe(0);
    // Moving the entries is not enough: the is_read flag of each one has to change along with its
    // list.
    expect((marked.read_notifications as Record<string, unknown>[]).map((n) => n.is_read)).toEqual([
      1, 1, 1, 1, 1, 1, 1,
    ]);
    expect((await as(1001, 'DELETE', '/v1/user/notifications')).status).toBe(200);
    expect(await list()).toEqual({ unread_notifications: [], read_notifications: [] });
    // Customer 1005 still has an unread entry, so neither marking nor clearing reached beyond the
    // signed-in customer.
    const others = asRecord(asRecord((await as(1005, 'GET', '/v1/user/notifications')).json).data);
    expect((others.unread_notifications as unknown[]).length, "another customer's").toBe(1);
  });

  it('turns one notification switch over per change, the same request either way', async () => {
    const settings = async () => (await as(1001, 'GET', '/v1/user/profile/settings')).json;
    expect(await settings()).toEqual({
      is_push_notification: 1,
      is_email_notification: 1,
      is_message_notification: 0,
    });
    // The request names a switch but not the value wanted, so the server has to flip whatever is
    // stored. Sending the same request twice therefore restores the first value.
    const change = (request_type: string) =>
      as(1001, 'PUT', '/v1/user/profile/change-setting', { body: { request_type } });
    await change('message');
    await change('notification');
    // Message went from 0 to 1 and push from 1 to 0, while email was not named and stays at 1.
    expect(await settings()).toEqual({
      is_push_notification: 0,
      is_email_notification: 1,
      is_message_notification: 1,
    });
    await change('notification');
    expect(asRecord(await settings()).is_push_notification).toBe(1);
    expect((await change('sms')).status).toBe(400);
  });

  it('forgets every change on reset', async () => {
    await as(1001, 'DELETE', '/v1/user/notifications');
    await as(1001, 'POST', '/v1/user/tax/other', { body: { request_type: 'chat' } });
    // Resets through the control API, the way an outside client would, whereas the hook before
    // each test calls the state directly.
    await fake.call('POST', '/__control/reset');
    expect(homeArea(fake.backend.state).submissions).toEqual([]);
    const unread = asRecord(
      asRecord((await as(1001, 'GET', '/v1/user/notifications')).json).data,
    ).unread_notifications;
    // The cleared notifications are back at the seeded 3 unread.
    expect((unread as unknown[]).length).toBe(3);
  });

  describe('the bulk seed option', () => {
    afterEach(() => {
      // The environment belongs to the whole process, so a value left behind would enlarge the
      // lists at the next reset. It is deleted because assigning undefined would store the text
      // 'undefined'. Doing this in a hook covers a failed test too.
      delete process.env[BULK_ENV];
    });

    it('grows every list of the first customer to the given size on seeding', async () => {
      process.env[BULK_ENV] = '1000';
      // The reset before the test ran without the variable, so the state must be seeded once more
      // for it to take effect.
      fake.backend.state.reset();
      const count = async (path: string) => dataOf((await as(1001, 'GET', path)).json).length;
      expect(await count('/v1/user/policy?page_offset=0&page_limit=1000')).toBe(1000);
      expect(await count('/v1/user/pending-signatures?page_offset=0&page_limit=1000')).toBe(1000);
      expect(await count('/v1/user/document-vault?page_limit=1000&document_type=2')).toBe(1000);
      // The request asks for 100 entries, so this shows a full page and not the length of the
      // whole list.
      expect(await count('/v1/user/chat/history?chat_type=video&page_limit=100&page_offset=0')).toBe(100);
      expect(await count('/v1/user/quotes?page_offset=0&page_limit=1000')).toBe(1000);
      expect(await count('/v1/user/document-vault?page_limit=1000&document_type=1')).toBe(1000);
    });
  });
});
