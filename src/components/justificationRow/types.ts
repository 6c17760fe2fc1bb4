/** A visit as the summary row reads it (the visit record the visit screens hold). */
export interface SummaryVisit {
  id: number;
  scheduled_date?: string | null;
  scheduled_time_begin?: string | null;
  scheduled_time_end?: string | null;
  collaborator_name?: string | null;
  store_info?: { flag?: string | null; name?: string | null } | null;
}

/** A stored justification as the outbox row shows it. */
export interface OutboxEntry {
  uid: string;
  status: string | null;
  justified_at: Date | string | null;
  photosSent: number;
  photosTotal: number;
  lastFailedAt: Date | string | null;
  /** The reason of the last failure or of the refusal. */
  lastError: string | null;
  /** What it justifies: store, promoter and day, as far as they were known. */
  about: string;
}
