import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

/**
 * Route names are the screen names. Parameters are loose objects: each screen reads and checks
 * its own through `useRoute()`.
 */
export type RouteName =
  | 'SplashScreen'
  | 'GetStartedScreen'
  | 'LoginPage'
  | 'SignUpPage'
  | 'LoginInFingerPrintScreen'
  | 'HomeScreen'
  | '/OnBoardingScreen'
  | 'OpenWebView'
  | 'OtpScreen'
  | 'ForgotPasswordScreen'
  | 'NewPasswordScreen'
  | 'MenuScreen'
  | 'RedeemMoney'
  | 'QuestionAnswerScreen'
  | 'AccountSettingScreen'
  | 'DeleteMyAccount'
  | 'UploadAvatar'
  | 'PlaceVisited'
  | 'PaybackHistory'
  | 'ReferralHistory'
  | 'ReferWithFriend'
  | 'ReferNowConfirmed';

export type RouteParams = Record<string, unknown> | undefined;

export type RootStackParamList = { [K in RouteName]: RouteParams };

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

// The key under which a route opened by `pushForResult` carries the id of its waiting opener.
const resultKeyParam = '__resultKey';

type PendingResult = { resolve: (value: unknown) => void; seen: boolean };
const pendingResults = new Map<string, PendingResult>();
let nextResultKey = 1;

/** A route parameter that is a text; undefined when it is missing or of another type. */
export function textParam(params: unknown, key: string): string | undefined {
  const value = (params as Record<string, unknown> | undefined)?.[key];
  return typeof value === 'string' ? value : undefined;
}

function dispatch(action: Parameters<typeof navigationRef.dispatch>[0]): void {
  if (!navigationRef.isReady()) {
    throw new Error('The navigator is not mounted yet.');
  }
  navigationRef.dispatch(action);
}

export function push(name: RouteName, params?: RouteParams): void {
  dispatch(StackActions.push(name, params));
}

/** Removes the current route and shows `name` in its place. */
export function replace(name: RouteName, params?: RouteParams): void {
  dispatch(StackActions.replace(name, params));
}

/** Clears the stack: `name` becomes the only route. */
export function resetTo(name: RouteName, params?: RouteParams): void {
  dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
}

/**
 * Closes every screen above the nearest `name` on the stack, which shows again as it was left
 * (given `params` become its parameters); with no such route below, `name` takes the current
 * route's place.
 */
export function popTo(name: RouteName, params?: RouteParams): void {
  dispatch(StackActions.popTo(name, params));
}

export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) {
    navigationRef.goBack();
  }
}

export function canGoBack(): boolean {
  return navigationRef.isReady() && navigationRef.canGoBack();
}

/**
 * Pushes `name` and resolves with what that screen passes to `popWithResult`, or with undefined
 * when it leaves in any other way (back key, back arrow, a reset of the stack).
 */
export function pushForResult(name: RouteName, params?: RouteParams): Promise<unknown> {
  const key = String(nextResultKey++);
  return new Promise<unknown>((resolve) => {
    pendingResults.set(key, { resolve, seen: false });
    try {
      push(name, { ...params, [resultKeyParam]: key });
    } catch (e) {
      pendingResults.delete(key);
      throw e;
    }
  });
}

/** Closes the current screen and hands `value` to the opener that waits on it, if any. */
export function popWithResult(value?: unknown): void {
  const route = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
  const key = textParam(route?.params, resultKeyParam);
  if (key !== undefined) {
    const pending = pendingResults.get(key);
    pendingResults.delete(key);
    pending?.resolve(value);
  }
  goBack();
}

type AnyState = NavigationState | PartialState<NavigationState>;

function collectResultKeys(state: AnyState | undefined, into: Set<string>): Set<string> {
  for (const route of state?.routes ?? []) {
    const key = textParam(route.params, resultKeyParam);
    if (key !== undefined) into.add(key);
    collectResultKeys(route.state as AnyState | undefined, into);
  }
  return into;
}

// A waiting opener is answered with undefined once its screen has been on the stack and is gone.
// A route counts only after it was seen, since a state event may still describe the stack from
// before the push.
navigationRef.addListener('state', (event) => {
  const live = collectResultKeys(event.data.state as AnyState | undefined, new Set());
  for (const [key, pending] of pendingResults) {
    if (live.has(key)) {
      pending.seen = true;
    } else if (pending.seen) {
      pendingResults.delete(key);
      pending.resolve(undefined);
    }
  }
});
