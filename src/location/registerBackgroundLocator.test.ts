import { UserDataModel } from '@/models/userDataModel';
import * as backgroundFake from '@/platform/backgroundLocation/fake';
import * as deviceInfoFake from '@/platform/deviceInfo/fake';
import * as geocoderFake from '@/platform/geocoder/fake';
import * as sqliteFake from '@/platform/sqlite/fake';
import { installFetchStandIn } from '@/testing/fetchStandIn';
import { backgroundContext } from './backgroundContext';
import { registerPortWithName, removePortNameMapping, type PortMessage } from './namedPorts';
import {
  RegisterBackgroundLocator,
  closeLocationRegistrations,
  defineLocationTasks,
  isLocationServiceRunning,
  LocationRegistrationsClosedError,
  locatorTaskNames,
  openLocationRegistrations,
  startActiveLocator,
  stopLocationForToday,
  stopLocationService,
} from './registerBackgroundLocator';
import * as UserLocationDB from './userLocationDB';

const passive = locatorTaskNames.passive;
const active = locatorTaskNames.active;
const flush = () => new Promise((resolve) => setImmediate(resolve));

let messages: PortMessage[];
let warnings: unknown[][];

beforeEach(() => {
  backgroundFake.__reset();
  deviceInfoFake.__reset();
  geocoderFake.__reset();
  sqliteFake.__reset();
  UserLocationDB.__forgetHandle();
  // As at the home screen's start for a signed-in user.
  openLocationRegistrations();
  backgroundContext.user = UserDataModel.fromJson({ id: '1' });
  messages = [];
  registerPortWithName({ postMessage: (m) => void messages.push(m) }, 'LocatorIsolate');
  warnings = [];
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation((...args) => void warnings.push(args));
  installFetchStandIn(() => ({ status: true }));
});

afterEach(() => removePortNameMapping('LocatorIsolate'));
afterAll(() => sqliteFake.__reset());

const startedTasks = () => [...backgroundFake.__started().keys()];

describe('the two registrations', () => {
  it('registers passive on a stopped service without unregistering, then runs the start handler', async () => {
    await RegisterBackgroundLocator.registerPassive();
    await flush();
    expect(backgroundFake.__calls()).toEqual([
      `hasStarted:${passive}`,
      `hasStarted:${active}`,
      `start:${passive}`,
    ]);
    expect(backgroundFake.__started().get(passive)).toEqual({
      accuracy: 'high',
      distanceIntervalMeters: 10,
      showsBackgroundLocationIndicator: true,
    });
    expect(messages).toEqual([null]);
  });

  it('switches passive to active, waiting for the unregistration, whose stop handler runs', async () => {
    await RegisterBackgroundLocator.registerPassive();
    await startActiveLocator();
    await flush();

    const calls = backgroundFake.__calls();
    expect(calls.slice(3)).toEqual([
      `hasStarted:${passive}`,
      `isRegistered:${passive}`,
      `stop:${passive}`,
      `isRegistered:${active}`,
      `start:${active}`,
    ]);
    expect(startedTasks()).toEqual([active]);
    expect(backgroundFake.__started().get(active)).toEqual({
      accuracy: 'navigation',
      distanceIntervalMeters: 0,
      showsBackgroundLocationIndicator: true,
    });
    expect(messages).toEqual([null, null, null]); // start, stop, start
  });

  it('switches active back to passive', async () => {
    await startActiveLocator();
    await RegisterBackgroundLocator.registerPassive();
    expect(startedTasks()).toEqual([passive]);
    expect(backgroundFake.__calls()).toContain(`stop:${active}`);
  });

  it('passes the Android values, with the notification expo can carry', async () => {
    deviceInfoFake.__setPlatform('Android');
    await RegisterBackgroundLocator.registerPassive();
    await startActiveLocator();
    expect(backgroundFake.__started().get(active)).toEqual({
      accuracy: 'navigation',
      timeIntervalMs: 10_000,
      distanceIntervalMeters: 0,
      showsBackgroundLocationIndicator: false,
      foregroundService: {
        title: 'Start Location Tracking',
        body: 'Track location in background',
        color: '#9E9E9E',
      },
    });
    await RegisterBackgroundLocator.registerPassive();
    expect(backgroundFake.__started().get(passive)).toMatchObject({
      accuracy: 'high',
      timeIntervalMs: 5_000,
      distanceIntervalMeters: 0,
    });
  });
});

