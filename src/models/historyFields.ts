import { formatAmount, parseAmount } from '../helpers/amount';
import { AppStrings } from '../resources/appStrings';

// Field readers shared by the history lists. A key that is absent (or null) takes its default;
// a value of another type fails the whole answer, so a list is never shown half-read.

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text field; empty when absent. */
export function readText(map: Record<string, unknown>, key: string, what: string): string {
  const value = map[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') {
    throw new TypeError(`${what}: "${key}" is a ${typeof value}, not a text`);
  }
  return value;
}

/**
 * An amount field, kept as the server's text; empty when absent. The server writes amounts as
 * decimal texts and now and then as JSON numbers, so a finite number is kept as its text.
 */
export function readAmountText(map: Record<string, unknown>, key: string, what: string): string {
  const value = map[key];
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return readText(map, key, what);
}

/**
 * "$" and the amount: formatted when the text reads strictly as an amount, "$" alone when there
 * is none, and "$" before the text as sent when it does not read, so nothing is hidden.
 */
export function dollarAmountText(text: string): string {
  if (text === '') return AppStrings.dollarSymbol;
  const value = parseAmount(text);
  return value === undefined ? AppStrings.dollarSymbol + text : formatAmount(value);
}
