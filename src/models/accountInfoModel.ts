import { isRecord } from '@/helpers/jsonFields';
import { ApiString } from '@/resources/apiString';

/**
 * A text field of a reply: absent or null gives `fallback`, a number its decimal text. Any
 * other type is kept as its JSON text, which no amount rule reads, so a broken amount can
 * never pass for a default one.
 */
export function replyText(map: Record<string, unknown>, key: string, fallback: string): string {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return JSON.stringify(value);
}

/** One payment to the user's Stripe account, as the transfer list gives it. */
export class TransferLogs {
  constructor(
    readonly id = '',
    readonly amount = '',
    readonly created_at = '',
  ) {}

  static fromJson(value: unknown): TransferLogs {
    const map = isRecord(value) ? value : {};
    return new TransferLogs(
      replyText(map, ApiString.userID, ''),
      replyText(map, ApiString.amount, ''),
      replyText(map, ApiString.created_at, ''),
    );
  }
}

export class GetData {
  /** One record per element, in order; anything but a list gives none. */
  static getDataList(list: unknown): TransferLogs[] {
    return Array.isArray(list) ? list.map((item) => TransferLogs.fromJson(item)) : [];
  }
}

/** The transfer list: the payout threshold, the user's total and the past transfers. */
export class AccountInfoModel {
  constructor(
    /** The amount the user's total must exceed before a payout is requested; unset until read. */
    readonly setAmount?: string,
    /** The user's total; unset until read. */
    readonly userTotalAmount?: string,
    readonly data: readonly TransferLogs[] = [],
  ) {}

  static fromJson(value: unknown): AccountInfoModel {
    const map = isRecord(value) ? value : {};
    return new AccountInfoModel(
      replyText(map, ApiString.setAmount, '0.0'),
      replyText(map, ApiString.userTotalAmount, '0.0'),
      GetData.getDataList(map[ApiString.data]),
    );
  }
}
