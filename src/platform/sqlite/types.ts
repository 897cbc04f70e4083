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
