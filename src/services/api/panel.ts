// The daily panel's endpoints: a day's timeline rows, its counts, and the coordinator's supervisors.

import { isRecord } from '@/lib';

import {
  hasNoWrong,
  isNumber,
  listOf,
  optionalNumber,
  optionalText,
  isWrong,
  getChecked,
} from './replyShape';
import type { ApiResult } from './request';

/** "done", "late", "pending" or "justify"; the empty text means no filter. */
export type StatusFilter = string;

/**
 * One list serves both as the names `readCounts` loops over and as the source of the type, so a
 * count added here is read and typed together.
 */
const VISITS_INFO_FIELDS = ['scheduled', 'checkin', 'late', 'withoutCheckin', 'justified'] as const;
export type VisitsInfoField = (typeof VISITS_INFO_FIELDS)[number];

/** The day's five counts; a field the server left out stays absent. */
export type VisitsInfo = Partial<Record<VisitsInfoField, number>>;

export interface TimelineSegment {
  id: number | null;
  /** Left edge and width, in units of the 345-unit bar. */
  time: number;
  duration: number;
  color: string;
}

export interface CollaboratorTimelineRow {
  id: number;
  name: string | null;
  status: string | null;
  role: string | null;
  last_sync: string | null;
  visits: TimelineSegment[];
}

const SUPERVISOR_COUNT_FIELDS = [
  'total_visits',
  'checkin_visits',
  'checkin_late_visits',
  'pending_visits',
  'justify_visits',
] as const;
export type SupervisorCountField = (typeof SUPERVISOR_COUNT_FIELDS)[number];

/**
 * A count missing from a row means it was absent or unusable, which is not the same as 0.
 */
export type SupervisorSummaryRow = {
  id: number;
  name: string | null;
} & Partial<Record<SupervisorCountField, number>>;

/**
 * The page request carries a page number but not this size, so changing it alone does not change
 * what is asked for.
 */
export const SUPERVISORS_PAGE_SIZE = 5;

/**
 * Counts may be absent; one of another type is left out, so only its own ring stays blank (a
 * fraction is kept, and shown blank).
 */
function readCounts<Field extends string>(
  body: Record<string, unknown>,
  fields: readonly Field[],
): Partial<Record<Field, number>> {
  const counts: Partial<Record<Field, number>> = {};
  for (const field of fields) {
    // Compared with null rather than tested for truth, so a count of 0 is kept. With `{ scheduled:
    // 4, late: '3' }`, `late` reads as wrong and is skipped, giving `{ scheduled: 4 }`.
    const value = optionalNumber(body[field]);
    if (value !== null && !isWrong(value)) counts[field] = value;
  }
  return counts;
}

/**
 * Null only for a body that is not a record, which `getChecked` turns into a failed request; an
 * empty record is a valid answer without counts.
 */
export function readVisitsInfo(body: unknown): VisitsInfo | null {
  return isRecord(body) ? readCounts(body, VISITS_INFO_FIELDS) : null;
}

/**
 * A bar cannot be drawn without place, width and colour, so lacking one refuses the segment; a
 * missing id is just null.
 */
function readSegment(value: unknown): TimelineSegment | null {
  if (!isRecord(value) || !isNumber(value.time) || !isNumber(value.duration)) return null;
  if (typeof value.color !== 'string') return null;
  const id = optionalNumber(value.id);
  if (isWrong(id)) return null;
  return { id, time: value.time, duration: value.duration, color: value.color };
}

/**
 * Null here refuses more than the row: `listOf` stops at the first null, so one bad segment fails
 * its row, and that row fails the whole timeline.
 */
function readTimelineRow(value: unknown): CollaboratorTimelineRow | null {
  if (!isRecord(value) || !isNumber(value.id)) return null;
  // Absent visits become an empty list before `listOf` is called, because its null must keep
  // meaning a wrong shape.
  const visits =
    value.visits === undefined || value.visits === null ? [] : listOf(value.visits, readSegment);
  if (visits === null) return null;
  return hasNoWrong({
    id: value.id,
    name: optionalText(value.name),
    status: optionalText(value.status),
    role: optionalText(value.role),
    last_sync: optionalText(value.last_sync),
    visits,
  });
}

/**
 * A wrong id or name refuses the row, and with it the page, while a wrong count only drops that
 * count.
 */
function readSupervisorRow(value: unknown): SupervisorSummaryRow | null {
  if (!isRecord(value) || !isNumber(value.id)) return null;
  const name = optionalText(value.name);
  if (isWrong(name)) return null;
  return { id: value.id, name, ...readCounts(value, SUPERVISOR_COUNT_FIELDS) };
}

export const readTimelineRows = (body: unknown) => listOf(body, readTimelineRow);
export const readSupervisorRows = (body: unknown) => listOf(body, readSupervisorRow);

/**
 * Empty text, null and undefined all become null, and null parameters are left out of the address.
 */
const filterParam = (filters: StatusFilter | null | undefined) => (filters ? filters : null);

export function fetchTimeline(query: {
  date: string | null;
  supervisorId?: number | null;
  filters?: StatusFilter | null;
}): Promise<ApiResult<CollaboratorTimelineRow[]>> {
  return getChecked(
    'supervisor_timeline',
    {
      scheduled_date: query.date,
      supervisor_id: query.supervisorId,
      filters: filterParam(query.filters),
    },
    readTimelineRows,
  );
}

/**
 * An absent or null `supervisorId` is left out of the address too, so the request then names no
 * supervisor.
 */
export function fetchVisitsSummary(query: {
  date: string | null;
  supervisorId?: number | null;
}): Promise<ApiResult<VisitsInfo>> {
  return getChecked(
    'supervisor_visits',
    { scheduled_date: query.date, supervisor_id: query.supervisorId },
    readVisitsInfo,
  );
}

export function fetchSupervisorsPage(query: {
  date: string | null;
  page: number;
  filters?: StatusFilter | null;
}): Promise<ApiResult<SupervisorSummaryRow[]>> {
  return getChecked(
    'coordinator_timeline',
    { scheduled_date: query.date, page: query.page, filters: filterParam(query.filters) },
    readSupervisorRows,
  );
}
