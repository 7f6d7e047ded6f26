import { format, isValid, parse, parseISO } from 'date-fns';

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
