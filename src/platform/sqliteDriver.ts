// The few operations the database layer needs from an SQLite engine. Every method returns a
// promise so the same code runs over the asynchronous device engine and the synchronous Node one.

/** A value SQLite stores and binds: booleans and dates are converted before they get here. */
export type SqlValue = string | number | null;

export type SqlParams = readonly SqlValue[];

export type SqlRow = Record<string, SqlValue>;

export interface SqlRunResult {
  /** Rows inserted, updated or deleted by the statement. */
  changes: number;
}

export interface SqlExecutor {
  run(sql: string, params?: SqlParams): Promise<SqlRunResult>;
  all<Row extends SqlRow = SqlRow>(sql: string, params?: SqlParams): Promise<Row[]>;
  /** Runs statements without parameters (schema, transaction control, pragmas). */
  exec(sql: string): Promise<void>;
}

export interface SqliteConnection extends SqlExecutor {
  close(): Promise<void>;
}

export interface SqliteDriver {
  /** Opens (creating when absent) the file of that name in the driver's folder. */
  open(fileName: string): Promise<SqliteConnection>;
  /** Loads the engine ahead of the first `open`, opening no file of the folder. */
  warmUp?(): Promise<void>;
}
