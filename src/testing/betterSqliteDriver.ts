// Node driver for tests and benchmarks. App code never imports this file, so the bundler never
// sees the native Node module.
import path from 'node:path';

import BetterSqlite3 from 'better-sqlite3';

import type { SqlParams, SqlRow, SqliteConnection, SqliteDriver } from '@/platform/sqliteDriver';

// Statements are prepared once per text; the set of texts is small but queries with IN lists
// vary in length, so the cache is emptied when it grows past this.
const STATEMENT_CACHE_LIMIT = 256;

function connect(file: string): SqliteConnection {
  const db = new BetterSqlite3(file);
  const statements = new Map<string, BetterSqlite3.Statement>();

  const prepare = (sql: string): BetterSqlite3.Statement => {
    let statement = statements.get(sql);
    if (!statement) {
      if (statements.size >= STATEMENT_CACHE_LIMIT) statements.clear();
      statement = db.prepare(sql);
      statements.set(sql, statement);
    }
    return statement;
  };

  return {
    async run(sql: string, params: SqlParams = []) {
      const result = prepare(sql).run(params);
      return { changes: result.changes };
    },
    async all<Row extends SqlRow = SqlRow>(sql: string, params: SqlParams = []) {
      return prepare(sql).all(params) as Row[];
    },
    async exec(sql: string) {
      db.exec(sql);
    },
    async close() {
      statements.clear();
      db.close();
    },
  };
}

/** A driver that keeps its files in `folder`. */
export function createBetterSqliteDriver(folder: string): SqliteDriver {
  return {
    async open(fileName: string) {
      if (path.basename(fileName) !== fileName) {
        throw new Error('A database file name must not contain a folder');
      }
      return connect(path.join(folder, fileName));
    },
  };
}
