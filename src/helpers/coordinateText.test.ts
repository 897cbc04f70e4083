import { coordinateText, coordinateTextLength } from './coordinateText';

it.each([
  [12, '12.0'],
  [-87.65005, '-87.65005'],
  [41.85, '41.85'],
  [0.1 + 0.2, '0.30000000000000004'],
  [0.000001, '0.000001'],
  [1e-7, '1e-7'],
  [-1.5e-7, '-1.5e-7'],
  [0, '0.0'],
  [-0, '-0.0'],
  [180, '180.0'],
])('the text of %p is %p', (value, text) => {
  expect(coordinateText(value)).toBe(text);
});

describe('the length the filters compare', () => {
  it.each([
    // Below ten degrees one more character counts, so five decimals always pass.
    [5.12345, 8],
    [-5.12345, 9],
    [2.35222, 8],
    [-5.1234, 8],
    [5.1234, 7],
    // Ten degrees and more: the text's own length.
    [41.85, 5],
    [12.3456, 7],
    [12.34567, 8],
    [-87.65005, 9],
    [-9.99999, 9],
    [10, 4],
  ])('%p counts %p', (value, length) => {
    expect(coordinateTextLength(value)).toBe(length);
  });
});
