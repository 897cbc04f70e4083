/*
 * Draws the app's tabbed home screen and, when it mounts, starts passive location collection for a
 * signed-in user. The selected index drives both the tab body and the bar; it changes through a
 * tap, a route parameter or the back key. Refs mirror the selection and the theme, so that
 * callbacks created once still read current values. Separately from the registration, the mount
 * effect asks the native side whether a background-location rationale is due and, if so, opens a
 * dialog whose button sends the permission request.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { Suspense, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { logger } from '@/helpers/logger';
import {
  openLocationRegistrations,
  RegisterBackgroundLocator,
} from '@/location/registerBackgroundLocator';
import { useRouteParams } from '@/navigation/routes';
import { backKey } from '@/platform/backKey';
import { nativeChannel } from '@/platform/nativeChannel';
import { AppStrings } from '@/resources/appStrings';
import { AppColors, themeColors } from '@/resources/colors';
import { AppData } from '@/storage/appData';
import { useDarkTheme } from '@/storage/darkTheme';
import { CustomDialogBox } from '@/ui/customDialogBox';
import { showAppDialog } from '@/ui/dialogHost';
import { useScreenGone } from '@/ui/screenGone';
import { LoaderWidget } from '@/ui/loaderWidget';
import { TextCustomStyle } from '@/ui/textCustomStyle';
import { homeTabs } from './homeTabs';

const rationaleTitle = 'Allowing Vellomar to Always Run in the Background';

/**
 * Returns a handler, so it can be passed straight to `.catch`. The handler returns nothing, so a
 * chain continues as fulfilled after it.
 */
function logFailure(what: string) {
  return (e: unknown) => logger.debug(`${what} failed`, e);
}

/**
 * Catches its own failure, so the dialog button can start it without awaiting and without risking
 * an unhandled rejection.
 */
async function requestBackgroundLocation(): Promise<void> {
  try {
    await nativeChannel.invokeMethod('requestBackgroundLocation');
  } catch (e) {
    logFailure('requestBackgroundLocation')(e);
  }
}

/**
 * `dark` is fixed when the dialog opens; a later theme change does not reach the colours passed
 * here. With the barrier not dismissible, the button is the one control this dialog offers for
 * closing it.
 */
function showRationaleDialog(dark: boolean): void {
  const textColor = themeColors(dark).text;
  showAppDialog(
    (close) => (
      <CustomDialogBox
        dark={dark}
        compact
        title={<TextCustomStyle text={rationaleTitle} variant="heading" color={textColor} />}
        message={
          <TextCustomStyle
            text={AppStrings.backgroundLocationRationale}
            variant="body"
            color={textColor}
          />
        }
        bottomControls={
          <Pressable
            accessibilityRole="button"
            style={styles.textButton}
            onPress={() => {
              // The request is not awaited: the dialog closes at once, whatever the native side
              // answers.
              void requestBackgroundLocation();
              close();
            }}
          >
            <TextCustomStyle
              text="Change to Always Allow"
              variant="bodyBold"
              color={themeColors(dark).highlight}
            />
          </Pressable>
        }
      />
    ),
    { barrierDismissible: false },
  );
}

