import type { SummaryVisit } from '@/components/justificationRow/types';
import type { JustifiedVisitLabel } from '@/database';
import { isRecord } from '@/lib';

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The fields the summary row reads, from a visit record of any shape; null without an id. */
export function summaryVisitOf(visit: unknown): SummaryVisit | null {
  if (!isRecord(visit) || typeof visit.id !== 'number' || !Number.isSafeInteger(visit.id)) {
    return null;
  }
  const store = isRecord(visit.store_info) ? visit.store_info : null;
  return {
    id: visit.id,
    scheduled_date: text(visit.scheduled_date),
    scheduled_time_begin: text(visit.scheduled_time_begin),
    scheduled_time_end: text(visit.scheduled_time_end),
    collaborator_name: text(visit.collaborator_name),
    store_info: store ? { flag: text(store.flag), name: text(store.name) } : null,
  };
}

/** What the stored justification says it is about: the first visit's store, promoter and day. */
export function justifiedVisitLabel(visits: readonly SummaryVisit[]): JustifiedVisitLabel {
  const [first] = visits;
  return {
    store_name: first?.store_info?.name ?? null,
    collaborator_name: first?.collaborator_name ?? null,
    visit_date: first?.scheduled_date ?? null,
  };
}
