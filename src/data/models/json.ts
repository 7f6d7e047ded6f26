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

/**
 * A decoding failure on its way up: each record it leaves adds its key (and list index) to the
 * path, so the path is built only when decoding fails.
 */
class Fault {
  /** From the offending value up to the reply. */
  readonly reversedPath: PathPart[] = [];
  readonly expected: string;
  readonly actual: unknown;

  constructor(expected: string, actual: unknown) {
    this.expected = expected;
    this.actual = actual;
  }

  toError(): JsonFormatError {
    return new JsonFormatError([...this.reversedPath].reverse(), this.expected, this.actual);
  }
}

/** Adds a step to the path of a fault passing through; other errors pass unchanged. */
function within(error: unknown, ...steps: PathPart[]): unknown {
  if (error instanceof Fault) for (let i = steps.length - 1; i >= 0; i--) error.reversedPath.push(steps[i]);
  return error;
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
  /** What a value must be, for the error message. */
  readonly expected: string;
  /** The type check of a value that is kept as it is (the scalars), applied by the decoder in place. */
  readonly check?: (value: unknown) => boolean;
  /** The same check as a JavaScript test of `v`, for the decoders written at build time. */
  readonly test?: string;
  /** Checks and converts a value that is present and not null; throws a `Fault`. */
  read(value: unknown): T;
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

function scalar<T>(kind: Kind, expected: string, check: (value: unknown) => boolean, test: string) {
  return (key: string): Field<T> =>
    new Field<T>({
      kind,
      key,
      expected,
      check,
      test,
      read(value) {
        if (!check(value)) throw new Fault(expected, value);
        return value as T;
      },
      // NaN is no JSON value: a number that did not parse counts as unset.
      write: (value) =>
        typeof value === 'number' && !Number.isFinite(value) ? undefined : (value as JsonValue),
      kept: true,
      writing: 'always',
      unset: null,
    });
}

const isText = (v: unknown): boolean => typeof v === 'string';
const isBool = (v: unknown): boolean => typeof v === 'boolean';

export const text = scalar<string>('text', 'text', isText, 'typeof v === "string"');
export const integer = scalar<number>('integer', 'integer', Number.isInteger, 'Number.isInteger(v)');
export const real = scalar<number>('real', 'real number', Number.isFinite, 'Number.isFinite(v)');
export const bool = scalar<boolean>('bool', 'bool', isBool, 'typeof v === "boolean"');

/** A key with a fixed value and no field; decoding accepts and drops whatever it holds. */
export function constant(key: string, value: JsonValue): Field<never, 'hidden'> {
  return new Field<never, 'hidden'>({
    kind: 'constant',
    key,
    expected: 'anything',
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
    expected: 'object',
    read: (value) => decoderOf(item)(value) as InstanceType<C>,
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
    expected: 'list',
    read(value) {
      if (!Array.isArray(value)) throw new Fault('list', value);
      const decode = decoderOf(item);
      return value.map((element, index) => {
        try {
          return decode(element) as InstanceType<C>;
        } catch (error) {
          throw within(error, index);
        }
      });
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
    expected: 'date text "yyyy-MM-dd"',
    read(value) {
      const match = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(value) : null;
      if (!match) throw new Fault('date text "yyyy-MM-dd"', value);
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

/** Decodes a JSON value into a record, or into `target` when given; throws a `Fault`. */
type Decoder = (json: unknown, target?: object) => object;

/** Made by decoding: the constructor leaves every field to the decoder. */
const DECODING: RecordView = Object.freeze({});

// Keys that an object literal inherits: read only as own properties.
const inherited = (key: string) => key in Object.prototype || key === '__proto__';

function ownValue(json: Record<string, unknown>, key: string): unknown {
  return Object.hasOwn(json, key) ? Object.getOwnPropertyDescriptor(json, key)?.value : undefined;
}

/** Reads one key of a reply into the record; throws a `Fault` for a value of the wrong type. */
type Step = (json: Readonly<Record<string, unknown>>, record: Mutable) => void;

/** What an absent key (or null) leaves in a kept field: the default, or nothing. */
function unsetValue(def: FieldDef<unknown>): (value: null | undefined) => unknown {
  const { ifNull, ifAbsent } = def;
  if (!ifNull && !ifAbsent) return () => undefined;
  return (value) => {
    const fallback = value === null ? ifNull : ifAbsent;
    return fallback ? fresh(fallback) : undefined;
  };
}

/**
 * The step of one field, chosen once per record type: a check made for the field's kind, the
 * defaults for absent and null resolved in advance. No code is written or evaluated at run time.
 */
function fieldStep(name: string, def: FieldDef<unknown>): Step {
  const { key, kept, expected } = def;
  const unset = unsetValue(def);
  if (inherited(key)) {
    // Rare: keys like "constructor" are read as own properties through a plain step.
    const inner = plainStep(name, def, unset, (json) => ownValue(json, key));
    return inner;
  }
  if (def.kind === 'list') {
    const decode = lazyDecoder(def.item as RecordClass);
    return (json, record) => {
      const v = json[key];
      if (v === undefined || v === null) {
        if (kept) record[name] = unset(v);
        return;
      }
      if (!Array.isArray(v)) throw new Fault('list', v);
      const n = v.length;
      const list: object[] = new Array(n);
      let i = 0;
      try {
        for (; i < n; i++) list[i] = decode(v[i]);
      } catch (error) {
        throw within(error, i);
      }
      if (kept) record[name] = list;
    };
  }
  if (kept && def.kind === 'text')
    return (json, record) => {
      const v = json[key];
      if (typeof v === 'string') record[name] = v;
      else if (v === undefined || v === null) record[name] = unset(v);
      else throw new Fault(expected, v);
    };
  if (kept && def.kind === 'integer')
    return (json, record) => {
      const v = json[key];
      if (Number.isInteger(v)) record[name] = v;
      else if (v === undefined || v === null) record[name] = unset(v);
      else throw new Fault(expected, v);
    };
  return plainStep(name, def, unset, (json) => json[key]);
}

function plainStep(
  name: string,
  def: FieldDef<unknown>,
  unset: (value: null | undefined) => unknown,
  value: (json: Readonly<Record<string, unknown>>) => unknown,
): Step {
  const { kept, expected } = def;
  const check = def.check;
  if (check) {
    if (!kept)
      return (json) => {
        const v = value(json);
        if (v !== undefined && v !== null && !check(v)) throw new Fault(expected, v);
      };
    return (json, record) => {
      const v = value(json);
      if (v === undefined || v === null) record[name] = unset(v);
      else if (check(v)) record[name] = v;
      else throw new Fault(expected, v);
    };
  }
  const read: (raw: unknown) => unknown =
    def.kind === 'object' ? lazyDecoder(def.item as RecordClass) : (raw) => def.read(raw);
  return (json, record) => {
    const v = value(json);
    if (v === undefined || v === null) {
      if (kept) record[name] = unset(v);
    } else {
      const decoded = read(v);
      if (kept) record[name] = decoded;
    }
  };
}

/**
 * The decoder of one field table from one step per key, for tables the build did not see (the
 * build writes the others out as code). The key of the step that failed is added to the fault's
 * path on its way up, so paths cost nothing until a value is wrong.
 */
function closureDecoder(schema: Schema, make: (() => object) | undefined): Decoder {
  const steps: Step[] = [];
  const keys: string[] = [];
  for (const [name, { def }] of Object.entries(schema)) {
    if (def.kind === 'constant') continue;
    steps.push(fieldStep(name, def));
    keys.push(def.key);
  }
  const count = steps.length;
  return (json, target) => {
    if (!isJsonObject(json)) throw new Fault('object', json);
    const record = (target ?? (make as () => object)()) as Mutable;
    let s = 0;
    try {
      for (; s < count; s++) steps[s](json, record);
    } catch (error) {
      throw within(error, keys[s]);
    }
    return record;
  };
}

/**
 * Makes a decoder from the values its code refers to: `c` constants, `p` readers, `d` nested
 * decoders, and `proto`, the prototype of the records it makes when making one takes no more than
 * that (otherwise each record comes from `make`).
 */
export type DecoderFactory = (
  fault: typeof Fault,
  within: (error: unknown, ...steps: PathPart[]) => unknown,
  own: typeof ownValue,
  make: (() => object) | undefined,
  c: unknown[],
  p: ((value: unknown) => unknown)[],
  d: Decoder[],
  proto: object | undefined,
) => Decoder;

export interface DecoderPlan {
  /** The decoder as JavaScript source, a `DecoderFactory` expression. */
  readonly source: string;
  readonly constants: unknown[];
  readonly readers: ((value: unknown) => unknown)[];
  readonly items: Decoder[];
  /** The record class each of `items` decodes. */
  readonly nested: RecordClass[];
}

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

/**
 * The decoder of one field table as straight-line code: each key is read and checked in place
 * into a local, with the defaults for absent and null chosen when the code is made; the current
 * key and list index are kept only so that a failure can name its path. The record is made once
 * every value is known, by a constructor that stores all its fields at once, so the engine gives
 * every record of a table the same compact layout in one allocation. The build writes this code
 * into the module that holds the table (scripts/record_decoders.ts); nothing evaluates it at run
 * time, and no key or value of a reply ever reaches it.
 */
export function planDecoder(schema: Schema): DecoderPlan {
  const constants: unknown[] = [];
  const readers: ((value: unknown) => unknown)[] = [];
  const items: Decoder[] = [];
  const nested: RecordClass[] = [];
  const constant = (value: unknown) => `c[${constants.push(value) - 1}]`;
  const fallback = (given: Fallback<unknown> | undefined) => {
    if (!given) return 'undefined';
    const ref = constant(given.value);
    return Array.isArray(given.value) ? `${ref}.slice()` : ref;
  };
  const nestedDecoder = (def: FieldDef<unknown>) => {
    nested.push(def.item as RecordClass);
    return `d${items.push(lazyDecoder(def.item as RecordClass)) - 1}`;
  };
  const locals: string[] = [];
  const names: string[] = [];
  const lines: string[] = [];
  for (const [name, { def }] of Object.entries(schema)) {
    if (def.kind === 'constant') continue;
    const key = JSON.stringify(def.key);
    const local = `f${locals.length}`;
    if (def.kept) {
      locals.push(local);
      names.push(name);
    }
    const store = (value: string) => (def.kept ? `${local} = ${value};` : `${value};`);
    lines.push(`k = ${key};`);
    lines.push(inherited(def.key) ? `v = own(j, ${key});` : `v = j[${key}];`);
    const unset = def.kept
      ? `${local} = v === null ? ${fallback(def.ifNull)} : ${fallback(def.ifAbsent)};`
      : '';
    let value: string;
    if (def.kind === 'object') {
      value = `${nestedDecoder(def)}(v)`;
    } else if (def.kind === 'list') {
      const item = nestedDecoder(def);
      lines.push(
        `if (v === undefined || v === null) { ${unset} } else {`,
        '  if (!Array.isArray(v)) throw new Fault("list", v);',
        '  const n = v.length, a = new Array(n);',
        `  for (i = 0; i < n; i++) a[i] = ${item}(v[i]);`,
        '  i = -1;',
        `  ${store('a')}`,
        '}',
      );
      continue;
    } else if (def.test) {
      lines.push(
        `if (v === undefined || v === null) { ${unset} }`,
        `else if (${def.test}) { ${def.kept ? `${local} = v;` : ''} }`,
        `else throw new Fault(${JSON.stringify(def.expected)}, v);`,
      );
      continue;
    } else {
      value = `p[${readers.push((raw) => def.read(raw)) - 1}](v)`;
    }
    lines.push(`if (v === undefined || v === null) { ${unset} } else { ${store(value)} }`);
  }
  const field = (name: string) =>
    IDENTIFIER.test(name) && name !== '__proto__' ? `this.${name}` : `this[${JSON.stringify(name)}]`;
  const args = locals.join(', ');
  const source = [
    'function (Fault, within, own, make, c, p, d, proto) {',
    ...items.map((_, n) => `const d${n} = d[${n}];`),
    `function Record(${args}) {`,
    ...names.map((name, n) => `${field(name)} = ${locals[n]};`),
    '}',
    'if (proto !== undefined) Record.prototype = proto;',
    'return function decode(j, t) {',
    'if (typeof j !== "object" || j === null || Array.isArray(j)) throw new Fault("object", j);',
    `let k, v, i = -1${locals.map((local) => `, ${local}`).join('')};`,
    'try {',
    ...lines,
    '} catch (error) {',
    '  throw i >= 0 ? within(error, k, i) : within(error, k);',
    '}',
    `if (t === undefined && proto !== undefined) return new Record(${args});`,
    // A record that carries more than its fields, or the given target, gets them the same way.
    'const r = t === undefined ? make() : t;',
    `Record.call(r${locals.map((local) => `, ${local}`).join('')});`,
    'return r;',
    '};',
    '}',
  ].join('\n');
  return { source, constants, readers, items, nested };
}

/** Two independent 32-bit hashes and the length: the key under which the build files a decoder. */
export function decoderKey(source: string): string {
  let a = 0x811c9dc5;
  let b = 5381;
  for (let i = 0; i < source.length; i++) {
    const code = source.charCodeAt(i);
    a = Math.imul(a ^ code, 0x01000193);
    b = Math.imul(b, 33) ^ code;
  }
  return `${(a >>> 0).toString(36)}.${(b >>> 0).toString(36)}.${source.length.toString(36)}`;
}

const written = new Map<string, DecoderFactory>();

/** Called by the code the build appends to each record module: its tables' decoders. */
export function registerDecoders(factories: Readonly<Record<string, DecoderFactory>>): void {
  for (const [key, factory] of Object.entries(factories)) written.set(key, factory);
}

/**
 * The prototype of the records `make` gives, when making one does nothing but link that prototype
 * (the usual record: its class and the kit's base add no fields). Records that carry more (the
 * reply envelope) are made by `make` itself.
 */
function plainPrototype(make: (() => object) | undefined): object | undefined {
  if (!make) return undefined;
  const probe = make();
  return Reflect.ownKeys(probe).length === 0 && Object.isExtensible(probe)
    ? (Object.getPrototypeOf(probe) as object)
    : undefined;
}

/** Record classes whose decoders are being made, up the stack. */
const making = new Set<RecordClass>();

function compileDecoder(schema: Schema, make: (() => object) | undefined): Decoder {
  const plan = planDecoder(schema);
  const factory = written.get(decoderKey(plan.source));
  if (!factory) return closureDecoder(schema, make);
  // Nested records call their decoders straight away; only a record nested in itself waits.
  const items = plan.nested.map((item, n) => (making.has(item) ? plan.items[n] : decoderOf(item)));
  return factory(Fault, within, ownValue, make, plan.constants, plan.readers, items, plainPrototype(make));
}

/** Whether a record type decodes with code the build wrote, or with the steps made at run time. */
export function decoderOrigin(item: RecordClass): 'build' | 'run time' {
  return written.has(decoderKey(planDecoder(item.schema).source)) ? 'build' : 'run time';
}

/** The run-time decoder of a record type, whatever the build wrote (tests compare the two). */
export function runTimeDecoder(item: RecordClass): (json: unknown) => object {
  const decoder = closureDecoder(item.schema, () => new item(DECODING as never));
  return (json) => decodeTop(decoder, json);
}

const decoders = new WeakMap<object, Decoder>();

/** The decoder of a record class (or of a bare field table), made on first use. */
function decoderOf(item: RecordClass): Decoder {
  let decoder = decoders.get(item);
  if (!decoder) {
    making.add(item);
    try {
      decoder = compileDecoder(item.schema, () => new item(DECODING as never));
    } finally {
      making.delete(item);
    }
    decoders.set(item, decoder);
  }
  return decoder;
}

// Nested records may be declared after the record that holds them is first decoded, or hold
// themselves: their decoders are looked up at the first value.
function lazyDecoder(item: RecordClass): Decoder {
  let decoder: Decoder | undefined;
  return (json) => (decoder ??= decoderOf(item))(json);
}

function decodeTop(decoder: Decoder, json: unknown, target?: object): object {
  try {
    return decoder(json, target);
  } catch (error) {
    throw error instanceof Fault ? error.toError() : error;
  }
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

/**
 * A record's encoding as JSON text, as the back end reads it: a decimal (`real`) field holding a
 * whole number keeps a fraction (120 goes out as 120.0); everything else as `JSON.stringify`
 * writes it.
 */
function jsonText(schema: Schema, json: JsonObject): string {
  const byKey = new Map<string, FieldDef<unknown>>();
  for (const { def } of Object.values(schema)) byKey.set(def.key, def);
  const entries = Object.entries(json).map(
    ([key, value]) => `${JSON.stringify(key)}:${valueText(byKey.get(key), value)}`,
  );
  return `{${entries.join(',')}}`;
}

function valueText(def: FieldDef<unknown> | undefined, value: JsonValue): string {
  if (def?.kind === 'real' && typeof value === 'number' && Number.isInteger(value) && Math.abs(value) < 1e21)
    return `${String(value)}.0`;
  const item = def?.item?.schema;
  if (item && def?.kind === 'object' && isJsonObject(value)) return jsonText(item, value as JsonObject);
  if (item && def?.kind === 'list' && Array.isArray(value))
    return `[${value.map((element) => (isJsonObject(element) ? jsonText(item, element as JsonObject) : JSON.stringify(element))).join(',')}]`;
  return JSON.stringify(value);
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
  new (...init: Made<S>): Fields<S> & { toJson(): JsonObject; toJsonText(): string };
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
      if (init !== DECODING) fill(this as unknown as Mutable, schema, init);
    }

    static fromJson(this: RecordClass, json: unknown): object {
      return decodeTop(decoderOf(this), json);
    }

    toJson(): JsonObject {
      return encodeFields(this as unknown as RecordView, schema, writeOrder);
    }

    toJsonText(): string {
      return jsonText(schema, this.toJson());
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
  let decoder = decoders.get(schema);
  if (!decoder) {
    decoder = compileDecoder(schema, undefined);
    decoders.set(schema, decoder);
  }
  decodeTop(decoder, json, target);
}
