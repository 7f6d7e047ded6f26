/*
 * Compares the fake's home replies with the schemas of the app's record classes, in both
 * directions. The `READS` table drives the reading half: each row pairs a path with a record,
 * `beforeAll` loads the records in table order, and the tests join the two by index. `unknownKeys`
 * then judges one reply at a time, while `missingKeys` judges the replies of several customers
 * pooled together. The updating half sends one request per row of its own table and decodes the
 * short answer. Tokens come from the fake's control side, so no test here depends on the sign-in
 * route.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { growLists, homeArea } from '../src/routes/home_data.ts';
import { asRecord, useFakeBackend, type CallOptions } from './helpers.ts';

// Every reply of the home areas must decode with the app's own records, carry no key the records
// do not know (a misspelt key would silently read as absent) and, across the seeded data, every
// key they do know (the app's screens should meet real-looking replies).

type FieldView = { key: string; kind: string; item?: RecordView };
/**
 * What the two walkers need of a record class. They ignore the property names of `schema` and go
 * by `def.key`, the name used in the JSON; `def.item` is set where a field holds a nested record
 * or a list of them.
 */
type RecordView = {
  readonly schema: Record<string, { def: FieldView }>;
  fromJson(json: unknown, success?: boolean): unknown;
};

// The app's records are bundler-resolved modules, loaded at run time so this project's
// type-check does not follow their imports.
const MODELS = '../../src/data/models/';

/**
 * Classes are functions at run time, hence the `typeof` test. A wrong export name fails here with
 * the module and name in the message, instead of later as a call on `undefined`.
 */
async function record(module: string, name: string): Promise<RecordView> {
  const loaded = (await import(/* @vite-ignore */ `${MODELS}${module}.ts`)) as Record<string, unknown>;
  const found = loaded[name];
  if (typeof found !== 'function') throw new Error(`${module} has no ${name}`);
  return found as unknown as RecordView;
}

/** The keys of `json` that `item` does not read, as paths. */
function unknownKeys(item: RecordView, json: unknown, path = ''): string[] {
  // A null, a plain value or a list where a record was expected yields no finding: this walker
  // judges key names, and the shape of values is left to `fromJson`.
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return [];
  const fields = new Map(Object.values(item.schema).map(({ def }) => [def.key, def]));
  const out: string[] = [];
  // For `{ data: [{ id: 1, nmae: 'x' }] }`, with an item record that knows just `id`, the walk
  // enters `data`, recurses with path `data[0]` and reports `data[0].nmae`. An unknown key is
  // reported once and its contents are not entered; a known key without `item` is accepted
  // whatever its value.
  for (const [key, value] of Object.entries(json)) {
    const def = fields.get(key);
    const at = path ? `${path}.${key}` : key;
    if (!def) out.push(at);
    else if (def.item && Array.isArray(value))
      value.forEach((v, i) => out.push(...unknownKeys(def.item as RecordView, v, `${at}[${i}]`)));
    else if (def.item) out.push(...unknownKeys(def.item, value, at));
  }
  return out;
}

/** The keys of `item` (at any depth) that none of `samples` holds. */
function missingKeys(item: RecordView, samples: unknown[], path = ''): string[] {
  const objects = samples.filter(
    (s): s is Record<string, unknown> => typeof s === 'object' && s !== null && !Array.isArray(s),
  );
  // With no object to look at, nothing can be called missing. An empty list therefore hides all
  // keys of its items, which is why the caller first checks that some item was seeded.
  if (objects.length === 0) return [];
  const out: string[] = [];
  for (const { def } of Object.values(item.schema)) {
    const at = path ? `${path}.${def.key}` : def.key;
    // Presence is what counts: a key holding null is still held, and one sample having it is
    // enough.
    const values = objects.filter((o) => Object.hasOwn(o, def.key)).map((o) => o[def.key]);
    if (values.length === 0) {
      out.push(at);
      // When a parent key is absent everywhere it is reported alone, without a further line for
      // each key below it.
      continue;
    }
    if (def.item) {
      // Pools lists and single records one level deep: values `[[a, b], [c]]` become `[a, b, c]`.
      // If `a` has just `id` and `c` just `name`, neither key is missing.
      const nested = values.flatMap((v) => (Array.isArray(v) ? v : [v]));
      out.push(...missingKeys(def.item, nested, at));
    }
  }
  return out;
}

const fake = useFakeBackend();

async function signIn(userId: number): Promise<string> {
  return (await fake.control.issueTokens(userId)).accessToken;
}

/**
 * `headers` is set after the spread, so headers passed in `options` are replaced as a whole, not
 * merged with the token.
 */
async function read(token: string, path: string, options: CallOptions = {}): Promise<unknown> {
  const reply = await fake.call('GET', path, { ...options, headers: { authorization: token } });
  expect(reply.status, path).toBe(200);
  return reply.json;
}

