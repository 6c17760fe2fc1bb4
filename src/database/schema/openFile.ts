// Opens one database file against the expected schema. A new file gets the schema; a file of an
// older version that is exactly that version's schema is brought up to date in one transaction;
// any other file is left exactly as it is and the open fails: nothing is discarded.
import { DatabaseOpenError, SchemaMismatchError } from '@/database/errors';
import { createStatements, META_TABLE, quote, schemaFingerprint } from '@/database/schema/ddl';
import { migrationPath, schemaAtVersion, type MigrationStep } from '@/database/schema/migrations';
import { indexSchemas, type SchemaIndex } from '@/database/schema/normalize';
import type { ObjectSchema } from '@/database/schema/types';
import type { SqliteConnection, SqliteDriver } from '@/platform/sqliteDriver';

async function createSchema(
  connection: SqliteConnection,
  index: SchemaIndex,
  version: number,
): Promise<void> {
  await connection.exec('BEGIN IMMEDIATE');
  try {
    // One call for the whole schema: on the web every call is a round trip to the engine's worker.
    // PRAGMA takes no parameters; the version is a whole number of our own (checked by the caller).
    await connection.exec(
      [...createStatements(index), `PRAGMA user_version = ${version}`].join(';\n'),
    );
    await connection.run(
      `INSERT INTO ${quote(META_TABLE)} (${quote('version')}, ${quote('fingerprint')}) VALUES (?, ?)`,
      [version, schemaFingerprint(index)],
    );
    await connection.exec('COMMIT');
  } catch (error) {
    await connection.exec('ROLLBACK');
    throw error;
  }
}

/** `fileVersion`: the file's version as read just before, when nothing has written since. */
async function checkSchema(
  connection: SqliteConnection,
  index: SchemaIndex,
  version: number,
  fileVersion?: number,
): Promise<void> {
  fileVersion ??= await fileVersionOf(connection);
  if (fileVersion !== version) {
    throw new SchemaMismatchError(
      `the file has schema version ${fileVersion}, expected ${version}`,
    );
  }
  const meta = await connection.all<{ n: number }>(
    "SELECT count(*) AS n FROM sqlite_master WHERE type = 'table' AND name = ?",
    [META_TABLE],
  );
  if (meta[0]!.n === 0) throw new SchemaMismatchError('the file has no schema record');
  const rows = await connection.all<{ version: number; fingerprint: string }>(
    `SELECT ${quote('version')}, ${quote('fingerprint')} FROM ${quote(META_TABLE)}`,
  );
  if (
    rows.length !== 1 ||
    rows[0]!.version !== version ||
    rows[0]!.fingerprint !== schemaFingerprint(index)
  ) {
    throw new SchemaMismatchError(`the file's schema differs from schema version ${version}`);
  }
}

async function fileVersionOf(connection: SqliteConnection): Promise<number> {
  const [row] = await connection.all<{ user_version: number }>('PRAGMA user_version');
  return row!.user_version;
}

async function migrate(
  connection: SqliteConnection,
  path: readonly MigrationStep[],
  index: SchemaIndex,
  version: number,
): Promise<void> {
  await connection.exec('BEGIN IMMEDIATE');
  try {
    for (const step of path)
      for (const statement of step.statements) await connection.exec(statement);
    await connection.run(
      `UPDATE ${quote(META_TABLE)} SET ${quote('version')} = ?, ${quote('fingerprint')} = ?`,
      [version, schemaFingerprint(index)],
    );
    // PRAGMA takes no parameters; the version is a whole number of our own (checked by the caller).
    await connection.exec(`PRAGMA user_version = ${version}`);
    await connection.exec('COMMIT');
  } catch (error) {
    await connection.exec('ROLLBACK');
    throw error;
  }
}

/** Checks the file against the schema, first bringing a known older version up to it. */
async function checkOrMigrate(
  connection: SqliteConnection,
  schemas: readonly ObjectSchema[],
  index: SchemaIndex,
  version: number,
  fileVersion: number,
): Promise<void> {
  const path = fileVersion === version ? null : migrationPath(fileVersion, version);
  if (!path) {
    await checkSchema(connection, index, version, fileVersion);
    return;
  }
  await checkSchema(
    connection,
    indexSchemas(schemaAtVersion(schemas, path)),
    fileVersion,
    fileVersion,
  );
  await migrate(connection, path, index, version);
  await checkSchema(connection, index, version);
}

export async function openDatabaseFile(
  driver: SqliteDriver,
  fileName: string,
  schemas: readonly ObjectSchema[],
  version: number,
): Promise<SqliteConnection> {
  if (!Number.isSafeInteger(version) || version < 1) {
    throw new DatabaseOpenError(fileName, new SchemaMismatchError(`bad schema version ${version}`));
  }
  let connection: SqliteConnection | undefined;
  try {
    const index = indexSchemas(schemas);
    connection = await driver.open(fileName);
    // Temporary files in memory, where the device engines are built to keep them: a multi-row
    // statement's own rollback journal would otherwise go to disk past 64 KB (the Node engine).
    await connection.exec('PRAGMA foreign_keys = ON; PRAGMA temp_store = MEMORY');
    const [counted] = await connection.all<{ n: number }>(
      'SELECT count(*) AS n FROM sqlite_master',
    );
    const objects = counted!.n;
    const fileVersion = await fileVersionOf(connection);
    if (objects === 0 && fileVersion === 0) {
      await createSchema(connection, index, version);
    } else {
      await checkOrMigrate(connection, schemas, index, version, fileVersion);
    }
    return connection;
  } catch (error) {
    if (connection) await connection.close().catch(() => undefined);
    throw new DatabaseOpenError(fileName, error);
  }
}
