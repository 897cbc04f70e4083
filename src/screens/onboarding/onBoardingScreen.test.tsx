/*
 * Renders the onboarding screen through the shared harness and drives it by presses, swipes and
 * switch changes, with fakes in place of location permission, preferences and toasts. Each test
 * sets the fakes' answers before the tap that starts the permission flow, then checks what the
 * user sees, which permission calls were recorded and which routes are left. Time moves on fake
 * timers, so the waits inside the flow run out when a test advances the clock. The cases cover
 * paging, the result dialog, the ways to the home screen and the links in the terms line.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { logger } from '@/helpers/logger';
import {
  __calls as permissionCalls,
  __reset as resetPermissions,
  __set as setPermissions,
} from '@/platform/locationPermission/fake';
import { __reset as resetPreferences, preferences } from '@/platform/preferences/fake';
import { __reset as resetToasts, __shown as toastsShown } from '@/platform/toast/fake';
import { ApiString } from '@/resources/apiString';
import { AppStrings } from '@/resources/appStrings';
import { closeAllAppDialogs, openDialogCount } from '@/ui/dialogHost';
import {
  goToLastPage,
  renderOnBoarding,
  routeNames,
  tapAllowLocation,
} from '@/testing/onBoardingTestHarness';

// Under the iOS preset the screen runs the iOS flow: no dialog of its own, only system prompts.

beforeEach(() => {
  // The fakes are shared modules, so answers, recorded calls and stored preferences would leak
  // from one test into the next without these resets.
  resetPermissions();
  resetToasts();
  resetPreferences();
  jest.useFakeTimers();
  // The mock keeps the output quiet and also records calls, which the failing-flow test reads.
  jest.spyOn(logger, 'warn').mockImplementation(() => {});
  jest.spyOn(logger, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  // Closing dialogs changes what is rendered, hence act. It runs while the fake clock is still
  // installed, before real timers return.
  act(() => closeAllAppDialogs());
  jest.useRealTimers();
});

/**
 * The expected texts are written out instead of read from AppStrings, so a changed resource string
 * makes these tests fail.
 */
const thanks = 'Thanks!';
const uhOh = 'Uh-Oh!';
const ready = 'Now you are ready to earn! ';
/**
 * Shown under the "Thanks!" title: location was granted, but not for "Always".
 */
const tryFirst =
  'We understand you want to try Vellomar first. Please do not forget to change your location permission to "Always" if you would like to start earning.';
const turnOn = 'Please turn on location services to "Always" to get Vellomar to work in background';

test('the pages, their colours, and "Next" up to "Allow Location"', async () => {
  await renderOnBoarding();
  // A function, not a stored element, so each expectation looks at the screen as it is after the
  // latest press.
  const background = () => screen.getByTestId('onBoardingScreen');
  expect(background()).toHaveStyle({ backgroundColor: '#83CE43' });
  expect(screen.getByText('It’s your data;\nyou should \nget paid for it.')).toBeTruthy();
  // The two buttons share one slot: "Next" on pages one and two, "Allow Location" on the third.
  expect(screen.queryByLabelText('Allow Location')).toBeNull();
  fireEvent.press(screen.getByLabelText('Next'));
  expect(background()).toHaveStyle({ backgroundColor: '#1B365D' });
  fireEvent.press(screen.getByLabelText('Next'));
  expect(background()).toHaveStyle({ backgroundColor: '#D4DBF2' });
  expect(screen.queryByLabelText('Next')).toBeNull();
  expect(screen.getByLabelText('Allow Location')).toBeTruthy();
});

test('a swipe changes the page and its colour', async () => {
  await renderOnBoarding();
  // An offset of two window widths divided by one width rounds to index 2, the third page. The
  // event has no layoutMeasurement, which the handler accepts as an ordinary report.
  fireEvent.scroll(screen.getByTestId('onBoardingPager'), {
    nativeEvent: { contentOffset: { x: 2 * Dimensions.get('window').width, y: 0 } },
  });
  expect(screen.getByTestId('onBoardingScreen')).toHaveStyle({ backgroundColor: '#D4DBF2' });
});

test('a report from the pager while it is hidden keeps the page', async () => {
  await renderOnBoarding();
  goToLastPage();
  // Covered by the web view, a web pager measures 0 wide and reads an offset of 0.
  fireEvent.scroll(screen.getByTestId('onBoardingPager'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 0 },
      layoutMeasurement: { width: 0, height: 0 },
      contentSize: { width: 0, height: 0 },
    },
  });
  // Had the report counted, offset 0 would give index 0: the green first page with "Next" in place
  // of "Allow Location".
  expect(screen.getByTestId('onBoardingScreen')).toHaveStyle({ backgroundColor: '#D4DBF2' });
  expect(screen.getByLabelText('Allow Location')).toBeTruthy();
});

