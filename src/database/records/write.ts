// Executes a checked write plan inside an open transaction: multi-row upserts per table, then the
// list link tables of every parent whose list was given.
import type { PlannedList, PlannedRow, WritePlan } from '@/database/records/plan';
import { quote } from '@/database/schema/ddl';
import type { SchemaIndex } from '@/database/schema/normalize';
import type { NormalizedSchema } from '@/database/schema/types';
import type { SqlExecutor, SqlValue } from '@/platform/sqliteDriver';

// Below the smallest variable limit SQLite builds have used (999).
const MAX_PARAMS = 900;

const placeholders = (count: number): string => `(${new Array(count).fill('?').join(', ')})`;

function upsertSql(schema: NormalizedSchema, given: string[], rowCount: number): string {
  const columns = schema.scalars.map((p) => quote(p.name)).join(', ');
  const row = placeholders(schema.scalars.length);
  const updates = given
    .filter((name) => name !== schema.primaryKey.name)
    .map((name) => `${quote(name)} = excluded.${quote(name)}`);
  const onConflict = updates.length > 0 ? `DO UPDATE SET ${updates.join(', ')}` : 'DO NOTHING';
  return (
    `INSERT INTO ${quote(schema.name)} (${columns}) VALUES ${new Array(rowCount).fill(row).join(', ')} ` +
    `ON CONFLICT (${quote(schema.primaryKey.name)}) ${onConflict}`
  );
}

async function writeRows(
  sql: SqlExecutor,
  schema: NormalizedSchema,
  rows: PlannedRow[],
): Promise<void> {
  const perStatement = Math.max(1, Math.floor(MAX_PARAMS / schema.scalars.length));
  let start = 0;
  // Consecutive rows that give the same columns share one statement; list order is kept, so a
  // key that repeats ends with its last copy.
  while (start < rows.length) {
    const signature = rows[start].given.join(',');
    let end = start + 1;
    while (
      end < rows.length &&
      end - start < perStatement &&
      rows[end].given.join(',') === signature
    )
      end += 1;
    const chunk = rows.slice(start, end);
    await sql.run(
      upsertSql(schema, chunk[0].given, chunk.length),
      chunk.flatMap((row) => row.values),
    );
    start = end;
  }
}

async function writeList(sql: SqlExecutor, list: PlannedList): Promise<void> {
  const table = quote(list.property.table);
  const parents = [...list.byParent.keys()];
  for (let i = 0; i < parents.length; i += MAX_PARAMS) {
    const chunk = parents.slice(i, i + MAX_PARAMS);
    await sql.run(
      `DELETE FROM ${table} WHERE ${quote('parent')} IN ${placeholders(chunk.length)}`,
      chunk,
    );
  }
  const itemColumn = quote(list.property.kind === 'intList' ? 'value' : 'child');
  const links: SqlValue[][] = [];
  for (const [parent, items] of list.byParent) {
    items.forEach((item, position) => links.push([parent, position, item]));
  }
  const perStatement = Math.floor(MAX_PARAMS / 3);
  for (let i = 0; i < links.length; i += perStatement) {
    const chunk = links.slice(i, i + perStatement);
    await sql.run(
      `INSERT INTO ${table} (${quote('parent')}, ${quote('position')}, ${itemColumn}) VALUES ` +
        new Array(chunk.length).fill(placeholders(3)).join(', '),
      chunk.flat(),
    );
  }
}

export async function executePlan(
  sql: SqlExecutor,
  schemas: SchemaIndex,
  plan: WritePlan,
): Promise<void> {
  for (const [typeName, rows] of plan.rows) await writeRows(sql, schemas.get(typeName)!, rows);
  for (const list of plan.lists.values()) await writeList(sql, list);
}
