/*
 * Checks the counts, filters, timeline bars and supervisor summaries of a day. The count tests use
 * four hand-made visits, while the row tests read one shared seed built for TEST_TODAY. Those row
 * tests take summarize, matchesFilter and visitsOfDay as their yardstick, so a failure among the
 * counts should be settled first.
 */
import { addDays, dayText } from './days';
import {
  matchesFilter,
  peopleInScope,
  SEGMENT_COLORS,
  summarize,
  supervisorRows,
  TIMELINE_WIDTH,
  timelineRows,
  visitsOfDay,
  type CountedVisit,
} from './domain';
import {
  buildSeed,
  DEMO_COORDINATOR_ID,
  DEMO_SUPERVISOR_ID,
  SEED_DAYS_AHEAD,
  SEED_DAYS_BACK,
} from './seed';
import { TEST_TODAY } from './testing';
import type { Person, StatusFilter, Visit } from './types';

const seed = buildSeed(TEST_TODAY);
/**
 * Both ends are included, hence the + 1: with 2 days back and 1 ahead the offsets would run -2,
 * -1, 0, 1.
 */
const days = Array.from({ length: SEED_DAYS_BACK + SEED_DAYS_AHEAD + 1 }, (_, index) =>
  dayText(addDays(seed.today, index - SEED_DAYS_BACK)),
);
const coordinator = seed.people.get(DEMO_COORDINATOR_ID) as Person;

const done: CountedVisit = {
  checkinAt: '2024-03-05T08:00:00-03:00',
  lateVisit: false,
  justified: false,
};
/**
 * Keeps the check-in, so it falls under both 'done' and 'late'; that is why "one of each" expects
 * 2 check-ins from four visits.
 */
const late: CountedVisit = { ...done, lateVisit: true };
const pending: CountedVisit = { checkinAt: null, lateVisit: false, justified: false };
/**
 * Has no check-in either, yet must not count as pending, because that filter leaves justified
 * visits out.
 */
const justified: CountedVisit = { ...pending, justified: true };

describe('counts of a day', () => {
  it.each<[string, CountedVisit[], ReturnType<typeof summarize>]>([
    ['no visits', [], { scheduled: 0, checkin: 0, late: 0, withoutCheckin: 0, justified: 0 }],
    [
      'one of each',
      [done, late, pending, justified],
      { scheduled: 4, checkin: 2, late: 1, withoutCheckin: 1, justified: 1 },
    ],
    [
      'only pending ones',
      [pending, pending, pending],
      { scheduled: 3, checkin: 0, late: 0, withoutCheckin: 3, justified: 0 },
    ],
    [
      'a late one counts as done too',
      [late],
      { scheduled: 1, checkin: 1, late: 1, withoutCheckin: 0, justified: 0 },
    ],
  ])('counts %s', (_case, visits, expected) => {
    expect(summarize(visits)).toEqual(expected);
  });

  it.each<[StatusFilter, CountedVisit[]]>([
    ['done', [done, late]],
    ['late', [late]],
    ['pending', [pending]],
    ['justify', [justified]],
  ])('filters %s', (filter, expected) => {
    expect(
      [done, late, pending, justified].filter((visit) => matchesFilter(visit, filter)),
    ).toEqual(expected);
  });
});

