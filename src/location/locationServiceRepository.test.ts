/*
 * Drives the location repository through its public handlers and checks what a fix leaves behind:
 * a row in the log, an upload, a message on the port and the running count. Fakes stand in for the
 * platform modules, and a mock `fetch` records each request in `uploads` before it asks `answer`
 * for the reply. Setup rebuilds this shared state before each test, so a test first changes
 * `answer`, a fake or the context and then sends fixes in. Port messages are delivered in a later
 * step than the send, so tests that read `messages` wait with `flush` first.
 */
import { UserDataModel } from '@/models/userDataModel';
import * as connectivityFake from '@/platform/connectivity/fake';
import * as geocoderFake from '@/platform/geocoder/fake';
import type { Placemark } from '@/platform/geocoder/fake';
import * as backgroundFake from '@/platform/backgroundLocation/fake';
import * as secureStoreFake from '@/platform/secureStore/fake';
import * as sqliteFake from '@/platform/sqlite/fake';
import * as toastFake from '@/platform/toast/fake';
import { endSessionInEveryContext, ExecutionContext } from '@/storage/executionContext';
import { TokenStorage } from '@/storage/tokenStorage';
import {
  LocationServiceRepository,
  MissingSpeedError,
  NetworkTimeoutError,
} from './locationServiceRepository';
import { registerPortWithName, removePortNameMapping, type PortMessage } from './namedPorts';
import * as UserLocationDB from './userLocationDB';

const fix = backgroundFake.__fix;
const ok = JSON.stringify({ status: true, message: 'Place inserted successfully.', data: null });

type Upload = { url: string; headers: Record<string, string>; body: string };
let uploads: Upload[];
let answer: () => Promise<string>;
let messages: PortMessage[];
let context: ExecutionContext;
let repository: LocationServiceRepository;

