/*
 * Turns declared record types into the checked form that the storage code works from. indexSchemas
 * normalises each schema, which parses each property's type text into a scalar, a list of whole
 * numbers or a list of records, and then checks that record lists point at known types. A bad
 * declaration throws instead of being skipped, and openDatabaseFile runs this before it opens the
 * file.
 */
import type {
  NormalizedProperty,
  NormalizedSchema,
  ObjectSchema,
  PropertyDeclaration,
  ScalarKind,
} from '@/database/schema/types';

const SCALAR = /^(int|string|date|bool)(\?)?$/;
/**
 * The mark for optional is not accepted on lists: "int[]?" matches neither pattern and is refused
 * as an unknown type.
 */
const LIST = /^([A-Za-z][A-Za-z0-9]*)\[\]$/;
const NAME = /^[A-Za-z_][A-Za-z0-9_]*$/;

class SchemaError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SchemaError';
  }
}

/** Name of the table that holds list `property` of record type `owner`. */
export function listTableName(owner: string, property: string): string {
  return `${owner}__${property}`;
}

function normalizeProperty(
  owner: string,
  name: string,
  declaration: PropertyDeclaration,
): NormalizedProperty {
  if (!NAME.test(name)) throw new SchemaError(`${owner}: bad property name ${name}`);
  // The short form is widened first, so 'int?' and { type: 'int?' } give the same result.
  const options = typeof declaration === 'string' ? { type: declaration } : declaration;
  const scalar = SCALAR.exec(options.type);
  if (scalar) {
    return {
      kind: 'scalar',
      name,
      scalar: scalar[1] as ScalarKind,
      optional: scalar[2] === '?',
      default: options.default,
      indexed: options.indexed === true,
    };
  }
  const list = LIST.exec(options.type);
  if (list) {
    const table = listTableName(owner, name);
    // "int[]" holds bare numbers; any other name is taken as a record type, so "string[]" passes
    // here and fails in indexSchemas unless a type has that name.
    return list[1] === 'int'
      ? { kind: 'intList', name, table }
      : { kind: 'recordList', name, objectType: list[1]!, table };
  }
  throw new SchemaError(`${owner}.${name}: unknown type ${options.type}`);
}

function normalizeSchema(schema: ObjectSchema): NormalizedSchema {
  if (!NAME.test(schema.name)) throw new SchemaError(`bad record type name ${schema.name}`);
  const properties = Object.entries(schema.properties).map(([name, declaration]) =>
    normalizeProperty(schema.name, name, declaration),
  );
  const scalars = properties.filter(
    (p): p is Extract<NormalizedProperty, { kind: 'scalar' }> => p.kind === 'scalar',
  );
  const lists = properties.filter(
    (p): p is Exclude<NormalizedProperty, { kind: 'scalar' }> => p.kind !== 'scalar',
  );
  // Only scalars are searched, so a key naming a list fails just like a missing one.
  const primaryKey = scalars.find((p) => p.name === schema.primaryKey);
  if (!primaryKey || (primaryKey.scalar !== 'int' && primaryKey.scalar !== 'string')) {
    throw new SchemaError(`${schema.name}: primary key must be an int or string property`);
  }
  return { name: schema.name, primaryKey, scalars, lists };
}

/** Normalised schemas by type name; every list must name a type of the same list. */
export type SchemaIndex = ReadonlyMap<string, NormalizedSchema>;

export function indexSchemas(schemas: readonly ObjectSchema[]): SchemaIndex {
  const index = new Map<string, NormalizedSchema>();
  for (const schema of schemas) {
    // Without this check the later schema would silently replace the earlier one in the map.
    if (index.has(schema.name)) throw new SchemaError(`record type ${schema.name} declared twice`);
    index.set(schema.name, normalizeSchema(schema));
  }
  // A second pass, because a list may name a type declared later, as Formulary does with Section.
  for (const schema of index.values()) {
    for (const list of schema.lists) {
      if (list.kind === 'recordList' && !index.has(list.objectType)) {
        throw new SchemaError(
          `${schema.name}.${list.name}: unknown record type ${list.objectType}`,
        );
      }
    }
  }
  return index;
}
