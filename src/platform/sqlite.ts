// The device engine (Android and web) through expo-sqlite's asynchronous API. Transactions are
// plain BEGIN/COMMIT statements: the database layer runs one operation at a time itself.
import type { SQLiteDatabase } from 'expo-sqlite';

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

/**
 * Files live in the engine's default folder for the application. The engine's package loads with
 * the first opening or warm-up, not with the app: in the browser it starts a worker and fetches
 * its wasm as soon as it loads.
 */
export const expoSqliteDriver: SqliteDriver = {
  async open(fileName: string) {
    // A browser worker that is still starting loses statements when two databases open on it at
    // once ("Statement not found"): an open waits for the warm-up that started it.
    await warming?.catch(() => undefined);
    const { openDatabaseAsync } = await import('expo-sqlite');
    return wrap(await openDatabaseAsync(fileName));
  },
  warmUp() {
    warming ??= warmUpEngine();
    return warming;
  },
};

let warming: Promise<void> | undefined;

// An in-memory database loads what every open needs (on the web: the worker, the wasm module
// and the file system it keeps files in) and leaves no file behind.
async function warmUpEngine(): Promise<void> {
  const { openDatabaseAsync } = await import('expo-sqlite');
  const db = await openDatabaseAsync(':memory:');
  try {
    await db.getFirstAsync('SELECT 1');
  } finally {
    await db.closeAsync();
  }
}
