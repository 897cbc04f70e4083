import * as ExpoSQLite from 'expo-sqlite';

import type { SqlValue, SqliteDatabase, SqliteService } from './types';

export type { SqlValue, SqlRunResult, SqliteDatabase, SqliteService } from './types';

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
