import { readText } from '@/helpers/jsonFields';
import { AppStrings } from '@/resources/appStrings';

// Field readers shared by the history lists. A key that is absent (or null) takes its default;
// a value of another type fails the whole answer, so a list is never shown half-read.

/**
 * An amount or count field, kept as the server's text; empty when absent. The server writes
 * these as decimal texts and now and then as JSON numbers, so a finite number is kept as its
 * text.
 */
export function readNumberOrText(map: Record<string, unknown>, key: string, what: string): string {
  const value = map[key];
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return readText(map, key, what);
}

/** "$" followed by the amount exactly as the server wrote it ("$" alone when there is none). */
export function dollarAmountText(text: string): string {
  return AppStrings.dollarSymbol + text;
}
