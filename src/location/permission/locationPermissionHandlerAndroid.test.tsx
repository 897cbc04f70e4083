/*
 * Runs `LocationPermissionHandlerAndroid` against the fake platform with a rendered dialog host,
 * and plays the user's part in the explanatory dialog. `start` launches a run and hands back an
 * object that is filled in when the run ends; `answerDialog` then acts on the dialog and moves the
 * fake clock past the pause. Platform answers must be set before `start`, because the run reads
 * them at once. Beyond the results, the tests cover the pause, the dialog's look and an abort at
 * either waiting point.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { logger } from '@/helpers/logger';
import { __press as pressBackKey } from '@/platform/backKey/fake';
import {
  __calls as calls,
  __reset as resetPermissions,
  __set as setPermissions,
  type FakeAnswer,
} from '@/platform/locationPermission/fake';
import type { PermissionStatus } from '@/platform/locationPermission';
import { closeAllAppDialogs, DialogHost, openDialogCount } from '@/ui/dialogHost';
import { PermissionFlowCancelled } from './flowTiming';
import {
  androidRequestPauseMs,
  LocationPermissionHandlerAndroid,
} from './locationPermissionHandlerAndroid';
import { LocationPermissionModel } from './locationPermissionModel';

/**
 * `grantedAtOnce` stands for a permission held before the run, `ready` for one granted during it,
 * so the two must not be swapped in the table.
 */
const results = {
  serviceOff: LocationPermissionModel.serviceOff(),
  grantedAtOnce: LocationPermissionModel.grantedAtOnce(),
  refused: LocationPermissionModel.refused(),
  ready: LocationPermissionModel.ready(),
  partial: LocationPermissionModel.partial(),
};
type ResultName = keyof typeof results;

const fail = new Error('platform failure');
/**
 * Anchored to the opening words only, so the rest of the explanation can change without touching
 * these tests.
 */
const popUpText = /^Allow "Vellomar" to access your location/;

beforeEach(() => {
  resetPermissions();
  jest.useFakeTimers();
  jest.spyOn(logger, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  // Some tests, such as those on the dialog's look, leave their dialog open. It is closed here so
  // it cannot count in the next test, inside `act` because the rendered host changes.
  act(() => closeAllAppDialogs());
  jest.useRealTimers();
});

/**
 * No always-allow answers, since the Android flow neither reads nor requests that permission.
 */
type Row = {
  whenInUse: FakeAnswer<PermissionStatus>;
  whenInUseRequest?: FakeAnswer<PermissionStatus>;
  serviceEnabled?: boolean;
  serviceAfterRequest?: boolean;
};
/** What the user does with the explanatory dialog; null: it must not appear. */
type DialogAction = 'Continue' | "I'll decide later" | 'tap outside' | 'back key' | null;

/** Starts the flow and lets it run until it waits for the user (or ends). */
async function start(dark = false, signal?: AbortSignal) {
  // Mounted before the run begins, so the dialog has a place to appear.
  render(<DialogHost />);
  // An object filled in later, not the run's promise: returning that from an async function would
  // make `await start()` wait for a run that is itself waiting for the user.
  const outcome: { result?: LocationPermissionModel; error?: unknown } = {};
  // Both outcomes are stored, so a rejected run becomes a value to check and not an unhandled
  // rejection.
  void new LocationPermissionHandlerAndroid()
    .checkLocationPermission({ darkTheme: dark }, signal)
    .then(
      (r) => (outcome.result = r),
      (e: unknown) => (outcome.error = e),
    );
  // Lets the status read, the service check and the dialog's render go through without moving the
  // clock.
  await act(async () => {});
  return outcome;
}

async function answerDialog(action: Exclude<DialogAction, null>) {
  if (action === 'tap outside') fireEvent.press(screen.getByTestId('dialog-barrier'));
  else if (action === 'back key') {
    // `fireEvent` wraps itself in `act`; the fake back key is called directly and needs it here.
    act(() => {
      pressBackKey();
    });
  } else fireEvent.press(screen.getByText(action));
  // After "Continue" this runs out the 200 ms before the system prompt. After a refusal no pause
  // was started, and it only lets the run finish.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(androidRequestPauseMs);
  });
}

