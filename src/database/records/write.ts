// Executes a checked write plan inside an open transaction: multi-row upserts per table, then the
// list link tables of every parent whose list was given.
import {
  type ColumnPlan,
  MAX_PARAMS,
  type PlannedList,
  type PlannedRows,
  type WritePlan,
} from '@/database/records/plan';
import { quote } from '@/database/schema/ddl';
import type { SqlExecutor, SqlValue } from '@/platform/sqliteDriver';

// Row counts and column masks repeat from batch to batch; the texts are kept per record type, a
// bounded number of them.
const STATEMENTS_PER_TYPE = 64;

const placeholders = (count: number): string => `(${new Array(count).fill('?').join(', ')})`;

/**
 * `given` is a bit mask by column index. With the key at index 0 and `given` 5 (binary 101), a
 * conflict updates column 2 and leaves column 1 as stored; a new row still inserts every column.
 */
function upsertSql(plan: ColumnPlan, given: number, rowCount: number): string {
  const cacheKey = `${given}:${rowCount}`;
  const cached = plan.statements.get(cacheKey);
  if (cached !== undefined) return cached;
  const { schema, columns } = plan;
  const names = columns.map((column) => quote(column.name));
  const updates = names
    .filter((_, index) => index !== plan.keyIndex && (given & (1 << index)) !== 0)
    .map((name) => `${name} = excluded.${name}`);
  // SET needs at least one assignment, so when nothing but the key was given an existing row is
  // left untouched.
  const onConflict = updates.length > 0 ? `DO UPDATE SET ${updates.join(', ')}` : 'DO NOTHING';
  const row = placeholders(columns.length);
  const text =
    `INSERT INTO ${quote(schema.name)} (${names.join(', ')}) VALUES ${new Array(rowCount).fill(row).join(', ')} ` +
    `ON CONFLICT (${quote(schema.primaryKey.name)}) ${onConflict}`;
  // Emptying the whole cache costs only rebuilding texts; it happens on a miss, never on a hit.
  if (plan.statements.size >= STATEMENTS_PER_TYPE) plan.statements.clear();
  plan.statements.set(cacheKey, text);
  return text;
}

async function writeRows(sql: SqlExecutor, rows: PlannedRows): Promise<void> {
  for (const chunk of rows.chunks) {
    await sql.run(upsertSql(rows.columns, chunk.given, chunk.rowCount), chunk.values);
  }
}

/**
 * Replaces whole lists. The old links go first because (parent, position) is the link table's
 * primary key, and new positions start again at 0. A parent with an empty array is deleted from
 * but gets no inserts, which clears its list.
 */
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
  // (parent, position, item) triples, one after another.
  const links: SqlValue[] = [];
  for (const [parent, items] of list.byParent) {
    for (let position = 0; position < items.length; position += 1)
      links.push(parent, position, items[position]!);
  }
  // Rounded down to a multiple of 3 so that no triple is split between statements; a limit of 1000
  // would give 999.
  const perStatement = Math.floor(MAX_PARAMS / 3) * 3;
  for (let i = 0; i < links.length; i += perStatement) {
    const chunk = links.slice(i, i + perStatement);
    await sql.run(
      `INSERT INTO ${table} (${quote('parent')}, ${quote('position')}, ${itemColumn}) VALUES ` +
        new Array(chunk.length / 3).fill(placeholders(3)).join(', '),
      chunk,
    );
  }
}

/**
 * Rows of every type go before any links, since link tables reference parent and child rows and
 * those foreign keys are checked at once. A failing statement stops the plan midway, so undoing
 * the earlier ones is up to the caller's transaction.
 */
export async function executePlan(sql: SqlExecutor, plan: WritePlan): Promise<void> {
  for (const rows of plan.rows.values()) await writeRows(sql, rows);
  for (const list of plan.lists.values()) await writeList(sql, list);
}
