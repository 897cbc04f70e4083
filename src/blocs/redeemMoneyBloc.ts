import { AccountInfoApi } from '@/api/accountInfoApi';
import { UserPayoutAccountApi } from '@/api/userPayoutAccountApi';
import { parseAmount } from '@/helpers/amount';
import { formatShownDate } from '@/helpers/dates';
import { logger } from '@/helpers/logger';
import { ShowToast } from '@/platform/toast/showToast';
import type { AccountInfoModel } from '@/models/accountInfoModel';
import {
  applyWalletReply,
  emptyWalletValues,
  type PaymentModel,
  type WalletValues,
} from '@/models/walletModel';
import { ApiString } from '@/resources/apiString';
import { AppStrings } from '@/resources/appStrings';
import { ApiResponse } from './apiResponse';
import { Bloc } from './bloc';
import type { UnderLoader } from './useRequest';

/** What the wallet screen shows and decides on. */
export type RedeemMoneyState = {
  readonly accountInfo?: AccountInfoModel;
  readonly userTotalAmount: string;
  readonly setAmount: string;
  /** What a payout asks for; the server decides what it pays, so this stays "0". */
  readonly transferAmount: string;
  readonly todayText: string;
  readonly values: WalletValues;
  readonly canCashOut: boolean;
  /** Unknown until the first linked check answers. */
  readonly isAccountLinked?: boolean;
  readonly payments: readonly PaymentModel[];
};

/** The request button's refusal while the cash-out total is under the minimum. */
export function cashOutRefusedText(setAmount: string): string {
  return (
    'Please select actual balance or set amount to transfer money and make sure Balance ' +
    'should be more than ' +
    AppStrings.dollarSymbol +
    setAmount
  );
}

/** The payout's refusal when the user's total does not exceed the set amount. */
export function lowBalanceText(setAmount: string): string {
  return 'Your Balance should be more than ' + AppStrings.dollarSymbol + ' ' + setAmount;
}

export type PayoutDecision = 'send' | 'tooLow' | 'unreadable';

/**
 * Whether a payout may be asked for: only when the user's total exceeds the set amount. An
 * amount that does not read strictly as a number decides nothing, so nothing is sent.
 */
export function payoutDecision(setAmount: string, userTotalAmount: string): PayoutDecision {
  const set = parseAmount(setAmount);
  const total = parseAmount(userTotalAmount);
  if (set === undefined || total === undefined) return 'unreadable';
  return set < total ? 'send' : 'tooLow';
}

/**
 * The wallet screen's reads, linked check and payout. The transfer-list read and the payout
 * request run under the screen's loader.
 */
export class RedeemMoneyBloc extends Bloc<RedeemMoneyState> {
  private state: RedeemMoneyState;

  constructor(
    private readonly underLoader: UnderLoader,
    private readonly accountInfoApi = new AccountInfoApi(),
    private readonly payoutAccountApi = new UserPayoutAccountApi(),
    today: Date = new Date(),
  ) {
    super();
    this.state = RedeemMoneyBloc.initialState(today);
  }

  /** What a new wallet screen shows before any answer. */
  static initialState(today: Date = new Date()): RedeemMoneyState {
    return {
      userTotalAmount: '0',
      setAmount: '0',
      transferAmount: '0',
      todayText: formatShownDate(today),
      values: emptyWalletValues,
      canCashOut: false,
      payments: [],
    };
  }

  get current(): RedeemMoneyState {
    return this.state;
  }

  private update(change: Partial<RedeemMoneyState>, notify = true): void {
    if (this.isClosed) return;
    this.state = { ...this.state, ...change };
    if (notify) this.add(ApiResponse.completed(this.state));
  }

  /** The two start-up reads and the linked check, side by side. */
  start(): void {
    void this.getAccountInfo();
    void this.checkAccountIsLinked();
  }

  /** The transfer list under the loader, then the wallet. */
  async getAccountInfo(): Promise<void> {
    let record: AccountInfoModel | undefined;
    try {
      record = await this.underLoader(() => this.accountInfoApi.getAccountInfo());
    } catch (error) {
      logger.warn('Reading the transfer list failed', error);
    }
    if (record !== undefined) {
      this.update({
        accountInfo: record,
        userTotalAmount: record.userTotalAmount ?? this.state.userTotalAmount,
        setAmount: record.setAmount ?? this.state.setAmount,
      });
    }

    let reply: Record<string, unknown> = {};
    try {
      reply = await this.accountInfoApi.getWallet();
    } catch (error) {
      logger.warn('Reading the wallet failed', error);
    }
    if (Object.keys(reply).length === 0) return;
    const wallet = applyWalletReply(this.state.values, reply);
    this.update({
      values: wallet.values,
      canCashOut: this.state.canCashOut || wallet.allowsCashOut,
      payments: wallet.payments ?? this.state.payments,
    });
  }

  /** Nothing on screen shows the answer; the payout dialog reads it when it opens. */
  async checkAccountIsLinked(): Promise<void> {
    let linked = false;
    try {
      linked = await this.payoutAccountApi.getAccountExist();
    } catch (error) {
      logger.warn('Checking the payout account failed', error);
    }
    this.update({ isAccountLinked: linked }, false);
  }

  /** The request button: true when the payout dialog may open, else the refusal is shown. */
  requestPayment(): boolean {
    if (this.state.canCashOut) return true;
    ShowToast.showMessage(cashOutRefusedText(this.state.setAmount));
    return false;
  }

  /** Asks the server for a payout when the user's total exceeds the set amount. */
  async sendMoneyToWallet(): Promise<void> {
    const decision = payoutDecision(this.state.setAmount, this.state.userTotalAmount);
    if (decision === 'unreadable') {
      logger.warn('A payout amount does not read as a number; nothing was sent');
      return;
    }
    if (decision === 'tooLow') {
      this.update({ transferAmount: '0' });
      ShowToast.showMessage(lowBalanceText(this.state.setAmount));
      return;
    }
    try {
      const message = await this.underLoader(() =>
        this.accountInfoApi.createTransfer({ [ApiString.amount]: this.state.transferAmount }),
      );
      ShowToast.showMessage(message);
    } catch (error) {
      logger.warn('Requesting the payout failed', error);
    }
  }
}
