import type * as ExpoSQLite from 'expo-sqlite';

import type { SqlValue, SqliteDatabase, SqliteService, SqliteStatement } from './types';

export type * from './types';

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
    // Loaded on the first open, not at start-up: in the browser the library starts its worker
    // and fetches its WebAssembly as soon as it is loaded, which no screen before the home
    // screen needs, and which would compete with the first screen for a slow connection.
    handle = import('expo-sqlite')
      .then((library) => library.openDatabaseAsync(name))
      .then((db) => wrap(name, db));
    // A failed open must not be remembered, or the file could never be opened again.
    handle.catch(() => handles.delete(name));
    handles.set(name, handle);
  }
  return handle;
}

export const sqlite: SqliteService = { openDatabase };