/**
 * setImmediate runs after the pending promise callbacks, and `send` delivers from such a callback.
 * Jest's fake timers replace setImmediate as well, so the tests that use them do not call this.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
const rows = () => UserLocationDB.locations();

function placemark(fields: Partial<Placemark> = {}): Placemark {
  return { ...geocoderFake.defaultPlacemark, ...fields };
}

// The database resets must come before the repository is built, because its constructor opens the
// log at once.
beforeEach(async () => {
  sqliteFake.__reset();
  UserLocationDB.__forgetHandle();
  geocoderFake.__reset();
  connectivityFake.__reset();
  toastFake.__reset();
  secureStoreFake.__reset();
  uploads = [];
  answer = async () => ok;
  global.fetch = jest.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
    // Recorded before the answer is awaited, so requests that fail or hang still count as uploads.
    uploads.push({
      url: String(url),
      headers: init?.headers as Record<string, string>,
      body: String(init?.body),
    });
    // `answer` is looked up on each request, so a test can swap it between two fixes. If it
    // rejects, the whole `fetch` rejects, as for a lost connection.
    const text = await answer();
    return { text: async () => text } as Response;
  }) as typeof fetch;
  messages = [];
  registerPortWithName({ postMessage: (m) => void messages.push(m) }, 'LocatorIsolate');
  // A fresh context gets a fresh repository: one per context.
  context = new ExecutionContext();
  repository = new LocationServiceRepository(context);
  // A fix is handled only for a signed-in user. With one already in the context, `loadUser`
  // returns without reading the store.
  context.user = UserDataModel.fromJson({ id: '7' });
  await new TokenStorage(context).saveAccessTokenFromApi('background-token');
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

// The port registry is one map for the whole process, so a mapping left behind would carry over
// into the next test.
afterEach(() => removePortNameMapping('LocatorIsolate'));
afterAll(() => sqliteFake.__reset());

async function handle(overrides: Parameters<typeof fix>[0] = {}) {
  await repository.callback(fix(overrides));
  await flush();
}

it('is one repository per execution context', () => {
  expect(new LocationServiceRepository(context)).toBe(repository);
  expect(new LocationServiceRepository(new ExecutionContext())).not.toBe(repository);
});

describe('connectivity', () => {
  it('drops the whole fix when there is no network', async () => {
    connectivityFake.__set(false);
    await handle();
    expect(await rows()).toEqual([]);
    expect(uploads).toEqual([]);
    expect(messages).toEqual([]);
    // The count starts at -1 and rises only at the end of `handleFix`, so -1 here proves that
    // handling stopped early.
    expect(repository.count).toBe(-1);
  });

  // The check is awaited outside any try block, so its error reaches the caller through the
  // promise that `callback` returned.
  it('fails the fix, sending nothing, when the check itself fails', async () => {
    connectivityFake.__set(new Error('resolver crashed'));
    await expect(repository.callback(fix())).rejects.toThrow('resolver crashed');
    await flush();
    expect(messages).toEqual([]);
  });
});

describe('the filter', () => {
  // Speed must be below 1.0; NaN fails because the test is written as "not less than". Each
  // rounded coordinate needs a text length above 7, as `coordinateTextLength` measures it. That is
  // not the length of the literal: 12.3456 and 5.12345 both have seven characters, yet only the
  // second passes.
  it.each([
    ['speed 0.99', { speed: 0.99 }, true],
    ['speed exactly 1.0', { speed: 1.0 }, false],
    ['a speed that is not a number', { speed: Number.NaN }, false],
    ['latitude 41.85 (text too short)', { latitude: 41.85 }, false],
    ['latitude 12.3456 (7 characters)', { latitude: 12.3456 }, false],
    ['latitude 5.12345 near the equator', { latitude: 5.12345 }, true],
    ['latitude -5.12345', { latitude: -5.12345 }, true],
    ['latitude -5.1234', { latitude: -5.1234 }, true],
    ['latitude 5.1234', { latitude: 5.1234 }, false],
    ['longitude 2.35222 near the prime meridian', { longitude: 2.35222 }, true],
    ['longitude -87.6 (text too short)', { longitude: -87.6 }, false],
    ['a latitude that rounds to five places first', { latitude: 41.8781234 }, true],
  ])('%s: accepted %p', async (_name, overrides, accepted) => {
    await handle(overrides);
    expect((await rows()).length).toBe(accepted ? 1 : 0);
    // Accepted or not, the fix is passed on and counted.
    expect(messages).toHaveLength(1);
    // From -1 to 0: a filtered fix returns normally from `setLogPosition`, so `handleFix` goes on
    // to send and count it.
    expect(repository.count).toBe(0);
  });

  // Speed and text length are judged before the look-up. The single recorded call belongs to the
  // third fix and carries the coordinates at five decimal places.
  it('spends no geocoding on a fix the filter rejects anyway', async () => {
    await handle({ speed: 3 });
    await handle({ latitude: 41.85 });
    expect(geocoderFake.__calls()).toEqual([]);
    await handle();
    expect(geocoderFake.__calls()).toEqual([[41.87812, -87.62979]]);
  });

  it.each([
    ['no placemark', [] as Placemark[]],
    ['a failing geocoder', new Error('geocoder down')],
  ])('rejects a fix with %s and passes it on', async (_name, geocoded) => {
    // An old address is planted because the failure path resets it to empty, while an empty
    // placemark list returns without touching it.
    repository.address = 'old address';
    geocoderFake.__setAnswer(geocoded);
    await handle();
    expect(await rows()).toEqual([]);
    expect(messages).toHaveLength(1);
    if (geocoded instanceof Error) expect(repository.address).toBe('');
  });

  // The missing speed throws inside `setLogPosition`, ahead of the look-up, and the error skips
  // the send and the count that follow in `handleFix`.
  it('ends a fix without a speed with nothing stored, sent or counted', async () => {
    await expect(repository.callback(fix({ speed: null }))).rejects.toBeInstanceOf(
      MissingSpeedError,
    );
    await flush();
    expect(await rows()).toEqual([]);
    expect(messages).toEqual([]);
    expect(repository.count).toBe(-1);
    expect(geocoderFake.__calls()).toEqual([]);
  });

  it.each([
    ['latitude Infinity', { latitude: Infinity }],
    ['longitude -Infinity', { longitude: -Infinity }],
    ['latitude NaN', { latitude: Number.NaN }],
    ['latitude 95.12345', { latitude: 95.12345 }],
    ['latitude -90.00001', { latitude: -90.00001 }],
    ['longitude 180.00001', { longitude: 180.00001 }],
    ['longitude -181.23456', { longitude: -181.23456 }],
  ])('drops a fix with %s before the log and the upload', async (_name, overrides) => {
    // 95.12345 and -181.23456 are long enough for the text filter, so the range check has to stop
    // them. It runs before that filter and before the speed test.
    await handle(overrides);
    expect(await rows()).toEqual([]);
    expect(uploads).toEqual([]);
    expect(geocoderFake.__calls()).toEqual([]);
    // The drop is logged, with no coordinate beside it.
    expect(console.debug).toHaveBeenCalledWith(
      '[vellomar] Fix dropped: its coordinates cannot be real',
    );
  });

  // The nearest five-place values inside the limits of 90 and 180 degrees. On an empty log an
  // accepted fix also uploads, hence one row and one upload.
  it.each([
    ['latitude 89.99999', { latitude: 89.99999 }],
    ['latitude -89.99999', { latitude: -89.99999 }],
    ['longitude 179.99999', { longitude: 179.99999 }],
    ['longitude -179.99999', { longitude: -179.99999 }],
  ])('keeps a fix with %s', async (_name, overrides) => {
    await handle(overrides);
    expect(await rows()).toHaveLength(1);
    expect(uploads).toHaveLength(1);
  });

  // A missing coordinate ends the log work quietly, without an error, so the fix is still sent
  // with its null in place.
  it('passes on a fix without coordinates, storing nothing', async () => {
    await handle({ latitude: null });
    expect(await rows()).toEqual([]);
    expect(messages).toEqual([{ latitude: null, longitude: -87.62979, speed: 0.5 }]);
  });
});

/**
 * Each case holds a name, the geocoder's answer and the expected address. The thoroughfare is left
 * out when the street contains it, even inside a word, as "Park" in "Parkway 5". The second
 * placemark supplies the road only when the country is exactly "India"; another case or a trailing
 * space does not match. An empty street leaves no leading blank of its own, but an empty
 * sub-locality or locality still leaves its separator, as in " Lakeside".
 */