type Read = {
  path: string;
  module: string;
  name: string;
  /**
   * Picks the items out of a reply. Rows without it are single-object replies and take no part in
   * the checks that count items.
   */
  list?: (json: Record<string, unknown>) => unknown[];
};

/**
 * A `data` that is not a list counts as empty, so the caller fails on its own count check and not
 * inside this helper.
 */
const data = (json: Record<string, unknown>) => (Array.isArray(json.data) ? json.data : []);
/**
 * Joins both lists, so one item in either makes the reply non-empty. Spreading a missing list
 * throws, which means a customer without notifications must still be sent both keys.
 */
const notices = (json: Record<string, unknown>) => {
  const d = asRecord(json.data);
  return [...(d.unread_notifications as unknown[]), ...(d.read_notifications as unknown[])];
};

const DOCS = 'response/document_response/';
const HOME = 'response/home_response/';
const NOTE = 'response/notifivation_response/';

/**
 * A row added here is picked up by both `it.each` tables and by the bulk test. The query decides
 * the record as well as the path does: `document_type` 1 and 2 share a record, while 3 is read
 * with another.
 */
const READS: Read[] = [
  {
    path: '/v1/user/policy?page_offset=0&page_limit=1000',
    module: `${DOCS}policy_response`,
    name: 'GetPolicyResponse',
    list: data,
  },
  {
    path: '/v1/user/quotes?page_offset=0&page_limit=1000',
    module: `${DOCS}quote_response`,
    name: 'GetQuoteResponse',
    list: data,
  },
  {
    path: '/v1/user/tax/tax-estimates?page_offset=0&page_limit=1000',
    module: `${DOCS}estimate_response`,
    name: 'GetEstimateList',
    list: data,
  },
  {
    path: '/v1/user/tax/tax-submits?page_offset=0&page_limit=1000',
    module: `${DOCS}my_tax_response`,
    name: 'GetMyTaxDoc',
    list: data,
  },
  {
    path: '/v1/user/pending-signatures?page_offset=0&page_limit=1000',
    module: `${DOCS}sign_response`,
    name: 'GetSignResponse',
    list: data,
  },
  {
    path: '/v1/user/document-vault?page_limit=100&page_offset=0&document_type=1',
    module: `${DOCS}document_vault_response`,
    name: 'GetDocumentResponse',
    list: data,
  },
  {
    path: '/v1/user/document-vault?page_limit=100&page_offset=0&document_type=2',
    module: `${DOCS}document_vault_response`,
    name: 'GetDocumentResponse',
    list: data,
  },
  {
    path: '/v1/user/document-vault?page_limit=100&page_offset=0&document_type=3',
    module: `${DOCS}receipt_response`,
    name: 'GetRecepitResponse',
    list: data,
  },
  {
    path: '/v1/user/document-vault/dropdown?dropdown_type=insurance',
    module: `${DOCS}document_vault_response`,
    name: 'DocumentNameResponse',
    list: data,
  },
  {
    path: '/v1/user/document-vault/dropdown?dropdown_type=tax',
    module: `${DOCS}document_vault_response`,
    name: 'DocumentNameResponse',
    list: data,
  },
  {
    path: '/v1/admin/quotes/dropdown/type-list?dropdown_type=company&page_limit=1000&page_offset=0',
    module: `${HOME}insurance_carrier_response`,
    name: 'InsuranceCarrierResponse',
    list: data,
  },
  { path: '/v1/user/fast-quotes', module: `${HOME}fast_quote_response`, name: 'FastQouteResp' },
  {
    path: '/v1/user/chat/history?page_limit=100&page_offset=0&chat_type=video&page_limit=100&page_offset=0',
    module: `${HOME}history_response`,
    name: 'GetHistoryVideoResponse',
    list: data,
  },
  {
    path: '/v1/user/chat/history?page_limit=100&page_offset=0&chat_type=chat&page_limit=100&page_offset=0',
    module: `${HOME}history_response`,
    name: 'GetHistoryVideoResponse',
    list: data,
  },
  {
    path: '/v1/user/notifications?page_offset=0&page_limit=100',
    module: `${NOTE}notification_list_response`,
    name: 'NotificationListResponse',
    list: notices,
  },
  {
    path: '/v1/user/profile/settings',
    module: `${NOTE}notification_preference_response`,
    name: 'NotificationPreferenceResponse',
  },
  {
    path: '/v1/admin/videos?page_limit=100&page_offset=0',
    module: `${HOME}video_response`,
    name: 'VideoResponse',
    list: data,
  },
];

// The seeded customers with data, and two without any.
const CUSTOMERS = [1001, 1005, 1006, 1007, 1002];

