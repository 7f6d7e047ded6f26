import { seedUsers } from './fixtures/users.ts';
import { InputError } from './json_input.ts';
import { parseUser, type UserRecord } from './records/users.ts';
import { TokenStore } from './tokens.ts';

/**
 * One entry per in-memory collection: how to seed it, the field that identifies an item (merges
 * replace items with the same id) and how to turn seed input into an item. Adding a collection is
 * one entry here plus its fixture.
 */
type CollectionDefinition<T> = {
  seed: () => T[];
  idOf: (item: T) => number;
  /** `nextId` is the id to give an item that names none; `base` is the item a merge updates. */
  parse: (input: unknown, nextId: number, base: T | undefined) => T;
  /** Reads the id a seed item names, to find what a merge updates. */
  idIn: (input: unknown) => number | undefined;
};

function idField(name: string): (input: unknown) => number | undefined {
  return (input) => {
    if (typeof input !== 'object' || input === null) return undefined;
    const value = (input as Record<string, unknown>)[name];
    return Number.isInteger(value) ? (value as number) : undefined;
  };
}

const collectionDefinitions = {
  users: {
    seed: seedUsers,
    idOf: (u: UserRecord) => u.userId,
    parse: (input: unknown, nextId: number, base: UserRecord | undefined) =>
      parseUser(input, { userId: nextId, base }),
    idIn: idField('userId'),
  } satisfies CollectionDefinition<UserRecord>,
};

type Definitions = typeof collectionDefinitions;
export type CollectionName = keyof Definitions;
export type Collections = { [K in CollectionName]: ReturnType<Definitions[K]['seed']> };

export const COLLECTION_NAMES = Object.keys(collectionDefinitions) as CollectionName[];

export type QueryPair = [name: string, value: string];

export type JournalEntry = {
  method: string;
  path: string;
  query: QueryPair[];
  headers: Record<string, string>;
  /** Parsed JSON, the text, or base64 of a binary body (see `bodyEncoding`); null when empty. */
  body: unknown;
  bodyEncoding?: 'base64';
  /** Reply status, filled in once answered. */
  status?: number;
  time: string;
};

export type ScriptedReply = {
  method: string;
  path: string;
  matches: (path: string) => Record<string, string> | null;
  status: number;
  body: unknown;
  contentType?: string;
  raw?: string;
  delayMs: number;
  /** Calls left; Infinity until reset. */
  remaining: number;
  /** Only delay, then let the route answer. */
  passThrough: boolean;
};

function seedAll(): Collections {
  const out = {} as Record<CollectionName, unknown>;
  for (const name of COLLECTION_NAMES) out[name] = collectionDefinitions[name].seed();
  return out as Collections;
}

export class FakeState {
  collections: Collections = seedAll();
  journal: JournalEntry[] = [];
  scripts: ScriptedReply[] = [];
  /** What the app's fake social sign-in is to answer, by provider (set by tests). */
  socialAnswers: Record<string, unknown> = {};
  readonly tokens: TokenStore;
  /** Run after every reset (areas that hold waiting requests answer them). */
  readonly resetHooks: Array<() => void> = [];

  constructor(options: { tokens?: TokenStore } = {}) {
    this.tokens = options.tokens ?? new TokenStore();
  }

  /** Back to the seed: collections, journal, scripts, issued tokens and token lifetimes. */
  reset(): void {
    this.collections = seedAll();
    this.journal = [];
    this.scripts = [];
    this.socialAnswers = {};
    this.tokens.reset();
    for (const hook of this.resetHooks) hook();
  }

  /** Next free id of a collection (one above the highest in use). */
  nextId<K extends CollectionName>(name: K): number {
    const collection = collectionDefinitions[name] as CollectionDefinition<unknown>;
    const items = this.collections[name] as unknown[];
    return items.reduce<number>((max, item) => Math.max(max, collection.idOf(item)), 0) + 1;
  }

  /**
   * Replaces (default) or merges named collections from seed input. A merge updates the item with
   * the same id field for field and appends the rest. All-or-nothing: bad input changes nothing.
   */
  seed(input: Record<string, unknown>, mode: 'replace' | 'merge'): Record<string, number> {
    const staged: Partial<Record<CollectionName, unknown[]>> = {};
    for (const [name, items] of Object.entries(input)) {
      if (!(COLLECTION_NAMES as string[]).includes(name))
        throw new InputError(`unknown collection "${name}"`);
      if (!Array.isArray(items)) throw new InputError(`"${name}" must be a list`);
      const key = name as CollectionName;
      const collection = collectionDefinitions[key] as CollectionDefinition<unknown>;
      const result: unknown[] = mode === 'merge' ? [...(this.collections[key] as unknown[])] : [];
      let next = result.reduce<number>((max, item) => Math.max(max, collection.idOf(item)), 0) + 1;
      for (const input of items) {
        const wantedId = collection.idIn(input);
        const at =
          wantedId === undefined ? -1 : result.findIndex((item) => collection.idOf(item) === wantedId);
        if (mode === 'replace' && at >= 0) throw new InputError(`duplicate id ${wantedId} in "${name}"`);
        const item = collection.parse(input, next, at >= 0 ? result[at] : undefined);
        if (at >= 0) result[at] = item;
        else result.push(item);
        next = Math.max(next, collection.idOf(item) + 1);
      }
      staged[key] = result;
    }
    const counts: Record<string, number> = {};
    for (const [name, items] of Object.entries(staged)) {
      (this.collections as Record<string, unknown[]>)[name] = items;
      counts[name] = items.length;
    }
    return counts;
  }
}
