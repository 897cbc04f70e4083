import Database from 'better-sqlite3';

import * as sqliteFake from '@/platform/sqlite/fake';
import * as UserLocationDB from './userLocationDB';
import { UserLocationModel } from './userLocationModel';

const row = (
  lat = 41.878119123,
  lon = -87.629798456,
  address = '12 Harbour Road Old Town Lakeside',
) => new UserLocationModel(1, '2024-03-05 13:45:12.123', lat, lon, address, 0);

function inspect<T>(sql: string): T {
  const db = new Database(sqliteFake.__filePath(UserLocationDB.databaseName), { readonly: true });
  try {
    return db.prepare(sql).get() as T;
  } finally {
    db.close();
  }
}

beforeEach(() => {
  sqliteFake.__reset();
  UserLocationDB.__forgetHandle();
});

afterAll(() => sqliteFake.__reset());

it('creates the table on a new install with the exact statement, at schema version 1', async () => {
  expect(await UserLocationDB.locations()).toEqual([]);
  expect(
    inspect<{ sql: string }>("SELECT sql FROM sqlite_master WHERE name = 'locations'").sql,
  ).toBe(
    'CREATE TABLE locations(id INTEGER PRIMARY KEY AUTOINCREMENT, locDateTime TEXT, userLat DOUBLE, userLon DOUBLE,address TEXT,isSaved INTEGER)',
  );
  expect(inspect<{ user_version: number }>('PRAGMA user_version').user_version).toBe(1);
});

it('stores identical fixes as separate rows, at full precision, with isSaved 0', async () => {
  await UserLocationDB.manipulateDatabase(row(), UserLocationDB.openDB());
  await UserLocationDB.manipulateDatabase(row(), UserLocationDB.openDB());

  const rows = await UserLocationDB.locations();
  expect(rows.map((r) => r.id)).toEqual([1, 2]);
  for (const r of rows) {
    expect(r).toEqual(
      new UserLocationModel(
        r.id,
        '2024-03-05 13:45:12.123',
        41.878119123,
        -87.629798456,
        '12 Harbour Road Old Town Lakeside',
        0,
      ),
    );
  }
  expect(await UserLocationDB.locationCount()).toBe(2);
});

it('binds every value, so an address with quotes is stored as written', async () => {
  const address = "O'Neil Street'); DROP TABLE locations; --";
  await UserLocationDB.insertLocation(row(1, 2, address), UserLocationDB.openDB());
  expect((await UserLocationDB.locations())[0].address).toBe(address);
});

it('starts over with row numbers from 1', async () => {
  for (let i = 0; i < 3; i += 1)
    await UserLocationDB.insertLocation(row(), UserLocationDB.openDB());
  await UserLocationDB.deleteAllLocations();
  expect(await UserLocationDB.locations()).toEqual([]);

  await UserLocationDB.insertLocation(row(), UserLocationDB.openDB());
  expect((await UserLocationDB.locations()).map((r) => r.id)).toEqual([1]);
});

it('keeps the rows of an existing file when the app starts again', async () => {
  await UserLocationDB.insertLocation(row(), UserLocationDB.openDB());
  sqliteFake.__closeAll();
  UserLocationDB.__forgetHandle();

  await UserLocationDB.insertLocation(row(), UserLocationDB.openDB());
  expect((await UserLocationDB.locations()).map((r) => r.id)).toEqual([1, 2]);
});

it('opens again after a failed open instead of remembering the failure', async () => {
  sqliteFake.__failNext(/user_version/);
  await expect(UserLocationDB.openDB()).rejects.toThrow('disk I/O error');
  await expect(UserLocationDB.locationCount()).resolves.toBe(0);
});

describe('kept statements', () => {
  const count = 'SELECT COUNT(*) AS n FROM locations';
  const insert = expect.stringMatching(/^INSERT OR IGNORE INTO locations /);

  it('prepares the count and the insert once for any number of fixes', async () => {
    for (let i = 0; i < 5; i += 1) {
      await UserLocationDB.locationCount();
      await UserLocationDB.insertLocation(row(), UserLocationDB.openDB());
    }
    expect(await UserLocationDB.locationCount()).toBe(5);
    expect(sqliteFake.__statements()).toEqual([
      { sql: count, finalized: false },
      { sql: insert, finalized: false },
    ]);
  });

  it.each([
    ['the handle closes', async () => (await UserLocationDB.openDB()).closeAsync()],
    ['the log starts over', () => UserLocationDB.deleteAllLocations()],
  ])('finalises them when %s, and the next write prepares them anew', async (_, end) => {
    await UserLocationDB.insertLocation(row(), UserLocationDB.openDB());
    expect(await UserLocationDB.locationCount()).toBe(1);
    await end();

    await UserLocationDB.insertLocation(row(), UserLocationDB.openDB());
    expect(await UserLocationDB.locationCount()).toBeGreaterThan(0);
    expect(sqliteFake.__statements()).toEqual([
      { sql: insert, finalized: true },
      { sql: count, finalized: true },
      { sql: insert, finalized: false },
      { sql: count, finalized: false },
    ]);
  });

  it('lets the writes queued before a start-over finish on the old statements', async () => {
    await UserLocationDB.insertLocation(row(), UserLocationDB.openDB());
    const writes = [
      UserLocationDB.insertLocation(row(), UserLocationDB.openDB()),
      UserLocationDB.locationCount(),
      UserLocationDB.deleteAllLocations(),
      UserLocationDB.insertLocation(row(), UserLocationDB.openDB()),
      UserLocationDB.locationCount(),
    ];
    await expect(Promise.all(writes)).resolves.toHaveLength(writes.length);
    expect(await UserLocationDB.locationCount()).toBe((await UserLocationDB.locations()).length);
  });

  it('counts the table itself, so a delete by another connection shows at once', async () => {
    for (let i = 0; i < 3; i += 1)
      await UserLocationDB.insertLocation(row(), UserLocationDB.openDB());
    expect(await UserLocationDB.locationCount()).toBe(3);

    const other = new Database(sqliteFake.__filePath(UserLocationDB.databaseName));
    other.prepare('DELETE FROM locations WHERE id < 3').run();
    other.close();
    expect(await UserLocationDB.locationCount()).toBe(1);
  });
});
