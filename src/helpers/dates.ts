// Each function from its own module: the package root would bring the whole library along.
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { enUS } from 'date-fns/locale/en-US';
import { parseISO } from 'date-fns/parseISO';

// Dates as the app shows them ("Mar 05, 2024") and as the server writes them ("2024-03-05",
// "2024-03-05 14:30:00", "2024-03-05T14:30:00.000000Z").

export const shownDatePattern = 'MMM dd, yyyy';

// A calendar date (extended or basic form), then optionally a time and a zone. Anything else,
// such as a week date or a year alone, is not a date the server sends.
const dateTimeText =
  /^(\d{4}-\d{2}-\d{2}|\d{8})(?:[Tt ](\d{2}(?::?\d{2}(?::?\d{2}(?:[.,]\d+)?)?)?))?(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/** "MMM dd, yyyy" in English of the date in the device's zone. */
export function formatShownDate(date: Date): string {
  return format(date, shownDatePattern, { locale: enUS });
}

/**
 * Reads the server's date or date-time text as a local date and time. A text without a zone is
 * local time. A text with a zone (a trailing "Z", "+05:30") keeps the date and time written in
 * its own zone, so "2024-03-05T01:00:00Z" is the fifth of March on every phone, not the fourth
 * on one west of Greenwich. Answers undefined for a text that is not such a date.
 */
export function readDateText(text: string): Date | undefined {
  const match = dateTimeText.exec(text);
  if (!match) return undefined;
  const [, day, time] = match;
  const date = parseISO(time === undefined ? day : `${day}T${time}`);
  return isValid(date) ? date : undefined;
}

/** A server date shown as "MMM dd, yyyy"; a text that does not read as a date is shown as it is. */
export function changeDateFormat(text: string): string {
  const date = readDateText(text);
  return date === undefined ? text : formatShownDate(date);
}
