import { clamp, format, isValid, parse, startOfDay, subDays } from 'date-fns';

/** How the field shows a date. */
export const DISPLAY_FORMAT = 'MM-dd-yyyy';
/** How the field reports a date (and how the picker takes it). */
export const REPORT_FORMAT = 'yyyy-MM-dd';

export const FIRST_DATE = new Date(1900, 0, 1);
export const DEFAULT_LAST_DATE = new Date(2100, 0, 1);

export function displayDate(date: Date): string {
  return format(date, DISPLAY_FORMAT);
}

export function reportDate(date: Date): string {
  return format(date, REPORT_FORMAT);
}

/** The date a field shows, or nothing when its text is empty or not a date. */
export function parseDisplayDate(text: string): Date | undefined {
  if (text.trim() === '') return undefined;
  const date = parse(text.trim(), DISPLAY_FORMAT, new Date());
  return isValid(date) ? date : undefined;
}

/** A picker's value ("yyyy-MM-dd", possibly followed by a time) as a local date. */
export function parsePickerValue(value: string): Date | undefined {
  const date = parse(value.slice(0, 10), REPORT_FORMAT, new Date());
  return isValid(date) ? date : undefined;
}

export interface PickerSetup {
  first: Date;
  last: Date;
  initial: Date;
}

/**
 * The picker's bounds and the day it opens on: yesterday for a date of birth, else the field's
 * date, else today. The day is kept within the bounds, so a field whose last date lies before
 * today still opens.
 */
export function pickerSetup({
  isDob,
  lastdate,
  current,
  now,
}: {
  isDob?: boolean;
  lastdate?: Date;
  current?: Date;
  now: Date;
}): PickerSetup {
  const first = FIRST_DATE;
  const last = startOfDay(lastdate ?? DEFAULT_LAST_DATE);
  const wanted = startOfDay(isDob ? subDays(now, 1) : (current ?? now));
  return { first, last, initial: clamp(wanted, { start: first, end: last < first ? first : last }) };
}
