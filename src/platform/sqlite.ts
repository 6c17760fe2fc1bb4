// The device engine (Android and web) through expo-sqlite's asynchronous API. Transactions are
// plain BEGIN/COMMIT statements: the database layer runs one operation at a time itself.
import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import type { SqlParams, SqlRow, SqliteConnection, SqliteDriver } from '@/platform/sqliteDriver';

function wrap(db: SQLiteDatabase): SqliteConnection {
  return {
    async run(sql: string, params: SqlParams = []) {
      const result = await db.runAsync(sql, [...params]);
      return { changes: result.changes };
    },
    all<Row extends SqlRow = SqlRow>(sql: string, params: SqlParams = []) {
      return db.getAllAsync<Row>(sql, [...params]);
    },
    exec(sql: string) {
      return db.execAsync(sql);
    },
    close() {
      return db.closeAsync();
    },
  };
}

/** Files live in the engine's default folder for the application. */
export const expoSqliteDriver: SqliteDriver = {
  async open(fileName: string) {
    return wrap(await openDatabaseAsync(fileName));
  },
  // An in-memory database loads what every open needs (on the web: the worker, the wasm module
  // and the file system it keeps files in) and leaves no file behind.
  async warmUp() {
    const db = await openDatabaseAsync(':memory:');
    try {
      await db.getFirstAsync('SELECT 1');
    } finally {
      await db.closeAsync();
    }
  },
};