export function HomeScreen() {
  const [selected, setSelected] = useState(0);
  // The back key listener is created with an empty dependency list and would otherwise keep seeing
  // the first render's tab, 0.
  const selectedRef = useRef(selected);
  // The holder reads the stored flag at mount, writes it back and redraws on each change.
  const { darkTheme } = useDarkTheme();
  // The native answer may arrive after a theme change; the dialog then takes the theme current at
  // that moment.
  const darkRef = useRef(darkTheme);
  const gone = useScreenGone();
  useEffect(() => {
    selectedRef.current = selected;
    darkRef.current = darkTheme;
  }, [selected, darkTheme]);
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const params = useRouteParams('HomeScreen');

  // A screen above that goes back here may ask for a tab; each return brings new parameters,
  // so each is a request of its own, even for the same tab.
  const [paramsSeen, setParamsSeen] = useState(params);
  // Compared by identity during render. Recording the new parameters first makes the immediate
  // re-render find them equal; without that, the render would loop.
  if (params !== paramsSeen) {
    setParamsSeen(params);
    const tab = params?.selectTab;
    // An index outside the bar is ignored: with three tabs, 1 selects Messages, while 3 finds no
    // entry and leaves the selection alone.
    if (tab !== undefined && homeTabs[tab] !== undefined) setSelected(tab);
  }

  // The home screen is never left by going back, neither by the key nor by a swipe.
  useLayoutEffect(() => {
    navigation.setOptions({ gestureEnabled: false });
  }, [navigation]);

  useEffect(() => {
    // A failed reload is logged and the chain goes on, so the user data held at that point decides
    // whether registration happens.
    AppData.checkUserData()
      .catch(logFailure('Reloading the user record'))
      .then(() => {
        // Location collection belongs to a signed-in session; a sign-out closes it again.
        if (gone.aborted || AppData.userData() === undefined) return;
        openLocationRegistrations();
        // Returned so that a rejected registration reaches the last `catch` of this chain.
        return RegisterBackgroundLocator.registerPassive();
      })
      .catch(logFailure('Passive registration'));
    nativeChannel
      .invokeMethod('shouldShowBackgroundLocationPermissionRationale')
      .then((answer) => {
        // Anything but a strict `true` shows no dialog, and an answer that comes after the screen
        // has gone is dropped.
        if (!gone.aborted && answer === true) showRationaleDialog(darkRef.current);
      })
      .catch(logFailure('The rationale question'));
  }, [gone]);

  // The empty dependency list keeps the callback stable, so the listener is not removed and added
  // again on each render. What `addListener` returns serves as the cleanup when the screen loses
  // focus.
  useFocusEffect(
    useCallback(
      () =>
        backKey.addListener(() => {
          // From tab 2 the first press only selects tab 0; the next press, now finding 0 in the
          // ref, sends the app to the background.
          if (selectedRef.current === 0) {
            nativeChannel.invokeMethod('sendToBackground').catch(logFailure('sendToBackground'));
          }
          setSelected(0);
          return true;
        }),
      [],
    ),
  );

  // The index is in range because taps use the bar's own indices, the back key uses 0 and route
  // parameters are checked first.
  const Tab = homeTabs[selected].Screen;
  const activeColor = themeColors(darkTheme).activeTab;

  return (
    <View style={styles.page}>
      <View style={styles.body}>
        {/* Keyed by index: a switch removes the old tab and starts the new one afresh. A tab
            whose code comes later (on the web) shows the loader until it is there. */}
        <Suspense fallback={LoaderWidget.loader()}>
          <Tab key={selected} />
        </Suspense>
      </View>
      <View
        accessibilityRole="tablist"
        style={[
          styles.bar,
          { backgroundColor: themeColors(darkTheme).plainBackground, paddingBottom: insets.bottom },
        ]}
      >
        {homeTabs.map((tab, index) => (
          <Pressable
            key={tab.label}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            aria-selected={index === selected}
            style={styles.item}
            onPress={() => setSelected(index)}
          >
            <MaterialIcons
              name={tab.icon}
              size={24}
              color={index === selected ? activeColor : AppColors.lightGreyText}
            />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * `elevation` draws the bar's shadow on Android, the `shadow` properties on iOS; the negative
 * offset casts it upwards, over the tab body.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, backgroundColor: AppColors.white },
  bar: {
    flexDirection: 'row',
    elevation: 8,
    shadowColor: AppColors.black,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: -1 },
  },
  item: { flex: 1, height: 56, alignItems: 'center', justifyContent: 'center' },
  textButton: { paddingVertical: 8, paddingHorizontal: 12 },
});
