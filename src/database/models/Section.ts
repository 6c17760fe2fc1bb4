/*
 * Supplies the section schema to `BaseModel`, with no methods of its own.
 */
import { BaseModel } from '@/database/models/BaseModel';
import { SECTION_SCHEMA } from '@/database/schema/definitions';

export class Section extends BaseModel {
  static readonly schema = SECTION_SCHEMA;
}
