/*
 * Draws the wallet from the state of a `RedeemMoneyBloc` and runs the payout dialog with its
 * Stripe onboarding. An effect copies the bloc's current state and starts it; later values arrive
 * through the `useRequest` callback and redraw the screen. A tap on the request button passes the
 * one-at-a-time guard and the bloc's `requestPayment` before the dialog opens. The dialog's answer
 * then leads to the payout, to onboarding, or to an information page and back to the dialog.
 * Handlers read the bloc through a ref, so they see its present state and not that of the last
 * render.
 */
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { RedeemMoneyBloc, type RedeemMoneyState } from '@/blocs/redeemMoneyBloc';
import { useRequest } from '@/blocs/useRequest';
import { formatAmount } from '@/helpers/amount';
import { changeDateFormat } from '@/helpers/dates';
import { logger } from '@/helpers/logger';
import { buildStripeOnboardingAddress, forgetOnboardingState } from '@/payout/stripeOnboarding';
import { AppStrings } from '@/resources/appStrings';
import { AppColors, themeColors } from '@/resources/colors';
import { useDarkTheme } from '@/storage/darkTheme';
import { BackBarPage } from '@/ui/backBarPage';
import { CustomButton } from '@/ui/customButton';
import { ListTileCustom } from '@/ui/listTileCustom';
import { useOneAtATime } from '@/ui/oneAtATime';
import { payoutLinkPage } from '@/ui/payoutDialogPicture';
import { TextCustomStyle } from '@/ui/textCustomStyle';
import { openWebView } from '@/screens/webView/openWebViewRoute';
import { cashoutGreen, WalletCashout, WalletEstimate, WalletPending } from './walletCards';
import { showTransferDialog, showWalletInfoDialog } from './walletDialogs';

export const paymentsTakeText = 'Payments can take up to 5 business days to process.';
export const stripeAccountTitle = 'Stripe Account';

/**
 * The wallet: this month's balance, pending and cash-out amounts, the last payments, and the
 * payout request, which first walks the user through linking a Stripe account.
 */
