/*
 * Gives question records their schema; all behaviour comes from `BaseModel`.
 */
import { BaseModel } from '@/database/models/BaseModel';
import { QUESTION_SCHEMA } from '@/database/schema/definitions';

export class Question extends BaseModel {
  static readonly schema = QUESTION_SCHEMA;
}
