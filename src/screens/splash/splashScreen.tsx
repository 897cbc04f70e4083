/*
 * Shows the splash pictures and, 5 seconds after mounting, decides which screen comes next.
 * navigationPage checks the connection, the stored record, the refresh token, a token refresh and
 * the app security setting in that order, and the first check that fails ends the run with a route
 * or with the no-internet dialog, whose Retry starts the sequence again. Theme and crash
 * collection are set up at mount, independently of the routing; the tracker and the store's update
 * check start only after a successful refresh and are not awaited. These functions live outside
 * the component and reach it through a SplashView, which reads the current state when asked.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useEffect, useRef } from 'react';
import { Appearance, AppState, Pressable, StyleSheet, View } from 'react-native';

import { FetchApiResponse } from '@/api/fetchApiResponse';
import { logger } from '@/helpers/logger';
import { push, replace, type PlainRouteName } from '@/navigation/routes';
import { crashReporting } from '@/platform/crashReporting';
import { deviceInfo } from '@/platform/deviceInfo';
import { inAppUpdate, PlatformError } from '@/platform/inAppUpdate';
import { nativeChannel } from '@/platform/nativeChannel';
import { packageInfo } from '@/platform/packageInfo';
import { AppStrings } from '@/resources/appStrings';
import { InternetConnetionCheckerService } from '@/platform/connectivity/internetConnetionCheckerService';
import { AppColors, themeColors } from '@/resources/colors';
import { AppData } from '@/storage/appData';
import { DarkThemePreference, useDarkTheme, type DarkThemeProvider } from '@/storage/darkTheme';
import { LocalStorageController } from '@/storage/localStorageController';
import { decorativeImage } from '@/ui/accessibility';
import { CustomButton } from '@/ui/customButton';
import { CustomDialogBox } from '@/ui/customDialogBox';
import { showAppDialog } from '@/ui/dialogHost';
import { MessageDialogBox } from '@/ui/messageDialogBox';
import { useScreenGone } from '@/ui/screenGone';
import { TextCustomStyle } from '@/ui/textCustomStyle';

/**
 * Counted from the mount effect. Retry calls navigationPage directly and so does not wait again.
 */
export const splashDelayMs = 5000;

/** Where a signed-in user with app security on goes: the biometric unlock screen. */
const appSecurityRoute: PlainRouteName = 'LoginInFingerPrintScreen';

/**
 * Compared with the store's updateAvailability; any other value starts no update.
 */
const updateAvailable = 2;

const appSplashLogo = require('../../../assets/graphics/logos/app_splash_logo.png');
const splashBottom = require('../../../assets/graphics/images/splash_bottom.png');
// The splash's pictures are the first paint: fetched at once and first (the browser would
// otherwise defer them as lazy images), and preloaded by the web page template.
const firstPaint = { loading: 'eager', priority: 'high' } as const;

/** What the routing needs from the mounted screen. */
type SplashView = { isMounted(): boolean; isDark(): boolean };

/** fetch rejects with a TypeError when the request never reached a server. */
function isNetworkError(error: unknown): boolean {
  // This decides between the dialog, which can be retried, and sign-in, where navigationPage sends
  // other refresh errors.
  return error instanceof TypeError;
}

/** The stored flag first, then the platform's brightness, which becomes the stored flag. */
async function getCurrentAppTheme(provider: DarkThemeProvider): Promise<void> {
  // Caught on its own, so that a failed read still lets the platform's brightness be applied
  // below.
  try {
    provider.darkTheme = await new DarkThemePreference().getTheme();
  } catch (e) {
    logger.warn('Reading the stored theme failed', e);
  }
  // The last write wins: a stored true on a light platform ends as false. A platform that reports
  // no scheme counts as light.
  provider.darkTheme = Appearance.getColorScheme() === 'dark';
}

function enableCrashlytics(): void {
  crashReporting.setCollectionEnabled(true).catch((e: unknown) => {
    logger.warn('Switching crash collection on failed', e);
  });
}

