// Rounds to `places` decimals, halves away from zero, on the number's shortest decimal text
// rather than on its binary value: 1.005 is "1.005" and rounds to 1.01, whereas multiplying by
// 100 first gives 100.49999999999999 and rounds down.

function shift(value: number, places: number): number {
  const [digits, exponent = '0'] = String(value).split('e');
  return Number(`${digits}e${Number(exponent) + places}`);
}

export function round(value: number, places: number): number {
  if (!Number.isFinite(value)) return value;
  const magnitude = Math.round(shift(Math.abs(value), places));
  const result = shift(magnitude, -places);
  if (result === 0) return 0;
  return value < 0 ? -result : result;
}
