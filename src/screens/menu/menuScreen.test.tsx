/*
 * Exercises the menu screen inside a real navigation stack, with fakes for preferences, secure
 * storage, biometrics, the back key and background location, and canned replies in place of the
 * network. Most cases seed the fakes, mount the menu above the home screen, let pending promises
 * run, press something, and then read the route stack, the stored values or the open dialogs. The
 * fakes, the user context, the dialog host and the loader are shared module state, so the hooks
 * around the tests reset or close them. Seeding has to come before mounting, because the menu
 * reads storage, asks for biometrics and checks the payout account as soon as it appears.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { logger } from '@/helpers/logger';
import {
  isLocationServiceRunning,
  openLocationRegistrations,
  RegisterBackgroundLocator,
} from '@/location/registerBackgroundLocator';
import { goBack, navigationRef, pushForResult } from '@/navigation/routes';
import * as backKey from '@/platform/backKey/fake';
import * as backgroundLocation from '@/platform/backgroundLocation/fake';
import * as biometrics from '@/platform/biometrics/fake';
import * as preferences from '@/platform/preferences/fake';
import * as secureStore from '@/platform/secureStore/fake';
import { ApiString } from '@/resources/apiString';
import { AppData } from '@/storage/appData';
import { DarkThemeProvider } from '@/storage/darkTheme';
import { takeOnboardingState } from '@/payout/stripeOnboarding';
import { uiContext } from '@/storage/executionContext';
import { closeAllAppDialogs, openDialogCount } from '@/ui/dialogHost';
import { LoaderWidget } from '@/ui/loaderWidget';
import { installFetchStandIn, type FetchStandIn, type Reply } from '@/testing/fetchStandIn';
import { renderScreenStack } from '@/testing/screenStackTestApp';
import { hold } from '@/testing/hold';
import { MenuScreen, notUsingProductionApi, stripeAccountTitle } from './menuScreen';

// The production base is a build-time setting; tests choose it per case.
let mockProductionHeader: string | undefined;
// Jest lifts this call above the imports, so the factory may refer to an outer variable only when
// its name starts with "mock". The rest of ApiString is copied from the real module.
jest.mock('@/resources/apiString', () => {
  const { ApiString: actual } = jest.requireActual('@/resources/apiString');
  const mocked = { ...actual };
  Object.defineProperty(mocked, 'productionApiHeader', {
    // A getter rather than a plain value: it is evaluated at each access, so a test can change the
    // variable after the module has loaded. While the variable is undefined the real header is
    // returned. The menu compares headers once at mount, so a test has to set the variable before
    // rendering.
    get: () => mockProductionHeader ?? actual.productionApiHeader,
  });
  return { ApiString: mocked };
});

const Stack = createNativeStackNavigator();

/**
 * Prints its own route name, so a single component can serve as the target of many routes without
 * loading the real screens.
 */
function StandIn() {
  const route = useRoute();
  return <Text>{`screen:${route.name}`}</Text>;
}

/**
 * Routes registered for each test that uses renderMenu. Destinations that just one case needs come
 * in through its extra argument instead.
 */
const standIns = ['HomeScreen', 'LoginPage', 'RedeemMoney', 'OpenWebView'];

/** The menu above the home screen, with stand-ins for where it leads (plus `extra` routes). */
async function renderMenu({ extra = [] as string[] } = {}) {
  // The stack starts with both routes already in place, so the menu is on top without having been
  // pushed and no opener is waiting for its result.
  renderScreenStack(
    {
      MenuScreen,
      ...Object.fromEntries([...standIns, ...extra].map((name) => [name, StandIn])),
    },
    [{ name: 'HomeScreen' }, { name: 'MenuScreen' }],
  );
  // Mounting starts the storage read, the biometric query and the account check; waiting here lets
  // those with ready answers finish before a test looks at the screen.
  await settle();
}

/**
 * Runs ten rounds of the microtask queue inside act, so promise chains can finish and the state
 * updates they cause are applied. It does not wait for a promise that a test is holding back. A
 * chain needing more than ten rounds would still be unfinished afterwards, which is why the logout
 * test uses waitFor instead.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

/**
 * Route names from bottom to top, or an empty list while the navigator has no state yet.
 */
const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
/**
 * The focused route with its params, found through the state's index.
 */
const top = () => {
  const state = navigationRef.getRootState();
  return state?.routes[state.index];
};

/** The texts on screen, top to bottom. */
function textsInOrder(): string[] {
  // Searches by component type, so the result follows the order of the rendered tree. Text nodes
  // whose children are an element, an array or nothing are dropped by the filter.
  return within(screen.getByTestId('menu-screen'))
    .UNSAFE_getAllByType(Text)
    .map((node) => node.props.children)
    .filter((child): child is string => typeof child === 'string');
}

