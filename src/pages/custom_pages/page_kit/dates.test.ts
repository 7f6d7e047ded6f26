/*
 * Checks the conversions between shown month-first dates and stored year-first ones in both
 * directions, including unreadable input, and the step back to yesterday's midnight.
 */
import { describe, expect, it } from 'vitest';
import { readShownDate, reportAsShown, shownAsReport, yesterday } from './dates';

/**
 * Uses the local getters because the dates are parsed as local days; a UTC rendering could name a
 * neighbouring day.
 */
const ymd = (date: Date | undefined) =>
  date &&
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

describe('dates shown and sent', () => {
  it.each([
    ['03-15-1990', '1990-03-15'],
    ['12-01-1980', '1980-12-01'],
    ['02-29-2024', '2024-02-29'],
    ['02-30-1990', ''],
    ['1990-03-15', ''],
    ['', ''],
  ])('the shown date %s is sent as "%s"', (shown, sent) => {
    expect(shownAsReport(shown)).toBe(sent);
    expect(ymd(readShownDate(shown)) ?? '').toBe(sent);
  });

  it.each([
    ['1990-03-07', '03-07-1990'],
    // A date-time keeps its day whatever the device's zone.
    ['1990-03-07T23:30:00.000Z', '03-07-1990'],
    ['03-07-1990', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('the stored date %s is shown as %s', (stored, shown) => {
    expect(reportAsShown(stored)).toBe(shown);
  });

  it('yesterday is the day before at midnight, across a month end', () => {
    // Month index 2 is March, so 1 March steps back to 28 February, 2026 being no leap year.
    const day = yesterday(new Date(2026, 2, 1, 15, 45));
    expect([ymd(day), day.getHours(), day.getMinutes()]).toEqual(['2026-02-28', 0, 0]);
  });
});
