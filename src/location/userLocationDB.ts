// The on-device log of accepted fixes: one SQLite file, one table, counted by the location
// repository to decide when a fix is reported and when the log starts over.
import { openDatabase, type SqliteDatabase, type SqliteStatement } from '@/platform/sqlite';
import { UserLocationModel } from './userLocationModel';

export const databaseName = 'user_loc_db.db';
export const schemaVersion = 1;
export const createLocationsTable =
  'CREATE TABLE locations(id INTEGER PRIMARY KEY AUTOINCREMENT, locDateTime TEXT, userLat DOUBLE, userLon DOUBLE,address TEXT,isSaved INTEGER)';

const countStatement = 'SELECT COUNT(*) AS n FROM locations';
const insertStatement =
  'INSERT OR IGNORE INTO locations (locDateTime, userLat, userLon, address, isSaved) VALUES (?, ?, ?, ?, ?)';

/**
 * One statement of the log, prepared on first use and kept for the next ones. Its uses run one
 * after another; a finalise waits for the uses queued before it, and a use queued after it
 * prepares the statement anew, so no use ever meets a finalised statement.
 */
class KeptStatement {
  private statement: Promise<SqliteStatement> | null = null;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly db: SqliteDatabase,
    private readonly sql: string,
  ) {}

  use<T>(task: (statement: SqliteStatement) => Promise<T>): Promise<T> {
    const statement = this.prepared();
    const run = this.queue.then(async () => task(await statement));
    this.queue = run.catch(() => {});
    return run;
  }

  finalize(): Promise<void> {
    const statement = this.statement;
    this.statement = null;
    if (!statement) return Promise.resolve();
    // A statement that could not be prepared has nothing to finalise.
    const done = this.queue.then(() =>
      statement.then(
        (s) => s.finalizeAsync(),
        () => {},
      ),
    );
    this.queue = done.catch(() => {});
    return done;
  }

  private prepared(): Promise<SqliteStatement> {
    if (!this.statement) {
      const preparing = this.db.prepareAsync(this.sql);
      this.statement = preparing;
      // Forget a failed prepare so the next use tries again.
      preparing.catch(() => {
        if (this.statement === preparing) this.statement = null;
      });
    }
    return this.statement;
  }
}

type Log = { db: SqliteDatabase; count: KeptStatement; insert: KeptStatement };

// What the log keeps of each handle. A closed handle is no longer the one the platform answers,
// so its statements are never used again; a handle opened anew gets its own.
let logs = new WeakMap<SqliteDatabase, Promise<Log>>();

async function migrate(db: SqliteDatabase): Promise<void> {
  const row = await db.getFirstAsync<{ user_version: number }>('PRAGMA user_version');
  if ((row?.user_version ?? 0) < schemaVersion) {
    // Table and version together, so an interrupted first start cannot leave a table that
    // a later start would try to create again.
    await db.withTransactionAsync(async () => {
      await db.execAsync(createLocationsTable);
      await db.execAsync(`PRAGMA user_version = ${schemaVersion}`);
    });
  }
}

function logOf(db: SqliteDatabase): Promise<Log> {
  let log = logs.get(db);
  if (!log) {
    const opening = migrate(db).then(() => ({
      db,
      count: new KeptStatement(db, countStatement),
      insert: new KeptStatement(db, insertStatement),
    }));
    logs.set(db, opening);
    // Forget a failed migration so the next operation tries again.
    opening.catch(() => {
      if (logs.get(db) === opening) logs.delete(db);
    });
    log = opening;
  }
  return log;
}

/** The shared handle the platform answers now, with the table in place and its statements. */
function openLog(): Promise<Log> {
  return openDatabase(databaseName).then(logOf);
}

/**
 * Answers the log's database, creating the table on a new install. The handle is the one the
 * whole process shares; callers may ask for it before every operation at no cost.
 */
export function openDB(): Promise<SqliteDatabase> {
  return openLog().then((log) => log.db);
}

/** Inserts one row; a row that would break a constraint is silently left out. */
export async function insertLocation(
  model: UserLocationModel,
  database: Promise<SqliteDatabase>,
): Promise<void> {
  await database;
  // The shared handle may have been closed and opened again since `database` was asked for:
  // the row goes to the one open now, never through a statement of a closed one.
  const log = await openLog();
  const row = model.toMap();
  await log.insert.use((statement) =>
    statement.runAsync([row.locDateTime, row.userLat, row.userLon, row.address, row.isSaved]),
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

/**
 * The number of rows, without reading them. Always counted in the table: the user-interface
 * context empties the log at sign-out while the background context writes, so a number kept
 * here would drift from the table.
 */
export async function locationCount(): Promise<number> {
  const log = await openLog();
  const row = await log.count.use((statement) => statement.getFirstAsync<{ n: number }>());
  return row?.n ?? 0;
}

/**
 * Starts the log over: every row goes and row numbers begin again at 1, in one transaction
 * on the shared handle. (Deleting the file instead would fail while any handle holds it.)
 */
export async function deleteAllLocations(): Promise<void> {
  const { db, count, insert } = await openLog();
  await db.withTransactionAsync(async () => {
    await db.runAsync('DELETE FROM locations');
    await db.runAsync("DELETE FROM sqlite_sequence WHERE name = 'locations'");
  });
  // The log's statements end with the log they served (at sign-out, with the session); the
  // next use prepares them anew.
  await Promise.all([count.finalize(), insert.finalize()]);
}

/** Test seam: forget what the log keeps of the shared handle (the platform fake's reset closes it). */
export function __forgetHandle(): void {
  logs = new WeakMap();
}
