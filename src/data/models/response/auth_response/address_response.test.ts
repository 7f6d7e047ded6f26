/*
 * Runs one set of tests over the city, state and country look-up replies, since they differ only
 * in their item class. Each row of the table supplies the reply class, the item class and a
 * complete sample item, from which the tests derive the expected output and the broken input.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError, type JsonObject } from '../../json';
import { ordered } from '../../../../../test/json_records';
import {
  CityData,
  CityResponse,
  CountryData,
  CountryResponse,
  StateData,
  StateResponse,
} from './address_response';

interface Lookup {
  data: object[];
  toJson(): JsonObject;
}
/**
 * The least the tests need from a reply class, so that three classes with different items fit into
 * one table.
 */
type LookupClass = {
  new (init?: { message?: string; success?: boolean }): Lookup;
  fromJson(json: unknown): Lookup;
};

/**
 * Each sample must begin with an integer key, because the last test replaces the first key's value
 * with a text to provoke a type error.
 */
const lookups: [string, LookupClass, abstract new () => object, Record<string, unknown>][] = [
  ['CityResponse', CityResponse, CityData, { city_id: 5, state_id: 44, city_name: 'Houston' }],
  ['StateResponse', StateResponse, StateData, { state_id: 44, state_name: 'Texas' }],
  [
    'CountryResponse',
    CountryResponse,
    CountryData,
    { country_id: 231, country_name: 'United States', country_code: 1, country_short_code: 'US' },
  ],
];

describe.each(lookups)('%s', (_name, Response, Item, item) => {
  it.each([[{}], [{ data: null }], [{ data: [] }]])('%j gives an empty list', (json) => {
    expect(Response.fromJson(json).data).toEqual([]);
  });

  it('is made with an empty list', () => {
    expect(new Response({ message: 'Something went wrong', success: false }).data).toEqual([]);
  });

  it('decodes the items in order and writes them back', () => {
    const reply = Response.fromJson({ data: [item, {}] });
    expect(reply.data[0]).toBeInstanceOf(Item);
    // The empty second item must come back with each of the sample's keys set to null, so the
    // expectation is built from the sample's key names.
    expect(ordered(reply.toJson())).toEqual(
      ordered({ data: [item, Object.fromEntries(Object.keys(item).map((k) => [k, null]))] }),
    );
  });

  it('fails when an item is not an object or has a wrong type', () => {
    expect(() => Response.fromJson({ data: [item, 'x'] })).toThrow(JsonFormatError);
    const [firstKey] = Object.keys(item);
    // For the city row this sends "city_id" as the text '1', which must fail and not be converted
    // to a number.
    expect(() => Response.fromJson({ data: [{ ...item, [firstKey]: '1' }] })).toThrow(JsonFormatError);
  });
});
