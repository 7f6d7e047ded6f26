// JSON reading and writing for the API records. A record is described once, as a table of fields
// built with the helpers below; `request` and `reply` turn that table into a class whose
// TypeScript type, decoding (`fromJson`) and encoding (`toJson`) all follow from it.

export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

type PathPart = string | number;

function formatPath(path: readonly PathPart[]): string {
  let text = '';
  for (const part of path) {
    text += typeof part === 'number' ? `[${part}]` : text === '' ? part : `.${part}`;
  }
  return text;
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'real number';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'bool';
  return typeof value;
}

/** A reply that does not have the shape of its record; `path` names the offending key. */
export class JsonFormatError extends Error {
  readonly path: readonly PathPart[];
  readonly keyPath: string;
  readonly expected: string;

  constructor(path: readonly PathPart[], expected: string, actual: unknown) {
    const keyPath = formatPath(path);
    super(`${keyPath === '' ? 'the reply' : `"${keyPath}"`}: expected ${expected}, got ${describe(actual)}`);
    this.name = 'JsonFormatError';
    this.path = path;
    this.keyPath = keyPath;
    this.expected = expected;
  }
}

export function isJsonObject(value: unknown): value is { readonly [key: string]: unknown } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export type Kind = 'text' | 'integer' | 'real' | 'bool' | 'object' | 'list' | 'date' | 'constant';

/**
 * How a field shows in the record: `optional` may be unset, `always` has a default and is never
 * unset, `required` must be given when the record is made, `hidden` has no field at all (keys
 * read only for their type, and keys whose value is fixed).
 */
export type Presence = 'optional' | 'always' | 'required' | 'hidden';

interface Fallback<T> {
  readonly value: T;
}

interface FieldDef<T> {
  readonly kind: Kind;
  readonly key: string;
  /** The record class of an `object` field or of a `list` field's items. */
  readonly item?: RecordClass;
  /** Checks and converts a value that is present and not null. */
  read(value: unknown, path: readonly PathPart[]): T;
  /** Gives undefined for a value that counts as unset (NaN, an invalid date). */
  write(value: T): JsonValue | undefined;
  readonly ifAbsent?: Fallback<T>;
  readonly ifNull?: Fallback<T>;
  readonly whenMade?: Fallback<T>;
  readonly kept: boolean;
  readonly writing: 'always' | 'whenSet' | 'never';
  readonly fixed?: Fallback<JsonValue>;
  readonly unset: JsonValue;
  writtenIf?(record: RecordView): boolean;
}

/** A record seen from a `writtenIf` condition. */
export type RecordView = { readonly [field: string]: unknown };

// Arrays are the only mutable defaults; each record gets its own copy.
function fresh<T>(fallback: Fallback<T>): T {
  const { value } = fallback;
  return (Array.isArray(value) ? [...value] : value) as T;
}

export class Field<T, P extends Presence = 'optional'> {
  declare readonly presence?: P;
  readonly def: FieldDef<T>;

  constructor(def: FieldDef<T>) {
    this.def = def;
  }

  private with<Q extends Presence>(changes: Partial<FieldDef<T>>): Field<T, Q> {
    return new Field<T, Q>({ ...this.def, ...changes });
  }

  /** Absent or null gives `value`, and so does making the record without it. */
  orElse(value: T): Field<T, 'always'> {
    const fallback = { value };
    return this.with({ ifAbsent: fallback, ifNull: fallback, whenMade: fallback });
  }

  /** An absent key gives `value` (as does making the record); null leaves the field unset. */
  ifAbsent(value: T): Field<T, P> {
    return this.with({ ifAbsent: { value }, whenMade: { value } });
  }

  /** The value of a record made without decoding; decoding still leaves the field unset. */
  whenMade(value: T): Field<T, P> {
    return this.with({ whenMade: { value } });
  }

  /** The record cannot be made without it. */
  required(): Field<T, 'required'> {
    return this.with({});
  }

  /** Read for its type only: a wrong type still fails the decoding, the value is dropped. */
  typeOnly(): Field<T, 'hidden'> {
    return this.with({ kept: false, writing: 'never' });
  }

  /** Left out of the encoding while unset. */
  whenSet(): Field<T, P> {
    return this.with({ writing: 'whenSet' });
  }

  /** Decoded but never encoded. */
  notWritten(): Field<T, P> {
    return this.with({ writing: 'never' });
  }

  /** Encoded as `value` whatever the field holds. */
  writes(value: JsonValue): Field<T, P> {
    return this.with({ fixed: { value } });
  }

  /** Encoded as `value` instead of null while unset. */
  unsetAs(value: JsonValue): Field<T, P> {
    return this.with({ unset: value });
  }

