/*
 * Exercises decoders built by `reply` on awkward input: keys that share a name with members of
 * Object.prototype, faults deep inside nested records and lists, and lists left to their default.
 * Outer holds Inner both directly and in a list, and pathOf reduces a decode to the key path of
 * its fault, or to "no error", so the tests compare plain strings.
 */
import { describe, expect, it } from 'vitest';
import { integer, JsonFormatError, listOf, nested, reply, text } from './json';

class Inner extends reply(
  { n: integer('n'), tags: listOf('tags', reply({ t: text('t') }, { toJson: false })) },
  { toJson: false },
) {}

class Outer extends reply(
  {
    kind: text('constructor'),
    label: text('toString'),
    proto: integer('__proto__'),
    inner: nested('inner', Inner),
    items: listOf('items', Inner).orElse([]),
  },
  { toJson: false },
) {}

function pathOf(json: unknown): string {
  try {
    Outer.fromJson(json);
  } catch (error) {
    if (error instanceof JsonFormatError) return error.keyPath;
    // Rethrown so that a crash inside a decoder fails the test instead of passing for a reported
    // path.
    throw error;
  }
  return 'no error';
}

describe('generated decoders', () => {
  it('read keys that every object inherits only when the reply holds them', () => {
    const absent = Outer.fromJson({});
    expect([absent.kind, absent.label, absent.proto]).toEqual([undefined, undefined, undefined]);
    // JSON.parse makes `__proto__` an own key; in an object literal it would set the prototype and
    // leave no such key to read.
    const given = Outer.fromJson(JSON.parse('{"constructor":"c","toString":"s","__proto__":7}'));
    expect([given.kind, given.label, given.proto]).toEqual(['c', 's', 7]);
    expect(pathOf(JSON.parse('{"__proto__":"x"}'))).toBe('__proto__');
  });

  it('name the full path of a fault at any depth, and only of the fault', () => {
    expect(pathOf({ items: [{ n: 1 }, { n: 2, tags: [{ t: 'a' }, { t: 3 }] }] })).toBe('items[1].tags[1].t');
    expect(pathOf({ items: [{ tags: [] }], inner: { n: 'x' } })).toBe('inner.n');
    expect(pathOf({ items: [{}, 5] })).toBe('items[1]');
    expect(pathOf({ items: [{}], kind: 1 })).toBe('no error');
    expect(pathOf({ items: [{}], constructor: 1 })).toBe('constructor');
  });

  it('give each decoded record its own default list', () => {
    const a = Outer.fromJson({});
    const b = Outer.fromJson({ items: null });
    // If both records shared one default array, this push would show up in `b`, whose null also
    // has to count as absent.
    a.items.push(new Inner());
    expect(b.items).toEqual([]);
    expect(a).toBeInstanceOf(Outer);
  });
});
