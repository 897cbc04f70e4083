import { isRecord, readText } from '@/helpers/jsonFields';
import { ApiString } from '@/resources/apiString';
import { dollarAmountText, readNumberOrText } from './historyFields';

const what = 'Referral history';

/** One person who accepted the user's invitation. */
export class Data {
  constructor(
    readonly name: string = '',
    /** Shown as the server wrote it. */
    readonly dateTime: string = '',
  ) {}

  static fromJson(json: unknown): Data {
    if (!isRecord(json)) throw new TypeError(`${what}: an entry is not an object`);
    readText(json, ApiString.id, what);
    return new Data(readText(json, ApiString.name, what), readText(json, ApiString.dateTime, what));
  }
}

/** How many invitations were accepted, what referrals earned, and who accepted. */
export class ReferHistoryModel {
  constructor(
    readonly totalInvitesAccepted: number = 0,
    readonly totalMoneyEarned: string = '',
    /** Undefined until an answer has been read; an answer without a list reads as empty. */
    readonly data?: readonly Data[],
  ) {}

  get totalMoneyEarnedText(): string {
    return dollarAmountText(this.totalMoneyEarned);
  }

  static fromJson(json: unknown): ReferHistoryModel {
    if (!isRecord(json)) throw new TypeError(`${what}: the answer is not an object`);
    const accepted = json[ApiString.totalInvitesAccepted];
    if (accepted !== undefined && accepted !== null && !Number.isInteger(accepted)) {
      throw new TypeError(`${what}: "${ApiString.totalInvitesAccepted}" is not a whole number`);
    }
    const list = json[ApiString.data];
    if (list !== undefined && list !== null && !Array.isArray(list)) {
      throw new TypeError(`${what}: "${ApiString.data}" is not a list`);
    }
    return new ReferHistoryModel(
      (accepted as number | undefined | null) ?? 0,
      readNumberOrText(json, ApiString.totalMoneyEarned, what),
      (list ?? []).map((entry: unknown) => Data.fromJson(entry)),
    );
  }
}
