// The visits of a day. The reply must be a list of visit records; anything else is a failed
// request, so that no batch is written half-way.
import { Visit } from '@/database';
import type { VisitRecord } from '@/database/types';
import { isRecord } from '@/lib';

import { type ApiResult, request } from './request';

export type VisitReply = Pick<VisitRecord, 'id' | 'local_id' | 'scheduled_date'> &
  Partial<VisitRecord>;

function isVisit(entry: unknown): entry is VisitReply {
  if (!isRecord(entry)) return false;
  const { id, local_id: localId, scheduled_date: scheduledDate } = entry;
  return Number.isInteger(id) && Number.isInteger(localId) && typeof scheduledDate === 'string';
}

/**
 * The visits of a tasks reply; throws when the body is not a list of visit records, or when
 * a field the stored visit declares has another type: the day is then not synced, rather than
 * reported synced and refused by the write. An empty body is a day without visits.
 */
export function visitsFromReply(data: unknown): VisitReply[] {
  if (data === undefined || data === null || data === '') return [];
  if (!Array.isArray(data)) throw new Error('The visit list is not a list');
  if (!data.every(isVisit)) throw new Error('The visit list holds a record that is not a visit');
  Visit.checkImport(data);
  return data;
}

/** The visits scheduled on `date` (the server's own date text; empty when not given). */
export function fetchTasks(date: string | undefined): Promise<ApiResult<VisitReply[]>> {
  return request({
    client: 'shared',
    method: 'GET',
    to: { path: 'tasks' },
    query: { scheduled_date: date ?? '' },
    read: visitsFromReply,
  });
}
