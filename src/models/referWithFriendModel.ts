import { isRecord } from '@/helpers/jsonFields';
import { ApiString } from '@/resources/apiString';

function isAbsent(value: unknown): value is undefined | null {
  return value === undefined || value === null;
}

function textOf(value: unknown, key: string): string {
  if (isAbsent(value)) return '';
  if (typeof value !== 'string') {
    throw new TypeError(`Referral link: "${key}" is a ${typeof value}, not a text`);
  }
  return value;
}

// The service has answered both its values under "data" in some versions; a value of its own
// key wins, and "data" is read only when that key is absent.
function textOrData(json: Record<string, unknown>, key: string): string {
  const own = json[key];
  if (!isAbsent(own)) return textOf(own, key);
  return textOf(json[ApiString.data], ApiString.data);
}

/** The user's referral link and sign-up code, as the referral-link service answers them. */
export class ReferWithFriendModel {
  constructor(
    readonly signUpCode: string = '',
    /** Unset in the record a screen starts with, before the service has answered. */
    readonly link?: string,
  ) {}

  /** The record a screen shows before an answer arrives. */
  static initial(): ReferWithFriendModel {
    return new ReferWithFriendModel('0');
  }

  /** Reads the service's answer; throws when it is not an object or a value is not a text. */
  static fromJson(json: unknown): ReferWithFriendModel {
    if (!isRecord(json)) throw new TypeError('Referral link: the answer is not an object');
    const link = textOrData(json, ApiString.link);
    const signUpCode = textOrData(json, ApiString.signUpCode);
    // Not kept, but a broken value still means a broken answer.
    textOf(json[ApiString.referralEarn], ApiString.referralEarn);
    return new ReferWithFriendModel(signUpCode, link);
  }
}
