import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Suspense } from 'react';

import { WaitForAppFont } from '@/ui/appFont';
import { LoaderWidget } from '@/ui/loaderWidget';
import type { RootStackParamList, RouteName } from '@/navigation/routes';
import { screenRegistry } from './screenRegistry';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The splash draws no text, so it need not wait for the app font; every other screen does.
const needsNoFont: ReadonlySet<RouteName> = new Set(['SplashScreen']);

export type RootNavigatorProps = { initialRouteName?: RouteName };

/** The app's one stack. Every screen colours itself, so no header and no app-wide theme. */
export function RootNavigator({ initialRouteName = 'SplashScreen' }: RootNavigatorProps) {
  const entries = Object.entries(screenRegistry) as [RouteName, () => React.ComponentType][];
  return (
    <Stack.Navigator
      initialRouteName={initialRouteName}
      screenOptions={{ headerShown: false }}
      screenLayout={({ route, children }) => (
        // A screen whose code comes later (on the web) shows the loader until it is there.
        <Suspense fallback={LoaderWidget.loader()}>
          {needsNoFont.has(route.name) ? children : <WaitForAppFont>{children}</WaitForAppFont>}
        </Suspense>
      )}
    >
      {entries.map(([name, getComponent]) => (
        <Stack.Screen key={name} name={name} getComponent={getComponent} />
      ))}
    </Stack.Navigator>
  );
}