/** The server's answer to the payout-account check: linked or not. */
const accountCheck = (linked: boolean) => ({
  status: true,
  message: linked ? 'Account is exist' : 'Account does not exist',
  data: null,
});

let server: FetchStandIn;

/**
 * Counts the account checks sent so far. Mounting the menu accounts for the first one, so a value
 * of 2 means the check was repeated.
 */
const accountChecks = () =>
  server.sent.filter(({ endpoint }) => endpoint === ApiString.checkAccountExist).length;

beforeEach(() => {
  mockProductionHeader = undefined;
  preferences.__reset();
  secureStore.__reset();
  biometrics.__reset();
  backKey.__reset();
  backgroundLocation.__reset();
  uiContext.user = undefined;
  uiContext.accessToken = undefined;
  // Keeps the menu's debug lines out of the test output.
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
  // By default no payout account is linked. A test wanting another first reply must replace the
  // answer before renderMenu, since the check goes out on mount.
  server = installFetchStandIn(() => accountCheck(false));
});

afterEach(() => {
  // Dialogs and the loader are held outside the rendered screen, so one left open by a test would
  // still count as open in the next. Closing them updates mounted components, hence act.
  act(() => {
    closeAllAppDialogs();
    LoaderWidget.dismissLoaderDialog();
  });
  jest.restoreAllMocks();
});

