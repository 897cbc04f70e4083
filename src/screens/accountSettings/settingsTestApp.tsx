// For the tests of account settings, account deletion and the avatar chooser: a navigator with
// the screens under test and stand-ins for every other route they reach, plus the app root's
// dialog and loader hosts.
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { navigationRef, type RouteName, type RouteParams } from '../../navigation/routes';
import { DialogHost } from '../../ui/dialogHost';
import { LoaderHost } from '../../ui/loaderWidget';

const Stack = createNativeStackNavigator();

const routeNames: RouteName[] = [
  'GetStartedScreen',
  'LoginPage',
  'HomeScreen',
  'MenuScreen',
  'OtpScreen',
  'NewPasswordScreen',
  'AccountSettingScreen',
  'DeleteMyAccount',
  'UploadAvatar',
];

function StandIn() {
  const route = useRoute();
  return <Text>{`screen:${route.name}`}</Text>;
}

export type StackEntry = { name: RouteName; params?: RouteParams };

/** Renders the stack (last entry on top) with `screens` real and stand-ins for the rest. */
export async function renderStack(
  stack: StackEntry[],
  screens: Partial<Record<RouteName, ComponentType>>,
) {
  render(
    <>
      <NavigationContainer
        ref={navigationRef}
        initialState={{ index: stack.length - 1, routes: stack }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {routeNames.map((name) => (
            <Stack.Screen key={name} name={name} component={screens[name] ?? StandIn} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
      <LoaderHost />
    </>,
  );
  await settle();
}

/** The route names on the stack, bottom first. */
export function stackNames(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);
}

/** The route on top. */
export function topRoute(): { name: string; params?: unknown } | undefined {
  const state = navigationRef.getRootState();
  return state?.routes[state.index];
}

/** Lets pending promises, and the renders they cause, run. */
export async function settle() {
  await act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
}

/** A promise and the function that fulfils it, for answers a test releases itself. */
export function hold<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}
