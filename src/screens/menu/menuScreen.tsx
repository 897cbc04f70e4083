/*
 * Shows the settings and navigation menu and carries out what its rows do. On mount it reads the
 * app-security setting, asks which biometric kinds are enrolled and checks whether a payout
 * account is linked; the last answer is kept in a ref that decides where the payout row leads.
 * Without a linked account that row runs the onboarding dialog, then the Stripe page, then the
 * check again. Async work that can outlive the screen looks at a shared abort flag before touching
 * its state, and the open dialog is closed on unmount because dialogs are not part of the screen's
 * own tree.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fetchBiometricKinds } from '@/account/accountSession';
import { biometricKindsText, APP_SECURITY_OFF } from '@/account/biometricKinds';
import { signOut } from '@/account/signOut';
import { UserPayoutAccountApi } from '@/api/userPayoutAccountApi';
import { useRequest } from '@/blocs/useRequest';
import { formatShownDate } from '@/helpers/dates';
import { logger } from '@/helpers/logger';
import { popWithResult, push } from '@/navigation/routes';
import { buildStripeOnboardingAddress, forgetOnboardingState } from '@/payout/stripeOnboarding';
import type { BiometricKind } from '@/platform/biometrics';
import { ApiString } from '@/resources/apiString';
import { AppStrings } from '@/resources/appStrings';
import { AppColors } from '@/resources/colors';
import { useDarkTheme, type DarkThemeProvider } from '@/storage/darkTheme';
import { LocalStorageController } from '@/storage/localStorageController';
import { AppSwitch } from '@/ui/appSwitch';
import { CustomButton } from '@/ui/customButton';
import type { DialogHandle } from '@/ui/dialogHost';
import { TextCustomStyle } from '@/ui/textCustomStyle';
import { openWebView } from '@/screens/webView/openWebViewRoute';
import { runPayoutOnboardingDialog } from './payoutOnboardingDialog';

/**
 * Exported together with the title below so the tests compare against the same text.
 */
export const notUsingProductionApi = 'NOT USING PRODUCTION API';
export const stripeAccountTitle = 'Stripe Account';

// The menu keeps its own dark look whatever the theme.
const rowText = AppColors.paleBlue;
const background = AppColors.darkSurface;
const switchOff = AppColors.lightGreyText;

/**
 * Falls back to the date's own string form when the formatter throws, so a formatting problem
 * cannot stop the menu from rendering.
 */
function todayText(): string {
  const now = new Date();
  try {
    return formatShownDate(now);
  } catch {
    return now.toString();
  }
}

// The holder stores the flag and tells its listeners, which re-render the menu.
function setDarkTheme(provider: DarkThemeProvider, value: boolean): void {
  provider.darkTheme = value;
}

type RowProps = {
  text: string;
  color?: string;
  /**
   * Decides the kind of row: with a handler the whole row is a button, without one it is a plain
   * container.
   */
  onPress?: () => void;
  /** Navigation rows end in a forward arrow. */
  arrow?: boolean;
  /**
   * Placed between the text and the arrow; the switch rows use it for their control.
   */
  children?: ReactNode;
};

/**
 * Builds the content once and wraps it in one of two containers. The text takes the free width,
 * which pushes a switch or an arrow to the right edge.
 */
function MenuRow({ text, color = rowText, onPress, arrow = false, children }: RowProps) {
  const content = (
    <>
      <View style={styles.rowText}>
        <TextCustomStyle text={text} variant="leadBold" color={color} />
      </View>
      {children}
      {arrow && <MaterialIcons name="arrow-forward-ios" size={18} color={AppColors.white} />}
    </>
  );
  // Switch rows and the warning take this path, so the row is not announced as a button around a
  // switch that has its own role.
  if (onPress === undefined) return <View style={styles.row}>{content}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={styles.row}
    >
      {content}
    </Pressable>
  );
}

/**
 * A controlled switch in the menu's colours: it shows the value it is given, and a move changes it
 * once the parent passes a new one.
 */
function MenuSwitch({
  label,
  value,
  onValueChange,
}: {
  label: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
}) {
  return (
    <AppSwitch
      accessibilityLabel={label}
      value={value}
      onValueChange={onValueChange}
      trackColor={{ true: rowText, false: switchOff }}
      thumbColor={AppColors.white}
      offThumbColor={AppColors.lightBackground}
    />
  );
}

