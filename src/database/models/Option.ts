/*
 * Binds the option schema to what `BaseModel` provides, adding no operations.
 */
import { BaseModel } from '@/database/models/BaseModel';
import { OPTION_SCHEMA } from '@/database/schema/definitions';

export class Option extends BaseModel {
  static readonly schema = OPTION_SCHEMA;
}