test('terms switched off: "Allow Location" only shows the toast', async () => {
  await renderOnBoarding();
  goToLastPage();
  // The switch starts on, so the refusal has to be set up by turning it off.
  expect(screen.getByTestId('termsSwitch').props.value).toBe(true);
  fireEvent(screen.getByTestId('termsSwitch'), 'valueChange', false);
  await tapAllowLocation();
  // Ten seconds give a flow started by mistake the time to record a call or open a dialog before
  // the checks below.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(10_000);
  });
  expect(toastsShown()).toEqual(['Please accept the terms of services']);
  expect(permissionCalls()).toEqual([]);
  expect(openDialogCount()).toBe(0);
  expect(routeNames()).toEqual(['SignUpPage', '/OnBoardingScreen']);
});

describe('the result dialog', () => {
  // Each row pairs the fake's answers with the dialog they must lead to. For example, whenInUse
  // 'granted' with alwaysRequest 'denied' still counts as granted, so the title is "Thanks!" with
  // the softer message, while a refusal and a switched-off location service both end in "Uh-Oh!".
  test.each([
    [
      'granted with always',
      thanks,
      ready,
      'locationAllowedPicture',
      { whenInUse: 'granted', always: 'granted' },
    ],
    [
      'granted at both prompts',
      thanks,
      ready,
      'locationAllowedPicture',
      { whenInUse: 'denied', whenInUseRequest: 'granted', alwaysRequest: 'granted' },
    ],
    [
      'while in use only',
      thanks,
      tryFirst,
      'locationAllowedPicture',
      { whenInUse: 'granted', always: 'denied', alwaysRequest: 'denied' },
    ],
    [
      'refused',
      uhOh,
      turnOn,
      'locationNotAllowedPicture',
      { whenInUse: 'denied', whenInUseRequest: 'permanentlyDenied' },
    ],
    [
      'location left off',
      uhOh,
      turnOn,
      'locationNotAllowedPicture',
      { serviceEnabled: false, serviceAfterRequest: false },
    ],
  ] as const)('%s: "%s"', async (_name, title, message, picture, setup) => {
    setPermissions(setup);
    await renderOnBoarding();
    goToLastPage();
    await tapAllowLocation();
    // The dark title colour belongs to the light theme; the dark theme test below expects white
    // for the same title.
    expect(screen.getByText(title)).toHaveStyle({
      fontSize: 20,
      fontWeight: '700',
      color: '#0D0D0D',
    });
    expect(screen.getByText(message)).toHaveStyle({ fontSize: 16, textAlign: 'center' });
    expect(screen.getByTestId(picture)).toBeTruthy();
    // Exactly one dialog, so a result shown twice would fail here.
    expect(openDialogCount()).toBe(1);
  });

  test('"Go Home" leaves the home screen as the only route', async () => {
    setPermissions({ whenInUse: 'permanentlyDenied' });
    await renderOnBoarding();
    goToLastPage();
    await tapAllowLocation();
    fireEvent.press(screen.getByLabelText('Go Home'));
    expect(openDialogCount()).toBe(0);
    // Both the sign-up and the onboarding route are gone, so there is no screen to go back to.
    expect(routeNames()).toEqual(['HomeScreen']);
    expect(screen.getByText('home page')).toBeTruthy();
  });

  test('a tap outside closes it and "Allow Location" runs the flow again', async () => {
    setPermissions({ whenInUse: 'granted', always: 'granted' });
    await renderOnBoarding();
    goToLastPage();
    await tapAllowLocation();
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(openDialogCount()).toBe(0);
    // Dismissing by the barrier differs from "Go Home": the stack stays as it was.
    expect(routeNames()).toEqual(['SignUpPage', '/OnBoardingScreen']);
    await tapAllowLocation();
    expect(openDialogCount()).toBe(1);
    // One status query per run: two queries show that the first run released its lock and the
    // second tap started a full new flow.
    expect(permissionCalls().filter((c) => c === 'whenInUseStatus')).toHaveLength(2);
  });

  test('follows the stored dark theme', async () => {
    // Stored before the render, so the value is there when the screen's theme provider reads it.
    await preferences.setBool('THEMESTATUS', true);
    setPermissions({ whenInUse: 'granted', always: 'granted' });
    await renderOnBoarding();
    goToLastPage();
    await tapAllowLocation();
    expect(screen.getByText(thanks)).toHaveStyle({ color: '#FFFFFF' });
  });

  test('a flow that fails shows nothing and leaves the user on the last page', async () => {
    // An Error as the answer makes the service check fail, and the failure travels out of the flow
    // into the screen's own catch.
    setPermissions({ serviceEnabled: new Error('location service unavailable') });
    await renderOnBoarding();
    goToLastPage();
    await tapAllowLocation();
    expect(openDialogCount()).toBe(0);
    expect(screen.getByLabelText('Allow Location')).toBeTruthy();
    expect(logger.warn).toHaveBeenCalled();
  });

  test('taps while the flow is still asking do not start another one', async () => {
    // With 'pending' the "always" request stays unanswered, which holds the flow open across both
    // taps.
    setPermissions({ whenInUse: 'granted', always: 'denied', alwaysRequest: 'pending' });
    await renderOnBoarding();
    goToLastPage();
    await tapAllowLocation();
    await tapAllowLocation();
    // Five seconds is how long the flow waits for that request. After it the run ends as granted
    // without "always", hence the tryFirst text below.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5000);
    });
    expect(permissionCalls().filter((c) => c === 'requestAlways')).toHaveLength(1);
    expect(openDialogCount()).toBe(1);
    expect(screen.getByText(tryFirst)).toBeTruthy();
  });
});

