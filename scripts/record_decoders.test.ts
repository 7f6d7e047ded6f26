/*
 * Checks the two steps that turn a module's record classes into appended decoder code:
 * definedRecords picks the classes and decoderRegistration writes their code. Small records made
 * with the real kit feed both. Expected keys and sources come from the kit itself, so the tests do
 * not depend on the generated text.
 */
import { describe, expect, it } from 'vitest';
import * as kit from '../src/data/models/json.ts';
import { integer, listOf, reply, text } from '../src/data/models/json.ts';
import { decoderRegistration, definedRecords } from './record_decoders.ts';

class Line extends reply({ amount: integer('amount') }, { toJson: false }) {}
class Order extends reply({ title: text('title'), lines: listOf('lines', Line) }, { toJson: false }) {}
class Imported extends reply({ name: text('name') }, { toJson: false }) {}

describe('the decoders the build writes', () => {
  it('files each record in the module whose code defines it, nested ones too', () => {
    // Line is not exported and is reached through the lines field of Order. Imported has no class
    // statement in this text, so it is left out.
    const code =
      'class Line extends reply(...) {}\nexport class Order extends reply(...) {}\nexport { Imported };';
    expect(definedRecords({ Order, Imported, other: 42, none: null }, code)).toEqual([Order, Line]);
  });

  it('appends one registration of straight-line code, filed under the key the kit computes', () => {
    // Order is passed twice, but entries are held by key, so it is written once.
    const code = decoderRegistration(kit, [Order, Line, Order], '../../json');
    expect(code).toContain(`import { registerDecoders as __registerDecoders } from "../../json";`);
    for (const item of [Order, Line]) {
      const { source } = kit.planDecoder(item.schema);
      expect(code).toContain(`${JSON.stringify(kit.decoderKey(source))}: ${source},`);
    }
    expect(code.match(/__registerDecoders\(/g)).toHaveLength(1);
    expect(decoderRegistration(kit, [], '../json')).toBe('');
  });

  it('keys different tables apart', () => {
    const keys = [Order, Line, Imported].map((item) => kit.decoderKey(kit.planDecoder(item.schema).source));
    expect(new Set(keys).size).toBe(3);
  });
});
