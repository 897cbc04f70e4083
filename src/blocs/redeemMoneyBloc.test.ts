/*
 * Checks the payout rule on its own, then the bloc that loads amounts, the wallet and the
 * linked-account check and requests transfers. Every bloc is built by `makeBloc` over mocked
 * clients, with loader requests tied to an abort signal that plays the screen's lifetime. The
 * tests observe the bloc's current state, the calls made on the clients, the toasts and whether
 * the loader is open.
 */
import type { AccountInfoApi } from '@/api/accountInfoApi';
import type { UserPayoutAccountApi } from '@/api/userPayoutAccountApi';
import { AccountInfoModel } from '@/models/accountInfoModel';
import * as toast from '@/platform/toast/fake';
import { LoaderWidget } from '@/ui/loaderWidget';
import { hold } from '@/testing/hold';
import { payoutDecision, RedeemMoneyBloc } from './redeemMoneyBloc';
import { ScreenRequests } from './useRequest';

/**
 * The defaults describe a user who may be paid, with a total of 25 against a set amount of 10, so
 * a test overrides only the answer it is about.
 */
function makeBloc({
  accountInfo = async () => AccountInfoModel.fromJson({ setAmount: '10', userTotalAmount: '25' }),
  wallet = async () => ({}) as Record<string, unknown>,
  transfer = async () => 'Transfer requested.',
  linked = async () => true,
}: {
  accountInfo?: () => Promise<AccountInfoModel>;
  wallet?: () => Promise<Record<string, unknown>>;
  transfer?: () => Promise<string>;
  linked?: () => Promise<boolean>;
} = {}) {
  // The jest.fn wrappers let tests check whether a client method was called and with what.
  const api = {
    getAccountInfo: jest.fn(accountInfo),
    getWallet: jest.fn(wallet),
    createTransfer: jest.fn(transfer),
  };
  const payout = { getAccountExist: jest.fn(linked) };
  // The wallet screen's lifetime.
  const screen = new AbortController();
  // The signal goes in through `underLoader`, so aborting `screen` closes a loader the bloc has
  // open. Months count from zero in Date, so 2 is March, and the fixed day keeps the expected date
  // text stable.
  const bloc = new RedeemMoneyBloc(
    new ScreenRequests(screen.signal).underLoader,
    api as unknown as AccountInfoApi,
    payout as unknown as UserPayoutAccountApi,
    new Date(2023, 2, 5, 12),
  );
  return { bloc, api, payout, screen };
}

// Toasts and the loader are module-wide state, so both are cleared to keep one test's leftovers
// out of the next.
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  toast.__reset();
  LoaderWidget.dismissLoaderDialog();
});

describe('payoutDecision', () => {
  // The total must be strictly greater than the set amount: 10.01 against 10 sends, while 10
  // against 10 is too low. Text that is not wholly a plain number is unreadable, even where a
  // lenient parse would find one, as in "10abc" or "1,000.00".
  it.each<[string, string, string]>([
    ['10', '10.01', 'send'],
    ['0', '0.01', 'send'],
    ['10', '10', 'tooLow'],
    ['10', '9.99', 'tooLow'],
    ['0.0', '0.0', 'tooLow'],
    ['10', '', 'unreadable'],
    ['10', '1,000.00', 'unreadable'],
    ['10abc', '25', 'unreadable'],
    ['[]', '25', 'unreadable'],
  ])('setAmount %j against userTotalAmount %j: %s', (setAmount, total, expected) => {
    expect(payoutDecision(setAmount, total)).toBe(expected);
  });
});

