import { parseAmount } from '@/helpers/amount';
import { isRecord } from '@/helpers/jsonFields';
import { replyText } from './accountInfoModel';

/** The wallet's figures, named after the keys the server sends them under. */
export const walletKeys = [
  'totalEstimateBalance',
  'estimateActivity',
  'estimateSurvey',
  'totalPendingPayment',
  'pendingActivity',
  'pendingSurvey',
  'pendingReferral',
  'totalCashoutPayment',
  'cashoutActivity',
  'cashoutReferral',
  'cashoutSurvey',
] as const;

export type WalletKey = (typeof walletKeys)[number];
export type WalletValues = Readonly<Record<WalletKey, number>>;

export const emptyWalletValues: WalletValues = Object.freeze(
  Object.fromEntries(walletKeys.map((key) => [key, 0])) as Record<WalletKey, number>,
);

/** The cash-out total from which a payout may be requested. */
export const cashOutMinimum = 10;

/** One of the last payments, shown as the server sent it. */
export class PaymentModel {
  constructor(
    readonly amount = '',
    readonly created_at = '',
  ) {}

  static fromJson(value: unknown): PaymentModel {
    const record = isRecord(value) ? value : {};
    return new PaymentModel(replyText(record, 'amount', ''), replyText(record, 'created_at', ''));
  }
}

export type WalletUpdate = {
  values: WalletValues;
  /** True when the reply's cash-out total reaches the minimum; never turns it off again. */
  allowsCashOut: boolean;
  /** The reply's payments, or undefined when it sent no list. */
  payments?: readonly PaymentModel[];
};

/**
 * Applies a wallet reply to the figures shown. Only the figures the reply holds change; one
 * that does not read as an amount (a text such as "12abc", a list, null) is left as it was.
 */
export function applyWalletReply(
  current: WalletValues,
  reply: Record<string, unknown>,
): WalletUpdate {
  const walletData = isRecord(reply.walletData) ? reply.walletData : {};
  const values: Record<WalletKey, number> = { ...current };
  for (const key of walletKeys) {
    const amount = parseAmount(walletData[key]);
    if (amount !== undefined) values[key] = amount;
  }
  const cashOut = parseAmount(walletData.totalCashoutPayment);
  const payments = Array.isArray(reply.payments)
    ? reply.payments.map((item) => PaymentModel.fromJson(item))
    : undefined;
  return {
    values,
    allowsCashOut: cashOut !== undefined && cashOut >= cashOutMinimum,
    payments,
  };
}
