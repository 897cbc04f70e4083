/*
 * Checks the profile tab's pure rules by calling them directly, without rendering or requests.
 * Models are built from just the fields a case needs, so the remaining ones come from the model's
 * defaults. The merge cases share one stored record, which works because the merge copies it
 * before writing.
 */
import { EarningStats, UserProfileDetailsModel } from '@/models/userProfileDetailsModel';
import { UserDataModel } from '@/models/userDataModel';
import {
  capitaliseFirst,
  cardTextSize,
  chartPoints,
  chartYMax,
  highestCountOf,
  mergeProfileIntoUser,
  placesText,
} from './profileRules';

/**
 * Builds consecutive months from January, so months(4, 8) is January with 4 and February with 8.
 */
const months = (...counts: number[]) =>
  counts.map((n, i) => new EarningStats(String(i + 1), '2024', n));

// Length is counted in characters, point included: "100.00" has six and gets 22, while "12345" has
// five and stays at 28.
describe('the cards', () => {
  it.each([
    // The longest of the earnings text and the two counts decides.
    ['50', 12, 3, 34],
    ['0.00', 0, 0, 28],
    ['1', 100, 0, 28],
    ['100.00', 0, 0, 22],
    ['1', 100000, 1, 22],
    ['12345', 99999, 12345, 28],
  ])(
    'earnings %s, %i events, %i places: text size %i',
    (totalEarnings, events, placesVisited, size) => {
      expect(
        cardTextSize(new UserProfileDetailsModel({ totalEarnings, events, placesVisited })),
      ).toBe(size);
    },
  );

  // Digits are cut, not rounded: 4567 becomes 456.
  it.each([
    [0, '0'],
    [123, '123'],
    [1234, '123'],
    [4567, '456'],
  ])('%i places show as "%s"', (places, text) => {
    expect(placesText(places)).toBe(text);
  });
});

describe('the chart', () => {
  const year = months(10, 20, 30, 40, 5, 6, 7, 8, 9, 10, 11, 12);

  it('draws January up to this month, and its top is the highest count plus 20', () => {
    expect(chartPoints(year, 3)).toEqual([
      { x: 1, y: 10 },
      { x: 2, y: 20 },
      { x: 3, y: 30 },
    ]);
    // The maximum covers the full year, not just the drawn months: April's 40 gives 60, though
    // March is the last point.
    expect(chartYMax(highestCountOf(year, 50))).toBe(60);
  });

  it('draws only the months the list has', () => {
    expect(chartPoints(months(4, 8), 6)).toEqual([
      { x: 1, y: 4 },
      { x: 2, y: 8 },
    ]);
    expect(chartPoints([], 12)).toEqual([]);
  });

  it('keeps the previous highest count for an empty list', () => {
    // Without the empty-list guard, Math.max over no values would give -Infinity.
    expect(highestCountOf([], 50)).toBe(50);
    expect(chartYMax(highestCountOf([], 50))).toBe(70);
    // A year of zeros is a real answer, not an empty one.
    expect(highestCountOf(months(0, 0), 50)).toBe(0);
  });
});

describe('mergeProfileIntoUser', () => {
  const stored = new UserDataModel({
    userID: '7',
    name: 'Old Name',
    email: 'sam@vellomar.test',
    location: 'Old Town',
    placeId: 'old-place',
    profilePicture: 'avatars/1.svg',
    accessToken: 'acc',
    refreshToken: 'ref',
    dob: '1990-01-01',
  }).toJson();

  it('takes exactly the four texts of the re-read profile', () => {
    // The empty location must replace "Old Town", since only undefined counts as not given; the
    // earnings must not reach the stored record.
    const merged = mergeProfileIntoUser(
      stored,
      new UserProfileDetailsModel({
        name: 'New Name',
        location: '',
        placeId: 'new-place',
        profilePicture: 'avatars/4.svg',
        totalEarnings: '99.00',
      }),
    );
    expect(merged).toEqual({
      ...stored,
      name: 'New Name',
      location: '',
      placeId: 'new-place',
      profilePicture: 'avatars/4.svg',
    });
  });

  it('leaves the stored record as it is for a re-read that got no answer', () => {
    expect(mergeProfileIntoUser(stored, new UserProfileDetailsModel())).toEqual(stored);
  });
});

// Only the first character changes, so "smith" keeps its small letter.
test.each([
  ['sam smith', 'Sam smith'],
  ['', ''],
  ['Émile', 'Émile'],
])('the name "%s" first shows as "%s"', (name, shown) => {
  expect(capitaliseFirst(name)).toBe(shown);
});
