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

const config: ToastConfig = {
  [appToastType]: ({ text1 }) => (
    <View style={styles.box} testID="app-toast" accessibilityRole="alert">
      <Text style={styles.text}>{text1}</Text>
    </View>
  ),
};

/** Mounted once at the app root, above everything else, so that toasts show over every screen. */
export function ToastHost() {
  return <Toast config={config} />;
}