async function checkConnection(): Promise<boolean> {
  try {
    // The await is needed: returning the bare promise would let a rejection leave this function
    // without passing the catch.
    return await new InternetConnetionCheckerService().hasConnection();
  } catch {
    // A check that cannot answer is treated as offline: the dialog's Retry asks again.
    return false;
  }
}

function initTracker(): void {
  // Missing fields are sent as empty strings, so neither argument is ever undefined.
  const user = AppData.userData();
  nativeChannel
    .invokeMethod('initTracker', { email: user?.email ?? '', user_id: user?.userID ?? '' })
    .catch((e: unknown) => logger.debug('initTracker failed', e));
}

function showUpdateAlert(appName: string, dark: boolean): void {
  const textColor = themeColors(dark).text;
  // The colours are fixed when the alert opens; a later theme change does not reach it.
  showAppDialog((close) => (
    <CustomDialogBox
      dark={dark}
      compact={false}
      title={<TextCustomStyle text={appName} variant="title" color={textColor} />}
      message={
        <View>
          <TextCustomStyle
            text="Can't perform update."
            variant="lead"
            color={AppColors.mutedGrey}
          />
          <TextCustomStyle
            text={`This version of ${appName} was not installed from Google Play Store.`}
            variant="lead"
            color={textColor}
          />
        </View>
      }
      bottomControls={
        <Pressable accessibilityRole="button" onPress={() => close()} style={{ padding: 8 }}>
          <TextCustomStyle text="CLOSE" variant="bodyBold" color={AppColors.primary} />
        </Pressable>
      }
    />
  ));
}

/** The store's forced update, where the platform has one. Never stops the routing. */
async function checkForUpdate(view: SplashView): Promise<void> {
  if (deviceInfo.platformName() !== 'Android') return;
  try {
    // Read before the store is asked, because the alert needs the name. If this fails, the outer
    // catch ends the check and the store is not asked.
    const appName = await packageInfo.appName();
    try {
      const info = await inAppUpdate.checkForUpdate();
      if (info.updateAvailability === updateAvailable) {
        // Not awaited, so the catch around it would miss a rejection; it needs its own.
        inAppUpdate.performImmediateUpdate().catch((e: unknown) => {
          logger.warn('Immediate update failed', e);
        });
      }
    } catch (e) {
      // Only a PlatformError is shown to the user. Any other error from the check is dropped here.
      if (e instanceof PlatformError) showUpdateAlert(appName, view.isDark());
    }
  } catch (e) {
    logger.debug('Update check failed', e);
  }
}

function showNoInternetDialog(view: SplashView): void {
  const dark = view.isDark();
  const textColor = themeColors(dark).text;
  // Retry is the only way on from this dialog. If a press outside could close it, nothing would
  // restart the routing and the user would be left on the splash.
  showAppDialog(
    (close) => (
      <MessageDialogBox
        dark={dark}
        compact={false}
        picture={<MaterialIcons name="cloud-off" size={100} color={textColor} />}
        title={AppStrings.noInternetTitle}
        message={AppStrings.noInternetMessage}
        bottomControls={
          <View style={styles.retry}>
            <CustomButton
              label={AppStrings.retry}
              labelColor={AppColors.white}
              color={AppColors.green}
              testID="retry"
              onPress={() => {
                // Closed before the new run starts, so that another failure opens a fresh dialog
                // instead of a second one on top.
                close();
                void navigationPage(view);
              }}
            />
          </View>
        }
      />
    ),
    { barrierDismissible: false },
  );
}

/** A stored record that cannot be read is dropped, so that the next start is a clean one. */
async function dropUnreadableRecord(error: unknown): Promise<void> {
  logger.warn('The stored user record does not read; removing it', error);
  try {
    // A failed removal is only logged, so the caller still goes on to sign-in.
    await AppData.deleteUserData();
  } catch (e) {
    logger.warn('Removing the stored user record failed', e);
  }
}