  /** Encoded only while `condition` holds for the record. */
  writtenIf(condition: (record: RecordView) => boolean): Field<T, P> {
    return this.with({ writtenIf: condition });
  }
}

function scalar<T>(kind: Kind, expected: string, test: (value: unknown) => value is T) {
  return (key: string): Field<T> =>
    new Field<T>({
      kind,
      key,
      read(value, path) {
        if (!test(value)) throw new JsonFormatError(path, expected, value);
        return value;
      },
      // NaN is no JSON value: a number that did not parse counts as unset.
      write: (value) =>
        typeof value === 'number' && !Number.isFinite(value) ? undefined : (value as JsonValue),
      kept: true,
      writing: 'always',
      unset: null,
    });
}

export const text = scalar('text', 'text', (v): v is string => typeof v === 'string');
export const integer = scalar('integer', 'integer', (v): v is number => Number.isInteger(v));
export const real = scalar('real', 'real number', (v): v is number => Number.isFinite(v));
export const bool = scalar('bool', 'bool', (v): v is boolean => typeof v === 'boolean');

/** A key with a fixed value and no field; decoding accepts and drops whatever it holds. */
export function constant(key: string, value: JsonValue): Field<never, 'hidden'> {
  return new Field<never, 'hidden'>({
    kind: 'constant',
    key,
    read: () => undefined as never,
    write: () => value,
    kept: false,
    writing: 'always',
    fixed: { value },
    unset: value,
  });
}

/** A key that carries no value: written as null; whatever a reply holds there is dropped. */
export const nothing = (key: string): Field<never, 'hidden'> => constant(key, null);

/** A nested record, decoded only when its key holds a value other than null. */
export function nested<C extends RecordClass>(key: string, item: C): Field<InstanceType<C>> {
  return new Field<InstanceType<C>>({
    kind: 'object',
    key,
    item,
    read: (value, path) => decodeRecord(item, value, path) as InstanceType<C>,
    write: (value) => encodeRecord(item, value),
    kept: true,
    writing: 'always',
    unset: null,
  });
}

/** A list of records, each item a JSON object, decoded in the order received. */
export function listOf<C extends RecordClass>(key: string, item: C): Field<InstanceType<C>[]> {
  return new Field<InstanceType<C>[]>({
    kind: 'list',
    key,
    item,
    read(value, path) {
      if (!Array.isArray(value)) throw new JsonFormatError(path, 'list', value);
      return value.map((element, index) => decodeRecord(item, element, [...path, index]) as InstanceType<C>);
    },
    write: (value) => value.map((element) => encodeRecord(item, element)),
    kept: true,
    writing: 'always',
    unset: null,
  });
}

const two = (n: number, width = 2): string => String(n).padStart(width, '0');

/** A calendar date (local day), on the wire as "yyyy-MM-dd". */
export function calendarDate(key: string): Field<Date> {
  return new Field<Date>({
    kind: 'date',
    key,
    read(value, path) {
      const match = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(value) : null;
      if (!match) throw new JsonFormatError(path, 'date text "yyyy-MM-dd"', value);
      return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
    },
    // An invalid date is no date at all.
    write: (value) =>
      Number.isNaN(value.getTime())
        ? undefined
        : `${two(value.getFullYear(), 4)}-${two(value.getMonth() + 1)}-${two(value.getDate())}`,
    kept: true,
    writing: 'always',
    unset: null,
  });
}

export type Schema = { readonly [field: string]: Field<unknown, Presence> };

type FieldType<F> = F extends Field<infer T, infer P> ? (P extends 'optional' ? T | undefined : T) : never;
type NamesWith<S, P extends Presence> = {
  [K in keyof S]: S[K] extends Field<infer _T, infer Q> ? (Q extends P ? K : never) : never;
}[keyof S];

export type Fields<S extends Schema> = {
  -readonly [K in Exclude<keyof S, NamesWith<S, 'hidden'>>]: FieldType<S[K]>;
};

export type Init<S extends Schema> = { [K in NamesWith<S, 'required'>]: FieldType<S[K]> } & {
  [K in NamesWith<S, 'optional' | 'always'>]?: FieldType<S[K]> | undefined;
};

export interface RecordClass {
  new (...init: never[]): object;
  readonly schema: Schema;
  readonly writeOrder: readonly string[];
}

type Mutable = Record<string, unknown>;

function decodeFields(target: Mutable, schema: Schema, json: unknown, path: readonly PathPart[]): void {
  if (!isJsonObject(json)) throw new JsonFormatError(path, 'object', json);
  for (const [name, { def }] of Object.entries(schema)) {
    if (def.kind === 'constant') continue;
    const present = Object.hasOwn(json, def.key) && json[def.key] !== undefined;
    const raw = present ? json[def.key] : undefined;
    let value: unknown;
    if (raw === undefined || raw === null) {
      const fallback = present ? def.ifNull : def.ifAbsent;
      value = fallback ? fresh(fallback) : undefined;
    } else {
      value = def.read(raw, [...path, def.key]);
    }
    if (def.kept) target[name] = value;
  }
}

