// The on-device log of accepted fixes: one SQLite file, one table, counted by the location
// repository to decide when a fix is reported and when the log starts over.
import { openDatabase, type SqliteDatabase } from '@/platform/sqlite';
import { UserLocationModel } from './userLocationModel';

export const databaseName = 'user_loc_db.db';
export const schemaVersion = 1;
export const createLocationsTable =
  'CREATE TABLE locations(id INTEGER PRIMARY KEY AUTOINCREMENT, locDateTime TEXT, userLat DOUBLE, userLon DOUBLE,address TEXT,isSaved INTEGER)';

let ready: Promise<SqliteDatabase> | null = null;

async function openAndMigrate(): Promise<SqliteDatabase> {
  const db = await openDatabase(databaseName);
  const row = await db.getFirstAsync<{ user_version: number }>('PRAGMA user_version');
  if ((row?.user_version ?? 0) < schemaVersion) {
    // Table and version together, so an interrupted first start cannot leave a table that
    // a later start would try to create again.
    await db.withTransactionAsync(async () => {
      await db.execAsync(createLocationsTable);
      await db.execAsync(`PRAGMA user_version = ${schemaVersion}`);
    });
  }
  return db;
}

/**
 * Answers the log's database, creating the table on a new install. The handle is the one the
 * whole process shares; callers may ask for it before every operation at no cost.
 */
export function openDB(): Promise<SqliteDatabase> {
  if (!ready) {
    const opening = openAndMigrate();
    ready = opening;
    // Forget a failed open so the next operation tries again.
    opening.catch(() => {
      if (ready === opening) ready = null;
    });
  }
  return ready;
}

/** Inserts one row; a row that would break a constraint is silently left out. */
export async function insertLocation(
  model: UserLocationModel,
  database: Promise<SqliteDatabase>,
): Promise<void> {
  const db = await database;
  const row = model.toMap();
  await db.runAsync(
    'INSERT OR IGNORE INTO locations (locDateTime, userLat, userLon, address, isSaved) VALUES (?, ?, ?, ?, ?)',
    [row.locDateTime, row.userLat, row.userLon, row.address, row.isSaved],
  );
}

export async function manipulateDatabase(
  model: UserLocationModel,
  database: Promise<SqliteDatabase>,
): Promise<void> {
  await insertLocation(model, database);
}

export async function locations(): Promise<UserLocationModel[]> {
  const db = await openDB();
  const rows = await db.getAllAsync<Record<string, unknown>>('SELECT * FROM locations');
  return rows.map(UserLocationModel.fromRow);
}

/** The number of rows, without reading them. */
export async function locationCount(): Promise<number> {
  const db = await openDB();
  const row = await db.getFirstAsync<{ n: number }>('SELECT COUNT(*) AS n FROM locations');
  return row?.n ?? 0;
}

/**
 * Starts the log over: every row goes and row numbers begin again at 1, in one transaction
 * on the shared handle. (Deleting the file instead would fail while any handle holds it.)
 */
export async function deleteAllLocations(): Promise<void> {
  const db = await openDB();
  await db.withTransactionAsync(async () => {
    await db.runAsync('DELETE FROM locations');
    await db.runAsync("DELETE FROM sqlite_sequence WHERE name = 'locations'");
  });
}

/** Test seam: forget the shared handle (the platform fake's reset closes it). */
export function __forgetHandle(): void {
  ready = null;
}
