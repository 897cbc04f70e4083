import * as ExpoSQLite from 'expo-sqlite';

/** Values a statement can bind; every value reaches SQLite as a parameter, never as SQL text. */
export type SqlValue = string | number | null;

export type SqlRunResult = { changes: number; lastInsertRowId: number };

export interface SqliteDatabase {
  execAsync(sql: string): Promise<void>;
  runAsync(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
  getAllAsync<T>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
  getFirstAsync<T>(sql: string, params?: readonly SqlValue[]): Promise<T | null>;
  /** Runs `task` inside BEGIN/COMMIT; any error rolls the whole task back and is passed on. */
  withTransactionAsync(task: () => Promise<void>): Promise<void>;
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

function wrap(name: string, db: ExpoSQLite.SQLiteDatabase): SqliteDatabase {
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
    closeAsync: async () => {
      handles.delete(name);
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
