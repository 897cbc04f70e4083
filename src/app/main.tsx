// Only the weights the app uses: the package root would bring every Poppins file into the web build.
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContainer } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RootNavigator } from './rootNavigator';
import { navigationRef } from '../navigation/routes';
import { ToastHost } from '../platform/toast/toastHost';
import { DialogHost } from '../ui/dialogHost';
import { LoaderHost } from '../ui/loaderWidget';

// A font that never arrives must not keep the app blank: past this the system font is used.
const fontWaitMs = 3000;

function useAppFont(): boolean {
  // The icon font loads with the app font: fetched lazily it would fail when the first icon
  // shown is the no-internet dialog's, with the network already gone.
  const [loaded, error] = useFonts({
    PopinsMedium: Poppins_500Medium,
    // The onboarding buttons name the family "Poppins" at weight 700.
    Poppins: Poppins_700Bold,
    ...MaterialIcons.font,
  });
  const [gaveUp, setGaveUp] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setGaveUp(true), fontWaitMs);
    return () => clearTimeout(timer);
  }, []);
  return loaded || error !== null || gaveUp;
}

/**
 * The app root: the one navigation stack, and above it the dialogs, the loader (above every
 * dialog) and the toasts. Web linking stays off, so no route or parameter reaches the address bar.
 */
export function App() {
  const ready = useAppFont();
  if (!ready) return null;
  return (
    <SafeAreaProvider>
      <View style={styles.root}>
        <NavigationContainer ref={navigationRef} documentTitle={{ enabled: false }}>
          <RootNavigator />
        </NavigationContainer>
        <DialogHost />
        <LoaderHost />
        <ToastHost />
      </View>
    </SafeAreaProvider>
  );
}

/**
 * Program entry. The native binding needs no set-up here, the extra trusted certificate is added
 * to the native trust configuration at build time, and the crash-reporting layer needs no
 * start; what is left is starting the app root. The root is registered before the first await
 * (there is none yet), as the platform expects it while the bundle loads.
 */
export async function main(): Promise<void> {
  registerRootComponent(App);
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
