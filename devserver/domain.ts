// Reading the seed: who sees which visits, how a visit is sent, the counts of a day.

import { isoDay, parseDayText } from './days';
import { suspensionCovering } from './seed';
import {
  ROLE_ID_COORDINATOR,
  ROLE_ID_SUPERVISOR,
  type CollaboratorTimelineRow,
  type DayText,
  type Person,
  type Seed,
  type StatusFilter,
  type SupervisorSummaryRow,
  type TimelineSegment,
  type Visit,
  type VisitRecord,
  type VisitsSummary,
} from './types';

/** The people whose visits the user follows: a supervisor's team (and the supervisor), a coordinator's supervisors and their teams. */
export function peopleInScope(seed: Seed, user: Person): Set<number> {
  const scope = new Set<number>([user.id]);
  const supervisors =
    user.role_id === ROLE_ID_COORDINATOR
      ? [...seed.people.values()]
          .filter((person) => person.coordinatorId === user.id)
          .map((person) => person.id)
      : user.role_id === ROLE_ID_SUPERVISOR
        ? [user.id]
        : [];
  for (const id of supervisors) scope.add(id);
  for (const person of seed.people.values()) {
    if (person.supervisorId !== null && supervisors.includes(person.supervisorId))
      scope.add(person.id);
  }
  return scope;
}

/** The visits of a day whose collaborator is in the scope, in schedule order. */
export function visitsOfDay(seed: Seed, day: DayText, scope: Set<number>): Visit[] {
  return (seed.visitsByDay.get(day) ?? [])
    .map((id) => seed.visits.get(id))
    .filter((visit): visit is Visit => visit !== undefined && scope.has(visit.collaboratorId));
}

/** Whether a suspension currently takes the visit's collaborator out of its campaign on its day. */
export function isSuspended(seed: Seed, visit: Visit): boolean {
  const day = parseDayText(visit.scheduledDate);
  return (
    day !== null &&
    suspensionCovering(
      seed.suspensions.values(),
      visit.collaboratorId,
      visit.campaignId,
      isoDay(day),
    ) !== undefined
  );
}

export function visitRecord(seed: Seed, visit: Visit, origin: string): VisitRecord {
  const store = seed.stores.get(visit.storeId);
  const collaborator = seed.people.get(visit.collaboratorId);
  const campaign = seed.campaigns.get(visit.campaignId);
  if (!store || !collaborator || !campaign) {
    throw new Error(`visit ${visit.id} refers to a missing record`);
  }
  return {
    id: visit.id,
    temporary_id: visit.temporaryId,
    local_id: store.id,
    local_name: store.name,
    scheduled_date: visit.scheduledDate,
    scheduled_time_begin: visit.scheduledTimeBegin,
    scheduled_time_end: visit.scheduledTimeEnd,
    checkin_at: visit.checkinAt,
    checkout_at: visit.checkoutAt,
    created_at: visit.createdAt,
    status: visit.status,
    checkin_picture: visit.checkinPicture ? origin + visit.checkinPicture : null,
    late_visit: visit.lateVisit,
    checkin_at_diff: visit.checkinAtDiff,
    justified: visit.justified,
    is_suspension: isSuspended(seed, visit),
    total_forms: visit.formularyIds.length,
    collaborator_id: collaborator.id,
    collaborator_name: collaborator.name,
    campaign_id: campaign.id,
    campaign_name: campaign.name,
    store_info: { ...store },
  };
}

/** What the counts of a day read from a visit. */
export type CountedVisit = Pick<Visit, 'checkinAt' | 'lateVisit' | 'justified'>;

const hasCheckin = (visit: CountedVisit) => visit.checkinAt !== null;

/** Whether a visit counts under a status filter of the panel. */
export function matchesFilter(visit: CountedVisit, filter: StatusFilter): boolean {
  switch (filter) {
    case 'done':
      return hasCheckin(visit);
    case 'late':
      return visit.lateVisit;
    case 'pending':
      return !hasCheckin(visit) && !visit.justified;
    case 'justify':
      return visit.justified;
  }
}

export function summarize(visits: CountedVisit[]): VisitsSummary {
  return {
    scheduled: visits.length,
    checkin: visits.filter((visit) => matchesFilter(visit, 'done')).length,
    late: visits.filter((visit) => matchesFilter(visit, 'late')).length,
    withoutCheckin: visits.filter((visit) => matchesFilter(visit, 'pending')).length,
    justified: visits.filter((visit) => matchesFilter(visit, 'justify')).length,
  };
}

// ---------------------------------------------------------------- panel rows

/** The timeline bar spans 06:00 to 22:00 over 345 drawing units. */
export const TIMELINE_WIDTH = 345;
const TIMELINE_START_MINUTES = 6 * 60;
const TIMELINE_MINUTES = 16 * 60;
const MIN_SEGMENT = 4;

