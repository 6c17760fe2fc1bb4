import { devLog, devWarn } from '@/config/devLog';
import type { DbInstance } from '@/database/DbInstance';
import { liveQuery, liveQueryOr, type LiveResults } from '@/database/live';
import { Answer } from '@/database/models/Answer';
import { BaseModel } from '@/database/models/BaseModel';
import { selectRecords, updateRecord } from '@/database/records/query';
import { JUSTIFICATION_SCHEMA } from '@/database/schema/definitions';
import { listTableName } from '@/database/schema/normalize';
import type {
  AnswerInput,
  AnswerRecord,
  JustificationRecord,
  JustifiedVisitLabel,
} from '@/database/types';
import { generateUid } from '@/database/uid';
import { describeError } from '@/lib';

type JustificationRef = Pick<JustificationRecord, 'uid'>;

/** Told the uid of each justification stored; the upload worker installs its scheduling here. */
export type JustificationCreatedListener = (uid: string) => void;

/** Delay between storing a justification and announcing it. */
export const UPLOAD_SCHEDULE_DELAY_MS = 1000;

let createdListener: JustificationCreatedListener | null = null;

function announceCreated(uid: string): void {
  try {
    createdListener?.(uid);
  } catch (error) {
    devWarn('[DATABASE] could not schedule the justification upload', describeError(error));
  }
}

const ANSWERS_TABLE = listTableName('Justification', 'answers');
const VISIT_IDS_TABLE = listTableName('Justification', 'visit_ids');

export class Justification extends BaseModel {
  static readonly schema = JUSTIFICATION_SCHEMA;

  static readonly STATUS_DRAFT = 'draft';
  static readonly STATUS_PENDING = 'pending';
  static readonly STATUS_PROCESSING = 'processing';
  static readonly STATUS_SENT = 'sent';
  /** The server refused it for good; it goes again only at the next start or when asked. */
  static readonly STATUS_REFUSED = 'refused';

  /** One listener at a time; a later one replaces the earlier, null removes it. */
  static onCreated(listener: JustificationCreatedListener | null): void {
    createdListener = listener;
  }

  /**
   * Stores one justification ("pending", justified now) with its answers and visit ids, and one
   * second later announces its uid to the `onCreated` listener (the upload worker). Null when an argument is missing (an empty
   * list counts as given), the form id is 0, or anything fails.
   */
  static async create(
    answers?: readonly AnswerInput[] | null,
    visitIds?: readonly number[] | null,
    formularyId?: number | null,
    about: JustifiedVisitLabel = {},
  ): Promise<string | null> {
    if (answers == null || visitIds == null || formularyId == null || formularyId === 0)
      return null;
    try {
      const uid = generateUid();
      await Justification.requireInstance().upsert('Justification', [
        {
          uid,
          answers,
          justified_at: new Date(),
          formulary_id: formularyId,
          visit_ids: visitIds,
          store_name: about.store_name ?? null,
          collaborator_name: about.collaborator_name ?? null,
          visit_date: about.visit_date ?? null,
        },
      ]);
      setTimeout(() => announceCreated(uid), UPLOAD_SCHEDULE_DELAY_MS);
      devLog(`[DATABASE] justification stored: ${answers.length} answers`);
      return uid;
    } catch (error) {
      devWarn('[DATABASE] justification not stored', describeError(error));
      return null;
    }
  }

  // Operations taking `db` work on that database (work bound to one file), else the current one.

  static async find(uid: string, db?: DbInstance): Promise<JustificationRecord | undefined> {
    if (typeof uid !== 'string') throw new TypeError('Expected a justification uid');
    const [found] = await selectRecords(
      Justification.requireHandle(db),
      'Justification',
      'WHERE t.uid = ?',
      [uid],
    );
    return found;
  }

  private static async update(
    justification: JustificationRef,
    values: Record<string, string | number>,
    db?: DbInstance,
  ): Promise<void> {
    await updateRecord(
      Justification.requireHandle(db),
      'Justification',
      Justification.keyOf(justification, 'uid'),
      values,
    );
  }

  static setSentStatus(justification: JustificationRef, db?: DbInstance): Promise<void> {
    return Justification.update(justification, { status: Justification.STATUS_SENT }, db);
  }

