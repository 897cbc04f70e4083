// For screen tests that follow navigation: the screens under test real and a stand-in for every
// other route of the app, so any route they open can be seen on the stack.
import { useRoute } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { navigationRef, type RootStackParamList, type RouteName } from '@/navigation/routes';
import { renderScreenStack, type TestScreen } from './screenStackTestApp';

// A record, so that a route added to the app without a stand-in here fails to compile.
const everyRoute: Record<RouteName, true> = {
  SplashScreen: true,
  GetStartedScreen: true,
  LoginPage: true,
  SignUpPage: true,
  LoginInFingerPrintScreen: true,
  HomeScreen: true,
  '/OnBoardingScreen': true,
  OpenWebView: true,
  OtpScreen: true,
  ForgotPasswordScreen: true,
  NewPasswordScreen: true,
  MenuScreen: true,
  RedeemMoney: true,
  QuestionAnswerScreen: true,
  AccountSettingScreen: true,
  DeleteMyAccount: true,
  UploadAvatar: true,
  PlaceVisited: true,
  PaybackHistory: true,
  ReferralHistory: true,
  ReferWithFriend: true,
  ReferNowConfirmed: true,
};
const routeNames = Object.keys(everyRoute) as RouteName[];

/** Shows its route's name, so a test can see where navigation went. */
function StandIn() {
  const route = useRoute();
  return <Text>{`screen:${route.name}`}</Text>;
}

export type StackEntry = {
  [R in RouteName]: { name: R; params?: RootStackParamList[R] };
}[RouteName];

/** Renders the stack as `stack` (last entry on top), with `screens` real. */
export function renderRouteStack(
  stack: StackEntry[],
  screens: Partial<Record<RouteName, ComponentType>>,
) {
  const all: Record<string, TestScreen> = {};
  for (const name of routeNames) all[name] = screens[name] ?? StandIn;
  return renderScreenStack(all, stack);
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