const addressCases: [string, Placemark[], string][] = [
  ['street that contains the thoroughfare', [placemark()], '12 Harbour Road Old Town Lakeside'],
  [
    'street and a different thoroughfare',
    [placemark({ street: 'Corner House', thoroughfare: 'Harbour Road' })],
    'Corner House Harbour Road Old Town Lakeside',
  ],
  [
    'thoroughfare inside a word of the street',
    [placemark({ street: 'Parkway 5', thoroughfare: 'Park' })],
    'Parkway 5 Old Town Lakeside',
  ],
  [
    'India: the second placemark names the road',
    [
      placemark({
        street: '14',
        thoroughfare: '',
        country: 'India',
        subLocality: 'Indiranagar',
        locality: 'Bengaluru',
      }),
      placemark({ thoroughfare: '100 Feet Road' }),
    ],
    '14 100 Feet Road Indiranagar Bengaluru',
  ],
  ...['india', 'India ', 'INDIA'].map(
    (country) =>
      [
        `country "${country}" is not India`,
        [
          placemark({ street: '14', thoroughfare: 'Main Street', country }),
          placemark({ thoroughfare: '100 Feet Road' }),
        ],
        '14 Main Street Old Town Lakeside',
      ] as [string, Placemark[], string],
  ),
  ['no street', [placemark({ street: '' })], 'Old Town Lakeside'],
  ['no street and no sub-locality', [placemark({ street: '', subLocality: '' })], ' Lakeside'],
  [
    'empty parts stay as blanks',
    [
      placemark({
        street: 'Corner House',
        thoroughfare: 'Harbour Road',
        subLocality: '',
        locality: '',
      }),
    ],
    'Corner House Harbour Road  ',
  ],
];

describe('the address', () => {
  it.each(addressCases)('%s', async (_name, placemarks, address) => {
    geocoderFake.__setAnswer(placemarks);
    await handle();
    expect((await rows())[0].address).toBe(address);
    // The log is empty, so this first fix is uploaded as well, and the row and the request must
    // carry the same text.
    expect(JSON.parse(uploads[0].body).address).toBe(address);
  });

  // Street and thoroughfare fall back to empty, while sub-locality, locality and country keep the
  // last known value. A stale street would give a wrong address, so only the wider parts carry
  // over.
  it('keeps the previous fields where the geocoder leaves one out', async () => {
    await handle();
    geocoderFake.__setAnswer([
      {
        name: null,
        street: null,
        thoroughfare: null,
        subLocality: null,
        locality: 'Riverside',
        country: null,
      },
    ]);
    await handle();
    expect(repository.addressParts).toEqual({
      street: '',
      thoroughfare: '',
      subLocality: 'Old Town',
      locality: 'Riverside',
      country: 'United States',
    });
    expect((await rows())[1].address).toBe('Old Town Riverside');
  });
});