export const SEGMENT_COLORS = {
  done: '#25C217',
  late: '#FFD81B',
  inProgress: '#0084F8',
  justified: '#FF943B',
  suspended: '#CB5BFF',
  refused: '#F67575',
  pending: '#94979C',
} as const;

/** The time of day a text was written with: the store's clock, whatever zone this server runs in. */
const minutesOfDay = (text: string): number => {
  const written = /T(\d{2}):(\d{2})(?::(\d{2}))?/.exec(text);
  if (written) return Number(written[1]) * 60 + Number(written[2]) + Number(written[3] ?? 0) / 60;
  const moment = new Date(text);
  return moment.getHours() * 60 + moment.getMinutes() + moment.getSeconds() / 60;
};

const units = (minutes: number) =>
  Math.round(((minutes * TIMELINE_WIDTH) / TIMELINE_MINUTES) * 10) / 10;

function segmentColor(seed: Seed, visit: Visit): string {
  if (visit.checkinAt !== null) {
    if (visit.checkoutAt === null) return SEGMENT_COLORS.inProgress;
    return visit.lateVisit ? SEGMENT_COLORS.late : SEGMENT_COLORS.done;
  }
  if (visit.justified) return SEGMENT_COLORS.justified;
  if (isSuspended(seed, visit)) return SEGMENT_COLORS.suspended;
  if (visit.status === 'refused') return SEGMENT_COLORS.refused;
  return SEGMENT_COLORS.pending;
}

/** Where a visit sits on the day's bar: the time it took when done, the time planned otherwise. */
function timelineSegment(seed: Seed, visit: Visit): TimelineSegment | null {
  const from = visit.checkinAt ?? visit.scheduledTimeBegin;
  const to = visit.checkinAt ? visit.checkoutAt : visit.scheduledTimeEnd;
  if (from === null) return null;
  const start = Math.min(
    Math.max(minutesOfDay(from) - TIMELINE_START_MINUTES, 0),
    TIMELINE_MINUTES,
  );
  const end =
    to === null
      ? start + 60
      : Math.min(minutesOfDay(to) - TIMELINE_START_MINUTES, TIMELINE_MINUTES);
  const time = units(start);
  const duration = Math.min(Math.max(units(end - start), MIN_SEGMENT), TIMELINE_WIDTH - time);
  return { id: visit.id, time, duration, color: segmentColor(seed, visit) };
}

function statusText(visits: Visit[]): string {
  const done = visits.filter((visit) => visit.checkoutAt !== null).length;
  const text = `${done}/${visits.length} realizadas`;
  return visits.some((visit) => visit.checkinAt !== null && visit.checkoutAt === null)
    ? `Em visita · ${text}`
    : text;
}

/**
 * One row per person with visits that day, the supervisor first and then the team in name
 * order; with a filter, only the visits that match it and the people who have any.
 */
export function timelineRows(
  seed: Seed,
  day: DayText,
  supervisorId: number,
  filter: StatusFilter | null,
): CollaboratorTimelineRow[] {
  const team = [...seed.people.values()]
    .filter((person) => person.id === supervisorId || person.supervisorId === supervisorId)
    .sort((a, b) =>
      a.id === supervisorId
        ? -1
        : b.id === supervisorId
          ? 1
          : a.name.localeCompare(b.name, 'pt-BR'),
    );
  const ofDay = visitsOfDay(seed, day, new Set(team.map((person) => person.id)));
  return team.flatMap((person) => {
    const own = ofDay.filter((visit) => visit.collaboratorId === person.id);
    const shown = filter ? own.filter((visit) => matchesFilter(visit, filter)) : own;
    if (shown.length === 0) return [];
    return [
      {
        id: person.id,
        name: person.name,
        status: statusText(own),
        role: person.role,
        last_sync: person.lastSync,
        visits: shown
          .map((visit) => timelineSegment(seed, visit))
          .filter((segment) => segment !== null),
      },
    ];
  });
}

/** The coordinator's supervisors in name order, each with the counts of the team's visits that day. */
export function supervisorRows(
  seed: Seed,
  day: DayText,
  coordinatorId: number,
  filter: StatusFilter | null,
): SupervisorSummaryRow[] {
  return [...seed.people.values()]
    .filter((person) => person.coordinatorId === coordinatorId)
    .sort((a, b) => a.name.localeCompare(b.name, 'pt-BR'))
    .flatMap((supervisor) => {
      const visits = visitsOfDay(seed, day, peopleInScope(seed, supervisor));
      if (filter && !visits.some((visit) => matchesFilter(visit, filter))) return [];
      const counts = summarize(visits);
      return [
        {
          id: supervisor.id,
          name: supervisor.name,
          total_visits: counts.scheduled,
          checkin_visits: counts.checkin,
          checkin_late_visits: counts.late,
          pending_visits: counts.withoutCheckin,
          justify_visits: counts.justified,
        },
      ];
    });
}
