// Record-level reads and writes on the open database. Clauses are fixed texts of the callers;
// every value travels as a bound parameter.
import { RecordNotFoundError } from '@/database/errors';
import type { DatabaseHandle } from '@/database/handle';
import { hydrate } from '@/database/records/read';
import { quote } from '@/database/schema/ddl';
import type { RecordTypeName } from '@/database/schema/definitions';
import type { NormalizedSchema } from '@/database/schema/types';
import type { RecordOf } from '@/database/types';
import type { SqlParams, SqlValue } from '@/platform/sqliteDriver';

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
    const [{ n }] = await sql.all<{ n: number }>(
      `SELECT count(*) AS n FROM ${quote(typeName)} AS t ${clause}`,
      params,
    );
    return n;
  });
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
  const columns = Object.keys(values);
  for (const column of columns) {
    if (!schema.scalars.some((property) => property.name === column)) {
      throw new Error(`${typeName} has no column ${column}`);
    }
  }
  const table = quote(typeName);
  const keyColumn = quote(schema.primaryKey.name);
  const assignments = columns.map((column) => `${quote(column)} = ?`).join(', ');
  const extra = condition ? ` AND (${condition.clause})` : '';
  return handle.write(async (sql) => {
    const { changes } = await sql.run(
      `UPDATE ${table} SET ${assignments} WHERE ${keyColumn} = ?${extra}`,
      [...columns.map((column) => values[column]), key, ...(condition?.params ?? [])],
    );
    if (changes === 0) {
      const [{ n }] = await sql.all<{ n: number }>(
        `SELECT count(*) AS n FROM ${table} WHERE ${keyColumn} = ?`,
        [key],
      );
      if (n === 0) throw new RecordNotFoundError(typeName);
    }
    return changes > 0;
  });
}
