import { useEffect, useState, useSyncExternalStore, type ReactElement } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { createStore } from '@/helpers/store';
import { AppColors } from '@/resources/colors';

const spinnerColor = AppColors.primary;
const spinnerSize = 40;
const turnMs = 1200;
const dotCount = 12;
const dotSize = spinnerSize * 0.15;

const shown = createStore(false);

function setShown(value: boolean): void {
  if (shown.get() !== value) shown.set(value);
}

/** A ring of dots fading round, turning once every 1200 ms. */
function Spinner() {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: turnMs,
        easing: Easing.linear,
        // The browser has no native animation driver.
        useNativeDriver: Platform.select({ web: false, default: true }),
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View style={styles.box} testID="loader-spinner">
      <Animated.View style={[styles.box, { transform: [{ rotate }] }]}>
        {Array.from({ length: dotCount }, (_, i) => (
          <View
            key={i}
            style={[styles.dotArm, { transform: [{ rotate: `${(360 / dotCount) * i}deg` }] }]}
          >
            <View style={[styles.dot, { opacity: (i + 1) / dotCount }]} />
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

/**
 * The app-wide loader. It is an overlay of the app root with its own state, not a route: closing
 * it can never close a screen or a dialog, and it stays above both. It takes no back action, so
 * the back key still reaches the screen beneath.
 */
export class LoaderWidget {
  /** True while the loader is shown. */
  static get dialog(): boolean {
    return shown.get();
  }

  /** Shows the loader; showing it again while shown changes nothing. */
  static showLoaderDialog(): void {
    setShown(true);
  }

  /** Closes the loader; does nothing when none is shown. */
  static dismissLoaderDialog(): void {
    setShown(false);
  }

  /** The spinner alone, centred in its own 40 by 40 box. */
  static loader(): ReactElement {
    return (
      <View style={styles.centre}>
        <Spinner />
      </View>
    );
  }
}

/**
 * The loader's look: the spinner on a dim barrier over whatever it covers. The host below
 * covers the whole app; a screen that must leave the rest of the app usable while it waits
 * covers only its own part with it.
 */
export function LoaderOverlay({ testID = 'loader-overlay' }: { testID?: string }) {
  return (
    <View
      style={styles.overlay}
      testID={testID}
      accessible
      accessibilityLabel="Loading"
      accessibilityViewIsModal
      // The barrier swallows every touch: nothing beneath is tappable while it shows.
      onStartShouldSetResponder={() => true}
    >
      {LoaderWidget.loader()}
    </View>
  );
}

/** Mounted once, above the navigator and the dialogs. */
export function LoaderHost() {
  const visible = useSyncExternalStore(shown.subscribe, shown.get);
  if (!visible) return null;
  return <LoaderOverlay />;
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
    zIndex: 2000,
    elevation: 2000,
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { width: spinnerSize, height: spinnerSize },
  dotArm: { ...StyleSheet.absoluteFill, alignItems: 'center' },
  dot: {
    width: dotSize,
    height: dotSize,
    borderRadius: dotSize / 2,
    backgroundColor: spinnerColor,
  },
});
