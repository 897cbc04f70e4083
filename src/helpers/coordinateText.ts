/**
 * The text a coordinate is sent and measured as: the shortest decimal text that reads back as
 * the same double, always with at least one digit after the point (12 gives "12.0"). Values
 * below one millionth in size keep the engine's exponent form ("1e-7"), as do huge ones.
 */
export function coordinateText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return !Number.isFinite(value) || /[.e]/.test(text) ? text : `${text}.0`;
}

/**
 * The length the coordinate filters compare. A value within ten degrees of the equator or the
 * prime meridian has one integer digit fewer than any other, so after rounding to five places
 * it could never pass a "more than 7 characters" rule however precise it is; counting one
 * more character for it treats such positions like every other.
 */
export function coordinateTextLength(value: number): number {
  const length = coordinateText(value).length;
  return Math.abs(value) < 10 ? length + 1 : length;
}

/**
 * Whether a position can be a place on Earth: both coordinates finite numbers, the latitude
 * within 90 degrees of the equator and the longitude within 180 of the prime meridian.
 */
export function isRealPosition(latitude: unknown, longitude: unknown): boolean {
  return (
    typeof latitude === 'number' &&
    typeof longitude === 'number' &&
    Number.isFinite(latitude) &&
    Number.isFinite(longitude) &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180
  );
}
