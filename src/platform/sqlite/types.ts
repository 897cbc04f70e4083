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