export function RedeemMoney() {
  const { darkTheme } = useDarkTheme();
  // Gives the first render something to draw before the bloc has started.
  const [state, setState] = useState<RedeemMoneyState>(() => RedeemMoneyBloc.initialState());
  const oneAtATime = useOneAtATime();
  const { bloc: blocRef } = useRequest(
    (underLoader) => new RedeemMoneyBloc(underLoader),
    (value) => {
      // A value without data is ignored, so the amounts already on the screen stay.
      if (value.data !== undefined) setState(value.data);
    },
  );

  useEffect(() => {
    const bloc = blocRef.current;
    if (bloc === null) return;
    // Copied before `start`, so it cannot overwrite anything that `start` gives out.
    setState(bloc.current);
    bloc.start();
  }, [blocRef]);

  /** Onboarding in the web view; whatever it ends with, the account is checked again. */
  const _launchURL = useCallback(
    async (url: string) => {
      // The `finally` also runs when the page could not be opened. The error then goes on to
      // `startOnboarding`, which logs it, and the account check below is skipped.
      try {
        await openWebView(url, stripeAccountTitle);
      } finally {
        // The page is gone: a return page reached any other way links nothing.
        forgetOnboardingState();
      }
      await blocRef.current?.checkAccountIsLinked();
    },
    [blocRef],
  );

  // Building the address can throw at once, and then no page opens; a page that fails later is a
  // rejected promise. Both end in the log. The page is not awaited, so the payout dialog's promise
  // settles while onboarding is still open.
  const startOnboarding = useCallback(() => {
    let address: string;
    try {
      address = buildStripeOnboardingAddress();
    } catch (error) {
      logger.warn('The Stripe onboarding address could not be made', error);
      return;
    }
    _launchURL(address).catch((error: unknown) =>
      logger.warn('The Stripe onboarding page failed', error),
    );
  }, [_launchURL]);

  // The inner function has a name so that it can call itself after an information page. That
  // repeated call keeps the theme this callback was made with.
  const showTransfer = useCallback(
    async function showTransferDialogAgain(): Promise<void> {
      // Kept for the whole run, so that the code after an awaited page can tell whether the screen
      // still has the same bloc.
      const bloc = blocRef.current;
      if (bloc === null) return;
      // The dialog gets a snapshot of the amount and link state. Only `true` counts as linked, so
      // a check that has not answered yet shows the onboarding version.
      const choice = await showTransferDialog({
        dark: darkTheme,
        todayText: bloc.current.todayText,
        transferAmount: bloc.current.transferAmount,
        linked: bloc.current.isAccountLinked === true,
      });
      switch (choice) {
        case 'button':
          // Read again at the tap: the check may have answered while the dialog was open.
          if (bloc.current.isAccountLinked === true) await bloc.sendMoneyToWallet();
          else startOnboarding();
          break;
        case 'moreAboutStripe':
        case 'stripeFAQ': {
          // The link's page opens in place of the dialog, which comes back when it closes.
          const page = payoutLinkPage(choice);
          // Settles when the page closes, which is what delays the dialog's return until then.
          await openWebView(page.url, page.title);
          // A different or null ref means this bloc no longer belongs to the screen, and the
          // dialog must not reappear over whatever replaced it.
          if (blocRef.current === bloc) await showTransferDialogAgain();
          break;
        }
        // The dialog was closed without a choice: nothing is sent and the run ends.
        case undefined:
          break;
      }
    },
    [blocRef, darkTheme, startOnboarding],
  );

  // Held from the tap through the dialog to the payout's end: a second tap would open a second
  // dialog, and with it a second payout.
  const onRequestPayment = () => {
    // A refused request or a missing bloc ends here without a dialog, and with no promise the
    // guard has nothing to wait for.
    if (!blocRef.current?.requestPayment()) return undefined;
    // The catch is part of the returned promise, so the guard waits for the whole run and a
    // failure still lets it go.
    return showTransfer().catch((error: unknown) => logger.warn('The payout dialog failed', error));
  };

  // The cards receive finished text, for example $12.50 for 12.5, and do no formatting themselves.
  // `canCashOut` changes only the request button's colours: it stays pressable, so that a tap
  // below the minimum can explain the refusal.
  const { values } = state;
  const text = themeColors(darkTheme).text;
  return (
    <BackBarPage
      background={themeColors(darkTheme).background}
      color={text}
      title={AppStrings.redeemMoneyTitle}
      backTestID="wallet-back"
      edges={['top', 'left', 'right']}
    >
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.cards}>
          <WalletEstimate
            total={formatAmount(values.totalEstimateBalance)}
            activity={formatAmount(values.estimateActivity)}
            surveys={formatAmount(values.estimateSurvey)}
            onPress={() => showWalletInfoDialog('balance', darkTheme)}
            testID="wallet-estimate"
          />
          <WalletPending
            total={formatAmount(values.totalPendingPayment)}
            activity={formatAmount(values.pendingActivity)}
            surveys={formatAmount(values.pendingSurvey)}
            referrals={formatAmount(values.pendingReferral)}
            onPress={() => showWalletInfoDialog('pending', darkTheme)}
            testID="wallet-pending"
          />
          <WalletCashout
            color={cashoutGreen}
            total={formatAmount(values.totalCashoutPayment)}
            activity={formatAmount(values.cashoutActivity)}
            surveys={formatAmount(values.cashoutSurvey)}
            referrals={formatAmount(values.cashoutReferral)}
            onPress={() => showWalletInfoDialog('cashout', darkTheme)}
            testID="wallet-cashout"
          />
          <CustomButton
            label={AppStrings.sendMoneyToMyWallet}
            labelColor={state.canCashOut ? AppColors.white : AppColors.mutedGrey}
            color={state.canCashOut ? AppColors.green : AppColors.disabledGrey}
            onPress={() => oneAtATime(onRequestPayment)}
            testID="wallet-request"
          />
          <TextCustomStyle
            text={paymentsTakeText}
            variant="caption"
            color={AppColors.mutedGrey}
            textAlign="center"
          />
        </View>
        <View style={{ height: 20 }} />
        <View style={styles.panel}>
          {/* The panel's handle is a picture only: it does nothing when tapped. */}
          <View style={styles.handle} />
          <TextCustomStyle
            text={AppStrings.lastPayment}
            variant="heading"
            color={AppColors.white}
          />
          {state.payments.length === 0 ? (
            <TextCustomStyle
              text={AppStrings.noDataInTransferLog}
              variant="body"
              color={AppColors.lightGreyText}
              textAlign="center"
            />
          ) : (
            state.payments.map((payment, index) => (
              <ListTileCustom
                // Payments carry no id of their own; the list is replaced whole.
                key={index}
                dark
                title={AppStrings.balance}
                subtitle={changeDateFormat(payment.created_at)}
                amount={AppStrings.dollarSymbol + payment.amount}
                titleColor={AppColors.white}
                subtitleColor={AppColors.lightGreyText}
                testID={`wallet-payment-${index}`}
              />
            ))
          )}
        </View>
      </ScrollView>
    </BackBarPage>
  );
}

/**
 * `flexGrow` on both the content and the panel lets the dark panel fill the rest of a tall screen
 * when there are few payments, while a long list still grows past it and scrolls.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  cards: { paddingHorizontal: 16, gap: 12 },
  panel: {
    flexGrow: 1,
    backgroundColor: AppColors.darkSurface,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: 16,
    gap: 12,
  },
  handle: {
    alignSelf: 'center',
    width: 48,
    height: 4,
    borderRadius: 2,
    backgroundColor: AppColors.lightGreyText,
  },
});
