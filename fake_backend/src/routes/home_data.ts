import {
  bulkHomeLists,
  emptyHomeLists,
  FIRST_NEW_CHANNEL_ID,
  seedCarriers,
  seedDocumentNames,
  seedFastQuoteLinks,
  seedHomeLists,
  seedVideos,
  type HomeLists,
  type Wire,
} from '../fixtures/home.ts';
import { InputError, isInteger, type JsonObject } from '../json_input.ts';
import { addressJson, type UserRecord } from '../records/users.ts';
import type { Query, RequestContext } from '../router.ts';
import type { FakeState } from '../state.ts';

/** A request that opened a conversation with an agent, as received. */
export type Submission = {
  kind: string;
  userId: number;
  channelId: string;
  body: JsonObject;
  receivedAt: string;
};

/** The home areas' part of the back end: per-customer lists and what the app sent. */
export type HomeArea = {
  lists: Map<number, HomeLists>;
  carriers: Wire[];
  fastQuoteLinks: Wire;
  documentNames: { insurance: Wire[]; tax: Wire[] };
  videos: Wire[];
  submissions: Submission[];
  /** Chat or call attachments whose channel has no conversation here. */
  attachments: Wire[];
  nextChannelId: number;
};

/** Seed option: every list of the first seeded customer grows to this many items. */
export const BULK_ENV = 'FAKE_BACKEND_BULK_DOCUMENTS';
export const BULK_USER_ID = 1001;

function bulkCount(): number {
  const raw = process.env[BULK_ENV];
  if (raw === undefined || raw === '') return 0;
  if (!/^\d+$/.test(raw)) throw new Error(`${BULK_ENV} must be a whole number, got "${raw}"`);
  return Number(raw);
}

function listNames(lists: HomeLists): (keyof HomeLists)[] {
  return (Object.keys(lists) as (keyof HomeLists)[]).filter((name) => Array.isArray(lists[name]));
}

// Lists whose items fall into groups that the app reads apart.
const GROUP_KEYS: Partial<Record<keyof HomeLists, string>> = {
  vaultDocuments: 'doc_type',
  histories: 'chat_type',
};

/** Tops every list (and every group of a list) of one customer up to `count` items. */
export function growLists(area: HomeArea, userId: number, count: number): void {
  const lists = listsOf(area, userId);
  const bulk = bulkHomeLists(count, userId);
  for (const name of listNames(lists)) {
    const have = lists[name] as Wire[];
    const groupKey = GROUP_KEYS[name];
    const groupOf = (item: Wire) => (groupKey === undefined ? '' : item[groupKey]);
    const taken = new Map<unknown, number>();
    for (const item of have) taken.set(groupOf(item), (taken.get(groupOf(item)) ?? 0) + 1);
    for (const item of bulk[name] as Wire[]) {
      const group = groupOf(item);
      const n = taken.get(group) ?? 0;
      if (n >= count) continue;
      taken.set(group, n + 1);
      have.push(item);
    }
  }
}

function seedArea(): HomeArea {
  const area: HomeArea = {
    lists: seedHomeLists(),
    carriers: seedCarriers(),
    fastQuoteLinks: seedFastQuoteLinks(),
    documentNames: seedDocumentNames(),
    videos: seedVideos(),
    submissions: [],
    attachments: [],
    nextChannelId: FIRST_NEW_CHANNEL_ID,
  };
  const bulk = bulkCount();
  if (bulk > 0) growLists(area, BULK_USER_ID, bulk);
  return area;
}

// A reset gives the state a new collections object, so keying by it reseeds this area with it.
const areas = new WeakMap<object, HomeArea>();

export function homeArea(state: FakeState): HomeArea {
  let area = areas.get(state.collections);
  if (!area) {
    area = seedArea();
    areas.set(state.collections, area);
  }
  return area;
}

export function listsOf(area: HomeArea, userId: number): HomeLists {
  let lists = area.lists.get(userId);
  if (!lists) {
    lists = emptyHomeLists();
    area.lists.set(userId, lists);
  }
  return lists;
}

export function newChannelId(area: HomeArea): string {
  const id = area.nextChannelId;
  area.nextChannelId += 1;
  return String(id);
}

// ---- the customer as the replies name them ---------------------------------------------------

function identity(user: UserRecord): Wire {
  return {
    user_id: user.userId,
    email: user.email,
    first_name: user.firstName,
    last_name: user.lastName,
    profile_image: user.profileImage,
    customer_id: user.customerId,
  };
}

/** The customer of a tax submission. */
export function personJson(user: UserRecord): Wire {
  return {
    ...identity(user),
    gender: user.gender,
    dob: user.dob,
    phone_number: user.mobileNumber,
    user_addresses: user.addresses.map((a) => addressJson(user.userId, a)),
  };
}

/** The customer of a policy, a receipt or a document to sign; the SSN only masked. */
export function customerJson(user: UserRecord): Wire {
  return {
    ...personJson(user),
    ssn_itin: `XXX-XX-${String(user.customerId).slice(-4)}`,
    ssn_itin_document: null,
    uuid: user.uuid,
  };
}

/** The customer of a conversation. */
export function conversationCustomer(user: UserRecord): Wire {
  return { ...identity(user), uuid: user.uuid };
}

export function userOf(ctx: RequestContext & { userId: number }): UserRecord {
  const user = ctx.state.collections.users.find((u) => u.userId === ctx.userId);
  if (!user) throw new Error(`user ${String(ctx.userId)} vanished`);
  return user;
}

// ---- request helpers -------------------------------------------------------------------------

const HOST = /^(\[[\da-f:.]+\]|[\w.-]+)(:\d{1,5})?$/i;

/** Where the request came to (the dev server's origin behind its proxy), for absolute links. */
export function originOf(ctx: RequestContext): string {
  const host = ctx.headers['host'];
  return `http://${host !== undefined && HOST.test(host) ? host : '127.0.0.1:8787'}`;
}

/** A link kept as "/path" becomes an address on that origin. */
export function absolute(ctx: RequestContext, link: unknown): unknown {
  return typeof link === 'string' && link.startsWith('/') ? originOf(ctx) + link : link;
}

function whole(query: Query, name: string, fallback: number): number {
  const raw = query.get(name);
  if (raw === undefined) return fallback;
  if (!/^\d+$/.test(raw)) throw new InputError(`"${name}" must be a whole number`);
  return Number(raw);
}

/** One page of a list: "page_offset" counts pages of "page_limit" items. */
export function page<T>(query: Query, items: T[]): T[] {
  const limit = whole(query, 'page_limit', 10);
  const offset = whole(query, 'page_offset', 0);
  return items.slice(offset * limit, offset * limit + limit);
}

export function requiredWhole(query: Query, name: string): number {
  const raw = query.get(name);
  if (raw === undefined) throw new InputError(`"${name}" is required`);
  return whole(query, name, 0);
}

export function nextId(items: Wire[], key: string): number {
  return items.reduce((max, item) => Math.max(max, isInteger(item[key]) ? item[key] : 0), 0) + 1;
}
