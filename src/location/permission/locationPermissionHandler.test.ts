/*
 * Runs `LocationPermissionHandler` against the fake platform and checks the model it returns, the
 * prompts it raised and the timers it left. The fake's answers and call log are shared by the
 * whole module, so they are reset before each test and set before a run starts. The table covers
 * runs whose platform calls settle by themselves. The later tests move a fake clock by hand to
 * reach the always prompt's time limit, or abort the signal while that prompt is waiting.
 */
import { logger } from '@/helpers/logger';
import {
  __calls as calls,
  locationPermission,
  __reset as resetPermissions,
  __set as setPermissions,
  type FakeAnswer,
} from '@/platform/locationPermission/fake';
import type { PermissionStatus } from '@/platform/locationPermission';
import { PermissionFlowCancelled } from './flowTiming';
import { alwaysRequestLimitMs, LocationPermissionHandler } from './locationPermissionHandler';
import { LocationPermissionModel } from './locationPermissionModel';

/**
 * Expected models come from the same factories the handler uses, and `toEqual` compares them by
 * content, so the factories need not return one shared instance.
 */
const results = {
  serviceOff: LocationPermissionModel.serviceOff(),
  grantedAtOnce: LocationPermissionModel.grantedAtOnce(),
  refused: LocationPermissionModel.refused(),
  ready: LocationPermissionModel.ready(),
  partial: LocationPermissionModel.partial(),
};
type ResultName = keyof typeof results;

/**
 * One shared instance, because it is recognised by identity: `includes(fail)` finds the rows that
 * carry it, and `toBe(fail)` shows that an error reached the caller unwrapped.
 */
const fail = new Error('platform failure');

