import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  useRoute,
  type NavigationState,
  type PartialState,
  type RouteProp,
} from '@react-navigation/native';

export type OtpScreenParams = {
  /** The address the code went to. */
  email?: string;
  /** "Reset Password" for a password reset; absent otherwise. */
  screenType?: string;
  /** An e-mail change from account settings. */
  isUpdate?: boolean;
  /** The password typed on the opening screen (sent again with an e-mail change's resend). */
  password?: string;
};

export type NewPasswordScreenParams = {
  /** From account settings the current password is asked for too; a reset sends the address. */
  mode?: 'accountSetting' | 'resetPassword';
  /** The account's address in reset mode. */
  email?: string;
};

export type OpenWebViewParams = {
  url: string;
  /** Shown in the view's title bar. */
  title: string;
  /** The page is a survey's entry link: the only kind of view that reports a survey. */
  forSurvey?: true;
};

/**
 * Route name → the parameters its screen is opened with; undefined where it takes none. Route
 * names are the screen names. A screen reads its own through `useRouteParams`.
 */
export type RootStackParamList = {
  SplashScreen: undefined;
  GetStartedScreen: undefined;
  LoginPage: undefined;
  SignUpPage: undefined;
  LoginInFingerPrintScreen: undefined;
  /** `selectTab`: the tab to show on a return from above (its index in the bar). */
  HomeScreen: { selectTab?: number } | undefined;
  '/OnBoardingScreen': undefined;
  OpenWebView: OpenWebViewParams;
  OtpScreen: OtpScreenParams;
  ForgotPasswordScreen: undefined;
  NewPasswordScreen: NewPasswordScreenParams;
  MenuScreen: undefined;
  RedeemMoney: undefined;
  QuestionAnswerScreen: undefined;
  AccountSettingScreen: undefined;
  DeleteMyAccount: undefined;
  /** `dark`: the opener's theme, which the chooser shows in. */
  UploadAvatar: { dark?: boolean };
  PlaceVisited: undefined;
  PaybackHistory: undefined;
  ReferralHistory: undefined;
  ReferWithFriend: undefined;
  ReferNowConfirmed: { shareText: string; subject: string };
};

/**
 * Route name → what its screen hands back through `popWithResult` to an opener that waits on
 * it with `pushForResult`. Only these routes answer.
 */
export type RootStackResultList = {
  /** Whether a survey was completed. */
  OpenWebView: boolean;
  /** The chosen avatar's path, as the server sent it. */
  UploadAvatar: string;
  /** The menu's theme holder (the storage layer's `DarkThemeProvider`). */
  MenuScreen: { readonly darkTheme: boolean };
};

export type RouteName = keyof RootStackParamList;

// So that `useNavigation()` in any screen knows the routes and their parameters too.
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the library merges into it
    interface RootParamList extends RootStackParamList {}
  }
}

/** The routes that may be opened without parameters. */
export type PlainRouteName = {
  [R in RouteName]: undefined extends RootStackParamList[R] ? R : never;
}[RouteName];

export type ResultRouteName = keyof RootStackResultList;

/**
 * The parameters that go with route `R`: they may be left out only where every route `R` can
 * stand for takes none.
 */
export type RouteParamsArg<R extends RouteName> = [R] extends [PlainRouteName]
  ? [params?: RootStackParamList[R]]
  : [params: RootStackParamList[R]];

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

// The key under which a route opened by `pushForResult` carries the id of its waiting opener.
const resultKeyParam = '__resultKey';

type PendingResult = { resolve: (value: unknown) => void; seen: boolean };
const pendingResults = new Map<string, PendingResult>();
let nextResultKey = 1;

/**
 * The parameters the screen of route `name` was opened with, or undefined for a route shown
 * without any. The screen names its own route: the navigator cannot tell it which it is.
 */
export function useRouteParams<R extends RouteName>(
  name: R,
): Readonly<RootStackParamList[R]> | undefined {
  return useRoute<RouteProp<RootStackParamList, typeof name>>().params;
}

/** The waiting opener's id that a route carries, if it was opened by `pushForResult`. */
function resultKeyOf(params: object | undefined): string | undefined {
  const value = (params as Record<string, unknown> | undefined)?.[resultKeyParam];
  return typeof value === 'string' ? value : undefined;
}

function dispatch(action: Parameters<typeof navigationRef.dispatch>[0]): void {
  if (!navigationRef.isReady()) {
    throw new Error('The navigator is not mounted yet.');
  }
  navigationRef.dispatch(action);
}

export function push<R extends RouteName>(name: R, ...[params]: RouteParamsArg<R>): void {
  dispatch(StackActions.push(name, params));
}

/** Removes the current route and shows `name` in its place. */
export function replace<R extends RouteName>(name: R, ...[params]: RouteParamsArg<R>): void {
  dispatch(StackActions.replace(name, params));
}

/** Clears the stack: `name` becomes the only route. */
export function resetTo<R extends RouteName>(name: R, ...[params]: RouteParamsArg<R>): void {
  dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
}

/**
 * Closes every screen above the nearest `name` on the stack, which shows again as it was left
 * (given `params` become its parameters); with no such route below, `name` takes the current
 * route's place.
 */
export function popTo<R extends RouteName>(name: R, ...[params]: RouteParamsArg<R>): void {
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
export function pushForResult<R extends ResultRouteName>(
  name: R,
  ...[params]: RouteParamsArg<R>
): Promise<RootStackResultList[R] | undefined> {
  const key = String(nextResultKey++);
  return new Promise((resolve) => {
    pendingResults.set(key, { resolve: resolve as PendingResult['resolve'], seen: false });
    try {
      dispatch(StackActions.push(name, { ...params, [resultKeyParam]: key }));
    } catch (e) {
      pendingResults.delete(key);
      throw e;
    }
  });
}

/**
 * Closes the current screen, the route `name`, and hands `value` to the opener that waits on
 * it, if any. The name only ties `value` to the result type its opener waits for.
 */
export function popWithResult<R extends ResultRouteName>(
  name: R,
  value?: RootStackResultList[R],
): void {
  const route = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
  const key = resultKeyOf(route?.params);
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
    const key = resultKeyOf(route.params);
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
