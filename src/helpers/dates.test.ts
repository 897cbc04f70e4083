/**
 * @jest-environment ./src/testing/timeZoneTestEnvironment.js
 * @time-zone America/New_York
 */
import { changeDateFormat, formatShownDate, readDateText } from './dates';

test('the file runs in New York time (UTC-5 in winter, UTC-4 in summer)', () => {
  expect(new Date(2024, 0, 15).getTimezoneOffset()).toBe(300);
  expect(new Date(2024, 6, 15).getTimezoneOffset()).toBe(240);
});

test('formatShownDate writes the local date as "MMM dd, yyyy" in English', () => {
  expect(formatShownDate(new Date(2024, 2, 5, 23, 59))).toBe('Mar 05, 2024');
  expect(formatShownDate(new Date(2001, 11, 31))).toBe('Dec 31, 2001');
});

describe('changeDateFormat shows the date the server wrote, in any zone', () => {
  test.each([
    // A date alone is a local date, not midnight in London (which is the fourth here).
    ['2024-03-05', 'Mar 05, 2024'],
    ['20240305', 'Mar 05, 2024'],
    ['2024-02-29', 'Feb 29, 2024'],
    ['2024-03-05 23:30:00', 'Mar 05, 2024'],
    ['2024-03-05T23:30:00', 'Mar 05, 2024'],
    ['2024-03-05T00:00', 'Mar 05, 2024'],
    // With a zone the date of that zone is kept: 01:00 UTC is still the fourth in New York.
    ['2024-03-05T01:00:00Z', 'Mar 05, 2024'],
    ['2024-03-05T01:00:00.000000Z', 'Mar 05, 2024'],
    ['2024-03-05T23:30:00+05:30', 'Mar 05, 2024'],
    ['2024-03-05T23:30:00-0800', 'Mar 05, 2024'],
    // Local times that New York skips or repeats when the clocks change.
    ['2024-03-10T02:30:00', 'Mar 10, 2024'],
    ['2024-11-03T01:30:00', 'Nov 03, 2024'],
  ])('%p is shown as %p', (text, shown) => {
    expect(changeDateFormat(text)).toBe(shown);
  });

  test.each([
    ['2023-02-29'],
    ['2024-13-01'],
    ['2024-03-05T25:00:00'],
    ['2024-03'],
    ['2024-W10'],
    ['05/03/2024'],
    [' 2024-03-05'],
    ['yesterday'],
    [''],
  ])('%p does not read as a date and is shown unchanged', (text) => {
    expect(readDateText(text)).toBeUndefined();
    expect(changeDateFormat(text)).toBe(text);
  });

  test('the time of a zoned text is read as written, on the local clock', () => {
    expect(readDateText('2024-03-05T01:15:00Z')).toEqual(new Date(2024, 2, 5, 1, 15));
  });
});
