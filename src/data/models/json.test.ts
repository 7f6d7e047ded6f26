/*
 * Exercises the record classes built from field tables in two directions: JSON decoded into
 * records, and records encoded back to objects or text. The shared `Leaf` and `Sample` tables
 * serve the decoding tests and the first encoding test, while the tests of defaults and of write
 * rules declare tables of their own. Faults are caught through `failure`, which hands back the
 * error so that a test can inspect its path. The tests share no mutable records, so their order
 * does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  bool,
  calendarDate,
  constant,
  integer,
  JsonFormatError,
  listOf,
  nested,
  nothing,
  real,
  reply,
  request,
  text,
} from './json';
import { ordered } from '../../../test/json_records';

/**
 * `n` is optional, so `{}` decodes to a leaf whose `n` is undefined; several cases below rely on
 * that.
 */
class Leaf extends reply({ n: integer('n') }, { toJson: true }) {}

class Sample extends reply(
  {
    t: text('t'),
    i: integer('i'),
    r: real('r'),
    b: bool('b'),
    leaf: nested('leaf', Leaf),
    leaves: listOf('leaves', Leaf),
  },
  { toJson: true },
) {}

/**
 * Errors of another class are rethrown, and a run that throws nothing ends in the last `throw`, so
 * a test cannot pass on the wrong failure or on none.
 */
function failure(run: () => unknown): JsonFormatError {
  try {
    run();
  } catch (error) {
    if (error instanceof JsonFormatError) return error;
    throw error;
  }
  throw new Error('decoding did not fail');
}

describe('type checks', () => {
  // Null is in neither list because it counts as unset, not as a wrong type. `2 ** 40` shows that
  // integers may exceed 32 bits, and `1` under "r" that a real may be whole.
  const cases: [key: string, accepted: unknown[], rejected: unknown[]][] = [
    ['t', ['', 'x'], [1, true, {}, []]],
    ['i', [0, -3, 2 ** 40], [1.5, '1', true, {}, []]],
    ['r', [1, 1.5, -0.25], ['1.5', true, {}, []]],
    ['b', [true, false], [0, 'true', {}, []]],
    ['leaf', [{}, { n: 1 }], [[], 'x', 1, true]],
    ['leaves', [[], [{ n: 1 }, {}]], [{}, 'x', 1, true]],
  ];

  it.each(cases)('"%s" accepts values of its type', (key, accepted) => {
    for (const value of accepted) expect(() => Sample.fromJson({ [key]: value })).not.toThrow();
  });

  it.each(cases)('"%s" rejects other types, naming the key', (key, _accepted, rejected) => {
    for (const value of rejected) expect(failure(() => Sample.fromJson({ [key]: value })).keyPath).toBe(key);
  });

  // A null item is a fault, unlike a null key: the list passes each element straight to the item
  // decoder, which requires an object.
  it.each([[1], [null], ['x'], [[]]])('rejects a list item %j that is not an object', (item) => {
    const error = failure(() => Sample.fromJson({ leaves: [{ n: 1 }, item] }));
    expect(error.keyPath).toBe('leaves[1]');
  });

  it('names the whole path of a nested fault and keeps nothing', () => {
    // The path grows from the inside out: the leaf adds "n", the list adds index 1, the outer
    // record adds "leaves", and the reversed result is `leaves[1].n`.
    const error = failure(() => Sample.fromJson({ t: 'ok', leaves: [{ n: 1 }, { n: 'two' }] }));
    expect(error.path).toEqual(['leaves', 1, 'n']);
    expect(error.message).toContain('"leaves[1].n"');
    expect(error.expected).toBe('integer');
  });

  // The fault arises before a key is read, so no step is added and the path stays empty.
  it.each([[null], [[]], ['{}'], [3]])('rejects a reply %j that is not an object', (body) => {
    expect(failure(() => Sample.fromJson(body)).path).toEqual([]);
  });
});

describe('absent and null', () => {
  class Defaults extends reply(
    {
      plain: text('plain'),
      always: text('always').orElse('-'),
      absentOnly: integer('absent_only').ifAbsent(-1),
      made: text('made').whenMade(''),
      list: listOf('list', Leaf).orElse([]),
      checked: integer('checked').typeOnly(),
      none: nothing('none'),
    },
    { toJson: false },
  ) {}

  it('gives defaults when absent', () => {
    const r = Defaults.fromJson({});
    // `made` stays undefined because `whenMade` applies in the constructor, which leaves the
    // fields alone while decoding.
    expect([r.plain, r.always, r.absentOnly, r.made, r.list]).toEqual([undefined, '-', -1, undefined, []]);
  });

  it('null leaves unset, except where the default covers null too', () => {
    const r = Defaults.fromJson({ plain: null, always: null, absent_only: null, made: null, list: null });
    expect([r.plain, r.always, r.absentOnly, r.made, r.list]).toEqual([
      undefined,
      '-',
      undefined,
      undefined,
      [],
    ]);
  });

  it('a record made without decoding takes the made values, each with its own list', () => {
    const a = new Defaults();
    const b = new Defaults({ plain: 'p' });
    expect([a.plain, a.always, a.absentOnly, a.made, b.plain]).toEqual([undefined, '-', -1, '', 'p']);
    // Array defaults are copied for each record; with a shared array this push would show up in
    // `b.list`.
    a.list.push(new Leaf());
    expect(b.list).toEqual([]);
  });

  it('checks a type-only key but keeps no field for it', () => {
    expect(failure(() => Defaults.fromJson({ checked: 'x' })).keyPath).toBe('checked');
    expect(Object.keys(Defaults.fromJson({ checked: 3 }))).not.toContain('checked');
  });

  it('accepts anything under a key that carries no value', () => {
    for (const none of [null, 1, 'x', { a: 1 }]) expect(() => Defaults.fromJson({ none })).not.toThrow();
  });
});

