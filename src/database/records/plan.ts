// Turns plain records (server replies, answers from the form) into checked column values before
// anything is written, so a reply of unexpected shape fails the whole batch instead of leaving
// half a record behind.
import { RecordValidationError } from '@/database/errors';
import { toEpochMs } from '@/database/records/dates';
import type { SchemaIndex } from '@/database/schema/normalize';
import type {
  IntListProperty,
  NormalizedSchema,
  RecordListProperty,
  ScalarKind,
} from '@/database/schema/types';
import type { SqlValue } from '@/platform/sqliteDriver';

/** Consecutive rows that give the same columns, as many as one statement binds. */
export interface RowChunk {
  /** One bit per column the records gave; only those change where the key exists. */
  readonly given: number;
  rowCount: number;
  /** Every column of each row in schema order, row after row. */
  readonly values: SqlValue[];
}

/** The rows of one table, in list order, so a key that repeats ends with its last copy. */
export interface PlannedRows {
  readonly columns: ColumnPlan;
  readonly chunks: RowChunk[];
  /** One row's values while its record is checked. */
  readonly row: Converted[];
}

export interface PlannedList {
  property: IntListProperty | RecordListProperty;
  /** New list contents per parent key; a later copy of the same parent replaces an earlier one. */
  byParent: Map<SqlValue, SqlValue[]>;
}

export interface WritePlan {
  rows: Map<string, PlannedRows>;
  lists: Map<string, PlannedList>;
}

// Looked up once: in a sandboxed runtime (the test runner's) every global lookup is slow.
const { isSafeInteger } = Number;
const { isArray } = Array;
const StandardDate = Date;

// Below the smallest variable limit SQLite builds have used (999).
export const MAX_PARAMS = 900;

// Marks a value of the wrong type; never a column value.
const BAD: unique symbol = Symbol('bad value');
type Converted = SqlValue | typeof BAD;

function convert(scalar: ScalarKind, raw: unknown): Converted {
  switch (scalar) {
    case 'int':
      return typeof raw === 'number' && isSafeInteger(raw) ? raw : BAD;
    case 'string':
      return typeof raw === 'string' ? raw : BAD;
    case 'bool':
      return typeof raw === 'boolean' ? (raw ? 1 : 0) : BAD;
    case 'date':
      return toEpochMs(raw) ?? BAD;
  }
}

interface Column {
  readonly name: string;
  readonly scalar: ScalarKind;
  readonly optional: boolean;
  /** The stored value of an absent field: its default, null when optional, else undefined. */
  readonly absent: Converted | undefined;
}

/** What writing one record type takes, worked out once per schema. */
export interface ColumnPlan {
  readonly schema: NormalizedSchema;
  readonly columns: readonly Column[];
  readonly keyIndex: number;
  readonly rowsPerStatement: number;
  /** Statement texts by given-columns mask and row count. */
  readonly statements: Map<string, string>;
}

// A fault found while checking, and where: the path is put together only when there is one.
class Fault {
  private readonly steps: string[] = [];

  constructor(
    private readonly field: string | null,
    readonly problem: string,
  ) {}

  /** Adds the step above the ones known so far (outermost last). */
  within(step: string): this {
    this.steps.push(step);
    return this;
  }

  toError(root: string): RecordValidationError {
    const path = root + [...this.steps].reverse().join('') + (this.field ? `.${this.field}` : '');
    return new RecordValidationError(`${path}: ${this.problem}`);
  }
}

// The plans follow the schema objects: a database opened with another schema list (a migrated
// file, a test's own list) gets plans of its own.
const plans = new WeakMap<NormalizedSchema, ColumnPlan>();

// A given-columns mask has one bit per column.
const MAX_COLUMNS = 31;

function columnPlanOf(schema: NormalizedSchema): ColumnPlan {
  let plan = plans.get(schema);
  if (plan) return plan;
  if (schema.scalars.length > MAX_COLUMNS) {
    throw new RecordValidationError(`${schema.name}: more than ${MAX_COLUMNS} properties`);
  }
  const columns = schema.scalars.map((property): Column => ({
    name: property.name,
    scalar: property.scalar,
    optional: property.optional,
    absent:
      property.default !== undefined
        ? convert(property.scalar, property.default)
        : property.optional
          ? null
          : undefined,
  }));
  plan = {
    schema,
    columns,
    keyIndex: schema.scalars.indexOf(schema.primaryKey),
    rowsPerStatement: Math.max(1, Math.floor(MAX_PARAMS / columns.length)),
    statements: new Map(),
  };
  plans.set(schema, plan);
  return plan;
}

