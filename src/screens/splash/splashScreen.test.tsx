/*
 * Runs the splash screen on fake timers and fake platform modules and checks where it navigates,
 * what it sends and which dialogs appear. Navigation is mocked, so a route shows up as a call to
 * push or replace, and a DialogHost is rendered beside the splash to display its dialogs. A test
 * seeds storage, connectivity or the server's answer, renders, and then moves the clock, since
 * routing starts only at 5000 ms. The fakes and uiContext are module state shared by the tests, so
 * they are reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Appearance, AppState, type AppStateStatus } from 'react-native';

import { push, replace } from '@/navigation/routes';
import * as connectivity from '@/platform/connectivity/fake';
import * as crashReporting from '@/platform/crashReporting/fake';
import * as deviceInfo from '@/platform/deviceInfo/fake';
import * as inAppUpdate from '@/platform/inAppUpdate/fake';
import * as nativeChannel from '@/platform/nativeChannel/fake';
import * as preferences from '@/platform/preferences/fake';
import * as secureStore from '@/platform/secureStore/fake';
import { uiContext } from '@/storage/executionContext';
import { closeAllAppDialogs, DialogHost } from '@/ui/dialogHost';
import { installFetchStandIn, neverAnswered, type FetchStandIn } from '@/testing/fetchStandIn';
import { SplashScreen } from './splashScreen';

// The automatic mock turns push and replace into functions that do nothing, so the splash stays
// mounted after it has "navigated".
jest.mock('@/navigation/routes');

/**
 * Set anew before each test. A test may replace server.answer at any point, even between two
 * requests, to change what the next one gets.
 */
let server: FetchStandIn;
/** The server's yes to a token refresh, with the new access token. */
const refreshed = { status: true, message: '', data: 'access-2' };
/** `count` token refreshes, as the request layer sends them. */
const refreshRequests = (count: number) =>
  Array.from({ length: count }, () => ({
    endpoint: 'api/generateAccessToken',
    method: 'POST',
    body: undefined,
  }));
const storedUser = { id: '1', email: 'demo@vellomar.test', name: 'Demo' };

/**
 * Writes both halves of a sign-in: the record to the preferences, the token to the secure store. A
 * string record is stored as it is, so a test can plant text that is not JSON; anything else is
 * serialised first. Passing '' as the token gives a record that cannot be refreshed.
 */
function storeUser(record: unknown, refreshToken = 'refresh-1') {
  void preferences.preferences.setString(
    'user_data',
    typeof record === 'string' ? record : JSON.stringify(record),
  );
  void secureStore.secureStore.set('refreshToken', refreshToken);
}

function renderSplash() {
  return render(
    <>
      <SplashScreen />
      <DialogHost />
    </>,
  );
}

