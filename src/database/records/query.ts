// Record-level reads and writes on the open database. Clauses are fixed texts of the callers;
// every value travels as a bound parameter.
import { RecordNotFoundError } from '@/database/errors';
import type { DatabaseHandle } from '@/database/handle';
import { hydrate } from '@/database/records/read';
import { quote } from '@/database/schema/ddl';
import type { RecordTypeName } from '@/database/schema/definitions';
import type { NormalizedSchema } from '@/database/schema/types';
import type { RecordOf } from '@/database/types';
import type { SqlExecutor, SqlParams, SqlValue } from '@/platform/sqliteDriver';

function schemaOf(handle: DatabaseHandle, typeName: RecordTypeName): NormalizedSchema {
  const schema = handle.schemas.get(typeName);
  if (!schema) throw new Error(`The open database has no record type ${typeName}`);
  return schema;
}

/** `SELECT t.* FROM <type> AS t <clause>`, with the records' lists filled in. */
export function selectRecords<Name extends RecordTypeName>(
  handle: DatabaseHandle,
  typeName: Name,
  clause: string,
  params: SqlParams = [],
): Promise<RecordOf<Name>[]> {
  const schema = schemaOf(handle, typeName);
  return handle.read(async (sql) => {
    const rows = await sql.all(`SELECT t.* FROM ${quote(typeName)} AS t ${clause}`, params);
    // The rows follow the schema the record types are declared from.
    return (await hydrate(sql, handle.schemas, schema, rows)) as unknown as RecordOf<Name>[];
  });
}

export function countRecords(
  handle: DatabaseHandle,
  typeName: RecordTypeName,
  clause: string,
  params: SqlParams = [],
): Promise<number> {
  schemaOf(handle, typeName);
  return handle.read(async (sql) => {
    const [counted] = await sql.all<{ n: number }>(
      `SELECT count(*) AS n FROM ${quote(typeName)} AS t ${clause}`,
      params,
    );
    // count(*) gives exactly one row.
    return counted!.n;
  });
}

/** One change of one record: `values` set where the key is `key` and `condition` holds. */
export interface RecordUpdate {
  key: SqlValue;
  values: Readonly<Record<string, SqlValue>>;
  /** A clause on the record's columns, with its parameters. */
  condition?: { clause: string; params: SqlParams };
}

function updateStatement(schema: NormalizedSchema, update: RecordUpdate) {
  const columns = Object.keys(update.values);
  for (const column of columns) {
    if (!schema.scalars.some((property) => property.name === column)) {
      throw new Error(`${schema.name} has no column ${column}`);
    }
  }
  const assignments = columns.map((column) => `${quote(column)} = ?`).join(', ');
  const extra = update.condition ? ` AND (${update.condition.clause})` : '';
  return {
    text: `UPDATE ${quote(schema.name)} SET ${assignments} WHERE ${quote(schema.primaryKey.name)} = ?${extra}`,
    params: [
      ...columns.map((column) => update.values[column]!),
      update.key,
      ...(update.condition?.params ?? []),
    ],
  };
}

/** Runs the update inside an open transaction; fails when no record has the key. */
async function applyUpdate(
  sql: SqlExecutor,
  schema: NormalizedSchema,
  update: RecordUpdate,
): Promise<boolean> {
  const { text, params } = updateStatement(schema, update);
  const { changes } = await sql.run(text, params);
  if (changes === 0) {
    const [counted] = await sql.all<{ n: number }>(
      `SELECT count(*) AS n FROM ${quote(schema.name)} WHERE ${quote(schema.primaryKey.name)} = ?`,
      [update.key],
    );
    if (counted!.n === 0) throw new RecordNotFoundError(schema.name);
  }
  return changes > 0;
}

/**
 * Sets `values` on the record with primary key `key`, in its own write transaction, when
 * `condition` (a clause on the record's columns) holds. Fails when no record has that key.
 */
export function updateRecord(
  handle: DatabaseHandle,
  typeName: RecordTypeName,
  key: SqlValue,
  values: Readonly<Record<string, SqlValue>>,
  condition?: { clause: string; params: SqlParams },
): Promise<boolean> {
  const schema = schemaOf(handle, typeName);
  const update = { key, values, condition };
  updateStatement(schema, update);
  return handle.write((sql) => applyUpdate(sql, schema, update));
}

/** Several updates in one write transaction: all are made, or none when one fails. */
export function updateRecords(
  handle: DatabaseHandle,
  typeName: RecordTypeName,
  updates: readonly RecordUpdate[],
): Promise<boolean[]> {
  const schema = schemaOf(handle, typeName);
  for (const update of updates) updateStatement(schema, update);
  return handle.write(async (sql) => {
    const changed: boolean[] = [];
    for (const update of updates) changed.push(await applyUpdate(sql, schema, update));
    return changed;
  });
}