// A date is an object too, but here it is a value.
const isFieldRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' &&
  value !== null &&
  !isArray(value) &&
  !(value instanceof StandardDate);

class Planner {
  readonly plan: WritePlan = { rows: new Map(), lists: new Map() };

  constructor(private readonly schemas: SchemaIndex) {}

  /** Where the rows of a record type go, made on first use. */
  rowsOf(schema: NormalizedSchema): PlannedRows {
    let rows = this.plan.rows.get(schema.name);
    if (!rows) {
      const columns = columnPlanOf(schema);
      rows = { columns, chunks: [], row: new Array(columns.columns.length) };
      this.plan.rows.set(schema.name, rows);
    }
    return rows;
  }

  /** Adds the record's row (and those of its nested records); returns its key. */
  add(rows: PlannedRows, input: unknown): SqlValue {
    if (!isFieldRecord(input)) throw new Fault(null, 'expected a record');
    const { columns, keyIndex, schema, rowsPerStatement } = rows.columns;
    const { row } = rows;
    let given = 0;
    for (let index = 0; index < columns.length; index += 1) {
      const column = columns[index]!;
      const raw = input[column.name];
      let value: Converted | undefined;
      if (raw === undefined || raw === null) {
        if (index === keyIndex) throw new Fault(column.name, 'the primary key is required');
        if (raw === null) {
          if (!column.optional) throw new Fault(column.name, 'is required');
          value = null;
          given |= 1 << index;
        } else {
          value = column.absent;
          if (value === undefined) throw new Fault(column.name, 'is required');
          if (value === BAD) throw new Fault(column.name, 'the default has the wrong type');
        }
      } else {
        value = convert(column.scalar, raw);
        if (value === BAD) throw new Fault(column.name, `expected ${column.scalar}`);
        given |= 1 << index;
      }
      row[index] = value;
    }
    let chunk = rows.chunks[rows.chunks.length - 1];
    if (!chunk || chunk.given !== given || chunk.rowCount === rowsPerStatement) {
      chunk = { given, rowCount: 0, values: [] };
      rows.chunks.push(chunk);
    }
    for (let index = 0; index < row.length; index += 1) chunk.values.push(row[index] as SqlValue);
    chunk.rowCount += 1;
    const key = row[keyIndex] as SqlValue;
    for (const property of schema.lists) this.addList(property, input[property.name], key);
    return key;
  }

  private addList(
    property: IntListProperty | RecordListProperty,
    raw: unknown,
    key: SqlValue,
  ): void {
    if (raw === undefined) return;
    // A list sent as null is an empty list.
    const items = raw === null ? [] : raw;
    if (!isArray(items)) throw new Fault(property.name, 'expected a list');
    const contents: SqlValue[] = new Array(items.length);
    const child =
      property.kind === 'recordList' ? this.rowsOf(this.schemas.get(property.objectType)!) : null;
    for (let position = 0; position < items.length; position += 1) {
      const item: unknown = items[position];
      if (child === null) {
        if (typeof item !== 'number' || !isSafeInteger(item)) {
          throw new Fault(null, 'expected int').within(`.${property.name}[${position}]`);
        }
        contents[position] = item;
      } else {
        try {
          contents[position] = this.add(child, item);
        } catch (error) {
          if (error instanceof Fault) error.within(`.${property.name}[${position}]`);
          throw error;
        }
      }
    }
    let list = this.plan.lists.get(property.table);
    if (!list) this.plan.lists.set(property.table, (list = { property, byParent: new Map() }));
    list.byParent.set(key, contents);
  }
}

/** Checks every record (nested ones included) and returns what to write; throws on the first fault. */
export function planWrite(schemas: SchemaIndex, typeName: string, records: unknown): WritePlan {
  const schema = schemas.get(typeName);
  if (!schema) throw new RecordValidationError(`unknown record type ${typeName}`);
  if (!Array.isArray(records))
    throw new RecordValidationError(`${typeName}: expected a list of records`);
  const planner = new Planner(schemas);
  const rows = planner.rowsOf(schema);
  for (let position = 0; position < records.length; position += 1) {
    try {
      planner.add(rows, records[position]);
    } catch (error) {
      if (error instanceof Fault) throw error.toError(`${typeName}[${position}]`);
      throw error;
    }
  }
  return planner.plan;
}
