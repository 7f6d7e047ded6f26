/*
 * Checks the vehicle lookup reply, whose keys are capitalised and which is decoded without the
 * agency envelope.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../../json';
import { ordered } from '../../../../../test/json_records';
import { VehicleInfo } from './vehicle_info';

/**
 * `ValueId` is a text ('474') while `VariableId` is a number (27). The second result has null
 * values, as a variable may have no value.
 */
const decoded = {
  Count: 2,
  Message: 'Results returned successfully',
  SearchCriteria: 'VIN:1HGCM82633A004352',
  Results: [
    { Value: 'HONDA', ValueId: '474', Variable: 'Manufacturer Name', VariableId: 27 },
    { Value: null, ValueId: null, Variable: 'Trim', VariableId: 38 },
  ],
};

describe('VehicleInfo', () => {
  it('decodes the results, null values included, and writes them back', () => {
    const info = VehicleInfo.fromJson(decoded);
    expect(info.results?.map((r) => [r.variable, r.value])).toEqual([
      ['Manufacturer Name', 'HONDA'],
      ['Trim', undefined],
    ]);
    expect(ordered(info.toJson())).toEqual(ordered(decoded));
  });

  it('without results writes no "Results" key', () => {
    // The three plain fields keep their keys even without a value; the unset list alone
    // disappears.
    expect(Object.keys(VehicleInfo.fromJson({ Count: 0 }).toJson())).toEqual([
      'Count',
      'Message',
      'SearchCriteria',
    ]);
  });

  // An object under "Results" is refused as well, not treated as an empty list.
  it.each([[{ Count: '2' }], [{ Results: [{ VariableId: '27' }] }], [{ Results: {} }]])(
    'fails on %j',
    (json) => {
      expect(() => VehicleInfo.fromJson({ ...decoded, ...json })).toThrow(JsonFormatError);
    },
  );
});