/** The settings and navigation menu, pushed by the home screen's tabs. */
export function MenuScreen() {
  const insets = useSafeAreaInsets();
  const { darkTheme, provider } = useDarkTheme();
  // Compared once per mount through the state initialiser, as are the date and the API client
  // below.
  const [notProduction] = useState(() => ApiString.apiHeader !== ApiString.productionApiHeader);
  // Starts off and is turned on when the stored setting says so, so the switch may be shown off
  // until storage has been read.
  const [appSecurityOn, setAppSecurityOn] = useState(false);
  // Unknown until the platform answers; counts as none until then.
  const [kinds, setKinds] = useState<BiometricKind[] | undefined>(undefined);
  // Formatted once, so the dialog keeps the same date for as long as this menu stays open, even
  // past midnight.
  const [today] = useState(todayText);
  // Kept in state so its identity never changes between renders. A new client per render would
  // give linkedCheck a new identity and run the mount effect, with its requests, again each time.
  const [payoutClient] = useState(() => new UserPayoutAccountApi());
  // Read only when the payout row is tapped, so it changes nothing on screen.
  const accountLinked = useRef(false);
  const { call: requestWithLoader, gone } = useRequest();
  // The dialog shown most recently, kept so that the unmount cleanup can close it.
  const dialog = useRef<DialogHandle | null>(null);
  // A ref rather than state, so a second tap sees the change at once instead of after the next
  // render.
  const loggingOut = useRef(false);

  // The loader closes with the menu when a check is still waiting, and a late answer is ignored.
  const linkedCheck = useCallback(async () => {
    // Undefined means the request brought no usable answer. The previous value is then kept: if an
    // earlier check found a linked account and a later one fails, the payout row still opens the
    // wallet.
    const linked = await requestWithLoader(
      () => payoutClient.getAccountExist(),
      'Payout account check failed',
    );
    if (linked !== undefined && !gone.aborted) accountLinked.current = linked;
  }, [payoutClient, requestWithLoader, gone]);

  // Starts the three reads side by side, none waiting for another, so a slow or failed one does
  // not hold back the rest. It would run again if linkedCheck or the flag changed identity, so
  // both need to stay stable.
  useEffect(() => {
    new LocalStorageController()
      .getAppSecurity()
      .then((value) => {
        // Only the on case needs handling, because the state already starts as off.
        if (!gone.aborted && value !== APP_SECURITY_OFF) setAppSecurityOn(true);
      })
      .catch((error: unknown) => logger.debug('App security not read', error));
    void fetchBiometricKinds().then((value) => {
      if (!gone.aborted) setKinds(value);
    });
    void linkedCheck();
    // Dialogs float above the navigator and would otherwise stay visible over the screen
    // underneath after the menu is gone.
    return () => {
      dialog.current?.close();
    };
  }, [linkedCheck, gone]);

  // Writes to storage first and moves the switch after that, so a failed write leaves the switch
  // showing the earlier state. With fingerprint and face enrolled, turning on stores
  // fingerprint,face; turning off stores the off marker.
  const toggleAppSecurity = async () => {
    const turnOn = !appSecurityOn;
    try {
      await new LocalStorageController().setAppSecurity(
        turnOn ? biometricKindsText(kinds ?? []) : APP_SECURITY_OFF,
      );
    } catch (error) {
      logger.warn('App security not stored', error);
      return;
    }
    if (!gone.aborted) setAppSecurityOn(turnOn);
  };

  // Keeps a fixed order: build the address, wait until the page is closed, drop the onboarding
  // state, then check the account again. With a first answer of not linked and a second of linked,
  // the next payout tap opens the wallet.
  const openStripeOnboarding = async () => {
    let address: string;
    // If the address cannot be built, no page is opened, and the second check is skipped as well.
    try {
      address = buildStripeOnboardingAddress();
    } catch (error) {
      logger.warn('Stripe onboarding address not built', error);
      return;
    }
    try {
      // Resolves when the page closes, not when it opens, so the lines after it run once the user
      // is back.
      await openWebView(address, stripeAccountTitle);
    } finally {
      // The page is gone: a return page reached any other way links nothing.
      forgetOnboardingState();
    }
    // The user may have linked an account on that page, and the answer from mount would otherwise
    // keep offering onboarding.
    if (!gone.aborted) await linkedCheck();
  };

  // A check that is still waiting or has failed counts as not linked, so the user gets the
  // onboarding dialog in those cases too.
  const onPayout = () => {
    if (accountLinked.current) {
      push('RedeemMoney');
      return;
    }
    runPayoutOnboardingDialog({
      dark: provider.darkTheme,
      today,
      // Stops the dialog from being shown again when the menu disappeared while a linked page was
      // open.
      isOpen: () => !gone.aborted,
      onShown: (handle) => {
        // Called for each showing, since returning from a linked page creates a new dialog with a
        // new handle; keeping an old one would leave the visible dialog open on unmount.
        dialog.current = handle;
      },
    })
      .then((create) => (create && !gone.aborted ? openStripeOnboarding() : undefined))
      .catch((error: unknown) => logger.warn('Payout onboarding failed', error));
  };

  const onLogout = () => {
    if (loggingOut.current) return;
    // Stays set after a successful sign-out and is cleared in the failure branch, so repeated taps
    // start one sign-out while a failed one can be tried again.
    loggingOut.current = true;
    signOut().catch((error: unknown) => {
      loggingOut.current = false;
      logger.warn('Logout failed', error);
    });
  };

  // Opens a page without waiting for it to close; a failure is logged, so it does not become an
  // unhandled rejection.
  const openPage = (url: string, title: string) => {
    openWebView(url, title).catch((error: unknown) => logger.warn('Web page not opened', error));
  };

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="menu-screen">
      <View style={styles.titleBar}>
        <Pressable
          testID="menu-close"
          accessibilityRole="button"
          accessibilityLabel="Close menu"
          hitSlop={8}
          // The opener gets the menu's theme holder and reads the theme again.
          onPress={() => popWithResult('MenuScreen', provider)}
        >
          <MaterialIcons name="close" size={30} color={AppColors.white} />
        </Pressable>
        <View style={styles.titleGap} />
        <TextCustomStyle text={AppStrings.menu} header variant="leadBold" color={AppColors.white} />
      </View>
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + 24 }}>
        {notProduction && <MenuRow text={notUsingProductionApi} color={AppColors.warningYellow} />}
        <MenuRow text={AppStrings.darkMode}>
          <MenuSwitch
            label={AppStrings.darkMode}
            value={darkTheme}
            onValueChange={(value) => setDarkTheme(provider, value)}
          />
        </MenuRow>
        {kinds !== undefined && kinds.length > 0 && (
          <MenuRow text={AppStrings.enableAppSecurity}>
            <MenuSwitch
              label={AppStrings.enableAppSecurity}
              value={appSecurityOn}
              // The switch's own new value is not used: each move flips what is stored.
              onValueChange={() => void toggleAppSecurity()}
            />
          </MenuRow>
        )}
        <MenuRow
          text={AppStrings.accountSetting}
          arrow
          onPress={() => push('AccountSettingScreen')}
        />
        <MenuRow text={AppStrings.paybackWithQuickPay} arrow onPress={onPayout} />
        <MenuRow text={AppStrings.paybackHistory} arrow onPress={() => push('PaybackHistory')} />
        <MenuRow text={AppStrings.referralHistory} arrow onPress={() => push('ReferralHistory')} />
        <MenuRow
          text={AppStrings.privacyPolicy}
          arrow
          onPress={() =>
            openPage(ApiString.apiHeader + AppStrings.privacyPolicyUrl, AppStrings.privacyPolicy)
          }
        />
        <MenuRow text={AppStrings.logout} arrow onPress={onLogout} />
        <MenuRow text={AppStrings.deleteAccount} arrow onPress={() => push('DeleteMyAccount')} />
        {/* The affiliate entry (the partner page) is kept off: it is neither shown nor given room. */}
        <View style={styles.button}>
          <CustomButton
            testID="menu-refer-friend"
            label={AppStrings.tapFriendEarnBucks}
            color={AppColors.green}
            labelColor={AppColors.white}
            onPress={() => push('ReferWithFriend')}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Rows have a minimum height instead of a fixed one, so a label that wraps makes its row taller.
 * The title bar is fixed at 56.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: background },
  titleBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    height: 56,
  },
  titleGap: { width: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 20,
    paddingVertical: 8,
  },
  rowText: { flex: 1 },
  button: { paddingHorizontal: 20, paddingTop: 24 },
});
