/*
 * Builds the wallet's two dialogs, one explaining a card and one offering a payout. Both hand
 * showAppDialog a function that receives `close` and draws the dialog, and both turn off closing
 * by a tap outside, so the controls drawn here do the closing. The explanation takes its words
 * from a fixed table and answers nothing to its caller. The payout dialog passes a value to
 * `close`, and that value comes back to the caller through the promise.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable } from 'react-native';

import { AppStrings } from '@/resources/appStrings';
import { AppColors, themeColors } from '@/resources/colors';
import { CustomButton } from '@/ui/customButton';
import { CustomDialogBox } from '@/ui/customDialogBox';
import { showAppDialog } from '@/ui/dialogHost';
import { PayoutDialogPicture, type PayoutLinkKind } from '@/ui/payoutDialogPicture';
import { TextCustomStyle } from '@/ui/textCustomStyle';

/**
 * The keys double as the WalletInfoKind type, so a new entry here can be shown without further
 * code. The freeze is shallow: entries cannot be added or replaced, but the title and text inside
 * an entry are not frozen at run time.
 */
export const walletInfo = Object.freeze({
  balance: {
    title: 'Balance',
    text:
      'Earnings from device activity and surveys during the current month. This total ' +
      'transfers to Pending on the 1st of the month for verification before payout.',
  },
  pending: {
    title: 'Pending',
    text:
      'All earnings go through a 30-day verification process. All verified earnings transfer ' +
      'to Cash Out for access on the 20th of the month once the balance is $10 or more.',
  },
  cashout: {
    title: 'Cash Out',
    text:
      'Your payment amount available for payout on the 20th of the month. The minimum ' +
      'transfer balance is $10. Payments take up to 5 business days to process. All verified ' +
      'referral bonuses are added to Cashout.',
  },
});

export type WalletInfoKind = keyof typeof walletInfo;

/** One of the cards' explanations; only its "OK" closes it. */
export function showWalletInfoDialog(kind: WalletInfoKind, dark: boolean): void {
  const { title, text } = walletInfo[kind];
  const color = themeColors(dark).text;
  showAppDialog(
    (close) => (
      <CustomDialogBox
        dark={dark}
        compact
        title={<TextCustomStyle text={title} variant="title" color={color} />}
        message={<TextCustomStyle text={text} variant="body" color={color} textAlign="center" />}
        bottomControls={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="OK"
            onPress={() => close()}
            testID="wallet-info-ok"
          >
            <TextCustomStyle text="OK" variant="leadBold" color={AppColors.blue} />
          </Pressable>
        }
      />
    ),
    { barrierDismissible: false },
  );
}

/** What the payout dialog was closed for. */
export type TransferChoice = 'button' | PayoutLinkKind | undefined;

type TransferDialogContent = {
  dark: boolean;
  todayText: string;
  /**
   * Comes without the currency symbol, which is put in front below; a text that already carries it
   * would show it twice.
   */
  transferAmount: string;
  /**
   * Chooses both the description and the button's label. The button closes with 'button' in either
   * case, so the caller has to remember this value to know whether the user asked for a payout or
   * for a new Stripe account.
   */
  linked: boolean;
};

/**
 * The payout dialog. It always closes before anything else happens and answers what it was
 * closed for (undefined for its close icon), so the links' pages never open under it.
 */
export function showTransferDialog({
  dark,
  todayText,
  transferAmount,
  linked,
}: TransferDialogContent): Promise<TransferChoice> {
  const handle = showAppDialog(
    (close) => (
      <CustomDialogBox
        dark={dark}
        compact={false}
        topControl={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={() => close()}
            testID="wallet-transfer-close"
          >
            <MaterialIcons name="close" size={24} color={themeColors(dark).dialogText} />
          </Pressable>
        }
        picture={
          <PayoutDialogPicture
            dark={dark}
            today={todayText}
            amount={AppStrings.dollarSymbol + transferAmount}
            amountTestID="wallet-transfer-amount"
            description={linked ? AppStrings.transferDescription : AppStrings.transferMoneyAtStripe}
            onLink={(kind) => close(kind)}
          />
        }
        bottomControls={
          <CustomButton
            label={linked ? AppStrings.requestFund : AppStrings.createStripeAccount}
            labelColor={AppColors.white}
            color={AppColors.green}
            onPress={() => close('button')}
            testID="wallet-transfer-button"
          />
        }
      />
    ),
    { barrierDismissible: false },
  );
  // The cast is not checked when the app runs. A control that closes with a new value needs that
  // value added to TransferChoice, or callers will meet a choice their types do not mention.
  return handle.result as Promise<TransferChoice>;
}
