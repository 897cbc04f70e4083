import * as ExpoSQLite from 'expo-sqlite';

/** Values a statement can bind; every value reaches SQLite as a parameter, never as SQL text. */
export type SqlValue = string | number | null;

export type SqlRunResult = { changes: number; lastInsertRowId: number };

/**
 * A statement prepared once and run as often as needed, which spares the preparing and
 * finalising of every run (on a phone each is a trip across the native bridge). One use at a
 * time: expo-sqlite keeps a single cursor and binding per statement.
 */
export interface SqliteStatement {
  runAsync(params?: readonly SqlValue[]): Promise<SqlRunResult>;
  /** The first row; the statement is reset after it, so it holds no read open between uses. */
  getFirstAsync<T>(params?: readonly SqlValue[]): Promise<T | null>;
  /** Releases the statement; any later use fails. */
  finalizeAsync(): Promise<void>;
}

export interface SqliteDatabase {
  execAsync(sql: string): Promise<void>;
  runAsync(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
  getAllAsync<T>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
  getFirstAsync<T>(sql: string, params?: readonly SqlValue[]): Promise<T | null>;
  /** Runs `task` inside BEGIN/COMMIT; any error rolls the whole task back and is passed on. */
  withTransactionAsync(task: () => Promise<void>): Promise<void>;
  prepareAsync(sql: string): Promise<SqliteStatement>;
  /** Finalises the statements prepared on this handle that are still open, then closes it. */
  closeAsync(): Promise<void>;
}

export interface SqliteService {
  /**
   * Answers the process's one handle on the named database file, opening it on first use.
   * Keeping a single handle matters: expo-sqlite cannot delete or reopen a file that another
   * handle of the same process still holds.
   */
  openDatabase(name: string): Promise<SqliteDatabase>;
}

const handles = new Map<string, Promise<SqliteDatabase>>();

function wrapStatement(
  statement: ExpoSQLite.SQLiteStatement,
  open: Set<SqliteStatement>,
): SqliteStatement {
  const wrapped: SqliteStatement = {
    runAsync: async (params = []) => {
      const result = await statement.executeAsync([...params]);
      return { changes: result.changes, lastInsertRowId: result.lastInsertRowId };
    },
    getFirstAsync: async <T>(params: readonly SqlValue[] = []) => {
      const result = await statement.executeAsync<T>([...params]);
      try {
        return await result.getFirstAsync();
      } finally {
        // A statement left on a row keeps its read transaction until the next run, which in
        // WAL mode holds back every checkpoint.
        await result.resetAsync();
      }
    },
    finalizeAsync: async () => {
      // Once is enough: a close may already have finalised it.
      if (open.delete(wrapped)) await statement.finalizeAsync();
    },
  };
  open.add(wrapped);
  return wrapped;
}

function wrap(name: string, db: ExpoSQLite.SQLiteDatabase): SqliteDatabase {
  const statements = new Set<SqliteStatement>();
  return {
    execAsync: (sql) => db.execAsync(sql),
    runAsync: async (sql, params = []) => {
      const result = await db.runAsync(sql, [...params]);
      return { changes: result.changes, lastInsertRowId: result.lastInsertRowId };
    },
    getAllAsync: <T>(sql: string, params: readonly SqlValue[] = []) =>
      db.getAllAsync<T>(sql, [...params]),
    getFirstAsync: <T>(sql: string, params: readonly SqlValue[] = []) =>
      db.getFirstAsync<T>(sql, [...params]),
    withTransactionAsync: (task) => db.withTransactionAsync(task),
    prepareAsync: async (sql) => wrapStatement(await db.prepareAsync(sql), statements),
    closeAsync: async () => {
      handles.delete(name);
      await Promise.allSettled([...statements].map((statement) => statement.finalizeAsync()));
      await db.closeAsync();
    },
  };
}

export function openDatabase(name: string): Promise<SqliteDatabase> {
  let handle = handles.get(name);
  if (!handle) {
    handle = ExpoSQLite.openDatabaseAsync(name).then((db) => wrap(name, db));
    // A failed open must not be remembered, or the file could never be opened again.
    handle.catch(() => handles.delete(name));
    handles.set(name, handle);
  }
  return handle;
}

export const sqlite: SqliteService = { openDatabase };
