// Record type declarations, in the form the record classes publish as their `schema`, and the
// normalised form the storage code works from.

/**
 * `int`, `string`, `date`, `bool`, with `?` for optional; `Name[]` an ordered list of records of
 * type Name; `int[]` an ordered list of whole numbers.
 */
export type PropertyType = string;

export interface PropertyOptions {
  type: PropertyType;
  default?: string | number | boolean;
  indexed?: boolean;
}

export type PropertyDeclaration = PropertyType | PropertyOptions;

export interface ObjectSchema {
  readonly name: string;
  readonly primaryKey: string;
  readonly properties: Readonly<Record<string, PropertyDeclaration>>;
}

export type ScalarKind = 'int' | 'string' | 'date' | 'bool';

export interface ScalarProperty {
  kind: 'scalar';
  name: string;
  scalar: ScalarKind;
  optional: boolean;
  default?: string | number | boolean;
  indexed: boolean;
}

export interface IntListProperty {
  kind: 'intList';
  name: string;
  /** Link table holding (parent, position, value). */
  table: string;
}

export interface RecordListProperty {
  kind: 'recordList';
  name: string;
  objectType: string;
  /** Link table holding (parent, position, child). */
  table: string;
}

export type NormalizedProperty = ScalarProperty | IntListProperty | RecordListProperty;

export interface NormalizedSchema {
  name: string;
  primaryKey: ScalarProperty;
  scalars: ScalarProperty[];
  lists: (IntListProperty | RecordListProperty)[];
}
