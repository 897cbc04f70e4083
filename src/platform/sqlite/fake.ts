// Test stand-in for expo-sqlite: the same contract over better-sqlite3 on a real file in a
// temporary folder, so the app's own statements run against real SQLite.
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type {
  SqlRunResult,
  SqlValue,
  SqliteDatabase,
  SqliteService,
  SqliteStatement,
} from './types';

export type { SqlRunResult, SqlValue, SqliteDatabase, SqliteService, SqliteStatement };

type Failure = { pattern: RegExp; error: Error };

let folder: string | null = null;
type Open = { db: Database.Database; handle: SqliteDatabase; statements: Set<Prepared> };
const handles = new Map<string, Open>();
let failures: Failure[] = [];
type Prepared = { sql: string; finalized: boolean };
// Every statement prepared since the last reset, in order, for tests of their lifetime.
let prepared: Prepared[] = [];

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

function toResult(result: Database.RunResult): SqlRunResult {
  return { changes: result.changes, lastInsertRowId: Number(result.lastInsertRowid) };
}

function wrapStatement(db: Database.Database, sql: string, open: Set<Prepared>): SqliteStatement {
  const statement = db.prepare(sql);
  const record = { sql, finalized: false };
  prepared.push(record);
  open.add(record);
  // Like expo-sqlite, a finalised statement (or one of a closed handle) fails when used.
  const usable = () => {
    if (record.finalized) throw new Error(`Statement already finalized: ${sql}`);
    check(sql);
  };
  return {
    async runAsync(params = []) {
      usable();
      return toResult(statement.run(...params));
    },
    async getFirstAsync<T>(params: readonly SqlValue[] = []) {
      usable();
      return (statement.get(...params) as T | undefined) ?? null;
    },
    async finalizeAsync() {
      record.finalized = true;
      open.delete(record);
    },
  };
}

// A closed handle takes its statements with it, as expo-sqlite's close does.
function finalizeAll(open: Set<Prepared>): void {
  for (const record of open) record.finalized = true;
  open.clear();
}

function wrap(name: string, db: Database.Database, open: Set<Prepared>): SqliteDatabase {
  return {
    async execAsync(sql) {
      check(sql);
      db.exec(sql);
    },
    async runAsync(sql, params = []): Promise<SqlRunResult> {
      check(sql);
      return toResult(db.prepare(sql).run(...params));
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
    async prepareAsync(sql) {
      return wrapStatement(db, sql, open);
    },
    async closeAsync() {
      handles.delete(name);
      finalizeAll(open);
      db.close();
    },
  };
}

export async function openDatabase(name: string): Promise<SqliteDatabase> {
  const open = handles.get(name);
  if (open) return open.handle;
  const db = new Database(path.join(dataFolder(), name));
  const statements = new Set<Prepared>();
  const handle = wrap(name, db, statements);
  handles.set(name, { db, handle, statements });
  return handle;
}

export const sqlite: SqliteService = { openDatabase };

/** Closes every handle and deletes the files: the next open finds a new install. */
export function __reset(): void {
  __closeAll();
  failures = [];
  prepared = [];
  if (folder) fs.rmSync(folder, { recursive: true, force: true });
  folder = null;
}

/** Closes every handle but keeps the files, as when the app process ends and starts again. */
export function __closeAll(): void {
  for (const { db, statements } of handles.values()) {
    finalizeAll(statements);
    db.close();
  }
  handles.clear();
}

/** The statements prepared since the last reset, oldest first, and whether each is finalised. */
export function __statements(): readonly Readonly<Prepared>[] {
  return prepared.map((record) => ({ ...record }));
}

/** The file behind a database name, for tests that inspect it with a handle of their own. */
export function __filePath(name: string): string {
  return path.join(dataFolder(), name);
}

/** The next statement matching `pattern` throws `error` (once). */
export function __failNext(pattern: RegExp, error: Error = new Error('disk I/O error')): void {
  failures.push({ pattern, error });
}
