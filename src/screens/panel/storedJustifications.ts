import type { JustificationRecord } from '@/database/types';
import type { CollaboratorTimelineRow, VisitsInfo } from '@/services/api/panel';

type Stored = Pick<JustificationRecord, 'status' | 'visit_ids' | 'visit_date'>;

/**
 * The day's counts with the visits justified on this device that the server does not count yet
 * (stored, not sent): each moves from the pending count to the justified one. With a
 * supervisor opened only the visits on that team's bars count; the server counts sent ones.
 */
export function withStoredJustifications(
  visitsInfo: VisitsInfo,
  stored: readonly Stored[],
  day: string,
  openedTeam: readonly CollaboratorTimelineRow[] | null,
): VisitsInfo {
  const onBars = openedTeam
    ? new Set(openedTeam.flatMap((row) => row.visits.map((segment) => segment.id)))
    : null;
  const visits = new Set(
    stored
      .filter(
        (justification) => justification.status !== 'sent' && justification.visit_date === day,
      )
      .flatMap((justification) => justification.visit_ids)
      .filter((id) => onBars === null || onBars.has(id)),
  );
  const { justified, withoutCheckin } = visitsInfo;
  if (visits.size === 0 || typeof justified !== 'number') return visitsInfo;
  return {
    ...visitsInfo,
    justified: justified + visits.size,
    ...(typeof withoutCheckin === 'number'
      ? { withoutCheckin: Math.max(0, withoutCheckin - visits.size) }
      : {}),
  };
}