/** Decides where the user goes. Never leaves the app on the splash without a way on. */
async function navigationPage(view: SplashView): Promise<void> {
  // The screen can go away during any of the awaits below, so each navigation asks again at the
  // moment it happens and is dropped if the splash is gone.
  const go = (how: typeof push, name: PlainRouteName) => {
    if (view.isMounted()) how(name);
  };
  try {
    if (!(await checkConnection())) {
      if (view.isMounted()) showNoInternetDialog(view);
      return;
    }

    // Declared outside so that this inner try covers the read alone. A wider one would delete the
    // stored record for unrelated errors.
    let hasRecord: boolean;
    try {
      hasRecord = await AppData.checkUserData();
    } catch (e) {
      await dropUnreadableRecord(e);
      go(replace, 'LoginPage');
      return;
    }
    if (!hasRecord) {
      go(replace, 'GetStartedScreen');
      return;
    }

    // No user, no token and an empty token are one case: there is nothing to refresh with, so no
    // request is sent.
    if ((AppData.userData()?.refreshToken ?? '') === '') {
      go(replace, 'LoginPage');
      return;
    }

    let refreshed: boolean;
    try {
      // Three outcomes: true goes on, false means sign-in, and a throw is sorted by kind below.
      refreshed = await new FetchApiResponse().AuthApi();
    } catch (e) {
      // A network failure says nothing about the sign-in, so the stored record stays and the user
      // may retry.
      if (isNetworkError(e)) {
        if (view.isMounted()) showNoInternetDialog(view);
        return;
      }
      // Goes to the outer catch, which leads to sign-in.
      throw e;
    }
    if (!refreshed) {
      go(replace, 'LoginPage');
      return;
    }

    initTracker();
    void checkForUpdate(view);

    // If the setting cannot be read, the outer catch leads to sign-in, so the failure does not
    // open home as if app security were off.
    const appSecurity = await new LocalStorageController().getAppSecurity();
    if (appSecurity !== '') {
      go(replace, appSecurityRoute);
    } else {
      // Pushed, not replaced: the splash stays mounted under home, and so does its listener for
      // the app state.
      go(push, 'HomeScreen');
    }
  } catch (e) {
    logger.warn('Start-up routing failed; going to sign-in', e);
    try {
      // Navigation itself may be what threw. A second failure is logged and not thrown, because
      // the callers discard this promise.
      go(replace, 'LoginPage');
    } catch (navigationError) {
      logger.error('Could not leave the splash screen', navigationError);
    }
  }
}

export function SplashScreen() {
  const { darkTheme, provider } = useDarkTheme();
  // Carries the latest theme to the view below. Were darkTheme a dependency of the mount effect
  // instead, each theme change would clear the timer and start the 5 seconds again.
  const darkRef = useRef(darkTheme);
  useEffect(() => {
    darkRef.current = darkTheme;
  }, [darkTheme]);
  const gone = useScreenGone();

  useEffect(() => {
    const view: SplashView = { isMounted: () => !gone.aborted, isDark: () => darkRef.current };
    // While the splash stays under the home screen it keeps following the platform's brightness.
    const lifecycle = AppState.addEventListener('change', (state) => {
      if (state === 'active') void getCurrentAppTheme(provider);
    });
    const timer = setTimeout(() => void navigationPage(view), splashDelayMs);
    void getCurrentAppTheme(provider);
    enableCrashlytics();
    // Clearing the timer stops a run that has not begun. One already under way continues, but its
    // isMounted checks keep it from navigating or opening the no-internet dialog.
    return () => {
      lifecycle.remove();
      clearTimeout(timer);
    };
  }, [provider, gone]);

  return (
    <View style={styles.page} testID="splash-screen">
      <View style={styles.logoArea}>
        <Image
          source={appSplashLogo}
          {...firstPaint}
          contentFit="contain"
          style={styles.logo}
          accessibilityLabel="Vellomar"
        />
      </View>
      <Image
        {...decorativeImage}
        {...firstPaint}
        source={splashBottom}
        contentFit="fill"
        style={styles.bottom}
      />
    </View>
  );
}

/**
 * logoArea takes whatever height the bottom picture leaves: on a screen 390 wide that picture is
 * 130 high.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.primary },
  logoArea: { flex: 1, padding: 35 },
  logo: { flex: 1 },
  // The drawing is three times as wide as it is high.
  bottom: { width: '100%', aspectRatio: 3 },
  retry: { alignSelf: 'stretch', paddingHorizontal: 40 },
});
