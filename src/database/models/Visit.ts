import { BaseModel } from '@/database/models/BaseModel';
import { planWrite } from '@/database/records/plan';
import { selectRecords } from '@/database/records/query';
import { SCHEMA_LIST, VISIT_SCHEMA } from '@/database/schema/definitions';
import { indexSchemas, type SchemaIndex } from '@/database/schema/normalize';
import type { VisitRecord } from '@/database/types';

let storedSchemas: SchemaIndex | undefined;

const HUMANIZED_STATUS = new Map<string, string>([
  ['pending', 'status_visit_pending'],
  ['processing', 'status_visit_processing'],
  ['refused', 'status_visit_refused'],
  ['done', 'status_visit_done'],
]);

export class Visit extends BaseModel {
  static readonly schema = VISIT_SCHEMA;

  static readonly STATUS_PENDING = 'pending';
  static readonly STATUS_REFUSED = 'refused';
  static readonly STATUS_PROCESSING = 'processing';
  static readonly STATUS_DONE = 'done';

  /**
   * Throws when a record could not be stored as a visit (a field of the wrong type, a required
   * one missing), with the same rules as the write; needs no open database.
   */
  static checkImport(list: readonly unknown[]): void {
    storedSchemas ??= indexSchemas(SCHEMA_LIST);
    planWrite(storedSchemas, 'Visit', list);
  }

  /** Upserts a day's visits as the server lists them; does not wait for the write. */
  static bulkImport(list: readonly unknown[]): void {
    Visit.detach('bulk import of Visit', () => Visit.requireInstance().insertBulk('Visit', list));
  }

  /** The visits stored for a day, as a frozen snapshot that later writes do not change. */
  static async getVisitsForDate(date?: string | null): Promise<readonly VisitRecord[]> {
    if (!date) return Object.freeze([]);
    const visits = await selectRecords(
      Visit.requireHandle(),
      'Visit',
      'WHERE t.scheduled_date = ? ORDER BY t.rowid',
      [date],
    );
    return Object.freeze(visits.map((visit) => Object.freeze(visit)));
  }

  static getHumanizedStatus(visit: Pick<VisitRecord, 'status'>): string {
    return HUMANIZED_STATUS.get(visit.status) ?? 'status_visit_pending';
  }
}
