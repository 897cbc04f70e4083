/*
 * Checks the last onboarding page under Android: tapping to allow location first shows an
 * explanatory dialog, and the user's choice there leads to one of two result dialogs. Each case
 * sets the fake permission answers before rendering and walks to the last page through the shared
 * helpers. Fake timers control the 200 ms pause between Continue and the system prompt, so the
 * clock has to be advanced by hand for the flow to go on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { logger } from '@/helpers/logger';
import {
  __calls as permissionCalls,
  __reset as resetPermissions,
  __set as setPermissions,
} from '@/platform/locationPermission/fake';
import { __reset as resetPreferences, preferences } from '@/platform/preferences/fake';
import { closeAllAppDialogs, openDialogCount } from '@/ui/dialogHost';
import {
  goToLastPage,
  renderOnBoarding,
  routeNames,
  tapAllowLocation,
} from '@/testing/onBoardingTestHarness';

// Under the Android preset the screen runs the Android flow, with its explanatory dialog.

beforeEach(() => {
  resetPermissions();
  resetPreferences();
  jest.useFakeTimers();
  jest.spyOn(logger, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  // Runs while the fake timers are still installed, so anything scheduled by closing the dialogs
  // stays on the fake clock.
  act(() => closeAllAppDialogs());
  jest.useRealTimers();
});

/**
 * Presses a label and moves the clock on. The default of 200 ms just covers the pause after
 * Continue, and the asynchronous advance also lets promise callbacks run between timers.
 */
async function pressAndWait(label: string, ms = 200) {
  fireEvent.press(screen.getByText(label));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

// Columns are the case name, the result title, the system's answer, the button pressed and the
// result message. Approximate access still earns "Thanks!" but with a different message. Deciding
// later ends in "Uh-Oh!" although the system would have granted access.
test.each([
  ['Continue, granted', 'Thanks!', 'granted', 'Continue', 'Now you are ready to earn! '],
  [
    'Continue, approximate only',
    'Thanks!',
    'limited',
    'Continue',
    /^We understand you want to try/,
  ],
  ['Continue, refused', 'Uh-Oh!', 'denied', 'Continue', /^Please turn on location services/],
  [
    "I'll decide later",
    'Uh-Oh!',
    'granted',
    "I'll decide later",
    /^Please turn on location services/,
  ],
] as const)('%s → "%s"', async (_name, title, answer, choice, message) => {
  setPermissions({ whenInUse: 'denied', whenInUseRequest: answer });
  await renderOnBoarding();
  goToLastPage();
  await tapAllowLocation();
  expect(screen.getByText('Dear User')).toBeTruthy();
  await pressAndWait(choice);
  expect(screen.queryByText('Dear User')).toBeNull();
  expect(screen.getByText(title)).toBeTruthy();
  expect(screen.getByText(message)).toBeTruthy();
  // Exactly one dialog is open, so the result has replaced the explanation instead of lying on top
  // of it.
  expect(openDialogCount()).toBe(1);
  fireEvent.press(screen.getByLabelText('Go Home'));
  expect(routeNames()).toEqual(['HomeScreen']);
});

test('already granted: "Thanks!" at once, with no explanatory dialog', async () => {
  // With access already granted there is nothing to explain or ask, so the result appears without
  // the clock being advanced.
  setPermissions({ whenInUse: 'granted' });
  await renderOnBoarding();
  goToLastPage();
  await tapAllowLocation();
  expect(screen.queryByText('Dear User')).toBeNull();
  expect(screen.getByText('Now you are ready to earn! ')).toBeTruthy();
});

test('both dialogs follow the stored dark theme', async () => {
  // Stored before rendering, so the theme is in place when the dialogs are built.
  await preferences.setBool('THEMESTATUS', true);
  setPermissions({ whenInUse: 'denied', whenInUseRequest: 'granted' });
  await renderOnBoarding();
  goToLastPage();
  await tapAllowLocation();
  expect(screen.getByText('Dear User')).toHaveStyle({ color: '#FFFFFF' });
  await pressAndWait('Continue');
  expect(screen.getByText('Thanks!')).toHaveStyle({ color: '#FFFFFF' });
});

test('leaving during the 200 ms pause: no system prompt and no timer left', async () => {
  setPermissions({ whenInUse: 'denied', whenInUseRequest: 'granted' });
  await renderOnBoarding();
  goToLastPage();
  // Lets timers from moving between pages run out first, so the count taken below covers the pause
  // alone.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
  await tapAllowLocation();
  // Stops halfway, at 100 of the 200 ms, so the prompt is still pending when the user leaves.
  await pressAndWait('Continue', 100);
  expect(jest.getTimerCount()).toBe(1);
  await act(async () => {
    fireEvent.press(screen.getAllByLabelText('Skip')[2]);
  });
  // Advances by nothing: promise callbacks and due timers may run, but the remaining 100 ms do not
  // pass. A count of zero afterwards therefore means the timer was cancelled, not that it fired.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  expect(jest.getTimerCount()).toBe(0);
  // Goes well past the original 200 ms to confirm that no prompt or dialog turns up late over the
  // home screen.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
  expect(permissionCalls()).not.toContain('requestWhenInUse');
  expect(openDialogCount()).toBe(0);
  expect(routeNames()).toEqual(['HomeScreen']);
});