describe('encoding', () => {
  it('writes every key in table order, unset as null, nested records by their own table', () => {
    const r = Sample.fromJson({ leaves: [{ n: 2 }, {}], b: false, t: 'x' });
    // `toEqual` ignores key order, so both sides pass through `ordered`.
    expect(ordered(r.toJson())).toEqual(
      ordered({ t: 'x', i: null, r: null, b: false, leaf: null, leaves: [{ n: 2 }, { n: null }] }),
    );
  });

  // Each field but `first` and `kind` carries a different write rule or kind. Encoding walks
  // `writeOrder`, so a field missing from that list would not be written at all.
  class Body extends request(
    {
      first: text('first'),
      fixed: text('fixed').writes(''),
      optional: listOf('optional', Leaf).whenSet(),
      fallback: text('fallback').unsetAs(''),
      counted: integer('counted').orElse(0),
      kind: text('kind'),
      conditional: integer('conditional').writtenIf((body) => body.kind !== ''),
      hidden: text('hidden').notWritten(),
      version: constant('version', 2),
      when: calendarDate('when'),
    },
    {
      writeOrder: [
        'version',
        'first',
        'fixed',
        'optional',
        'fallback',
        'counted',
        'kind',
        'conditional',
        'hidden',
        'when',
      ],
    },
  ) {}

  it('applies fixed values, fallbacks, conditions and the write order', () => {
    // `optional` is left out because it is unset, and `hidden` although it is set; `conditional`
    // appears as null since its condition holds for kind "k".
    expect(ordered(new Body({ fixed: 'ignored', kind: 'k', hidden: 'h' }).toJson())).toEqual(
      ordered({
        version: 2,
        first: null,
        fixed: '',
        fallback: '',
        counted: 0,
        kind: 'k',
        conditional: null,
        when: null,
      }),
    );
    // An empty list counts as set, so `whenSet` still writes it; the empty `kind` drops
    // `conditional` despite its value.
    const json = new Body({ kind: '', optional: [], conditional: 1 }).toJson();
    expect(Object.keys(json)).not.toContain('conditional');
    expect(json.optional).toEqual([]);
  });

  it('writes a number that did not parse as unset', () => {
    // NaN is treated as unset at encoding: `counted` falls back to the 0 of its `orElse`, while
    // `conditional` has no default and becomes null.
    expect(new Body({ counted: Number.NaN }).toJson().counted).toBe(0);
    expect(new Body({ conditional: Number.NaN }).toJson().conditional).toBeNull();
  });

  // Months count from zero, so month 2 is written as "03", and the year is padded to four digits.
  // Dates are built and read in local time, so the results do not depend on the time zone.
  it.each([
    [new Date(2024, 2, 5), '2024-03-05'],
    [new Date(987, 11, 31), '0987-12-31'],
    [new Date(Number.NaN), null],
  ])('writes the calendar date %s as %j', (when, wire) => {
    expect(new Body({ when }).toJson().when).toBe(wire);
  });
  it('writes whole decimals with a fraction in the JSON text, in nested records and lists too', () => {
    class Amount extends request({ value: real('value'), count: integer('count') }) {}
    class Order extends request({
      total: real('total'),
      items: integer('items'),
      label: text('label'),
      main: nested('main', Amount),
      parts: listOf('parts', Amount),
    }) {}
    // 1e21 is the limit for the added fraction: from there on JavaScript prints an exponent, and
    // "1e+21.0" would not be valid JSON.
    const order = new Order({
      total: 120,
      items: 3,
      label: '120',
      main: new Amount({ value: -5, count: 2 }),
      parts: [new Amount({ value: 0.25, count: 1 }), new Amount({ value: 1e21 })],
    });
    expect(order.toJsonText()).toBe(
      '{"total":120.0,"items":3,"label":"120","main":{"value":-5.0,"count":2},' +
        '"parts":[{"value":0.25,"count":1},{"value":1e+21,"count":null}]}',
    );
    // The fraction exists in the text alone: parsing 120.0 gives the number 120 again, equal to
    // what `toJson` holds.
    expect(JSON.parse(order.toJsonText())).toEqual(order.toJson());
    expect(new Order().toJsonText()).toBe(
      '{"total":null,"items":null,"label":null,"main":null,"parts":null}',
    );
  });
});
