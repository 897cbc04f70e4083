// Test stand-in for expo-sqlite: the same contract over better-sqlite3 on a real file in a
// temporary folder, so the app's own statements run against real SQLite.
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { SqlRunResult, SqlValue, SqliteDatabase, SqliteService } from './types';

export type { SqlRunResult, SqlValue, SqliteDatabase, SqliteService };

type Failure = { pattern: RegExp; error: Error };

let folder: string | null = null;
const handles = new Map<string, { db: Database.Database; handle: SqliteDatabase }>();
let failures: Failure[] = [];

function dataFolder(): string {
  folder ??= fs.mkdtempSync(path.join(os.tmpdir(), 'vellomar-sqlite-'));
  return folder;
}

// A statement matching an armed failure throws once, as a failing disk or a locked file would.
function check(sql: string): void {
  const index = failures.findIndex((f) => f.pattern.test(sql));
  if (index >= 0) {
    const [failure] = failures.splice(index, 1);
    throw failure.error;
  }
}

function wrap(name: string, db: Database.Database): SqliteDatabase {
  return {
    async execAsync(sql) {
      check(sql);
      db.exec(sql);
    },
    async runAsync(sql, params = []): Promise<SqlRunResult> {
      check(sql);
      const result = db.prepare(sql).run(...params);
      return { changes: result.changes, lastInsertRowId: Number(result.lastInsertRowid) };
    },
    async getAllAsync<T>(sql: string, params: readonly SqlValue[] = []) {
      check(sql);
      return db.prepare(sql).all(...params) as T[];
    },
    async getFirstAsync<T>(sql: string, params: readonly SqlValue[] = []) {
      check(sql);
      return (db.prepare(sql).get(...params) as T | undefined) ?? null;
    },
    async withTransactionAsync(task) {
      check('BEGIN');
      db.exec('BEGIN');
      try {
        await task();
        db.exec('COMMIT');
      } catch (error) {
        if (db.inTransaction) db.exec('ROLLBACK');
        throw error;
      }
    },
    async closeAsync() {
      handles.delete(name);
      db.close();
    },
  };
}

export async function openDatabase(name: string): Promise<SqliteDatabase> {
  const open = handles.get(name);
  if (open) return open.handle;
  const db = new Database(path.join(dataFolder(), name));
  const handle = wrap(name, db);
  handles.set(name, { db, handle });
  return handle;
}

export const sqlite: SqliteService = { openDatabase };

/** Closes every handle and deletes the files: the next open finds a new install. */
export function __reset(): void {
  for (const { db } of handles.values()) db.close();
  handles.clear();
  failures = [];
  if (folder) fs.rmSync(folder, { recursive: true, force: true });
  folder = null;
}

/** Closes every handle but keeps the files, as when the app process ends and starts again. */
export function __closeAll(): void {
  for (const { db } of handles.values()) db.close();
  handles.clear();
}

/** The file behind a database name, for tests that inspect it with a handle of their own. */
export function __filePath(name: string): string {
  return path.join(dataFolder(), name);
}

/** The next statement matching `pattern` throws `error` (once). */
export function __failNext(pattern: RegExp, error: Error = new Error('disk I/O error')): void {
  failures.push({ pattern, error });
}