describe('rows', () => {
  // Compares the whole list, so a missing, extra or moved row fails the test, as would a changed
  // label.
  it('lists the rows in order, with no warning against the production server', async () => {
    await renderMenu();
    expect(textsInOrder()).toEqual([
      'Menu',
      'Dark Mode',
      'Account Settings',
      'Payout',
      'Payback History',
      'Referral History',
      'Privacy Terms',
      'Log out',
      'Delete Account',
      'Tap a Friend and Earn',
    ]);
    expect(screen.queryByText('Become An Affiliate')).toBeNull();
  });

  it('puts the warning first when the app talks to another server than production', async () => {
    // Any address other than the app's own API header makes the two differ, and that difference is
    // what brings up the warning row.
    mockProductionHeader = 'https://production.example/';
    await renderMenu();
    expect(textsInOrder().slice(0, 3)).toEqual(['Menu', notUsingProductionApi, 'Dark Mode']);
  });

  it('opens the privacy page on the working server in the web view', async () => {
    await renderMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Privacy Terms' }));
    await settle();
    expect(top()?.name).toBe('OpenWebView');
    // The address is the API header followed by the page's path, so it follows whichever server
    // the app is set to use.
    expect(top()?.params).toMatchObject({
      url: ApiString.apiHeader + 'privacyTerms',
      title: 'Privacy Terms',
    });
  });

  it.each([
    ['Account Settings', 'AccountSettingScreen'],
    ['Payback History', 'PaybackHistory'],
    ['Referral History', 'ReferralHistory'],
    ['Delete Account', 'DeleteMyAccount'],
    ['Tap a Friend and Earn', 'ReferWithFriend'],
  ])('"%s" opens %s', async (label, route) => {
    // The target must be registered with the navigator before a press can push it, so each case
    // adds its own route.
    await renderMenu({ extra: [route] });
    fireEvent.press(screen.getByRole('button', { name: label }));
    await settle();
    expect(stack()).toEqual(['HomeScreen', 'MenuScreen', route]);
  });

  // Builds its own navigator starting at the home screen, because the result goes to whoever
  // opened the menu through pushForResult, and renderMenu never opens it that way.
  it('closes with its theme holder as the result; the back key closes it with none', async () => {
    render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="HomeScreen" component={StandIn} />
          <Stack.Screen name="MenuScreen" component={MenuScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await settle();

    // Starts as a promise with a telltale value, so the assertion fails with a clear message if
    // the push never assigns its own promise.
    let result: Promise<unknown> = Promise.resolve('never opened');
    act(() => {
      result = pushForResult('MenuScreen');
    });
    await settle();
    fireEvent.press(screen.getByTestId('menu-close'));
    await expect(result).resolves.toBeInstanceOf(DarkThemeProvider);

    act(() => {
      result = pushForResult('MenuScreen');
    });
    await settle();
    // The back key removes the route without going through the close icon's handler, so the
    // opener's promise settles with undefined instead of the theme holder.
    act(() => {
      backKey.__press();
    });
    await expect(result).resolves.toBeUndefined();
    expect(stack()).toEqual(['HomeScreen']);
  });
});

describe('dark-mode switch', () => {
  it('shows the stored theme and stores each move', async () => {
    await preferences.preferences.setBool('THEMESTATUS', true);
    await renderMenu();
    // The switch is looked up by accessible name, which tells it apart from the app-security
    // switch.
    const toggle = screen.getByRole('switch', { name: 'Dark Mode' });
    expect(toggle.props.value).toBe(true);

    // Sends the new value straight to the switch's handler. The stored flag and the switch are
    // then both checked, since the menu re-renders through the theme holder's listeners.
    fireEvent(toggle, 'valueChange', false);
    await settle();
    expect(preferences.__dump().THEMESTATUS).toBe(false);
    expect(screen.getByRole('switch', { name: 'Dark Mode' }).props.value).toBe(false);
  });
});

describe('app-security switch', () => {
  // An empty list and a failing service must look the same to the user: the row is left out
  // completely, label included.
  it.each([
    ['no enrolled kinds', [] as biometrics.BiometricKind[]],
    ['a failing biometric service', new Error('no sensor')],
  ])('is absent with %s', async (_, kinds) => {
    biometrics.__setKinds(kinds);
    await renderMenu();
    expect(screen.queryByRole('switch', { name: 'App Security' })).toBeNull();
    expect(textsInOrder()).not.toContain('App Security');
  });

  it('appears once the enrolled kinds arrive', async () => {
    // Held open so the test can see the menu before the platform has answered; the row must stay
    // hidden during that time.
    const kinds = hold<biometrics.BiometricKind[]>();
    biometrics.__setKinds(() => kinds.promise);
    await renderMenu();
    expect(screen.queryByRole('switch', { name: 'App Security' })).toBeNull();

    kinds.resolve(['fingerprint']);
    await settle();
    // The row arrives switched off because nothing was stored for app security in this test.
    expect(screen.getByRole('switch', { name: 'App Security' }).props.value).toBe(false);
  });

  // Both moves send true, yet the first turns the setting off and the second turns it on. The text
  // stored at the end is fingerprint,face, not the fingerprint seeded at the start, because
  // turning on writes the kinds the platform reports now.
  it('flips from what is stored: off stores the empty text, on stores the kinds', async () => {
    biometrics.__setKinds(['fingerprint', 'face']);
    await preferences.preferences.setString('SETAPPSECURITY', 'fingerprint');
    await renderMenu();
    const current = () => screen.getByRole('switch', { name: 'App Security' });
    expect(current().props.value).toBe(true);

    // The switch's own new value is ignored: a move always flips the current state.
    fireEvent(current(), 'valueChange', true);
    await settle();
    expect(preferences.__dump().SETAPPSECURITY).toBe('');
    expect(current().props.value).toBe(false);

    fireEvent(current(), 'valueChange', true);
    await settle();
    expect(preferences.__dump().SETAPPSECURITY).toBe('fingerprint,face');
    expect(current().props.value).toBe(true);
  });
});

describe('payout row', () => {
  it('covers the menu with the loader while the linked check runs', async () => {
    // With the reply held, the check is still waiting after renderMenu returns, so the loader can
    // be observed while it is up.
    const answer = hold<Reply>();
    server.answer = () => answer.promise;
    await renderMenu();
    expect(LoaderWidget.dialog).toBe(true);
    answer.resolve(accountCheck(true));
    await settle();
    expect(LoaderWidget.dialog).toBe(false);
  });

  it('opens the wallet when a payout account is linked', async () => {
    server.answer = () => accountCheck(true);
    await renderMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Payout' }));
    await settle();
    // A linked account goes straight to the wallet; the dialog count below confirms the onboarding
    // offer was skipped.
    expect(stack()).toEqual(['HomeScreen', 'MenuScreen', 'RedeemMoney']);
    expect(openDialogCount()).toBe(0);
  });

  it('offers Stripe onboarding when none is linked, and closes on its close icon', async () => {
    await renderMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Payout' }));
    await settle();
    expect(screen.getByText('Transferring Money')).toBeTruthy();
    expect(screen.getByText('Please use Stripe to transfer your money into your wallet.'));
    expect(stack()).toEqual(['HomeScreen', 'MenuScreen']);

    // A tap outside does not close it.
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(openDialogCount()).toBe(1);
    // Closing by the icon counts as declining, so no page is opened and the stack stays as it was.
    fireEvent.press(screen.getByTestId('payout-dialog-close'));
    await settle();
    expect(openDialogCount()).toBe(0);
    expect(stack()).toEqual(['HomeScreen', 'MenuScreen']);
  });

  // Follows the dialog through one full round and into a second: a link closes it and opens a
  // page, leaving that page shows it again, and the second link then works like the first.
  it('brings the dialog back when a page it links to closes', async () => {
    await renderMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Payout' }));
    await settle();
    fireEvent.press(screen.getByText('More about Stripe'));
    await settle();
    expect(top()?.name).toBe('OpenWebView');
    expect(top()?.params).toMatchObject({
      url: ApiString.moreAboutStripe,
      title: 'More about Stripe',
    });
    // Dialogs float above every screen, so the page would be hidden under one left open.
    expect(openDialogCount()).toBe(0);

    // Going back ends the wait for the web page, and that is what lets the dialog be shown again.
    act(() => goBack());
    await settle();
    expect(stack()).toEqual(['HomeScreen', 'MenuScreen']);
    expect(screen.getByText('Create Stripe Account')).toBeTruthy();

    fireEvent.press(screen.getByText('Stripe FAQ \n Account Registration Guide'));
    await settle();
    expect(top()?.params).toMatchObject({
      url: ApiString.stripeAccountInfo,
      title: 'Account Registration Guide',
    });
  });

  // The first check at mount says not linked, so the tap offers onboarding. Leaving the Stripe
  // page triggers the second check, which says linked, and the following tap lands in the wallet
  // without the menu having been reopened.
  it('checks again after the Stripe page closes, so the next tap opens the wallet', async () => {
    await renderMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Payout' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Create Stripe Account' }));
    await settle();
    expect(openDialogCount()).toBe(0);
    expect(top()?.name).toBe('OpenWebView');
    const params = top()?.params as { url: string; title: string };
    expect(params.title).toBe(stripeAccountTitle);
    // Parsed as a URL so that the query values are compared after decoding, independent of their
    // order and escaping.
    const address = new URL(params.url);
    expect(address.pathname).toBe('/express/oauth/authorize');
    expect(address.searchParams.get('redirect_uri')).toBe(
      ApiString.productionApiHeader + 'callback-stripe?response_type=code',
    );
    expect(accountChecks()).toBe(1);

    // Replaced before going back, because the second check is sent as soon as the page has closed.
    server.answer = () => accountCheck(true);
    act(() => goBack());
    await settle();
    expect(accountChecks()).toBe(2);
    // The closed page's state links nothing any more.
    expect(takeOnboardingState(address.searchParams.get('state'))).toBe(false);
    expect(LoaderWidget.dialog).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'Payout' }));
    await settle();
    expect(stack()).toEqual(['HomeScreen', 'MenuScreen', 'RedeemMoney']);
  });

  // Covers two moments: closing the menu must take its own loader down at once, and the reply that
  // arrives later must leave alone a loader shown by someone else in the meantime.
  it('does not leave the loader over the home screen when the menu closes mid-check', async () => {
    const answer = hold<Reply>();
    server.answer = () => answer.promise;
    await renderMenu();
    act(() => goBack());
    await settle();
    expect(LoaderWidget.dialog).toBe(false);
    act(() => LoaderWidget.showLoaderDialog());
    // The late answer must not close a loader that is no longer the menu's.
    answer.resolve(accountCheck(true));
    await settle();
    expect(LoaderWidget.dialog).toBe(true);
  });
});

