import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { appToastType } from './types';

const styles = StyleSheet.create({
  box: {
    backgroundColor: '#173360',
    borderRadius: 8,
    marginHorizontal: 24,
    maxWidth: 480,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  text: { color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
});

// The library keeps the last toast drawn after it has slid away; a gone toast must not be
// read out or reached from the keyboard there.
const gone = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

const config: ToastConfig = {
  [appToastType]: ({ text1, isVisible }) => (
    <View
      style={styles.box}
      testID="app-toast"
      accessibilityRole={isVisible ? 'alert' : undefined}
      {...(isVisible ? {} : gone)}
    >
      <Text style={styles.text}>{text1}</Text>
    </View>
  ),
};

/** Mounted once at the app root, above everything else, so that toasts show over every screen. */
export function ToastHost() {
  return <Toast config={config} />;
}