describe('Android flow: the result table', () => {
  // Columns: case name, key in `results`, platform answers, and the user's action. When the
  // request fails, the status read earlier decides: `limited` still gives `partial`, while
  // `denied` gives `refused`.
  test.each<[string, ResultName, Row, DialogAction]>([
    [
      'location switched off and left off',
      'serviceOff',
      { whenInUse: 'denied', serviceEnabled: false, serviceAfterRequest: false },
      null,
    ],
    [
      'location switched on at the prompt, held before',
      'grantedAtOnce',
      { whenInUse: 'granted', serviceEnabled: false, serviceAfterRequest: true },
      null,
    ],
    ['held before', 'grantedAtOnce', { whenInUse: 'granted' }, null],
    [
      'Continue, then granted',
      'ready',
      { whenInUse: 'denied', whenInUseRequest: 'granted' },
      'Continue',
    ],
    [
      'Continue from limited, then granted',
      'ready',
      { whenInUse: 'limited', whenInUseRequest: 'granted' },
      'Continue',
    ],
    [
      'Continue, then limited',
      'partial',
      { whenInUse: 'denied', whenInUseRequest: 'limited' },
      'Continue',
    ],
    [
      'Continue, then denied',
      'refused',
      { whenInUse: 'denied', whenInUseRequest: 'denied' },
      'Continue',
    ],
    [
      'Continue, then permanently denied',
      'refused',
      { whenInUse: 'denied', whenInUseRequest: 'permanentlyDenied' },
      'Continue',
    ],
    [
      'Continue, request fails after denied',
      'refused',
      { whenInUse: 'denied', whenInUseRequest: fail },
      'Continue',
    ],
    [
      'Continue, request fails after limited',
      'partial',
      { whenInUse: 'limited', whenInUseRequest: fail },
      'Continue',
    ],
    ["I'll decide later", 'refused', { whenInUse: 'denied' }, "I'll decide later"],
    ['dialog dismissed by a tap outside', 'refused', { whenInUse: 'denied' }, 'tap outside'],
    ['dialog dismissed by the back key', 'refused', { whenInUse: 'limited' }, 'back key'],
    ['permanently denied', 'refused', { whenInUse: 'permanentlyDenied' }, null],
    ['restricted', 'refused', { whenInUse: 'restricted' }, null],
    ['status read fails', 'refused', { whenInUse: fail }, null],
  ])('%s → %s', async (_name, expected, row, action) => {
    setPermissions(row);
    const outcome = await start();
    if (action === null) {
      expect(screen.queryByText(popUpText)).toBeNull();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(0);
      });
    } else {
      expect(screen.getByText('Dear User')).toBeTruthy();
      // Still undefined, so the run is really waiting for the user's answer.
      expect(outcome.result).toBeUndefined();
      await answerDialog(action);
    }
    // Holds for the rows with `fail` too: failures of the permission calls are caught and end in a
    // result.
    expect(outcome.error).toBeUndefined();
    expect(outcome.result).toEqual(results[expected]);
    // The system prompt may follow only "Continue"; a dismissed dialog counts as a no.
    expect(calls().includes('requestWhenInUse')).toBe(action === 'Continue');
    expect(openDialogCount()).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
    if (row.whenInUse === fail || row.whenInUseRequest === fail) {
      expect(logger.warn).toHaveBeenCalled();
    }
  });

  test('the system prompt opens 200 ms after "Continue", not before', async () => {
    setPermissions({ whenInUse: 'denied', whenInUseRequest: 'granted' });
    const outcome = await start();
    fireEvent.press(screen.getByText('Continue'));
    await act(async () => {
      // The pause starts with the press, so at 199 ms the request must not have been made; the
      // next millisecond completes the 200.
      await jest.advanceTimersByTimeAsync(androidRequestPauseMs - 1);
    });
    expect(calls()).not.toContain('requestWhenInUse');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(calls()).toContain('requestWhenInUse');
    expect(outcome.result).toEqual(results.ready);
  });

  test('a failure of the location service fails the flow', async () => {
    // `denied` would normally bring up the dialog, but the service is asked first, and its failure
    // ends the run before that.
    setPermissions({ whenInUse: 'denied', serviceEnabled: false, serviceAfterRequest: fail });
    const outcome = await start();
    expect(outcome.error).toBe(fail);
  });
});

describe('Android flow: the explanatory dialog', () => {
  // Columns: dark theme or not, then the dialog's background, title and text colours. In the dark
  // theme title and text share one colour; in the light theme they differ.
  test.each([
    [false, '#F1F1F1', '#06090E', '#0D0D0D'],
    [true, '#08162B', '#FFFFFF', '#FFFFFF'],
  ])('dark %s: background %s, title %s, text %s', async (dark, background, title, text) => {
    // A status that leads to the dialog; with `granted` the run would end without showing it.
    setPermissions({ whenInUse: 'denied' });
    await start(dark);
    expect(screen.getByTestId('locationDetailDialog')).toHaveStyle({ backgroundColor: background });
    expect(screen.getByText('Dear User')).toHaveStyle({ color: title, fontSize: 18 });
    expect(screen.getByText(popUpText)).toHaveStyle({ color: text, fontSize: 14 });
    expect(screen.getAllByRole('button')).toHaveLength(2);
    // The order of the buttons in the tree is their order in the row, so declining comes first.
    expect(screen.getAllByRole('button')[0]).toHaveTextContent("I'll decide later");
    expect(screen.getAllByRole('button')[1]).toHaveTextContent('Continue');
  });
});

describe('Android flow: the screen going away', () => {
  test('during the 200 ms pause: no system prompt, no timer left', async () => {
    setPermissions({ whenInUse: 'denied' });
    const screenLife = new AbortController();
    const outcome = await start(false, screenLife.signal);
    fireEvent.press(screen.getByText('Continue'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    // Halfway through the 200 ms, the one timer is the pause itself.
    expect(jest.getTimerCount()).toBe(1);
    await act(async () => screenLife.abort());
    await act(async () => {
      // Well past the 100 ms that were left, so a pause that survived the abort would have opened
      // the system prompt by now.
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(outcome.error).toBeInstanceOf(PermissionFlowCancelled);
    expect(calls()).not.toContain('requestWhenInUse');
    expect(jest.getTimerCount()).toBe(0);
  });

  test('while the dialog is open: the dialog closes with it', async () => {
    setPermissions({ whenInUse: 'denied' });
    const screenLife = new AbortController();
    const outcome = await start(false, screenLife.signal);
    expect(openDialogCount()).toBe(1);
    // The abort listener closes the dialog, which settles its result. The signal is checked before
    // that answer is used, so the run ends as cancelled and not as `refused`.
    await act(async () => screenLife.abort());
    expect(openDialogCount()).toBe(0);
    expect(outcome.error).toBeInstanceOf(PermissionFlowCancelled);
  });
});
