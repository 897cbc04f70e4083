import { AccountInfoModel } from './accountInfoModel';
import { applyWalletReply, emptyWalletValues, PaymentModel } from './walletModel';

describe('applyWalletReply', () => {
  const current = { ...emptyWalletValues, estimateActivity: 4, cashoutSurvey: 6 };

  it('changes only the figures the reply holds and reads each under its own key', () => {
    const update = applyWalletReply(current, {
      walletData: { cashoutReferral: '7.25', totalPendingPayment: 3 },
    });
    expect(update.values).toEqual({
      ...current,
      cashoutReferral: 7.25,
      totalPendingPayment: 3,
    });
    expect(update.payments).toBeUndefined();
  });

  it.each<[string, unknown]>([
    ['a text that is no amount', '12abc'],
    ['a grouped text', '1,234.50'],
    ['null', null],
    ['a list', [5]],
  ])('keeps a figure sent as %s', (_label, value) => {
    const update = applyWalletReply(current, { walletData: { estimateActivity: value } });
    expect(update.values.estimateActivity).toBe(4);
  });

  it('keeps every figure when "walletData" is missing, yet takes the payments', () => {
    const update = applyWalletReply(current, {
      payments: [{ amount: 12.5, created_at: '2023-03-05' }, 'junk'],
    });
    expect(update.values).toEqual(current);
    expect(update.allowsCashOut).toBe(false);
    expect(update.payments).toEqual([
      new PaymentModel('12.5', '2023-03-05'),
      new PaymentModel('', ''),
    ]);
  });
});

describe('AccountInfoModel.fromJson', () => {
  it('keeps a wrongly typed amount as a text no amount rule reads', () => {
    const record = AccountInfoModel.fromJson({ setAmount: { value: 10 }, userTotalAmount: null });
    expect(record.setAmount).toBe('{"value":10}');
    expect(record.userTotalAmount).toBe('0.0');
  });
});