describe('leaving for the home screen', () => {
  test.each([[1], [2], [3]])(
    'Skip on page %d: home is the only route, nothing asked',
    async (pageNo) => {
      await renderOnBoarding();
      // Presses "Next" one time fewer than the page number: page 3 needs two presses, page 1 none.
      for (let i = 1; i < pageNo; i += 1) fireEvent.press(screen.getByLabelText('Next'));
      // All three pages are mounted side by side in the pager, so three Skip controls exist at
      // once and the index picks the one on the current page.
      const skips = screen.getAllByLabelText('Skip');
      expect(skips).toHaveLength(3);
      fireEvent.press(skips[pageNo - 1]);
      expect(routeNames()).toEqual(['HomeScreen']);
      expect(permissionCalls()).toEqual([]);
    },
  );

  test("a press on the done slot's rim ends the introduction too", async () => {
    await renderOnBoarding();
    goToLastPage();
    // The press goes to the outer Pressable itself, so its own handler runs and not that of the
    // "Allow Location" button inside it.
    fireEvent.press(screen.getByTestId('onBoardingDone'));
    expect(routeNames()).toEqual(['HomeScreen']);
    expect(permissionCalls()).toEqual([]);
  });

  test('leaving while the always prompt is open: its 5 s timer is cleared and no dialog follows', async () => {
    setPermissions({ whenInUse: 'granted', always: 'denied', alwaysRequest: 'pending' });
    await renderOnBoarding();
    goToLastPage();
    // Let the navigator's and the pager's own timers run out, so only the flow's are counted.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    // A starting count of zero makes the count of one below attributable to the flow alone.
    expect(jest.getTimerCount()).toBe(0);
    await tapAllowLocation();
    // Advancing by zero lets pending promises settle, so the flow gets as far as the "always"
    // request and starts its timer.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(jest.getTimerCount()).toBe(1);
    await act(async () => {
      fireEvent.press(screen.getAllByLabelText('Skip')[2]);
    });
    expect(routeNames()).toEqual(['HomeScreen']);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    // Clearing has to come from leaving the screen, since no time has passed that could have fired
    // the timer.
    expect(jest.getTimerCount()).toBe(0);
    // Well past the five seconds, so a result arriving late would have shown its dialog by now.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10_000);
    });
    expect(openDialogCount()).toBe(0);
  });
});

describe('the terms line opens the web view', () => {
  const privacy = `${ApiString.apiHeader}privacyTerms`;
  // The joining words and the privacy link open the same address under different titles, so the
  // title is what tells the two apart.
  test.each([
    ['Terms of Service', `Terms of services @ ${AppStrings.termsAndConditionUrl}`],
    [' & \nthe ', `Privacy Policy. @ ${privacy}`],
    ['Privacy Policy.', `Privacy Terms @ ${privacy}`],
  ])('%j → %s', async (piece, shown) => {
    await renderOnBoarding();
    goToLastPage();
    // Opening the web view is asynchronous; the awaited act lets it finish before the route is
    // checked.
    await act(async () => {
      fireEvent.press(screen.getByText(piece));
    });
    expect(screen.getByText(`web view: ${shown}`)).toBeTruthy();
    expect(routeNames()).toEqual(['SignUpPage', '/OnBoardingScreen', 'OpenWebView']);
  });
});