describe('timeline rows', () => {
  // A segment carries only an id, a position and a colour, so the tests go back to the seed for
  // the visit behind it.
  const visitById = (id: number) => seed.visits.get(id) as Visit;

  it('keeps every segment inside the bar on every day', () => {
    for (const day of days) {
      for (const row of timelineRows(seed, day, DEMO_SUPERVISOR_ID, null)) {
        for (const segment of row.visits) {
          expect(segment.time).toBeGreaterThanOrEqual(0);
          // A visit starting at 22:00 or later has no width left and would get 0 here, so the seed
          // must hold none for this team.
          expect(segment.duration).toBeGreaterThan(0);
          expect(segment.time + segment.duration).toBeLessThanOrEqual(TIMELINE_WIDTH);
        }
      }
    }
  });

  it('puts the supervisor first, marked by role, and every visit of the day on a bar', () => {
    const day = dayText(TEST_TODAY);
    const rows = timelineRows(seed, day, DEMO_SUPERVISOR_ID, null);
    expect(rows[0]).toEqual(
      expect.objectContaining({ id: DEMO_SUPERVISOR_ID, role: 'Supervisor' }),
    );
    expect(rows.slice(1).every((row) => row.role !== 'Supervisor')).toBe(true);
    const scope = peopleInScope(seed, seed.people.get(DEMO_SUPERVISOR_ID) as Person);
    // The totals agree only while each visit has a check-in or a planned start, since
    // timelineSegment returns null without either and the row drops it.
    expect(rows.flatMap((row) => row.visits).length).toBe(visitsOfDay(seed, day, scope).length);
    expect(rows.some((row) => row.status.startsWith('Em visita'))).toBe(true);
  });

  it.each<StatusFilter>(['done', 'late', 'pending', 'justify'])(
    'shows only %s visits under that filter',
    (filter) => {
      // The seed must give this team at least one visit of each filter on the day before today.
      const day = dayText(addDays(TEST_TODAY, -1));
      const rows = timelineRows(seed, day, DEMO_SUPERVISOR_ID, filter);
      expect(rows.length).toBeGreaterThan(0);
      for (const row of rows) {
        expect(row.visits.length).toBeGreaterThan(0);
        for (const segment of row.visits)
          expect(matchesFilter(visitById(segment.id), filter)).toBe(true);
      }
    },
  );

  it.each<[string, (visit: Visit) => boolean, string]>([
    ['done', (v) => v.checkoutAt !== null && !v.lateVisit, SEGMENT_COLORS.done],
    ['late', (v) => v.checkoutAt !== null && v.lateVisit, SEGMENT_COLORS.late],
    [
      'in progress',
      (v) => v.checkinAt !== null && v.checkoutAt === null,
      SEGMENT_COLORS.inProgress,
    ],
    ['justified', (v) => v.justified, SEGMENT_COLORS.justified],
    ['refused', (v) => v.status === 'refused', SEGMENT_COLORS.refused],
  ])('colours %s visits', (_case, isCase, colour) => {
    const segments = days.flatMap((day) =>
      timelineRows(seed, day, DEMO_SUPERVISOR_ID, null).flatMap((row) => row.visits),
    );
    // The conditions follow the precedence in segmentColor: a check-in outranks a justification,
    // which outranks a suspension, which outranks a refusal. A seeded visit that is both justified
    // and checked in would therefore break the justified case.
    const ofCase = segments.filter((segment) => isCase(visitById(segment.id)));
    expect(ofCase.length).toBeGreaterThan(0);
    expect(new Set(ofCase.map((segment) => segment.color))).toEqual(new Set([colour]));
  });
});

describe('supervisor rows', () => {
  it('lists every supervisor of the coordinator and adds up to the coordinator counts', () => {
    const day = dayText(addDays(TEST_TODAY, -2));
    const rows = supervisorRows(seed, day, DEMO_COORDINATOR_ID, null);
    expect(rows.length).toBe(
      [...seed.people.values()].filter((p) => p.coordinatorId === DEMO_COORDINATOR_ID).length,
    );
    // The coordinator's scope also contains the coordinator, whose own visits would enter this
    // total but no supervisor's row.
    const total = summarize(visitsOfDay(seed, day, peopleInScope(seed, coordinator)));
    // Row fields include the name, so the value is converted to a number to satisfy the type.
    const sum = (field: keyof (typeof rows)[number]) =>
      rows.reduce((acc, row) => acc + Number(row[field]), 0);
    expect({
      scheduled: sum('total_visits'),
      checkin: sum('checkin_visits'),
      late: sum('checkin_late_visits'),
      withoutCheckin: sum('pending_visits'),
      justified: sum('justify_visits'),
    }).toEqual(total);
  });

  it('keeps only supervisors with a matching visit under a filter', () => {
    const day = dayText(addDays(TEST_TODAY, 3));
    // Nobody has checked in three days ahead, so the supervisors vanish from the list instead of
    // staying with zero counts.
    expect(supervisorRows(seed, day, DEMO_COORDINATOR_ID, 'done')).toEqual([]);
    expect(supervisorRows(seed, day, DEMO_COORDINATOR_ID, 'pending').length).toBeGreaterThan(0);
  });
});
