// For screen tests: the screens under test in a stack navigator bound to the app's navigation
// ref, beside the dialog and loader hosts that the app root mounts.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { navigationRef } from '@/navigation/routes';
import { DialogHost } from '@/ui/dialogHost';
import { LoaderHost } from '@/ui/loaderWidget';

const Stack = createNativeStackNavigator();

/** A route's screen; stand-ins may read the route they stand for. */
export type TestScreen = NonNullable<ComponentProps<typeof Stack.Screen>['component']>;

/**
 * Renders `screens` (route name to component) in one stack. The stack starts as
 * `initialRoutes` (last on top) when given, else with the first screen alone.
 */
export function renderScreenStack(
  screens: Record<string, TestScreen>,
  initialRoutes?: { name: string }[],
) {
  return render(
    <>
      <NavigationContainer
        ref={navigationRef}
        initialState={
          initialRoutes === undefined
            ? undefined
            : { index: initialRoutes.length - 1, routes: initialRoutes }
        }
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {Object.entries(screens).map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
      <LoaderHost />
    </>,
  );
}