describe('the serial registrar', () => {
  it('leaves the mode asked for last after a quick run of switches, skipping the ones in between', async () => {
    const requests = [
      RegisterBackgroundLocator.registerPassive(),
      startActiveLocator(),
      RegisterBackgroundLocator.registerPassive(),
      startActiveLocator(),
      RegisterBackgroundLocator.registerPassive(),
      startActiveLocator(),
    ];
    await Promise.all(requests);
    expect(startedTasks()).toEqual([active]);
    // Asked for in one go, only the last one reaches the service.
    expect(backgroundFake.__calls().filter((c) => c.startsWith('start:'))).toEqual([
      `start:${active}`,
    ]);
  });

  it('lets a request made while another runs wait for it, then replace it', async () => {
    const first = RegisterBackgroundLocator.registerPassive();
    await Promise.resolve();
    await Promise.resolve();
    const second = startActiveLocator();
    const third = RegisterBackgroundLocator.registerPassive();
    await Promise.all([first, second, third]);
    expect(startedTasks()).toEqual([passive]);
    expect(backgroundFake.__calls().filter((c) => /^(start|stop):/.test(c))).toEqual([
      `start:${passive}`,
      `stop:${passive}`,
      `start:${passive}`,
    ]);
  });

  it('lets a logout win over a registration still pending, and answers once all is done', async () => {
    void RegisterBackgroundLocator.registerPassive();
    void startActiveLocator().catch(() => {});
    await stopLocationService();
    expect(startedTasks()).toEqual([]);
    expect(await isLocationServiceRunning()).toBe(false);
  });

  it('answers a skipped request only when the request that replaced it is done', async () => {
    const skipped = startActiveLocator();
    void startActiveLocator();
    const stopped = stopLocationService();
    await skipped;
    expect(startedTasks()).toEqual([]);
    await stopped;
  });
});

describe('the registrar while nobody is signed in', () => {
  it('refuses both modes without asking the service anything', async () => {
    closeLocationRegistrations();
    await expect(RegisterBackgroundLocator.registerPassive()).resolves.toBeUndefined();
    await expect(startActiveLocator()).rejects.toBeInstanceOf(LocationRegistrationsClosedError);
    expect(backgroundFake.__calls()).toEqual([]);
  });

  it('lets a sign-out’s stop win over a close of the map tab that follows it', async () => {
    await startActiveLocator();
    closeLocationRegistrations();
    const stopped = stopLocationService();
    // The map tab closes as the sign-out resets the stack.
    void RegisterBackgroundLocator.registerPassive();
    await stopped;
    await flush();
    expect(startedTasks()).toEqual([]);
  });

  it('starts nothing for a request still in line when it closes', async () => {
    const running = startActiveLocator();
    const waiting = RegisterBackgroundLocator.registerPassive();
    closeLocationRegistrations();
    await Promise.all([running, waiting]);
    expect(startedTasks()).toEqual([]);
  });

  it('opens again for the next signed-in user', async () => {
    closeLocationRegistrations();
    openLocationRegistrations();
    await RegisterBackgroundLocator.registerPassive();
    expect(startedTasks()).toEqual([passive]);
  });
});

describe('stops', () => {
  it('completes a logout made before the map tab was ever opened', async () => {
    removePortNameMapping('LocatorIsolate');
    await expect(stopLocationService()).resolves.toBeUndefined();
    expect(backgroundFake.__calls().some((c) => c.startsWith('stop:'))).toBe(false);
  });

  it('unregisters at logout, then runs the stop handler once in the screens\u2019 context', async () => {
    await startActiveLocator();
    await flush();
    messages = [];
    await stopLocationService();
    await flush();
    expect(startedTasks()).toEqual([]);
    // The background stop handler and the direct call in the screens' context.
    expect(messages).toEqual([null, null]);
  });

  it('stops for the day and answers that the service no longer runs', async () => {
    await RegisterBackgroundLocator.registerPassive();
    await expect(stopLocationForToday()).resolves.toBe(false);
    expect(startedTasks()).toEqual([]);
  });

  it('passes a failing unregistration to the caller', async () => {
    await startActiveLocator();
    backgroundFake.__failNext('stop', new Error('service did not answer'));
    await expect(stopLocationService()).rejects.toThrow('service did not answer');
  });
});

describe('a start without the location permission', () => {
  beforeEach(() => backgroundFake.__setPermission(false));

  it('is logged, not thrown, for the passive registration nobody waits for', async () => {
    await expect(RegisterBackgroundLocator.registerPassive()).resolves.toBeUndefined();
    expect(warnings.map((w) => w[0])).toContain('[vellomar] Passive location registration failed');
    expect(startedTasks()).toEqual([]);
  });

  it('fails the active registration for the map tab to handle, and the next request still runs', async () => {
    await expect(startActiveLocator()).rejects.toThrow('Not authorized');
    backgroundFake.__setPermission(true);
    await RegisterBackgroundLocator.registerPassive();
    expect(startedTasks()).toEqual([passive]);
  });
});

describe('the tasks', () => {
  it('hands each fix of a batch over in order; a failing fix ends alone', async () => {
    defineLocationTasks();
    await startActiveLocator();
    await flush();
    messages = [];
    await backgroundFake.__emit(active, [
      { latitude: 41.87812, speed: 0.2 },
      { latitude: 41.87813, speed: null },
      { latitude: 41.87814, speed: 5 },
    ]);
    await flush();
    expect(messages.map((m) => m?.latitude)).toEqual([41.87812, 41.87814]);
    expect(await UserLocationDB.locationCount()).toBe(1);
    expect(warnings.map((w) => w[0])).toContain('[vellomar] Location fix not handled');
  });

  it('only passes fixes on in passive mode', async () => {
    await RegisterBackgroundLocator.registerPassive();
    await flush();
    messages = [];
    await backgroundFake.__emit(passive, [{ latitude: 1.5 }, { latitude: 2.5, speed: null }]);
    await flush();
    expect(messages).toEqual([
      { latitude: 1.5, longitude: -87.62979, speed: 0.5 },
      { latitude: 2.5, longitude: -87.62979, speed: null },
    ]);
    expect(geocoderFake.__calls()).toEqual([]);
  });
});
