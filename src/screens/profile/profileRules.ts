import type { EarningStats, UserProfileDetailsModel } from '@/models/userProfileDetailsModel';
import { ApiString } from '@/resources/apiString';

/** The name as the tab first shows it: its first letter upper-cased. */
export function capitaliseFirst(name: string): string {
  return name === '' ? '' : name.charAt(0).toUpperCase() + name.slice(1);
}

/** The cards' value size: smaller as the longest of the three figures grows. */
export function cardTextSize(profile: UserProfileDetailsModel): number {
  const lengths = [
    profile.totalEarnings.length,
    String(profile.events).length,
    String(profile.placesVisited).length,
  ];
  if (lengths.some((n) => n >= 6)) return 22;
  if (lengths.some((n) => n >= 3)) return 28;
  return 34;
}

/** The largest monthly count; an empty list keeps the previous value. */
export function highestCountOf(stats: readonly EarningStats[], previous: number): number {
  if (stats.length === 0) return previous;
  return Math.max(...stats.map((s) => s.eventCount));
}

export type ChartPoint = { x: number; y: number };

/** One point per month from January up to this month, as far as the list reaches. */
export function chartPoints(stats: readonly EarningStats[], currentMonth: number): ChartPoint[] {
  const months = Math.min(currentMonth, stats.length);
  return Array.from({ length: Math.max(months, 0) }, (_, i) => ({
    x: i + 1,
    y: stats[i].eventCount,
  }));
}

/** The chart's x range (months, with room after December) and its y range. */
export const chartX = Object.freeze({ min: 1, max: 12.5 });
export function chartYMax(highestCount: number): number {
  return highestCount + 20;
}

/** Every other month is named under the chart. */
export const bottomTitles: Readonly<Record<number, string>> = Object.freeze({
  2: 'Feb',
  4: 'April',
  6: 'June',
  8: 'Aug',
  10: 'Oct',
  12: 'Dec',
});

/** The places card: the count, cut to its first three digits when longer. */
export function placesText(placesVisited: number): string {
  const text = String(placesVisited);
  return text.length > 3 ? text.slice(0, 3) : text;
}

/** The profile save's body, keys in the order the server reads them. */
export function profileSaveBody(
  userId: string,
  placeId: string,
  name: string,
  location: string,
): Record<string, string> {
  return {
    [ApiString.id]: userId,
    [ApiString.placeId]: placeId,
    [ApiString.name]: name,
    [ApiString.location]: location,
  };
}

const mergedKeys = [
  [ApiString.name, 'name'],
  [ApiString.location, 'location'],
  [ApiString.placeId, 'placeId'],
  [ApiString.profilePicture, 'profilePicture'],
] as const;

/**
 * The stored record with the re-read profile's name, location, place id and picture; every
 * other key keeps its stored value. A value the re-read did not give (the default record of
 * an answer that never came) keeps the stored one, so a lost re-read never blanks the user.
 */
export function mergeProfileIntoUser(
  stored: Record<string, unknown>,
  profile: UserProfileDetailsModel,
): Record<string, unknown> {
  const merged = { ...stored };
  for (const [key, field] of mergedKeys) {
    const value = profile[field];
    if (value !== undefined) merged[key] = value;
  }
  return merged;
}
