import { NavigationContainer } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RootNavigator } from './rootNavigator';
import { navigationRef } from '@/navigation/routes';
import { ToastHost } from '@/platform/toast/toastHost';
import { AppFontReady, useAppFont } from '@/ui/appFont';
import { DialogHost } from '@/ui/dialogHost';
import { LoaderHost } from '@/ui/loaderWidget';

/**
 * The app root: the one navigation stack, and above it the dialogs, the loader (above every
 * dialog) and the toasts. Web linking stays off, so no route or parameter reaches the address bar.
 * It draws its first frame at once; screens with text wait for the app font themselves.
 */
export function App() {
  const fontReady = useAppFont();
  return (
    <AppFontReady.Provider value={fontReady}>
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
    </AppFontReady.Provider>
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
