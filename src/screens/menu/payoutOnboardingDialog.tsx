import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable } from 'react-native';

import { AppStrings } from '@/resources/appStrings';
import { AppColors, themeColors } from '@/resources/colors';
import { CustomButton } from '@/ui/customButton';
import { CustomDialogBox } from '@/ui/customDialogBox';
import { showAppDialog, type DialogHandle } from '@/ui/dialogHost';
import { PayoutDialogPicture, payoutLinkPage } from '@/ui/payoutDialogPicture';
import { openWebView } from '@/screens/webView/openWebViewRoute';

/** A page the dialog links to, opened in the in-app web view. */
export type DialogLink = { url: string; title: string };

type Choice = { kind: 'create' } | { kind: 'link'; link: DialogLink };

type PayoutOnboardingDialogProps = {
  dark: boolean;
  today: string;
  onClose: () => void;
  onChoice: (choice: Choice) => void;
};

function PayoutOnboardingDialog({ dark, today, onClose, onChoice }: PayoutOnboardingDialogProps) {
  return (
    <CustomDialogBox
      dark={dark}
      compact={false}
      topControl={
        <Pressable
          testID="payout-dialog-close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onClose}
          hitSlop={8}
        >
          <MaterialIcons name="cancel" size={28} color={themeColors(dark).dialogText} />
        </Pressable>
      }
      picture={
        <PayoutDialogPicture
          dark={dark}
          today={today}
          description={AppStrings.transferMoneyAtStripe}
          onLink={(kind) => onChoice({ kind: 'link', link: payoutLinkPage(kind) })}
        />
      }
      bottomControls={
        <CustomButton
          label={AppStrings.createStripeAccount}
          color={AppColors.green}
          labelColor={AppColors.white}
          onPress={() => onChoice({ kind: 'create' })}
        />
      }
    />
  );
}

export type PayoutOnboardingOptions = {
  dark: boolean;
  today: string;
  /** False once the screen that opened the dialog has gone: nothing is shown again then. */
  isOpen: () => boolean;
  /** Told of each dialog shown, so its opener can close it when it goes away. */
  onShown?: (handle: DialogHandle) => void;
};

/**
 * The dialog that offers Stripe onboarding while no payout account is linked. A tap outside
 * does not close it. Dialogs float above every screen, so for a link page the dialog steps
 * aside: it closes, the page opens, and the same dialog comes back when the page closes.
 * Answers true when the user chose to create a Stripe account, false when they closed it.
 */
export async function runPayoutOnboardingDialog({
  dark,
  today,
  isOpen,
  onShown,
}: PayoutOnboardingOptions): Promise<boolean> {
  for (;;) {
    const handle = showAppDialog(
      (close) => (
        <PayoutOnboardingDialog
          dark={dark}
          today={today}
          onClose={() => close(undefined)}
          onChoice={(choice) => close(choice)}
        />
      ),
      { barrierDismissible: false },
    );
    onShown?.(handle);
    const choice = (await handle.result) as Choice | undefined;
    if (choice === undefined) return false;
    if (choice.kind === 'create') return true;
    await openWebView(choice.link.url, choice.link.title);
    if (!isOpen()) return false;
  }
}