describe('the home replies against the app records', () => {
  let records: RecordView[] = [];
  beforeAll(async () => {
    // `Promise.all` returns results in input order, whichever import finishes first, so
    // `records[i]` belongs to `READS[i]`.
    records = await Promise.all(READS.map((r) => record(r.module, r.name)));
  });

  // The row carries the index because `records` is still empty when this table is built. Titles
  // drop the query, so rows that differ in the query alone share a title.
  it.each(READS.map((r, i) => [r.path.split('?')[0], i] as const))(
    '%s decodes for every customer, with no key the record does not read',
    async (_path, i) => {
      for (const userId of CUSTOMERS) {
        const json = await read(await signIn(userId), READS[i].path);
        expect(() => records[i].fromJson(json), `user ${userId}`).not.toThrow();
        expect(unknownKeys(records[i], json), `user ${userId}`).toEqual([]);
      }
    },
  );

  it.each(READS.map((r, i) => [r.path.split('?')[0], i] as const))(
    '%s carries, across the seeded customers, every key its record reads',
    async (_path, i) => {
      const replies = await Promise.all(
        CUSTOMERS.map(async (userId) => asRecord(await read(await signIn(userId), READS[i].path))),
      );
      const list = READS[i].list;
      if (list) expect(replies.flatMap(list).length, 'no seeded item at all').toBeGreaterThan(0);
      // All customers are pooled, so a key may come from any one of them; a single customer need
      // not show every key.
      expect(missingKeys(records[i], replies)).toEqual([]);
    },
  );

  it('the lists of the first customer hold items, the second customer has none', async () => {
    const [maria, james] = [await signIn(1001), await signIn(1002)];
    // Leaves out rows without `list`, under `/v1/admin` or with `dropdown` in the path. A new list
    // row that is not empty for the second customer must match one of these conditions, or the
    // check below will fail on it.
    for (const r of READS.filter(
      (r) => r.list && !r.path.startsWith('/v1/admin') && !r.path.includes('dropdown'),
    )) {
      const list = r.list as (json: Record<string, unknown>) => unknown[];
      expect(list(asRecord(await read(maria, r.path))).length, r.path).toBeGreaterThan(0);
      expect(list(asRecord(await read(james, r.path))), r.path).toEqual([]);
    }
  });

  it('the bulk lists decode as well', async () => {
    // Changes the fake's state directly, without a request, so it has to run before the reads
    // whose replies it is meant to affect.
    growLists(homeArea(fake.backend.state), 1001, 1000);
    const token = await signIn(1001);
    for (const [i, r] of READS.entries()) {
      const json = asRecord(await read(token, r.path));
      expect(() => records[i].fromJson(json), r.path).not.toThrow();
      expect(unknownKeys(records[i], json), r.path).toEqual([]);
    }
  });
});

describe('the home updates against the app records', () => {
  const fixtureBody = { request_type: 'chat' };
  // Both record names are exports of the same module, `response/general_response`, which is why a
  // row needs a name but no module.
  const UPDATES: [method: string, path: string, body: unknown, name: 'ChatResponse' | 'GeneralResponse'][] = [
    ['POST', '/v1/user/quotes', { ...fixtureBody, insurance_type: 1, driver_only: 1 }, 'ChatResponse'],
    [
      'POST',
      '/v1/user/quotes/motorcycle',
      { ...fixtureBody, insurance_type: 3, vehicle: [], drivers: [] },
      'ChatResponse',
    ],
    ['POST', '/v1/user/quotes/homeowner', { ...fixtureBody, insurance_type: 2 }, 'ChatResponse'],
    ['POST', '/v1/user/quotes/commercial', { ...fixtureBody, insurance_type: 5 }, 'ChatResponse'],
    [
      'POST',
      '/v1/user/quotes/mexcio',
      { ...fixtureBody, insurance_type: 4, vehicle: [], drivers: [] },
      'ChatResponse',
    ],
    ['POST', '/v1/user/tax/', { ...fixtureBody, tax_type: 1 }, 'ChatResponse'],
    ['POST', '/v1/user/tax/other', { ...fixtureBody, tax_type: 2 }, 'ChatResponse'],
    [
      'POST',
      '/v1/user/document-vault',
      {
        document_name: 'Document',
        document_url: 'documents/1.pdf',
        document_type: 1,
        format_type: 'doc',
        document_type_id: 11,
      },
      'GeneralResponse',
    ],
    ['DELETE', '/v1/user/notifications', undefined, 'GeneralResponse'],
    ['PUT', '/v1/user/profile/change-setting', { request_type: 'email' }, 'GeneralResponse'],
  ];

  it.each(UPDATES)('%s %s answers what the app decodes', async (method, path, body, name) => {
    const reply = await fake.call(method, path, { body, headers: { authorization: await signIn(1001) } });
    expect([200, 201]).toContain(reply.status);
    // The second argument is passed as true here, whereas the reading tests leave it out.
    const decoded = (await record('response/general_response', name)).fromJson(reply.json, true) as Record<
      string,
      unknown
    >;
    expect(typeof decoded.message).toBe('string');
    // One or more digits and nothing else: '12' passes, while '' and '12a' fail.
    if (name === 'ChatResponse') expect(decoded.channelId).toMatch(/^\d+$/);
  });
});