describe('logout', () => {
  it('signs out to the sign-in screen as the only route, with the service stopped', async () => {
    // Seeds a signed-in user, both preferences and a running location service, so that each later
    // assertion has something that logout must remove or keep.
    await AppData.storeUserData({
      id: '1',
      email: 'demo@vellomar.test',
      accessToken: 'access-1',
      refreshToken: 'refresh-1',
    });
    await preferences.preferences.setBool('THEMESTATUS', true);
    await preferences.preferences.setString('SETAPPSECURITY', 'face');
    openLocationRegistrations();
    await RegisterBackgroundLocator.registerPassive();
    // Confirms the service is running beforehand; without this, the empty set checked after logout
    // would prove nothing.
    expect(await isLocationServiceRunning()).toBe(true);
    await renderMenu();

    fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    // Polls until the stack has been replaced, since signing out takes several asynchronous steps.
    // The exact list also shows that neither the home screen nor the menu remains underneath.
    await waitFor(() => expect(stack()).toEqual(['LoginPage']));

    expect(preferences.__dump().user_data).toBeUndefined();
    expect(secureStore.__dump()).toEqual({});
    expect(AppData.userData()).toBeUndefined();
    expect(backgroundLocation.__started().size).toBe(0);
    // The device's theme stays; the user's app-security choice goes with them.
    expect(preferences.__dump()).toMatchObject({ THEMESTATUS: true });
    expect(preferences.__dump().SETAPPSECURITY).toBeUndefined();

    // Starts as true so that the false expected below can come only from the key press. False
    // means nothing in the app handled the key, so back cannot return to the signed-in screens.
    let taken = true;
    act(() => {
      taken = backKey.__press();
    });
    expect(taken).toBe(false);
    expect(stack()).toEqual(['LoginPage']);
  });
});
