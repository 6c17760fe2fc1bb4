/*
 * Imports forms in the background and offers a live list of the justification forms.
 */
import { liveQuery, type LiveResults } from '@/database/live';
import { BaseModel } from '@/database/models/BaseModel';
import { selectRecords } from '@/database/records/query';
import { FORMULARY_SCHEMA } from '@/database/schema/definitions';
import type { FormularyRecord } from '@/database/types';

export class Formulary extends BaseModel {
  static readonly schema = FORMULARY_SCHEMA;

  static readonly TYPE_JUSTIFICATION = 'justification';

  /** Upserts one form with its sections, questions and options; does not wait for the write. */
  static bulkImport(form: unknown): void {
    // The instance is looked up inside the task, so a closed database is logged and not thrown to
    // the caller.
    Formulary.detach('bulk import of Formulary', () =>
      Formulary.requireInstance().insertBulk('Formulary', [form], () => {}),
    );
  }

  static getJustification(): LiveResults<FormularyRecord> {
    // Called only to throw at once when no database is open; each run receives its own handle.
    Formulary.requireHandle();
    return liveQuery((handle) =>
      selectRecords(handle, 'Formulary', 'WHERE t.type = ? ORDER BY t.rowid', [
        Formulary.TYPE_JUSTIFICATION,
      ]),
    );
  }
}