function decodeRecord(item: RecordClass, json: unknown, path: readonly PathPart[]): object {
  const record = new item();
  decodeFields(record as Mutable, item.schema, json, path);
  return record;
}

function encodeFields(source: RecordView, schema: Schema, order: readonly string[]): JsonObject {
  const out: JsonObject = {};
  for (const name of order) {
    const { def } = schema[name];
    if (def.writing === 'never' || (def.writtenIf && !def.writtenIf(source))) continue;
    if (def.fixed) {
      out[def.key] = def.fixed.value;
      continue;
    }
    const value = source[name];
    let written = value === undefined || value === null ? undefined : def.write(value);
    if (written === undefined && def.ifNull) written = def.write(fresh(def.ifNull));
    if (written !== undefined) out[def.key] = written;
    else if (def.writing === 'always') out[def.key] = def.unset;
  }
  return out;
}

function encodeRecord(item: RecordClass, record: unknown): JsonObject {
  return encodeFields(record as RecordView, item.schema, item.writeOrder);
}

function fill(target: Mutable, schema: Schema, init: RecordView | undefined): void {
  for (const [name, { def }] of Object.entries(schema)) {
    if (!def.kept) continue;
    const given = init?.[name];
    target[name] = given !== undefined ? given : def.whenMade ? fresh(def.whenMade) : undefined;
  }
}

export interface Options<S extends Schema> {
  /** Encoding order, where it is not the order of the table. */
  readonly writeOrder?: readonly (keyof S & string)[];
}

type BaseClass = new (init?: never) => object;

export interface ReplyOptions<S extends Schema> extends Options<S> {
  /** The class the record extends (the reply envelope). */
  readonly base?: BaseClass;
  /** Whether the record has `toJson`. */
  readonly toJson: boolean;
}

type BaseInit<B> = B extends new (init?: infer I) => object ? NonNullable<I> : object;
type BaseInstance<B> = B extends new (init?: never) => infer R ? R : object;

type Encodes<W> = W extends true ? { toJson(): JsonObject } : object;

type Decodes = {
  fromJson<T>(this: new () => T, json: unknown): T;
};

type Made<S extends Schema> = keyof Init<S> extends never
  ? []
  : NamesWith<S, 'required'> extends never
    ? [init?: Init<S>]
    : [init: Init<S>];

export type RequestClass<S extends Schema> = {
  new (...init: Made<S>): Fields<S> & { toJson(): JsonObject };
  readonly schema: S;
  readonly writeOrder: readonly string[];
};

type BaseOf<O> = O extends { readonly base: infer B } ? B : undefined;

export type ReplyClass<S extends Schema, O extends ReplyOptions<S>> = {
  new (init?: Init<S> & BaseInit<BaseOf<O>>): Fields<S> & BaseInstance<BaseOf<O>> & Encodes<O['toJson']>;
  readonly schema: S;
  readonly writeOrder: readonly string[];
} & Decodes;

function define(schema: Schema, order: readonly string[] | undefined, base: BaseClass | undefined) {
  const Base = (base ?? class {}) as new (init?: RecordView) => object;
  const writeOrder = order ?? Object.keys(schema);
  return class extends Base {
    static readonly schema = schema;
    static readonly writeOrder = writeOrder;

    constructor(init?: RecordView) {
      super(init);
      fill(this as unknown as Mutable, schema, init);
    }

    static fromJson(this: RecordClass, json: unknown): object {
      return decodeRecord(this, json, []);
    }

    toJson(): JsonObject {
      return encodeFields(this as unknown as RecordView, schema, writeOrder);
    }
  };
}

/** A request body: made from its fields, encoded with `toJson`. */
export function request<const S extends Schema>(schema: S, options: Options<S> = {}): RequestClass<S> {
  return define(schema, options.writeOrder, undefined) as unknown as RequestClass<S>;
}

/** A reply: decoded with `fromJson`; encoded with `toJson` when `options.toJson` is true. */
export function reply<const S extends Schema, const O extends ReplyOptions<S>>(
  schema: S,
  options: O,
): ReplyClass<S, O> {
  return define(schema, options.writeOrder, options.base) as unknown as ReplyClass<S, O>;
}

/** Decodes the envelope-like fields of `schema` into an existing object. */
export function decodeInto(target: object, schema: Schema, json: unknown): void {
  decodeFields(target as Mutable, schema, json, []);
}