describe('upload and count', () => {
  it('uploads the first accepted fix on an empty log, then stores it at full precision', async () => {
    await handle({ latitude: 41.878119, longitude: -87.6297949 });

    expect(uploads).toHaveLength(1);
    expect(uploads[0].url).toBe('http://127.0.0.1:8765/api/placeInsert');
    // Compared as raw text, which also pins the key order and the coordinates being strings.
    // 41.878119 is sent as 41.87812, while the row below keeps all its digits.
    expect(uploads[0].body).toBe(
      '{"latitude":"41.87812","longitude":"-87.62979","placeInsert":false,"address":"12 Harbour Road Old Town Lakeside"}',
    );
    expect(uploads[0].headers).toEqual({
      Authorization: 'background-token',
      'content-type': 'application/json',
      'App-Version': '1.4.0(27)',
      Platform: 'iOS',
    });
    const [stored] = await rows();
    expect(stored).toMatchObject({ id: 1, userLat: 41.878119, userLon: -87.6297949, isSaved: 0 });
    expect(stored.locDateTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
  });

  // The first 101 fixes find 0 to 100 rows and upload at 0, 10 and so on up to 100, which is 11
  // times. Fix 102 finds 101 rows, clears the log and stores itself as row 1. From there a cycle
  // takes 100 fixes with 10 uploads, so clearing happens at fixes 102, 202 up to 902: nine times.
  // The last upload of a tenth cycle would fall on fix 1001, which leaves 11 + 89 = 100 uploads.
  it('over a long run uploads every tenth row and starts over past 100 rows', async () => {
    let most = 0;
    let startsOver = 0;
    let before = 0;
    for (let i = 0; i < 1000; i += 1) {
      await repository.callback(fix());
      const count = await UserLocationDB.locationCount();
      if (count < before) {
        startsOver += 1;
        expect((await rows()).map((r) => r.id)).toEqual([1]);
      }
      before = count;
      most = Math.max(most, count);
    }
    expect(uploads).toHaveLength(100);
    expect(startsOver).toBe(9);
    expect(most).toBe(101);
    expect(repository.count).toBe(999);
  });

  // Any answer that can be read counts as an answer: the row is stored whether or not the server
  // accepted the place. Only the toast shows the refusal.
  it.each([
    [
      '"status" false',
      async () => JSON.stringify({ status: false, message: 'Try later' }),
      ['Try later'],
    ],
    ['an empty answer', async () => '', ['There was an issue logging in.']],
  ])('stores the row when the server answers %s', async (_name, reply, toasts) => {
    answer = reply;
    await handle();
    expect(await rows()).toHaveLength(1);
    expect(messages).toHaveLength(1);
    expect(toastFake.__shown()).toEqual(toasts);
  });

  it.each([
    [
      'the request fails',
      async (): Promise<string> => {
        throw new TypeError('Network request failed');
      },
    ],
    ['the answer is not JSON', async () => '<html>502</html>'],
  ])(
    'stores nothing and sends nothing when %s; the next fix uploads again',
    async (_name, reply) => {
      answer = reply;
      await expect(repository.callback(fix())).rejects.toThrow();
      await flush();
      expect(await rows()).toEqual([]);
      expect(messages).toEqual([]);
      expect(repository.count).toBe(-1);

      answer = async () => ok;
      await handle();
      // The failed fix left no row, so the next one finds 0 rows again, a multiple of ten, and
      // repeats the upload.
      expect(uploads).toHaveLength(2);
      expect(await rows()).toHaveLength(1);
    },
  );

  it('gives up on an upload after 30 seconds and handles the next fix', async () => {
    jest.useFakeTimers();
    try {
      answer = () => new Promise<string>(() => {});
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when it happens during the advance.
      const first = expect(repository.callback(fix())).rejects.toBeInstanceOf(NetworkTimeoutError);
      const second = expect(repository.callback(fix())).rejects.toBeInstanceOf(NetworkTimeoutError);
      await jest.advanceTimersByTimeAsync(29_999);
      // One millisecond short of the limit the second fix is still waiting in the queue, so its 30
      // seconds have not begun.
      expect(uploads).toHaveLength(1);
      await jest.advanceTimersByTimeAsync(1);
      await first;
      // The second fix found the same count and uploaded again, then waited just as long.
      expect(uploads).toHaveLength(2);
      await jest.advanceTimersByTimeAsync(30_000);
      await second;
      expect(await rows()).toEqual([]);
      expect(repository.count).toBe(-1);
    } finally {
      jest.useRealTimers();
    }
  });

  // Unlike an upload timeout, this one is caught in `reverseGeocode` and becomes an empty list, so
  // `callback` resolves and the fix is counted.
  it('gives up on a geocoder after 30 seconds: the fix fails the filter and is passed on', async () => {
    jest.useFakeTimers();
    try {
      geocoderFake.__setAnswer('hang');
      const done = repository.callback(fix());
      await jest.advanceTimersByTimeAsync(30_000);
      await done;
      expect(await rows()).toEqual([]);
      expect(repository.count).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  // Handled in parallel, all three could read 0 rows and upload. In turn they find 0, 1 and 2
  // rows, and only the first is a multiple of ten.
  it('handles fixes that arrive together one after the other: one upload for one multiple of ten', async () => {
    await Promise.all([
      repository.callback(fix()),
      repository.callback(fix()),
      repository.callback(fix()),
    ]);
    expect(uploads).toHaveLength(1);
    expect((await rows()).map((r) => r.id)).toEqual([1, 2, 3]);
  });

  it('stores the fix when the log cannot start over, and starts over at the next fix', async () => {
    const db = await UserLocationDB.openDB();
    // 101 rows is the smallest count that starts the log over; at 100 the upload branch is taken
    // instead.
    for (let i = 0; i < 101; i += 1) {
      await db.runAsync(
        "INSERT INTO locations (locDateTime, userLat, userLon, address, isSaved) VALUES ('t', 1, 2, 'a', 0)",
      );
    }
    sqliteFake.__failNext(/DELETE FROM locations/);
    await handle();
    expect(await UserLocationDB.locationCount()).toBe(102);

    await handle();
    expect((await rows()).map((r) => r.id)).toEqual([1]);
    // The two fixes found 101 and 102 rows, neither a multiple of ten.
    expect(uploads).toEqual([]);
  });

  it('loses a row that cannot be written, but still passes the fix on', async () => {
    sqliteFake.__failNext(/INSERT OR IGNORE/);
    await handle();
    expect(await rows()).toEqual([]);
    expect(messages).toHaveLength(1);
    expect(repository.count).toBe(0);
  });
});

describe('the end of a session', () => {
  it('ignores an upload still out, drops the waiting fixes, and uploads the next session’s under its own token', async () => {
    let release!: () => void;
    answer = () => new Promise<string>((resolve) => (release = () => resolve(ok)));
    const handled = [1, 2, 3].map(() => repository.callback(fix()));
    // Lets the first fix reach its upload, which is also what assigns `release`; the other two are
    // still queued.
    await flush();
    expect(uploads).toHaveLength(1);

    // The sign-out, then the next user's sign-in.
    endSessionInEveryContext();
    LocationServiceRepository.endSession();
    await new TokenStorage(context).saveAccessTokenFromApi('next-token');
    context.user = UserDataModel.fromJson({ id: '8' });
    // The answer arrives only after the next user has signed in. The first fix then sees a changed
    // session number, so it neither stores its row nor sends its message.
    release();
    await Promise.all(handled);
    await flush();
    expect(uploads.map((u) => u.headers.Authorization)).toEqual(['background-token']);
    expect(await rows()).toEqual([]);
    expect(messages).toEqual([]);

    answer = async () => ok;
    await handle();
    expect(uploads.map((u) => u.headers.Authorization)).toEqual(['background-token', 'next-token']);
    expect(await rows()).toHaveLength(1);
  });

  // `loadUser` finds no stored user either, so `inSession` stops the fix before the look-up.
  it('handles no fix while nobody is signed in', async () => {
    context.user = undefined;
    await handle();
    expect(uploads).toEqual([]);
    expect(await rows()).toEqual([]);
    expect(geocoderFake.__calls()).toEqual([]);
  });
});

describe('passive mode, start and stop', () => {
  // A null speed, which makes `callback` reject, is passed through here because `callbackSimple`
  // does nothing but send.
  it('passes fixes on at once, without a check, a row or a count', async () => {
    await repository.callbackSimple(fix({ speed: null }));
    await flush();
    expect(messages).toEqual([{ latitude: 41.87812, longitude: -87.62979, speed: null }]);
    expect(connectivityFake.__hosts()).toEqual([]);
    expect(await rows()).toEqual([]);
    expect(repository.count).toBe(-1);
  });

  it('sends the empty message on start and stop', async () => {
    await repository.init();
    await repository.dispose();
    await flush();
    expect(messages).toEqual([null, null]);
  });

  // `send` answers false for an unknown name instead of throwing, so the handlers still resolve.
  it('does nothing at all when no port is registered', async () => {
    removePortNameMapping('LocatorIsolate');
    await repository.callbackSimple(fix());
    await repository.init();
    await flush();
    expect(messages).toEqual([]);
  });
});
