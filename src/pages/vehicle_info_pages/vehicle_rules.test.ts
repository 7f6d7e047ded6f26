/*
 * Checks the form rules of the vehicle pages as plain functions, with no page rendered. The first
 * group follows the entry of a vehicle: the year list, the condition for Continue and the merge of
 * a decoded VIN into the form. The second covers the codes stored for the choices and the
 * completing of the last vehicle in a shared list. Dates are passed in, so the results do not
 * depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { QuoteAssets } from '../../data/models/request/vehicle_info_request/quote_request';
import { codeOf } from '../custom_pages/page_kit';
import {
  GARAGED,
  OWNERSHIP,
  USAGE,
  applyDecoded,
  canContinueVehicle,
  completeLastVehicle,
  vehicleTitle,
  yearList,
} from './vehicle_rules';

const VIN = '1HGCM82633A004352';

describe('vehicle information', () => {
  it('offers the years 1991 to the clock year, oldest first', () => {
    const years = yearList(new Date(2026, 5, 1));
    expect(years).toHaveLength(36);
    expect([years[0].value, years[0].name]).toEqual([1991, '1991']);
    expect(years[35].name).toBe('2026');
  });

  // Only the trimmed length of the VIN counts, not its characters: the sign in the second row
  // still makes 17, while 16 characters and a blank trim to 16.
  it.each([
    ['make, model and a 17-character VIN', VIN, 'Honda', 'Accord', true],
    ['a 17-character VIN with a sign in it', '1HGCM82633A00435-', 'Honda', 'Accord', true],
    ['16 characters and a blank', `${VIN.slice(0, 16)} `, 'Honda', 'Accord', false],
    ['blanks around a 17-character VIN', `  ${VIN} `, 'Honda', 'Accord', true],
    ['a blank make', VIN, '   ', 'Accord', false],
    ['no model', VIN, 'Honda', '', false],
  ])('Continue with %s: %s', (_case, vin, make, model, enabled) => {
    expect(canContinueVehicle(vin, make, model)).toBe(enabled);
  });

  describe('a decoded VIN', () => {
    const years = yearList(new Date(2026, 0, 1));
    const before = { make: 'typed make', model: 'typed model', yearItem: years[5] };

    it('replaces make, model and the year item from the list', () => {
      expect(applyDecoded(before, { make: 'HONDA', model: 'Accord', modelYear: '2003' }, years)).toEqual({
        make: 'HONDA',
        model: 'Accord',
        yearItem: years.find((item) => item.value === 2003),
      });
    });

    it.each(['1989', '2027', undefined])(
      'keeps the year choice for a model year %s outside the list',
      (year) => {
        // toBe asks for the very same list item, not an equal one. The list ends at 2026, so 2027
        // is the first year past it.
        expect(applyDecoded(before, { make: 'M', model: 'X', modelYear: year }, years).yearItem).toBe(
          years[5],
        );
      },
    );

    // Only a missing value falls back to the typed one, so the empty make wins and the absent
    // model stays.
    it('keeps fields the database gave no value for, and empties one it gave as empty', () => {
      expect(applyDecoded(before, { make: '' }, years)).toEqual({ ...before, make: '' });
    });
  });
});

describe('vehicle details', () => {
  it.each([
    [GARAGED, 1, 'no'],
    [GARAGED, 3, 'yes_not_at_residence'],
    [OWNERSHIP, 1, 'own_no_loan'],
    [OWNERSHIP, 3, 'leased'],
    [USAGE, 3, 'business_use'],
    [USAGE, 4, 'farm'],
  ])('%#: value %s is stored as %s', (list, value, code) => {
    expect(codeOf(list, value)).toBe(code);
  });

  it('completes only the last vehicle of the shared list and names it in the title', () => {
    const first = new QuoteAssets({ vehicleMake: 'HONDA', vehicleModel: 'Accord', manufactureYear: 2003 });
    const second = new QuoteAssets({ vehicleMake: 'TESLA', vehicleModel: 'Model 3', manufactureYear: 2019 });
    const assets = [first, second];
    // Without a usage code the field is left untouched, hence undefined here and 'farm' only after
    // the second call.
    completeLastVehicle(assets, { garaged: 'no', ownership: 'leased' });
    expect([second.garaged, second.ownership, second.usage]).toEqual(['no', 'leased', undefined]);
    completeLastVehicle(assets, { garaged: 'no', ownership: 'leased', usage: 'farm' });
    expect(second.usage).toBe('farm');
    expect(first.toJson()).toMatchObject({ garaged: null, ownership: null, usage: null });
    expect(vehicleTitle(assets[assets.length - 1])).toBe('TESLA - Model 3 - 2019');
  });
});
