// Helpers for the model tests only: order-sensitive JSON comparison and JSON generators that
// follow a record's field table.
import fc from 'fast-check';
import type { RecordClass, Kind } from '../src/data/models/json';

type Ordered = null | boolean | number | string | Ordered[] | { entries: [string, Ordered][] };

/** Turns objects into entry lists, so that `toEqual` also compares the order of keys. */
export function ordered(value: unknown): Ordered {
  if (Array.isArray(value)) return value.map(ordered);
  if (typeof value === 'object' && value !== null) {
    return { entries: Object.entries(value).map(([k, v]): [string, Ordered] => [k, ordered(v)]) };
  }
  return value as Ordered;
}

const finiteReal = fc.double({ noNaN: true, noDefaultInfinity: true }).map((n) => (Object.is(n, -0) ? 0 : n));

function valueFor(kind: Kind, item: RecordClass | undefined, full: boolean): fc.Arbitrary<unknown> {
  switch (kind) {
    case 'text':
      return fc.string();
    case 'integer':
      return fc.integer();
    case 'real':
      return finiteReal;
    case 'bool':
      return fc.boolean();
    case 'date':
      return fc.date({ noInvalidDate: true, min: new Date(1900, 0, 1), max: new Date(2100, 0, 1) });
    case 'constant':
      return fc.jsonValue();
    case 'object':
      return jsonFor(item as RecordClass, full);
    case 'list':
      return fc.array(jsonFor(item as RecordClass, full), { minLength: full ? 1 : 0, maxLength: 2 });
  }
}

/**
 * A JSON object that `item.fromJson` accepts. With `full` every key holds a value and every list
 * an item; otherwise keys may be absent or null.
 */
export function jsonFor(item: RecordClass, full = false): fc.Arbitrary<Record<string, unknown>> {
  const model: Record<string, fc.Arbitrary<unknown>> = {};
  for (const { def } of Object.values(item.schema)) {
    const value = valueFor(def.kind, def.item, full);
    model[def.key] = full ? value : fc.option(value, { nil: null });
  }
  return fc.record(model, { requiredKeys: full ? undefined : [] });
}

export type Slot = { path: (string | number)[]; kind: Kind | 'item' };

/** Every place in a reply where a value is type-checked, list items included. */
export function slotsOf(item: RecordClass, prefix: (string | number)[] = []): Slot[] {
  const slots: Slot[] = [];
  for (const { def } of Object.values(item.schema)) {
    if (def.kind === 'constant') continue;
    const path = [...prefix, def.key];
    slots.push({ path, kind: def.kind });
    if (def.kind === 'object') slots.push(...slotsOf(def.item as RecordClass, path));
    if (def.kind === 'list') {
      slots.push({ path: [...path, 0], kind: 'item' });
      slots.push(...slotsOf(def.item as RecordClass, [...path, 0]));
    }
  }
  return slots;
}

const someObject = fc.dictionary(fc.string(), fc.jsonValue(), { maxKeys: 2 });
const someList = fc.array(fc.jsonValue(), { maxLength: 2 });

/** JSON values of any type but `kind`, never null. */
export function wrongFor(kind: Slot['kind']): fc.Arbitrary<unknown> {
  switch (kind) {
    case 'text':
    case 'date':
      return fc.oneof(fc.integer(), fc.boolean(), someObject, someList);
    case 'integer':
      return fc.oneof(
        fc.string(),
        fc.boolean(),
        fc.double({ noInteger: true, noNaN: true, noDefaultInfinity: true }),
        someObject,
        someList,
      );
    case 'real':
      return fc.oneof(fc.string(), fc.boolean(), someObject, someList);
    case 'bool':
      return fc.oneof(fc.integer(), fc.string(), someObject, someList);
    case 'object':
      return fc.oneof(fc.integer(), fc.string(), fc.boolean(), someList);
    case 'list':
      return fc.oneof(fc.integer(), fc.string(), fc.boolean(), someObject);
    case 'item':
      return fc.oneof(fc.integer(), fc.string(), fc.boolean(), fc.constant(null), someList);
    case 'constant':
      return fc.constant(undefined);
  }
}

/** Puts `value` at `path` of a copy of `json`. */
export function placeAt(json: unknown, path: (string | number)[], value: unknown): unknown {
  if (path.length === 0) return value;
  const [head, ...rest] = path;
  const copy = (Array.isArray(json) ? [...json] : { ...(json as object) }) as Record<
    string | number,
    unknown
  >;
  copy[head] = placeAt(copy[head], rest, value);
  return copy;
}

/** The fields of a record that both its decoding and its encoding carry, recursively. */
export function carried(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(carried);
  const ctor = (value as { constructor?: Partial<RecordClass> } | null)?.constructor;
  if (!ctor?.schema) return value;
  const out: Record<string, unknown> = {};
  for (const [name, { def }] of Object.entries(ctor.schema)) {
    if (def.kept && def.writing !== 'never') out[name] = carried((value as Record<string, unknown>)[name]);
  }
  return out;
}
