import type { DbInstance } from '@/database/DbInstance';
import { BaseModel } from '@/database/models/BaseModel';
import { type RecordUpdate, updateRecord, updateRecords } from '@/database/records/query';
import { ANSWER_SCHEMA } from '@/database/schema/definitions';
import type { AnswerRecord } from '@/database/types';
import type { QuestionType } from '@/lib';

type AnswerRef = Pick<AnswerRecord, 'uid'>;

/** How one file upload ended: its download address, or null when the upload failed. */
export interface UploadOutcome {
  answer: AnswerRef;
  address: string | null;
}

export class Answer extends BaseModel {
  static readonly schema = ANSWER_SCHEMA;

  static readonly STATUS_PENDING = 'pending';
  static readonly STATUS_PROCESSING = 'processing';
  static readonly STATUS_READY = 'ready';
  static readonly STATUS_SENT = 'sent';

  /** Question types whose answers carry a file to upload. */
  static readonly MEDIA_TYPES: readonly QuestionType[] = ['gallery', 'file', 'photo_gallery'];

  private static readonly UNLESS_PROCESSING = {
    clause: 'media_processing_status != ?',
    params: [Answer.STATUS_PROCESSING],
  };

  private static setStatusUnlessProcessing(
    answer: AnswerRef,
    values: Record<string, string | number>,
    db?: DbInstance,
  ) {
    return updateRecord(
      Answer.requireHandle(db),
      'Answer',
      Answer.keyOf(answer, 'uid'),
      values,
      Answer.UNLESS_PROCESSING,
    );
  }

  // Operations taking `db` work on that database (work bound to one file), else the current one.

  static async setProcessingStatus(answer: AnswerRef, db?: DbInstance): Promise<void> {
    await Answer.setStatusUnlessProcessing(
      answer,
      { media_processing_status: Answer.STATUS_PROCESSING },
      db,
    );
  }

  static async setPendingStatus(answer: AnswerRef, db?: DbInstance): Promise<void> {
    await Answer.setStatusUnlessProcessing(
      answer,
      { media_processing_status: Answer.STATUS_PENDING },
      db,
    );
  }

  /** Records a failed upload: the file stays to upload, with the time of the failure. */
  static async setErrorStatus(answer: AnswerRef, db?: DbInstance): Promise<void> {
    await Answer.setStatusUnlessProcessing(
      answer,
      { media_processing_status: Answer.STATUS_PENDING, last_failed_at: Date.now() },
      db,
    );
  }

  /** The file is uploaded: the answer's value becomes its download address. */
  static async setProcessed(answer: AnswerRef, url: string, db?: DbInstance): Promise<void> {
    if (typeof url !== 'string') throw new TypeError('Expected a download address');
    await updateRecord(Answer.requireHandle(db), 'Answer', Answer.keyOf(answer, 'uid'), {
      media_processing_status: Answer.STATUS_READY,
      value: url,
    });
  }

  /**
   * The outcomes of several uploads in one write: each as `setProcessed` (an address) or
   * `setErrorStatus` (null) would record it, all or none.
   */
  static async recordUploads(outcomes: readonly UploadOutcome[], db?: DbInstance): Promise<void> {
    const failedAt = Date.now();
    const updates = outcomes.map(({ answer, address }): RecordUpdate => {
      const key = Answer.keyOf(answer, 'uid');
      if (address === null) {
        return {
          key,
          values: { media_processing_status: Answer.STATUS_PENDING, last_failed_at: failedAt },
          condition: Answer.UNLESS_PROCESSING,
        };
      }
      if (typeof address !== 'string') throw new TypeError('Expected a download address');
      return { key, values: { media_processing_status: Answer.STATUS_READY, value: address } };
    });
    if (updates.length > 0) await updateRecords(Answer.requireHandle(db), 'Answer', updates);
  }

  /** Stored types stay the question's own text, which may name a type the app lacks. */
  static hasMedia(answer: { question_type: string }): boolean {
    return (Answer.MEDIA_TYPES as readonly string[]).includes(answer.question_type);
  }

  static finishedProcessingMedia(answer: Pick<AnswerRecord, 'media_processing_status'>): boolean {
    return answer.media_processing_status === Answer.STATUS_READY;
  }

  static isSent(answer: Pick<AnswerRecord, 'media_processing_status'>): boolean {
    return answer.media_processing_status === Answer.STATUS_SENT;
  }
}