beforeEach(() => {
  resetPermissions();
  // The limit on the always prompt is a `setTimeout`, and `getTimerCount` works only on fake
  // timers.
  jest.useFakeTimers();
  jest.spyOn(logger, 'debug').mockImplementation(() => {});
  jest.spyOn(logger, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.useRealTimers());

/**
 * What the platform answers in one run. A status field takes a status to answer with or an error
 * to fail with.
 */
type Row = {
  whenInUse: FakeAnswer<PermissionStatus>;
  whenInUseRequest?: FakeAnswer<PermissionStatus>;
  always?: FakeAnswer<PermissionStatus>;
  alwaysRequest?: FakeAnswer<PermissionStatus>;
  /**
   * Plain booleans, because a failing location service rejects the run instead of giving a result;
   * that case has its own test below.
   */
  serviceEnabled?: boolean;
  serviceAfterRequest?: boolean;
};

// Calls after the common start (status read, service check), to show which prompts appeared.
const prompts = () => calls().filter((c) => c.startsWith('request') && c !== 'requestService');

// The same answer can end differently by route. `permanentlyDenied` at the always prompt gives
// `partial` when when-in-use was held before the run, but `refused` when it was granted during the
// run.
describe('iOS flow: the result table', () => {
  // Columns: case name, key in `results`, platform answers, and the permission prompts expected in
  // order. An empty list means the flow ended without asking for a permission.
  test.each<[string, ResultName, Row, string[]]>([
    [
      'location switched off and left off',
      'serviceOff',
      { whenInUse: 'granted', serviceEnabled: false, serviceAfterRequest: false },
      [],
    ],
    [
      'location switched on at the prompt',
      'grantedAtOnce',
      { whenInUse: 'granted', always: 'granted', serviceEnabled: false, serviceAfterRequest: true },
      [],
    ],
    [
      'when-in-use and always held before',
      'grantedAtOnce',
      { whenInUse: 'granted', always: 'granted' },
      [],
    ],
    [
      'held before, always granted at its prompt',
      'ready',
      { whenInUse: 'granted', always: 'denied', alwaysRequest: 'granted' },
      ['requestAlways'],
    ],
    [
      'held before, always answered denied',
      'partial',
      { whenInUse: 'granted', always: 'denied', alwaysRequest: 'denied' },
      ['requestAlways'],
    ],
    [
      'held before, always answered permanently denied',
      'partial',
      { whenInUse: 'granted', always: 'denied', alwaysRequest: 'permanentlyDenied' },
      ['requestAlways'],
    ],
    [
      'held before, always request fails',
      'partial',
      { whenInUse: 'granted', always: 'denied', alwaysRequest: fail },
      ['requestAlways'],
    ],
    [
      'held before, always status read fails',
      'ready',
      { whenInUse: 'granted', always: fail, alwaysRequest: 'granted' },
      ['requestAlways'],
    ],
    [
      'asked: both granted',
      'ready',
      { whenInUse: 'denied', whenInUseRequest: 'granted', alwaysRequest: 'granted' },
      ['requestWhenInUse', 'requestAlways'],
    ],
    [
      'asked from limited: both granted',
      'ready',
      { whenInUse: 'limited', whenInUseRequest: 'granted', alwaysRequest: 'granted' },
      ['requestWhenInUse', 'requestAlways'],
    ],
    [
      'asked: always denied',
      'partial',
      { whenInUse: 'denied', whenInUseRequest: 'granted', alwaysRequest: 'denied' },
      ['requestWhenInUse', 'requestAlways'],
    ],
    [
      'asked: always permanently denied',
      'refused',
      { whenInUse: 'denied', whenInUseRequest: 'granted', alwaysRequest: 'permanentlyDenied' },
      ['requestWhenInUse', 'requestAlways'],
    ],
    [
      'asked: always request fails',
      'partial',
      { whenInUse: 'denied', whenInUseRequest: 'granted', alwaysRequest: fail },
      ['requestWhenInUse', 'requestAlways'],
    ],
    [
      'asked: always status read fails',
      'ready',
      { whenInUse: 'denied', whenInUseRequest: 'granted', always: fail, alwaysRequest: 'granted' },
      ['requestWhenInUse', 'requestAlways'],
    ],
    [
      'asked: when-in-use denied',
      'refused',
      { whenInUse: 'denied', whenInUseRequest: 'denied' },
      ['requestWhenInUse'],
    ],
    [
      'asked: when-in-use permanently denied',
      'refused',
      { whenInUse: 'denied', whenInUseRequest: 'permanentlyDenied' },
      ['requestWhenInUse'],
    ],
    [
      'asked: when-in-use limited',
      'refused',
      { whenInUse: 'denied', whenInUseRequest: 'limited' },
      ['requestWhenInUse'],
    ],
    [
      'asked: when-in-use request fails',
      'refused',
      { whenInUse: 'denied', whenInUseRequest: fail },
      ['requestWhenInUse'],
    ],
    ['permanently denied before', 'refused', { whenInUse: 'permanentlyDenied' }, []],
    ['restricted', 'refused', { whenInUse: 'restricted' }, []],
    ['status read fails', 'refused', { whenInUse: fail }, []],
  ])('%s → %s', async (_name, expected, row, expectedPrompts) => {
    setPermissions(row);
    // The clock stands still here, so a row with a `pending` always request would hang: its time
    // limit could never fire.
    const result = await new LocationPermissionHandler().checkLocationPermission();
    expect(result).toEqual(results[expected]);
    expect(prompts()).toEqual(expectedPrompts);
    // An answer or a failure at the always prompt must clear the 5000 ms timer; if it stayed
    // behind, the count would be 1.
    expect(jest.getTimerCount()).toBe(0);
    // Failed status reads and failed requests are turned into a result, so the log is the only
    // trace of them.
    if (Object.values(row).includes(fail)) expect(logger.warn).toHaveBeenCalled();
  });

  test('the status is read before location is checked, and the prompt for location comes only when off', async () => {
    setPermissions({ whenInUse: 'granted', always: 'granted', serviceEnabled: false });
    await new LocationPermissionHandler().checkLocationPermission();
    // Only the first three calls matter: what follows depends on the answer to `requestService`.
    expect(calls().slice(0, 3)).toEqual(['whenInUseStatus', 'isServiceEnabled', 'requestService']);
    // Without this the first run's `requestService` would still be in the call log and the last
    // expectation would fail.
    resetPermissions();
    setPermissions({ whenInUse: 'granted', always: 'granted' });
    await new LocationPermissionHandler().checkLocationPermission();
    expect(calls()).not.toContain('requestService');
  });

  test.each([
    ['asking whether location is on', { serviceEnabled: fail }],
    ['asking to turn location on', { serviceEnabled: false, serviceAfterRequest: fail }],
  ])('a failure %s fails the flow', async (_name, row) => {
    // The service calls in `commonStart` stand outside its try block, so the error comes out as it
    // is, even though the permission is granted.
    setPermissions({ whenInUse: 'granted', ...row });
    await expect(new LocationPermissionHandler().checkLocationPermission()).rejects.toBe(fail);
  });
});

describe('iOS flow: the 5-second limit on the always prompt', () => {
  test.each<[string, ResultName, PermissionStatus]>([
    ['granted in this flow', 'partial', 'denied'],
    ['held before the flow', 'partial', 'granted'],
  ])('unanswered, when-in-use %s: %s at 5 s, not before', async (_name, expected, whenInUse) => {
    // `always` must not be `granted`, or the run that held when-in-use before would end as
    // `grantedAtOnce` without a prompt. The `pending` request stays unanswered, so only the limit
    // can end the wait.
    setPermissions({
      whenInUse,
      always: 'denied',
      whenInUseRequest: 'granted',
      alwaysRequest: 'pending',
    });
    let result: LocationPermissionModel | undefined;
    // Not awaited: the run cannot end until the lines below move the clock.
    void new LocationPermissionHandler().checkLocationPermission().then((r) => (result = r));
    // At 4999 ms the flow must still be waiting; the one further millisecond reaches 5000. The
    // async form also lets promise callbacks run, which the flow needs to get as far as starting
    // its timer.
    await jest.advanceTimersByTimeAsync(alwaysRequestLimitMs - 1);
    expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toEqual(results[expected]);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('an answer just inside the limit counts', async () => {
    let answer: (s: PermissionStatus) => void = () => {};
    setPermissions({ whenInUse: 'granted', always: 'denied' });
    // A copy of the fake with one method replaced, so the status reads and the service check still
    // follow `setPermissions`.
    const handler = new LocationPermissionHandler({
      ...locationPermission,
      // The executor runs when the handler asks, and hands its `resolve` to the test. Before that,
      // `answer` does nothing.
      requestAlways: () => new Promise((resolve) => (answer = resolve)),
    });
    const run = handler.checkLocationPermission();
    await jest.advanceTimersByTimeAsync(alwaysRequestLimitMs - 1);
    // Given at 4999 ms, so it wins over the limit, and the timer with 1 ms left is cleared.
    answer('granted');
    expect(await run).toEqual(results.ready);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('the screen going away ends the wait and clears its timer', async () => {
    setPermissions({ whenInUse: 'granted', always: 'denied', alwaysRequest: 'pending' });
    const screen = new AbortController();
    const run = new LocationPermissionHandler().checkLocationPermission(screen.signal);
    await jest.advanceTimersByTimeAsync(1000);
    // The one timer is the limit, with 4000 ms to go: proof that the run is waiting at the always
    // prompt when the abort comes.
    expect(jest.getTimerCount()).toBe(1);
    screen.abort();
    // The catch around the always request checks the signal first; otherwise the cancellation
    // would be taken for a failed request and end as `partial`.
    await expect(run).rejects.toBeInstanceOf(PermissionFlowCancelled);
    expect(jest.getTimerCount()).toBe(0);
  });
});

// Both values are tried, so a fixed answer from the handler would fail one of them.
test('openLocationSetting answers what the platform answers', async () => {
  setPermissions({ openSettings: false });
  expect(await new LocationPermissionHandler().openLocationSetting()).toBe(false);
  setPermissions({ openSettings: true });
  expect(await new LocationPermissionHandler().openLocationSetting()).toBe(true);
});
