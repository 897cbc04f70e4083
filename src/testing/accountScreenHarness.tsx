// Test support for the account screens: a real navigator with the screen under test and
// stand-ins for every screen it opens, plus the app root's dialog and loader hosts.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { logger } from '@/helpers/logger';
import { navigationRef, type RootStackParamList, type RouteName } from '@/navigation/routes';
import * as biometrics from '@/platform/biometrics/fake';
import * as nativeChannel from '@/platform/nativeChannel/fake';
import * as preferences from '@/platform/preferences/fake';
import * as secureStore from '@/platform/secureStore/fake';
import * as toast from '@/platform/toast/fake';
import * as tracking from '@/platform/tracking/fake';
import { uiContext } from '@/storage/executionContext';
import { closeAllAppDialogs, DialogHost } from '@/ui/dialogHost';
import { LoaderHost, LoaderWidget } from '@/ui/loaderWidget';
import type { Reply } from './fetchStandIn';

const Stack = createNativeStackNavigator<RootStackParamList>();

const standIns: RouteName[] = [
  'HomeScreen',
  'OtpScreen',
  'ForgotPasswordScreen',
  'SignUpPage',
  'LoginPage',
  '/OnBoardingScreen',
];

function StandIn({ route }: { route: { name: string; params?: unknown } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/** Renders `component` as the route `name`, with `below` routes under it on the stack. */
export async function renderScreen(
  name: RouteName,
  component: ComponentType,
  { below = [] as RouteName[] } = {},
) {
  const routes = [...below, name].map((route) => ({ name: route }));
  render(
    <>
      <NavigationContainer ref={navigationRef} initialState={{ index: routes.length - 1, routes }}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name={name} component={component} />
          {standIns
            .filter((standIn) => standIn !== name)
            .map((standIn) => (
              <Stack.Screen key={standIn} name={standIn} component={StandIn} />
            ))}
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
      <LoaderHost />
    </>,
  );
  await act(async () => {});
}

/** The names on the navigation stack, bottom first. */
export function stackNames(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

export async function waitForStack(names: string[]) {
  await waitFor(() => expect(stackNames()).toEqual(names));
}

export function resetAccountFakes() {
  biometrics.__reset();
  nativeChannel.__reset();
  preferences.__reset();
  secureStore.__reset();
  toast.__reset();
  tracking.__reset();
  uiContext.user = undefined;
  uiContext.accessToken = undefined;
  closeAllAppDialogs();
  LoaderWidget.dismissLoaderDialog();
}

/** Whether the six-character and the structure indicators are checked, in that order. */
export function ruleIndicators(): [boolean, boolean] {
  const checked = (testID: string): boolean =>
    String(screen.getByTestId(testID).props.accessibilityLabel).endsWith(', met');
  return [checked('rule-six-characters'), checked('rule-structure')];
}

/**
 * Sign-in and registration replies of the server that carry no usable user record, each with
 * the toasts the request layer shows for it; `refusal` is the screen's own status-false envelope.
 */
export function unusableAnswers(refusal: {
  status: false;
  message: string;
  data?: null;
}): [string, Reply, string[]][] {
  return [
    ['an empty answer', '', ['There was an issue logging in.']],
    ['a thrown request', new TypeError('Network request failed'), []],
    ['status false', refusal, [refusal.message]],
    ['status true with a null record', { status: true, message: '', data: null }, []],
    ['status true without a record', { status: true, message: 'Done' }, []],
  ];
}

/** Keeps the logger's expected debug and warn lines out of the test output. */
export function muteLogger() {
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
}

/** Lets pending promises and the renders they cause run. */
export async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

export { screen };