describe('RedeemMoneyBloc', () => {
  it('starts with zero amounts, the date of today and no linked answer', () => {
    const { bloc } = makeBloc();
    expect(bloc.current).toMatchObject({
      userTotalAmount: '0',
      setAmount: '0',
      transferAmount: '0',
      todayText: 'Mar 05, 2023',
      canCashOut: false,
      payments: [],
    });
    // Undefined means the check has not answered yet, which is distinct from false for an account
    // that is not linked.
    expect(bloc.current.isAccountLinked).toBeUndefined();
  });

  it('reads the transfer list under the loader, then the wallet once the loader is closed', async () => {
    // Holding the list open lets the test look at the state between the two requests.
    const list = hold<AccountInfoModel>();
    const { bloc, api } = makeBloc({
      accountInfo: () => list.promise,
      wallet: async () => {
        // Checked inside the call, so it sees the loader at the very moment the wallet is
        // requested.
        expect(LoaderWidget.dialog).toBe(false);
        return { walletData: { totalCashoutPayment: 10, cashoutSurvey: '2.5' }, payments: [] };
      },
    });
    // Left unawaited, since it cannot finish before the list is resolved below.
    const run = bloc.getAccountInfo();
    expect(LoaderWidget.dialog).toBe(true);
    expect(api.getWallet).not.toHaveBeenCalled();
    list.resolve(AccountInfoModel.fromJson({ setAmount: '10', userTotalAmount: '12' }));
    await run;
    expect(bloc.current).toMatchObject({
      setAmount: '10',
      userTotalAmount: '12',
      canCashOut: true,
    });
    // The wallet's numbers may arrive as text: "2.5" is stored as the number 2.5.
    expect(bloc.current.values).toMatchObject({ totalCashoutPayment: 10, cashoutSurvey: 2.5 });
  });

  // The minimum of 10 is inclusive here, unlike the strict comparison in payoutDecision, and it
  // applies to numbers and numeric text alike.
  it.each<[string, unknown, boolean]>([
    ['10 allows a payout', 10, true],
    ['"10.00" allows a payout', '10.00', true],
    ['9.99 does not', 9.99, false],
    ['a text that is no amount does not', '12abc', false],
  ])('a cash-out total of %s', async (_label, total, allowed) => {
    const { bloc } = makeBloc({
      wallet: async () => ({ walletData: { totalCashoutPayment: total } }),
    });
    await bloc.getAccountInfo();
    expect(bloc.current.canCashOut).toBe(allowed);
  });

  it('keeps the amounts when the transfer list has none yet', async () => {
    // An empty model must not overwrite the starting amounts of "0".
    const { bloc } = makeBloc({ accountInfo: async () => new AccountInfoModel() });
    await bloc.getAccountInfo();
    expect(bloc.current).toMatchObject({ setAmount: '0', userTotalAmount: '0' });
  });

  it('closes the loader and still reads the wallet when the transfer list fails', async () => {
    // The two requests are independent: a failed list neither rejects the run nor skips the
    // wallet.
    const { bloc, api } = makeBloc({ accountInfo: () => Promise.reject(new Error('offline')) });
    await bloc.getAccountInfo();
    expect(LoaderWidget.dialog).toBe(false);
    expect(api.getWallet).toHaveBeenCalled();
  });

  it('closes its loader when the screen closes before the answer', () => {
    // This promise never settles, so the loader cannot close through an answer, only through the
    // screen's end.
    const { bloc, screen } = makeBloc({ accountInfo: () => new Promise(() => {}) });
    void bloc.getAccountInfo();
    expect(LoaderWidget.dialog).toBe(true);
    bloc.close();
    screen.abort();
    expect(LoaderWidget.dialog).toBe(false);
  });

  // A failed check is stored as false, not left undefined, so the state still leaves "not answered
  // yet".
  it.each<[string, () => Promise<boolean>, boolean]>([
    ['linked', async () => true, true],
    ['not linked', async () => false, false],
    ['a failed check', () => Promise.reject(new Error('offline')), false],
  ])('stores the linked check: %s', async (_label, linked, expected) => {
    const { bloc } = makeBloc({ linked });
    await bloc.checkAccountIsLinked();
    expect(bloc.current.isAccountLinked).toBe(expected);
  });

  it('the request button refuses below the cash-out minimum with the set amount', async () => {
    const { bloc } = makeBloc({
      // The total of 9.99 causes the refusal, while the set amount keeps its default of 10.
      wallet: async () => ({ walletData: { totalCashoutPayment: 9.99 } }),
    });
    await bloc.getAccountInfo();
    expect(bloc.requestPayment()).toBe(false);
    expect(toast.__shown()).toEqual([
      'Please select actual balance or set amount to transfer money and make sure Balance ' +
        'should be more than $10',
    ]);
  });

  describe('sendMoneyToWallet', () => {
    // Loads the amounts before handing the bloc over, because the payout is decided on them;
    // unloaded, both would still be "0". An omitted `transfer` is passed on as undefined, which
    // makes the default in `makeBloc` apply.
    async function ready(
      setAmount: string,
      userTotalAmount: string,
      transfer?: () => Promise<string>,
    ) {
      const made = makeBloc({
        accountInfo: async () => AccountInfoModel.fromJson({ setAmount, userTotalAmount }),
        transfer,
      });
      await made.bloc.getAccountInfo();
      return made;
    }

    it('posts {"amount": "0"} when the total exceeds the set amount, and toasts the answer', async () => {
      const { bloc, api } = await ready('10', '10.01');
      await bloc.sendMoneyToWallet();
      // The total only decides whether to send; the posted amount is "0", neither the total of
      // 10.01 nor the set amount of 10.
      expect(api.createTransfer).toHaveBeenCalledWith({ amount: '0' });
      expect(toast.__shown()).toEqual(['Transfer requested.']);
      expect(LoaderWidget.dialog).toBe(false);
    });

    it('sends nothing and toasts the low balance when the total equals the set amount', async () => {
      // The boundary case: equal amounts count as too low, so no request is made.
      const { bloc, api } = await ready('10', '10');
      await bloc.sendMoneyToWallet();
      expect(api.createTransfer).not.toHaveBeenCalled();
      expect(toast.__shown()).toEqual(['Your Balance should be more than $ 10']);
    });

    // An unreadable amount on either side ends the attempt silently, whereas a low balance shows a
    // toast.
    it.each([
      ['1,000.00', '2000'],
      ['10', '25 USD'],
    ])('stops before anything is sent or shown when %j or %j does not read', async (set, total) => {
      const { bloc, api } = await ready(set, total);
      await bloc.sendMoneyToWallet();
      expect(api.createTransfer).not.toHaveBeenCalled();
      expect(toast.__shown()).toEqual([]);
      expect(LoaderWidget.dialog).toBe(false);
    });

    // An empty text and a rejected request end alike: nothing is shown, and the loader must not
    // stay open.
    it.each<[string, () => Promise<string>]>([
      ['no answer', async () => ''],
      ['a failure', () => Promise.reject(new Error('offline'))],
    ])('closes the loader without a toast on %s', async (_label, transfer) => {
      const { bloc } = await ready('10', '25', transfer);
      await bloc.sendMoneyToWallet();
      expect(toast.__shown()).toEqual([]);
      expect(LoaderWidget.dialog).toBe(false);
    });
  });
});
