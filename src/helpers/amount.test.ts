/*
 * Pins down how amounts are read, rounded and shown, from strict parsing to the dashboard text
 * that chains parseAmount, dp and formatAmount.
 */
import { dashboardAmountText, dp, formatAmount, parseAmount } from './amount';

describe('parseAmount reads a whole decimal text or a JSON number, nothing else', () => {
  test.each([
    ['1234.50', 1234.5],
    ['-5', -5],
    ['+7.25', 7.25],
    ['0', 0],
    ['007', 7],
    ['0.000', 0],
    [2000, 2000],
    [-0.5, -0.5],
  ])('%p reads as %p', (value, expected) => {
    expect(parseAmount(value)).toBe(expected);
  });

  // The 400 nines do match the decimal pattern; they are refused because Number turns them into
  // Infinity.
  test.each([
    ['1,234.50'],
    ['12abc'],
    [''],
    [' 12'],
    ['12 '],
    ['1e3'],
    ['.5'],
    ['5.'],
    ['-'],
    ['NaN'],
    ['Infinity'],
    ['0x10'],
    ['$5'],
    ['9'.repeat(400)],
    [Number.NaN],
    [Infinity],
    [true],
    [null],
    [undefined],
    [{}],
    [['5']],
  ])('%p does not read', (value) => {
    expect(parseAmount(value)).toBeUndefined();
  });
});

describe('formatAmount', () => {
  // Rounding works on the size and the sign is added afterwards: -0.005 becomes 0.01, then
  // "$-0.01", while -0.004 rounds to 0 and loses its minus.
  test.each([
    [0, '$0.00'],
    [-0, '$0.00'],
    [-0.004, '$0.00'],
    [-0.005, '$-0.01'],
    [0.1, '$0.10'],
    [1.005, '$1.01'],
    [12.346, '$12.35'],
    [100, '$100.00'],
    [999.995, '$1,000.00'],
    [1234.5, '$1,234.50'],
    [-1234.5, '$-1,234.50'],
    [2000, '$2,000.00'],
    [1234567.891, '$1,234,567.89'],
    [1e21, '$1,000,000,000,000,000,000,000.00'],
    [Number.NaN, '$0.00'],
  ])('%p is shown as %p', (value, expected) => {
    expect(formatAmount(value)).toBe(expected);
  });
});

describe('the dashboard rounds to three decimals before it formats', () => {
  test.each([
    [12.3456, 12.346],
    [1.0005, 1.001],
    [-1.0005, -1.001],
    [-0.0004, 0],
  ])('dp(%p) = %p', (value, expected) => {
    // toBe tells 0 from -0, so the -0.0004 row also demands a plain zero.
    expect(dp(value)).toBe(expected);
  });

  // Texts that do not read fall back to 0, so "12abc" shows "$0.00" and not "$12.00".
  test.each([
    ['12.3456', '$12.35'],
    // 12.3449 would be $12.34 straight; the three-decimal step makes it 12.345 first.
    ['12.3449', '$12.35'],
    ['-5', '$-5.00'],
    ['-0.0004', '$0.00'],
    [1234.5, '$1,234.50'],
    ['1,234.50', '$0.00'],
    ['12abc', '$0.00'],
    [undefined, '$0.00'],
  ])('%p is shown as %p', (value, expected) => {
    expect(dashboardAmountText(value)).toBe(expected);
  });
});
