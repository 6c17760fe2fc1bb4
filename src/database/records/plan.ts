// Turns plain records (server replies, answers from the form) into checked column values before
// anything is written, so a reply of unexpected shape fails the whole batch instead of leaving
// half a record behind.
import { RecordValidationError } from '@/database/errors';
import type { SchemaIndex } from '@/database/schema/normalize';
import type {
  IntListProperty,
  NormalizedSchema,
  RecordListProperty,
  ScalarProperty,
} from '@/database/schema/types';
import { isRecord } from '@/lib';
import type { SqlValue } from '@/platform/sqliteDriver';

export interface PlannedRow {
  /** Values for every column of the table, in schema order. */
  values: SqlValue[];
  /** Columns the record gave; only these change when the key already exists. */
  given: string[];
}

export interface PlannedList {
  property: IntListProperty | RecordListProperty;
  /** New list contents per parent key; a later copy of the same parent replaces an earlier one. */
  byParent: Map<SqlValue, SqlValue[]>;
}

export interface WritePlan {
  rows: Map<string, PlannedRow[]>;
  lists: Map<string, PlannedList>;
}

type Converted = { ok: true; value: SqlValue } | { ok: false };

const FAIL: Converted = { ok: false };

// A date is an object too, but here it is a value.
const isFieldRecord = (value: unknown): value is Record<string, unknown> =>
  isRecord(value) && !(value instanceof Date);

export function toEpochMs(raw: unknown): number | undefined {
  let time: number;
  if (raw instanceof Date) time = raw.getTime();
  else if (typeof raw === 'string' && raw.trim() !== '') time = Date.parse(raw);
  else if (typeof raw === 'number') time = raw;
  else return undefined;
  return Number.isSafeInteger(time) ? time : undefined;
}

function convert(property: ScalarProperty, raw: unknown): Converted {
  switch (property.scalar) {
    case 'int':
      return typeof raw === 'number' && Number.isSafeInteger(raw) ? { ok: true, value: raw } : FAIL;
    case 'string':
      return typeof raw === 'string' ? { ok: true, value: raw } : FAIL;
    case 'bool':
      return typeof raw === 'boolean' ? { ok: true, value: raw ? 1 : 0 } : FAIL;
    case 'date': {
      const time = toEpochMs(raw);
      return time === undefined ? FAIL : { ok: true, value: time };
    }
  }
}

function invalid(path: string, problem: string): RecordValidationError {
  return new RecordValidationError(`${path}: ${problem}`);
}

function scalarValue(property: ScalarProperty, raw: unknown, isKey: boolean, path: string) {
  const at = `${path}.${property.name}`;
  if (raw === undefined || raw === null) {
    if (isKey) throw invalid(at, 'the primary key is required');
    if (raw === null && property.optional) return { value: null, given: true };
    if (raw === undefined && property.default !== undefined) {
      const fallback = convert(property, property.default);
      if (!fallback.ok) throw invalid(at, 'the default has the wrong type');
      return { value: fallback.value, given: false };
    }
    if (raw === undefined && property.optional) return { value: null, given: false };
    throw invalid(at, 'is required');
  }
  const converted = convert(property, raw);
  if (!converted.ok) throw invalid(at, `expected ${property.scalar}`);
  return { value: converted.value, given: true };
}

class Planner {
  readonly plan: WritePlan = { rows: new Map(), lists: new Map() };

  constructor(private readonly schemas: SchemaIndex) {}

  add(schema: NormalizedSchema, input: unknown, path: string): SqlValue {
    if (!isFieldRecord(input)) throw invalid(path, 'expected a record');
    const values: SqlValue[] = [];
    const given: string[] = [];
    let key: SqlValue = null;
    for (const property of schema.scalars) {
      const isKey = property === schema.primaryKey;
      const cell = scalarValue(property, input[property.name], isKey, path);
      values.push(cell.value);
      if (cell.given) given.push(property.name);
      if (isKey) key = cell.value;
    }
    let rows = this.plan.rows.get(schema.name);
    if (!rows) this.plan.rows.set(schema.name, (rows = []));
    rows.push({ values, given });

    for (const property of schema.lists) {
      const raw = input[property.name];
      if (raw === undefined) continue;
      // A list sent as null is an empty list.
      const items = raw === null ? [] : raw;
      const at = `${path}.${property.name}`;
      if (!Array.isArray(items)) throw invalid(at, 'expected a list');
      const contents =
        property.kind === 'intList'
          ? items.map((item, position) => {
              if (typeof item !== 'number' || !Number.isSafeInteger(item)) {
                throw invalid(`${at}[${position}]`, 'expected int');
              }
              return item;
            })
          : items.map((item, position) =>
              this.add(this.schemas.get(property.objectType)!, item, `${at}[${position}]`),
            );
      let list = this.plan.lists.get(property.table);
      if (!list) this.plan.lists.set(property.table, (list = { property, byParent: new Map() }));
      list.byParent.set(key, contents);
    }
    return key;
  }
}

/** Checks every record (nested ones included) and returns what to write; throws on the first fault. */
export function planWrite(schemas: SchemaIndex, typeName: string, records: unknown): WritePlan {
  const schema = schemas.get(typeName);
  if (!schema) throw new RecordValidationError(`unknown record type ${typeName}`);
  if (!Array.isArray(records))
    throw new RecordValidationError(`${typeName}: expected a list of records`);
  const planner = new Planner(schemas);
  records.forEach((record, position) => planner.add(schema, record, `${typeName}[${position}]`));
  return planner.plan;
}