/** Lets the 5-second wait pass and the routing's awaits settle. */
async function passSplashDelay(ms = 5000) {
  // The async form also lets promise callbacks run, which the chain of awaits in the routing
  // needs. With 0 ms it settles pending promises without passing any time.
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

beforeEach(() => {
  // Must come before the render, so that the splash's setTimeout is the fake one.
  jest.useFakeTimers();
  for (const fake of [
    preferences,
    secureStore,
    connectivity,
    nativeChannel,
    deviceInfo,
    inAppUpdate,
    crashReporting,
  ]) {
    fake.__reset();
  }
  // The signed-in user outlives a test here, so a leftover could be seen by a test that stores no
  // record.
  uiContext.user = undefined;
  uiContext.accessToken = undefined;
  // The refresh succeeds unless a test says otherwise, so each seed states only what differs.
  server = installFetchStandIn(() => refreshed);
  jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('light');
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  // Dialogs are opened by a plain function and not owned by the splash, so one left open could
  // reach the next test. Closing updates the host, hence act.
  act(() => closeAllAppDialogs());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('routing, 5 seconds after the first frame', () => {
  // Each route holds the mocked function itself beside the screen name, so a row fixes not only
  // where the user goes but whether the splash is kept below (push) or replaced.
  test.each([
    {
      name: 'no stored record: get-started, no request',
      seed: () => {},
      route: [replace, 'GetStartedScreen'],
      refreshes: 0,
    },
    {
      name: 'empty refresh token: sign-in, no request',
      seed: () => storeUser(storedUser, ''),
      route: [replace, 'LoginPage'],
      refreshes: 0,
    },
    {
      name: 'refresh refused: sign-in',
      seed: () => {
        storeUser(storedUser);
        server.answer = () => ({ status: false, message: 'Session expired.' });
      },
      route: [replace, 'LoginPage'],
      refreshes: 1,
    },
    {
      name: 'refresh fails with another error (no true/false status): sign-in',
      seed: () => {
        storeUser(storedUser);
        // Without a status the answer is neither yes nor no. It must still end at sign-in and not
        // at the no-internet dialog, because the server did answer.
        server.answer = () => ({ message: 'Session expired.' });
      },
      route: [replace, 'LoginPage'],
      refreshes: 1,
    },
    {
      name: 'refreshed, app security off: home pushed above the splash',
      seed: () => storeUser(storedUser),
      route: [push, 'HomeScreen'],
      refreshes: 1,
    },
    {
      name: 'refreshed, app security on: the unlock screen in its place',
      seed: () => {
        storeUser(storedUser);
        void preferences.preferences.setString('SETAPPSECURITY', 'true');
      },
      route: [replace, 'LoginInFingerPrintScreen'],
      refreshes: 1,
    },
  ])('$name', async ({ seed, route, refreshes }) => {
    seed();
    renderSplash();

    // 4999 ms and then 1 ms pin the delay to exactly 5000: a shorter wait fails the checks here, a
    // longer one fails those after the next step.
    await passSplashDelay(4999);
    expect(replace).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();

    await passSplashDelay(1);
    const [how, name] = route;
    expect(how).toHaveBeenCalledTimes(1);
    expect(how).toHaveBeenCalledWith(name);
    // Whichever function the row names, the other must stay unused, so a start makes exactly one
    // navigation.
    expect(jest.mocked(how === push ? replace : push)).not.toHaveBeenCalled();
    // With 0 refreshes the expected list is empty, which proves that the row was decided before
    // any request went out.
    expect(server.sent).toEqual(refreshRequests(refreshes));
  });

  test('the tracker starts with the stored e-mail and id only after a successful refresh', async () => {
    storeUser(storedUser);
    renderSplash();
    await passSplashDelay();
    // The whole list is compared, so a second native call or an extra argument would fail as well.
    expect(nativeChannel.__calls()).toEqual([
      { name: 'initTracker', args: { email: 'demo@vellomar.test', user_id: '1' } },
    ]);
  });

  test('a failing tracker does not change where the user goes', async () => {
    storeUser(storedUser);
    // The splash does not wait for this call and catches its rejection, so home must still be
    // reached.
    nativeChannel.__answer('initTracker', new Error('no tracker'));
    renderSplash();
    await passSplashDelay();
    expect(push).toHaveBeenCalledWith('HomeScreen');
  });

  // The first text fails to parse; the second is valid JSON with a number where the id should be a
  // string. Both must lead to sign-in, unlike a missing record, which leads to get-started.
  test.each([
    ['not JSON', '{broken'],
    ['a number id', JSON.stringify({ id: 7, email: 'x@y.z' })],
  ])('a stored record that does not read (%s) is removed and sign-in follows', async (_, text) => {
    storeUser(text);
    renderSplash();
    await passSplashDelay();
    expect(replace).toHaveBeenCalledWith('LoginPage');
    // Record and token have to go together, or the next start would find half a sign-in.
    expect(preferences.__dump()).not.toHaveProperty('user_data');
    expect(secureStore.__dump()).not.toHaveProperty('refreshToken');
    expect(server.sent).toEqual([]);
  });
});

describe('no network', () => {
  test('the dialog shows after 5 seconds, cannot be dismissed outside, Retry asks again at once', async () => {
    connectivity.__set(false);
    renderSplash();
    await passSplashDelay(4999);
    expect(screen.queryByText('No Internet Available!')).toBeNull();
    await passSplashDelay(1);
    expect(screen.getByText('No Internet Available!')).toBeTruthy();
    expect(screen.getByText('Please check your Internet connection.')).toBeTruthy();

    // Only Retry restarts the routing, so a press outside must leave the dialog up.
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.getByText('No Internet Available!')).toBeTruthy();

    // Still offline: the dialog comes back.
    fireEvent.press(screen.getByText('Retry'));
    // No time passes here, so a retry that waited another 5 seconds would not have brought the
    // dialog back yet.
    await act(() => jest.advanceTimersByTimeAsync(0));
    // Exactly one match shows that Retry closed the old dialog before the new one opened.
    expect(screen.getAllByText('No Internet Available!')).toHaveLength(1);
    expect(replace).not.toHaveBeenCalled();

    // Online: routing goes on without a new 5-second wait.
    connectivity.__set(true);
    fireEvent.press(screen.getByText('Retry'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.queryByText('No Internet Available!')).toBeNull();
    expect(replace).toHaveBeenCalledWith('GetStartedScreen');
  });

  test.each([
    ['a check that cannot answer', () => connectivity.__set(new Error('unknown'))],
    [
      'a refresh that never reached the server',
      () => {
        storeUser(storedUser);
        // This answer replaces itself: the first refresh fails with the TypeError that the splash
        // reads as a network failure, and the retried one succeeds.
        server.answer = () => {
          server.answer = () => refreshed;
          return new TypeError('Network request failed');
        };
      },
    ],
  ])('%s shows the dialog, and Retry continues', async (_, seed) => {
    seed();
    renderSplash();
    await passSplashDelay();
    expect(screen.getByText('No Internet Available!')).toBeTruthy();
    expect(replace).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();

    connectivity.__set(true);
    fireEvent.press(screen.getByText('Retry'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    // The rows end differently: with no record Retry leads to replace, with a stored user to push.
    // The sum of 1 covers both and rules out a double navigation.
    expect(jest.mocked(replace).mock.calls.length + jest.mocked(push).mock.calls.length).toBe(1);
  });
});

describe('a server that never answers', () => {
  test('the refresh gives up after 30 seconds with the dialog; Retry against an answering server goes home', async () => {
    server.answer = neverAnswered;
    storeUser(storedUser);
    renderSplash();

    // The refresh goes out at 5000 ms and has 30 000 ms to answer, so 34 999 ms is the last moment
    // without a dialog and the next millisecond brings it.
    await passSplashDelay(5000 + 29_999);
    expect(screen.queryByText('No Internet Available!')).toBeNull();
    await passSplashDelay(1);
    expect(screen.getByText('No Internet Available!')).toBeTruthy();
    expect(replace).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();

    server.answer = () => refreshed;
    fireEvent.press(screen.getByText('Retry'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(push).toHaveBeenCalledWith('HomeScreen');
    // Two requests: the one that was given up and the one sent by Retry.
    expect(server.sent).toEqual(refreshRequests(2));
  });
});

describe('theme', () => {
  test('the platform brightness becomes the stored flag at start and on every return to the foreground', async () => {
    let onChange: ((state: AppStateStatus) => void) | undefined;
    const remove = jest.fn();
    // Keeps the splash's handler, so that the test can send app states itself and see the
    // subscription removed.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, handler) => {
      onChange = handler as (state: AppStateStatus) => void;
      return { remove };
    });
    // The stored flag is the opposite of the platform's dark scheme, so the change to true shows
    // that the platform wins.
    void preferences.preferences.setBool('THEMESTATUS', false);
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('dark');

    const view = renderSplash();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(preferences.__dump().THEMESTATUS).toBe(true);

    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('light');
    // The scheme is already light here, yet going to the background must leave the flag alone;
    // only 'active' reads the brightness again.
    await act(async () => onChange?.('background'));
    expect(preferences.__dump().THEMESTATUS).toBe(true);
    await act(async () => onChange?.('active'));
    expect(preferences.__dump().THEMESTATUS).toBe(false);

    view.unmount();
    expect(remove).toHaveBeenCalled();
  });

  test('crash collection is switched on at start', async () => {
    renderSplash();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(crashReporting.__enabled()).toBe(true);
  });
});

describe('in-app update check', () => {
  test('iOS: the store is never asked, whatever it would answer', async () => {
    storeUser(storedUser);
    // Had the store been asked, this error would have raised the alert, so the zero counts and the
    // missing CLOSE button both mean something.
    inAppUpdate.__setAvailability(new inAppUpdate.PlatformError('not from the store'));
    renderSplash();
    await passSplashDelay();
    expect(inAppUpdate.__counts()).toEqual({ checks: 0, updates: 0 });
    expect(screen.queryByText('CLOSE')).toBeNull();
    expect(push).toHaveBeenCalledWith('HomeScreen');
  });

  test('Android, not installed from the store: the alert names the app and closes with CLOSE', async () => {
    deviceInfo.__setPlatform('Android');
    storeUser(storedUser);
    // The error's class is what brings up the alert: a plain Error, in the table below, is passed
    // over without one.
    inAppUpdate.__setAvailability(new inAppUpdate.PlatformError('not from the store'));
    renderSplash();
    await passSplashDelay();

    // Home is pushed although the alert is open, since the update check runs beside the routing.
    expect(push).toHaveBeenCalledWith('HomeScreen');
    expect(screen.getByText('Vellomar')).toBeTruthy();
    expect(screen.getByText("Can't perform update.")).toBeTruthy();
    expect(
      screen.getByText('This version of Vellomar was not installed from Google Play Store.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('CLOSE'));
    expect(screen.queryByText("Can't perform update.")).toBeNull();
  });

  test.each([
    { answer: 2, updates: 1 },
    { answer: 1, updates: 0 },
    { answer: new Error('something else'), updates: 0 },
  ])('Android, check answers $answer: $updates immediate update, no alert', async (c) => {
    deviceInfo.__setPlatform('Android');
    storeUser(storedUser);
    inAppUpdate.__setAvailability(c.answer);
    // Matters only where the check answers 2: the update is started, fails, and must not disturb
    // the way home.
    inAppUpdate.__failUpdate(new Error('update cancelled'));
    renderSplash();
    await passSplashDelay();
    expect(inAppUpdate.__counts()).toEqual({ checks: 1, updates: c.updates });
    expect(screen.queryByText('CLOSE')).toBeNull();
    expect(push).toHaveBeenCalledWith('HomeScreen');
  });
});
