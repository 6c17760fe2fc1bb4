// Turns table rows back into plain records: typed values, and the lists filled in from their link
// tables in stored order.
import { quote } from '@/database/schema/ddl';
import type { SchemaIndex } from '@/database/schema/normalize';
import type { NormalizedSchema, ScalarProperty } from '@/database/schema/types';
import type { SqlExecutor, SqlRow, SqlValue } from '@/platform/sqliteDriver';

/**
 * Most keys one statement binds; 2000 keys go out as statements of 900, 900 and 200.
 */
const MAX_PARAMS = 900;

type PlainRecord = Record<string, unknown>;

/**
 * Reverses the conversion made on write: 0/1 becomes a boolean and epoch ms a Date. NULL, or a
 * column the row lacks, reads as null.
 */
function readScalar(property: ScalarProperty, value: SqlValue | undefined): unknown {
  if (value === null || value === undefined) return null;
  switch (property.scalar) {
    case 'bool':
      return value !== 0;
    case 'date':
      return new Date(Number(value));
    default:
      return value;
  }
}

function fromRow(schema: NormalizedSchema, row: SqlRow): PlainRecord {
  const record: PlainRecord = {};
  for (const property of schema.scalars)
    record[property.name] = readScalar(property, row[property.name]);
  return record;
}

/**
 * Runs the query once per slice of keys and joins the results; no keys means no query. An ORDER BY
 * holds only within a slice, so callers may rely on order among one key's rows, not across keys.
 */
async function inChunks<Row extends SqlRow>(
  sql: SqlExecutor,
  keys: SqlValue[],
  query: (placeholders: string) => string,
): Promise<Row[]> {
  const rows: Row[] = [];
  for (let i = 0; i < keys.length; i += MAX_PARAMS) {
    const chunk = keys.slice(i, i + MAX_PARAMS);
    rows.push(...(await sql.all<Row>(query(`(${chunk.map(() => '?').join(', ')})`), chunk)));
  }
  return rows;
}

async function loadByKeys(
  sql: SqlExecutor,
  schemas: SchemaIndex,
  schema: NormalizedSchema,
  keys: SqlValue[],
): Promise<Map<SqlValue, PlainRecord>> {
  const key = schema.primaryKey.name;
  const rows = await inChunks(
    sql,
    keys,
    (list) => `SELECT * FROM ${quote(schema.name)} WHERE ${quote(key)} IN ${list}`,
  );
  const records = await hydrate(sql, schemas, schema, rows);
  // Pairing by index works because hydrate keeps the order of the rows it is given.
  return new Map(records.map((record, i) => [rows[i]![key]!, record]));
}

/** Plain records for rows of `schema`'s table, in the order of the rows. */
export async function hydrate(
  sql: SqlExecutor,
  schemas: SchemaIndex,
  schema: NormalizedSchema,
  rows: SqlRow[],
): Promise<PlainRecord[]> {
  const records = rows.map((row) => fromRow(schema, row));
  // Also ends the recursion through loadByKeys, once a level has no rows or no lists.
  if (rows.length === 0 || schema.lists.length === 0) return records;
  const keyName = schema.primaryKey.name;
  // Keys must be distinct: one repeated in two slices would fetch its links twice and double its
  // list.
  const parents = [...new Set(rows.map((row) => row[keyName]!))];
  for (const list of schema.lists) {
    const item = list.kind === 'intList' ? 'value' : 'child';
    const links = await inChunks<{ parent: SqlValue; item: SqlValue }>(
      sql,
      parents,
      (placeholders) =>
        `SELECT ${quote('parent')} AS parent, ${quote(item)} AS item FROM ${quote(list.table)} ` +
        `WHERE ${quote('parent')} IN ${placeholders} ORDER BY ${quote('parent')}, ${quote('position')}`,
    );
    let resolve: (value: SqlValue) => unknown = (value) => value;
    if (list.kind === 'recordList') {
      // A child linked from several parents is loaded once, and those parents hold the same
      // object, so a change made through one shows in the others.
      const children = await loadByKeys(sql, schemas, schemas.get(list.objectType)!, [
        ...new Set(links.map((link) => link.item)),
      ]);
      resolve = (value) => children.get(value);
    }
    const byParent = new Map<SqlValue, unknown[]>();
    for (const link of links) {
      let items = byParent.get(link.parent);
      if (!items) byParent.set(link.parent, (items = []));
      items.push(resolve(link.item));
    }
    rows.forEach((row, i) => {
      // A parent without links gets an empty list. The copy keeps rows with the same key from
      // sharing one array.
      records[i]![list.name] = [...(byParent.get(row[keyName]!) ?? [])];
    });
  }
  return records;
}
