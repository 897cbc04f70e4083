// For the account screens' tests: a navigator holding the real screens under test and stand-ins
// for every other route, with the dialog and loader hosts the app root mounts.
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { navigationRef, type RouteName, type RouteParams } from '../../navigation/routes';
import { DialogHost } from '../../ui/dialogHost';
import { LoaderHost } from '../../ui/loaderWidget';

const Stack = createNativeStackNavigator();

const allRoutes: RouteName[] = [
  'SplashScreen',
  'GetStartedScreen',
  'LoginPage',
  'SignUpPage',
  'LoginInFingerPrintScreen',
  'HomeScreen',
  '/OnBoardingScreen',
  'OpenWebView',
  'OtpScreen',
  'ForgotPasswordScreen',
  'NewPasswordScreen',
  'MenuScreen',
  'RedeemMoney',
  'QuestionAnswerScreen',
];

/** Shows its route's name, so a test can see where navigation went. */
function StandIn() {
  const route = useRoute();
  return <Text>{`screen:${route.name}`}</Text>;
}

export type StackEntry = { name: RouteName; params?: RouteParams };

/** Renders the app's stack as `stack` (last entry on top), with `screens` real. */
export function renderAccountFlow(
  stack: StackEntry[],
  screens: Partial<Record<RouteName, ComponentType>>,
) {
  const result = render(
    <>
      <NavigationContainer
        ref={navigationRef}
        initialState={{ index: stack.length - 1, routes: stack }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {allRoutes.map((name) => (
            <Stack.Screen key={name} name={name} component={screens[name] ?? StandIn} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
      <LoaderHost />
    </>,
  );
  return result;
}

/** The route names on the stack, bottom first. */
export function stackNames(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);
}

/** The params of the route on top. */
export function topParams(): unknown {
  const state = navigationRef.getRootState();
  return state?.routes[state.index]?.params;
}
