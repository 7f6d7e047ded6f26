import { format, isValid, parse, parseISO } from 'date-fns';
import { DISPLAY_FORMAT, REPORT_FORMAT } from '../custom_widgets/date_field_rules';

// The date formats the pages show and send, in one place (date-fns patterns).

export {
  DISPLAY_FORMAT,
  REPORT_FORMAT,
  FIRST_DATE,
  DEFAULT_LAST_DATE,
  displayDate,
  reportDate,
  parseDisplayDate,
  parsePickerValue,
} from '../custom_widgets/date_field_rules';

/** The day before today, at midnight. */
export function yesterday(now: Date = new Date()): Date {
  const day = new Date(now);
  day.setHours(0, 0, 0, 0);
  day.setDate(day.getDate() - 1);
  return day;
}

/** `text` read with the date-fns pattern; none when it does not parse to a real date. */
export function readDate(text: string | null | undefined, pattern: string): Date | undefined {
  if (!text) return undefined;
  const date = parse(text, pattern, new Date());
  return isValid(date) ? date : undefined;
}

/** An ISO date or date-time from the back end; none when it does not parse. */
export function readIsoDate(text: string | null | undefined): Date | undefined {
  if (!text) return undefined;
  const date = parseISO(text);
  return isValid(date) ? date : undefined;
}

/** The date in the pattern; `fallback` for a missing or invalid date. */
export function showDate(date: Date | undefined, pattern: string, fallback = ''): string {
  return date && isValid(date) ? format(date, pattern) : fallback;
}

/** Rewrites a date text from one pattern to another; `fallback` when it does not parse. */
export function convertDate(
  text: string | null | undefined,
  from: string,
  to: string,
  fallback = '',
): string {
  return showDate(readDate(text, from), to, fallback);
}

/** A date as the date fields show it ("MM-dd-yyyy"); none for any other text. */
export function readShownDate(text: string | null | undefined): Date | undefined {
  return readDate(text, DISPLAY_FORMAT);
}

/** A shown date ("MM-dd-yyyy") as the back end takes it ("yyyy-MM-dd"); empty when it is none. */
export function shownAsReport(text: string | null | undefined): string {
  return convertDate(text, DISPLAY_FORMAT, REPORT_FORMAT);
}

/**
 * A date from the back end ("yyyy-MM-dd", or a date-time starting so) as the date fields show
 * it; none when it does not start with a date. The time, and with it the zone, is left aside,
 * so the day shown is the day stored.
 */
export function reportAsShown(text: string | null | undefined): string | undefined {
  return convertDate(text?.slice(0, 10), REPORT_FORMAT, DISPLAY_FORMAT) || undefined;
}
