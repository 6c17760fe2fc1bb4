/*
 * Gathers the form evidence schema with the fixed texts for form types and for the draft and done
 * states; its only methods are those inherited from BaseModel.
 */
import { BaseModel } from '@/database/models/BaseModel';
import { FORM_EVIDENCE_SCHEMA } from '@/database/schema/definitions';

export class FormEvidence extends BaseModel {
  static readonly schema = FORM_EVIDENCE_SCHEMA;

  static readonly FORM_TYPE_SELLOUT = 'sellout';
  static readonly FORM_TYPE_STOCK = 'stock';
  static readonly FORM_TYPE_ASSORTMENT = 'assortment';
  static readonly FORM_TYPE_FLOORSHARE = 'floorshare';
  static readonly FORM_TYPE_EXECUTION = 'execution';

  static readonly FORM_DRAFT = 'draft';
  static readonly FORM_DONE = 'done';
}
