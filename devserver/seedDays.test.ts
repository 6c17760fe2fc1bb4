// What the demo and the browser tests look up on the day they run must be there on every day:
// weekdays and Sundays, both sides of New Year, a leap day, in the time zone the suite runs in.

import { addDays, dayText } from './days';
import { peopleInScope, visitRecord, visitsOfDay } from './domain';
import { conversationOf } from './messages';
import {
  buildSeed,
  DEMO_COORDINATOR_ID,
  DEMO_SINGLE_CAMPAIGN_SUPERVISOR_ID,
  DEMO_SUPERVISOR_ID,
} from './seed';
import { standaloneSurvey, visitSurveyItems } from './surveys';
import type { Seed, VisitRecord } from './types';

/**
 * Months count from zero, so 11 is December. The time is local, and at 00:20 only twenty minutes
 * of the first day have passed.
 */
const FIRST_DAY = new Date(2027, 11, 1, 0, 20);
/**
 * Offsets run from 0 to 399. Since 2028 has 366 days, offset 366 is 1 December 2028 and offset 399
 * is 3 January 2029, just past the second New Year.
 */
const DAY_COUNT = 400;

type Fixture = [name: string, test: (visit: VisitRecord, seed: Seed) => boolean];

/**
 * Status alone does not decide: a pending visit under suspension counts for the suspension
 * fixture, not for the three pending ones.
 */
const open = (visit: VisitRecord) =>
  visit.status === 'pending' && !visit.checkin_at && !visit.justified && !visit.is_suspension;
/**
 * A campaign without a form and a campaign id absent from the map both give null, never undefined.
 */
const formOf = (seed: Seed, visit: VisitRecord) =>
  seed.campaigns.get(visit.campaign_id)?.justificationFormularyId ?? null;
/**
 * A Map keeps insertion order, so [0] and [1] are the first two forms the seed added. With a
 * single form, [1] is undefined, which formOf never returns, so the second fixture would be
 * reported as missing.
 */
const formIds = (seed: Seed) => [...seed.justificationForms.keys()];

/**
 * Done and late exclude each other through late_visit, so one late visit cannot satisfy both.
 */
const EVERY_FIXTURE: Fixture[] = [
  ['pending with the first form', (v, s) => open(v) && formOf(s, v) === formIds(s)[0]],
  ['pending with the second form', (v, s) => open(v) && formOf(s, v) === formIds(s)[1]],
  ['pending without a form', (v, s) => open(v) && formOf(s, v) === null],
  ['done', (v) => v.status === 'done' && !v.late_visit && !!v.checkout_at],
  ['late', (v) => v.late_visit && !!v.checkin_at],
  ['in progress', (v) => v.status === 'checked-in' && !v.checkout_at],
  ['checked out', (v) => v.status === 'checked-out'],
  ['under suspension', (v) => v.is_suspension && !v.checkin_at],
];
/**
 * Derived from the table, so a new fixture is at once required of the supervisor and the
 * coordinator. The single-campaign list below is extended by hand.
 */
const FIXTURE_NAMES = EVERY_FIXTURE.map(([name]) => name);

/** The single-campaign team has one form: the fixtures its screens can show. */
const FIXTURES_OF_USER: Record<number, string[]> = {
  [DEMO_SUPERVISOR_ID]: FIXTURE_NAMES,
  [DEMO_COORDINATOR_ID]: FIXTURE_NAMES,
  [DEMO_SINGLE_CAMPAIGN_SUPERVISOR_ID]: [
    'pending with the second form',
    'done',
    'late',
    'in progress',
    'checked out',
    'under suspension',
  ],
};

/** What one user is missing on the day the seed was built on; empty when all is there. */
function missingToday(seed: Seed, userId: number): string[] {
  const user = seed.people.get(userId);
  if (!user) return ['the user'];
  const scope = peopleInScope(seed, user);
  const today = dayText(seed.today);
  const visits = visitsOfDay(seed, today, scope);
  const records = visits.map((visit) => visitRecord(seed, visit, 'http://server.test'));
  // A fixture is missing when the user's list requires it and no record in scope passes its test.
  // One matching visit of anybody in the team is enough.
  const missing = EVERY_FIXTURE.filter(
    ([name, test]) =>
      FIXTURES_OF_USER[userId]?.includes(name) && !records.some((record) => test(record, seed)),
  ).map(([name]) => name);
  if (!visits.some((visit) => visitSurveyItems(seed, visit).length > 0))
    missing.push('a survey answered at a visit');
  if (![...scope].some((id) => standaloneSurvey(seed, id, today) !== null))
    missing.push('a survey answered outside visits');
  // No date is compared here: a suspension of somebody in scope counts even if it does not cover
  // today.
  if (![...seed.suspensions.values()].some((s) => scope.has(s.collaborator_id)))
    missing.push('a suspension');
  // Messages are looked up for the user alone, not for the people in scope.
  if (Object.keys(conversationOf(seed, userId).messages).length === 0) missing.push('messages');
  return missing;
}

describe('the seed of every day', () => {
  it('gives each demo user every fixture of today, on 400 consecutive days', () => {
    const gaps: string[] = [];
    for (let offset = 0; offset < DAY_COUNT; offset += 1) {
      const seed = buildSeed(addDays(FIRST_DAY, offset));
      // The seed is built once per day and shared by the accounts, as the checks differ only in
      // whose scope they look at.
      for (const userId of [...seed.accounts.values()]) {
        const missing = missingToday(seed, userId);
        if (missing.length > 0)
          gaps.push(`${dayText(seed.today)} user ${userId}: ${missing.join(', ')}`);
      }
    }
    // Gaps are gathered rather than asserted inside the loop, so one failing run lists each
    // affected day and user.
    expect(gaps).toEqual([]);
  });

  it('walks a leap day and both sides of New Year', () => {
    const walked = Array.from({ length: DAY_COUNT }, (_, offset) =>
      dayText(addDays(FIRST_DAY, offset)),
    );
    // Guards the two constants above: with a count of 397 the walk would end on 31-12-2028 and
    // miss the last date. Order and extra days are ignored.
    expect(walked).toEqual(
      expect.arrayContaining(['31-12-2027', '01-01-2028', '29-02-2028', '01-01-2029']),
    );
  });
});
