/*
 * Pins down the date field's rules: the two text formats, reading them back, and the bounds and
 * opening day of the picker. The current time is passed in as a fixed value, so no result of
 * pickerSetup depends on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { displayDate, parseDisplayDate, parsePickerValue, pickerSetup, reportDate } from './date_field_rules';

/**
 * Takes the month counted from 1, unlike the Date constructor, so day(2021, 3, 5) is 5 March.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
/**
 * 20 May 2026, since months count from 0 here; the 15:30 must be gone from the expected opening
 * days.
 */
const now = new Date(2026, 4, 20, 15, 30);

describe('date field formats', () => {
  it('shows MM-dd-yyyy and reports yyyy-MM-dd', () => {
    expect(displayDate(day(2021, 3, 5))).toBe('03-05-2021');
    expect(reportDate(day(2021, 3, 5))).toBe('2021-03-05');
  });

  it.each([
    ['03-05-2021', day(2021, 3, 5)],
    ['', undefined],
    ['2021-03-05', undefined],
    ['13-40-2021', undefined],
  ])('reads the shown text %j', (text, expected) => {
    expect(parseDisplayDate(text)).toEqual(expected);
  });

  it('reads a picker value with or without a time', () => {
    expect(parsePickerValue('2021-03-05')).toEqual(day(2021, 3, 5));
    expect(parsePickerValue('2021-03-05T10:00:00')).toEqual(day(2021, 3, 5));
  });
});

describe('pickerSetup', () => {
  it.each([
    [
      'a date of birth opens on yesterday, even with an earlier date shown',
      { isDob: true, current: day(1980, 1, 1) },
      day(2026, 5, 19),
    ],
    ['a field with a date opens on it', { current: day(1999, 12, 31) }, day(1999, 12, 31)],
    ['an empty field opens on today', {}, day(2026, 5, 20)],
    ['a date before the first day opens on the first day', { current: day(1850, 1, 1) }, day(1900, 1, 1)],
    ['a last date before today opens on the last date', { lastdate: day(2025, 1, 1) }, day(2025, 1, 1)],
  ])('%s', (_name, given, initial) => {
    expect(pickerSetup({ ...given, now }).initial).toEqual(initial);
  });

  it('runs from 1900-01-01 to the last date, 2100-01-01 by default', () => {
    expect(pickerSetup({ now })).toMatchObject({ first: day(1900, 1, 1), last: day(2100, 1, 1) });
    // The 09:00 must be dropped too: the last date is expected at midnight.
    expect(pickerSetup({ now, isDob: true, lastdate: new Date(2026, 4, 19, 9) }).last).toEqual(
      day(2026, 5, 19),
    );
  });
});