  static setPendingStatus(justification: JustificationRef, db?: DbInstance): Promise<void> {
    return Justification.update(justification, { status: Justification.STATUS_PENDING }, db);
  }

  static setProcessingStatus(justification: JustificationRef, db?: DbInstance): Promise<void> {
    return Justification.update(justification, { status: Justification.STATUS_PROCESSING }, db);
  }

  /** The server refused it for good, with the time and the server's reason. */
  static setRefusedStatus(
    justification: JustificationRef,
    reason: string,
    db?: DbInstance,
  ): Promise<void> {
    return Justification.setFailedStatus(justification, Justification.STATUS_REFUSED, reason, db);
  }

  /** An upload run failed and the next one will try again: nothing is on its way meanwhile. */
  static setRetryStatus(
    justification: JustificationRef,
    reason: string,
    db?: DbInstance,
  ): Promise<void> {
    return Justification.setFailedStatus(justification, Justification.STATUS_PENDING, reason, db);
  }

  private static setFailedStatus(
    justification: JustificationRef,
    status: string,
    reason: string,
    db?: DbInstance,
  ): Promise<void> {
    if (typeof reason !== 'string') throw new TypeError('Expected the reason as a text');
    return Justification.update(
      justification,
      { status, last_failed_at: Date.now(), last_error: reason },
      db,
    );
  }

  /**
   * At start no upload runs yet: a "processing" left by a run the process did not finish is
   * waiting again, not being sent.
   */
  static async releaseInterruptedUploads(db?: DbInstance): Promise<void> {
    const handle = Justification.requireHandle(db);
    const interrupted = await selectRecords(handle, 'Justification', 'WHERE t.status = ?', [
      Justification.STATUS_PROCESSING,
    ]);
    for (const justification of interrupted)
      await Justification.setPendingStatus(justification, db);
  }

  /** Its media answers whose file is still to upload ("pending" or "processing"), in stored order. */
  static getPendingMediaAnswers(
    justification: JustificationRef,
    db?: DbInstance,
  ): LiveResults<AnswerRecord> {
    const uid = Justification.keyOf(justification, 'uid');
    Justification.requireHandle(db);
    return liveQuery(
      (handle) =>
        selectRecords(
          handle,
          'Answer',
          `JOIN "${ANSWERS_TABLE}" AS l ON l.child = t.uid WHERE l.parent = ? ` +
            'AND t.question_type IN (?, ?, ?) AND t.media_processing_status IN (?, ?) ORDER BY l.position',
          [uid, ...Answer.MEDIA_TYPES, Answer.STATUS_PENDING, Answer.STATUS_PROCESSING],
        ),
      db ? () => db.handle : undefined,
    );
  }

  /** Those of the visits that a stored justification covers already, whatever its status. */
  static async justifiedAmong(visitIds: readonly number[], db?: DbInstance): Promise<number[]> {
    if (visitIds.length === 0) return [];
    const rows = await Justification.requireHandle(db).read((sql) =>
      sql.all<{ value: number }>(
        `SELECT DISTINCT value FROM "${VISIT_IDS_TABLE}" WHERE value IN (${visitIds.map(() => '?').join(', ')})`,
        [...visitIds],
      ),
    );
    return rows.map((row) => row.value);
  }

  /** Every justification not yet sent; an empty list when the query fails. */
  static getPendingJustifications(): LiveResults<JustificationRecord> {
    return liveQueryOr(
      () => [],
      (handle) =>
        selectRecords(handle, 'Justification', 'WHERE t.status != ? ORDER BY t.rowid', [
          Justification.STATUS_SENT,
        ]),
    );
  }

  /** The same justifications as `getPendingJustifications`, but a failing query raises. */
  static getProcessingJustifications(): LiveResults<JustificationRecord> {
    Justification.requireHandle();
    return liveQuery((handle) =>
      selectRecords(handle, 'Justification', 'WHERE t.status != ? ORDER BY t.rowid', [
        Justification.STATUS_SENT,
      ]),
    );
  }

  /** Every justification, oldest `justified_at` first; an empty list when the query fails. */
  static getAllJustifications(): LiveResults<JustificationRecord> {
    return liveQueryOr(
      () => [],
      (handle) =>
        selectRecords(handle, 'Justification', 'ORDER BY t.justified_at ASC, t.rowid ASC'),
    );
  }
}
