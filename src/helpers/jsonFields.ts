// Readers for the fields of a decoded JSON answer.

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A text field; empty when absent or null. Any other type is a broken record and fails the read
 * (`what` names the record in the error), so a numeric id never turns quietly into an empty one.
 */
export function readText(map: Record<string, unknown>, key: string, what: string): string {
  const value = map[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') {
    throw new TypeError(`${what}: "${key}" is a ${typeof value}, not a text`);
  }
  return value;
}
