// The tasks reply must be a list of visit records; anything else is a failed request, so that
// no batch is written half-way.
import type { VisitRecord } from '@/database/types';

export type VisitReply = Pick<VisitRecord, 'id' | 'local_id' | 'scheduled_date'> &
  Partial<VisitRecord>;

function isVisit(entry: unknown): entry is VisitReply {
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return false;
  const { id, local_id: localId, scheduled_date: scheduledDate } = entry as Record<string, unknown>;
  return Number.isInteger(id) && Number.isInteger(localId) && typeof scheduledDate === 'string';
}

/** The visits of a tasks reply; throws when the body is not a list of visit records. */
export function visitsFromReply(data: unknown): VisitReply[] {
  if (!Array.isArray(data)) throw new Error('The visit list is not a list');
  if (!data.every(isVisit)) throw new Error('The visit list holds a record that is not a visit');
  return data;
}
