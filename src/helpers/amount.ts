import { round } from './round';

// Money as the server sends it and as the app shows it. The server sends amounts as decimal
// texts ("1234.50") or, now and then, as JSON numbers; anything else is not an amount.

// An optional sign, digits, and an optional fraction: no grouping, no exponent, no spaces.
const decimalText = /^[+-]?\d+(?:\.\d+)?$/;

/**
 * Reads an amount strictly: a text that as a whole is a decimal number, or a finite JSON number.
 * Answers undefined for anything else, so "1,234.50" or "12abc" is never read as a part of itself.
 */
export function parseAmount(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || !decimalText.test(value)) return undefined;
  const parsed = Number(value);
  // A text of hundreds of digits reads as Infinity, which is no amount either.
  return Number.isFinite(parsed) ? parsed : undefined;
}

/** The dashboard's rounding before an amount is shown: three decimals, halves away from zero. */
export function dp(value: number): number {
  return round(value, 3);
}

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/**
 * "$" and the amount in the pattern "#,##0.00" of en-US: groups of three with ",", exactly two
 * decimals, cents rounded with halves away from zero. A negative amount puts its minus after the
 * "$" ("$-5.00"); an amount that rounds to zero is "$0.00", never "$-0.00". Written by hand so
 * that the text does not depend on the engine's locale data. A non-finite value shows "$0.00".
 */
export function formatAmount(value: number): string {
  if (!Number.isFinite(value)) return '$0.00';
  const cents = round(Math.abs(value), 2);
  if (cents === 0) return '$0.00';
  // toFixed turns to exponent form from 1e21 up, where every double is a whole number anyway.
  const [whole, fraction] =
    cents < 1e21 ? cents.toFixed(2).split('.') : [BigInt(cents).toString(), '00'];
  const sign = value < 0 ? '-' : '';
  return `$${sign}${groupThousands(whole)}.${fraction}`;
}

/** An amount the dashboard shows: read strictly (the default "0.00" when it does not read). */
export function dashboardAmountText(value: unknown): string {
  return formatAmount(dp(parseAmount(value) ?? 0));
}
