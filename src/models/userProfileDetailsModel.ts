import { isRecord } from '@/helpers/jsonFields';
import { ApiString } from '@/resources/apiString';

function isAbsent(value: unknown): value is undefined | null {
  return value === undefined || value === null;
}

// A value of the wrong type fails the whole record: the profile shows its defaults rather than
// figures read half from a broken answer.
function readText(map: Record<string, unknown>, key: string, fallback: string): string {
  const value = map[key];
  if (isAbsent(value)) return fallback;
  if (typeof value !== 'string') {
    throw new TypeError(`Profile: "${key}" is a ${typeof value}, not a text`);
  }
  return value;
}

function readInteger(map: Record<string, unknown>, key: string): number {
  const value = map[key];
  if (isAbsent(value)) return 0;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new TypeError(`Profile: "${key}" is not a whole number`);
  }
  return value;
}

/** One month of the user's statistics; the list runs from January. */
export class EarningStats {
  constructor(
    readonly month: string = '',
    readonly year: string = '',
    readonly eventCount: number = 0,
  ) {}

  static fromJson(json: unknown): EarningStats {
    if (!isRecord(json)) throw new TypeError('Profile: a month of statistics is not an object');
    return new EarningStats(
      readText(json, 'month', ''),
      readText(json, 'year', ''),
      readInteger(json, 'eventCount'),
    );
  }
}

export type UserProfileDetailsFields = {
  totalEarnings: string;
  events: number;
  placesVisited: number;
  affitiateStatus: number;
  name?: string;
  location?: string;
  placeId?: string;
  profilePicture?: string;
  earningStats: readonly EarningStats[];
};

/**
 * The profile tab's record. The record made without an answer leaves the four texts unset, so
 * a caller can tell "the server sent nothing" from "the server sent an empty name".
 */
export class UserProfileDetailsModel implements UserProfileDetailsFields {
  readonly totalEarnings: string;
  readonly events: number;
  readonly placesVisited: number;
  readonly affitiateStatus: number;
  readonly name?: string;
  readonly location?: string;
  readonly placeId?: string;
  readonly profilePicture?: string;
  readonly earningStats: readonly EarningStats[];

  constructor(fields: Partial<UserProfileDetailsFields> = {}) {
    this.totalEarnings = fields.totalEarnings ?? '0.00';
    this.events = fields.events ?? 0;
    this.placesVisited = fields.placesVisited ?? 0;
    this.affitiateStatus = fields.affitiateStatus ?? 0;
    this.name = fields.name;
    this.location = fields.location;
    this.placeId = fields.placeId;
    this.profilePicture = fields.profilePicture;
    this.earningStats = fields.earningStats ?? [];
  }

  /** One record per element, in order; an absent list is an empty one. */
  static getEarningStats(list: unknown): EarningStats[] {
    if (isAbsent(list)) return [];
    if (!Array.isArray(list)) throw new TypeError('Profile: "eventStatus" is not a list');
    return list.map((entry) => EarningStats.fromJson(entry));
  }

  /** Reads the whole reply of the profile read; throws when a value has the wrong type. */
  static fromJson(json: unknown): UserProfileDetailsModel {
    if (!isRecord(json)) throw new TypeError('Profile: the answer is not an object');
    return new UserProfileDetailsModel({
      totalEarnings: readText(json, ApiString.totalEarnings, '0.00'),
      events: readInteger(json, ApiString.events),
      placesVisited: readInteger(json, ApiString.placesVisited),
      affitiateStatus: readInteger(json, ApiString.affitiateStatus),
      name: readText(json, ApiString.name, ''),
      location: readText(json, ApiString.location, ''),
      placeId: readText(json, ApiString.placeId, ''),
      profilePicture: readText(json, ApiString.profilePicture, ''),
      earningStats: UserProfileDetailsModel.getEarningStats(json[ApiString.eventStatus]),
    });
  }
}
