// Table layout: one table per record type (typed columns, dates as epoch ms, booleans as 0/1),
// one link table per list property (parent key, position, child key or value).
import type { SchemaIndex } from '@/database/schema/normalize';
import type { NormalizedSchema, ScalarKind } from '@/database/schema/types';

const COLUMN_TYPE: Record<ScalarKind, string> = {
  int: 'INTEGER',
  string: 'TEXT',
  date: 'INTEGER',
  bool: 'INTEGER',
};

export const META_TABLE = '__schema';

/** Identifiers come from the schema, whose names are checked to be plain words. */
export function quote(identifier: string): string {
  return `"${identifier}"`;
}

function keyType(schema: NormalizedSchema): string {
  return COLUMN_TYPE[schema.primaryKey.scalar];
}

function tableStatements(schema: NormalizedSchema, index: SchemaIndex): string[] {
  const columns = schema.scalars.map((property) => {
    const type = COLUMN_TYPE[property.scalar];
    if (property === schema.primaryKey)
      return `${quote(property.name)} ${type} NOT NULL PRIMARY KEY`;
    return `${quote(property.name)} ${type}${property.optional ? '' : ' NOT NULL'}`;
  });
  const statements = [`CREATE TABLE ${quote(schema.name)} (${columns.join(', ')})`];
  for (const property of schema.scalars) {
    if (property.indexed && property !== schema.primaryKey) {
      statements.push(
        `CREATE INDEX ${quote(`${schema.name}_${property.name}`)} ON ${quote(schema.name)} (${quote(property.name)})`,
      );
    }
  }
  const parent = `${quote('parent')} ${keyType(schema)} NOT NULL REFERENCES ${quote(schema.name)} (${quote(schema.primaryKey.name)})`;
  for (const list of schema.lists) {
    const item =
      list.kind === 'intList'
        ? `${quote('value')} INTEGER NOT NULL`
        : (() => {
            const child = index.get(list.objectType)!;
            return `${quote('child')} ${keyType(child)} NOT NULL REFERENCES ${quote(child.name)} (${quote(child.primaryKey.name)})`;
          })();
    statements.push(
      `CREATE TABLE ${quote(list.table)} (${parent}, ${quote('position')} INTEGER NOT NULL, ${item}, ` +
        `PRIMARY KEY (${quote('parent')}, ${quote('position')})) WITHOUT ROWID`,
    );
  }
  return statements;
}

export function createStatements(index: SchemaIndex): string[] {
  const statements = [
    `CREATE TABLE ${quote(META_TABLE)} (${quote('version')} INTEGER NOT NULL, ${quote('fingerprint')} TEXT NOT NULL)`,
  ];
  for (const schema of index.values()) statements.push(...tableStatements(schema, index));
  return statements;
}

/** A text that changes whenever any record type, property, type, default or index changes. */
export function schemaFingerprint(index: SchemaIndex): string {
  return JSON.stringify([...index.values()]);
}
