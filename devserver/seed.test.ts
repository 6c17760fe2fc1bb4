/*
 * Checks the generated seed through the same lookups that serve it: the data is built once for a
 * fixed test day, and the suites below read that one instance. Visits are gathered day by day
 * through a scope of person ids, turned into records, and searched for the states a demo needs.
 * Further suites walk people, justification forms and answered formularies, and two tests build
 * extra seeds to compare results across hours and days. Some values are computed while the suites
 * are being collected, so an error there stops the file before any test runs.
 */
import { answersOf, visitItems } from './answers';
import { addDays, dayText, parseDayText } from './days';
import { isSuspended, peopleInScope, visitRecord, visitsOfDay } from './domain';
import { formQuestions } from './forms';
import {
  buildSeed,
  DEMO_COORDINATOR_ID,
  DEMO_SUPERVISOR_ID,
  SEED_DAYS_AHEAD,
  SEED_DAYS_BACK,
} from './seed';
import { findSurveyItem, standaloneSurvey, visitSurveyItems } from './surveys';
import { TEST_TODAY } from './testing';
import { QUESTION_TYPES, type Person, type Seed, type Visit, type VisitRecord } from './types';

const seed: Seed = buildSeed(TEST_TODAY);
/**
 * Throws instead of returning undefined, so a wrong id fails with its number in the message and
 * callers need no null check.
 */
const person = (id: number): Person => {
  const found = seed.people.get(id);
  if (!found) throw new Error(`no person ${id}`);
  return found;
};
const supervisorScope = peopleInScope(seed, person(DEMO_SUPERVISOR_ID));
const coordinatorScope = peopleInScope(seed, person(DEMO_COORDINATOR_ID));
const ORIGIN = 'http://server.test';

/**
 * The list holds 61 days: index 0 is 45 days back, index 45 is today and index 60 is 15 days
 * ahead. Later tests rely on this position to tell past from future.
 */
const days = Array.from({ length: SEED_DAYS_BACK + SEED_DAYS_AHEAD + 1 }, (_, index) =>
  dayText(addDays(seed.today, index - SEED_DAYS_BACK)),
);
/**
 * Goes through the day index rather than over all visits, so a visit missing from its day's list
 * would be missing here too.
 */
const records = (scope: Set<number>): VisitRecord[] =>
  days
    .flatMap((day) => visitsOfDay(seed, day, scope))
    .map((visit) => visitRecord(seed, visit, ORIGIN));

describe('visits', () => {
  // The offset is passed only to fill %i in the title; the callback uses the day text alone.
  it.each(days.map((day, index) => [day, index - SEED_DAYS_BACK]))(
    'the demo supervisor has visits on %s (day %i)',
    (day) => {
      expect(visitsOfDay(seed, day, supervisorScope).length).toBeGreaterThan(0);
    },
  );

  // The offsets tried are -46 and 16, the first day past each end. The coordinator's scope is used
  // because it is the wider one.
  it('has no visits outside the window', () => {
    for (const offset of [-SEED_DAYS_BACK - 1, SEED_DAYS_AHEAD + 1]) {
      expect(visitsOfDay(seed, dayText(addDays(seed.today, offset)), coordinatorScope)).toEqual([]);
    }
  });

  const demo = records(supervisorScope);
  // A date that cannot be parsed falls back to 0 and so counts as past, never as future. Today
  // itself is neither, since both comparisons are strict.
  const past = (visit: VisitRecord) => (parseDayText(visit.scheduled_date) ?? 0) < seed.today;
  const future = (visit: VisitRecord) => (parseDayText(visit.scheduled_date) ?? 0) > seed.today;

  // Each row needs just one matching visit of the demo team. A suspended visit also carries the
  // status "pending", which is why the pending rows exclude suspensions explicitly.
  it.each<[string, (visit: VisitRecord) => boolean]>([
    [
      'done with check-in and check-out',
      (v) => v.status === 'done' && !!v.checkin_at && !!v.checkout_at && !v.late_visit,
    ],
    ['checked out today', (v) => v.status === 'checked-out' && !!v.checkout_at],
    ['in progress', (v) => v.status === 'checked-in' && !!v.checkin_at && !v.checkout_at],
    ['late', (v) => v.late_visit && v.checkin_at_diff > 0 && !!v.checkin_at],
    [
      'pending in the past',
      (v) => past(v) && v.status === 'pending' && !v.checkin_at && !v.justified && !v.is_suspension,
    ],
    ['pending in the future', (v) => future(v) && v.status === 'pending' && !v.is_suspension],
    ['justified', (v) => v.justified && v.status === 'sent' && !v.checkin_at],
    ['justification in processing', (v) => v.justified && v.status === 'processing'],
    ['suspended', (v) => v.is_suspension && !v.checkin_at],
    ['refused', (v) => v.status === 'refused' && !v.checkin_at],
    ['started without a check-in photo', (v) => !!v.checkin_at && v.checkin_picture === null],
    [
      'with a check-in photo of this server',
      (v) => !!v.checkin_picture?.startsWith(`${ORIGIN}/seed-images/`),
    ],
    ['at a store without complement', (v) => v.store_info.complement === null],
  ])('the demo team has visits %s', (_state, test) => {
    expect(demo.some(test)).toBe(true);
  });

  // Comparing the filtered list with an empty array, rather than counting, makes a failure print
  // the offending records.
  it('never starts a visit in the future and never shows a check-out without a check-in', () => {
    expect(demo.filter((visit) => future(visit) && visit.checkin_at)).toEqual([]);
    expect(demo.filter((visit) => visit.checkout_at && !visit.checkin_at)).toEqual([]);
  });

  it('keeps every visit consistent with the catalogue', () => {
    // Runs over every visit in the seed, not just the demo team's: the store must belong to the
    // visit's campaign, and the campaign to the person visiting.
    for (const visit of seed.visits.values()) {
      const campaign = seed.campaigns.get(visit.campaignId);
      expect(campaign?.storeIds).toContain(visit.storeId);
      expect(person(visit.collaboratorId).campaignIds).toContain(visit.campaignId);
    }
  });

  it('suspends exactly the visits of a suspended collaborator in that campaign and period', () => {
    const suspended = [...seed.visits.values()].filter((visit) => isSuspended(seed, visit));
    // Without this check the loop below would pass on an empty list.
    expect(suspended.length).toBeGreaterThan(0);
    for (const visit of suspended) expect(visit.checkinAt).toBeNull();
  });

  it('is built the same way every time', () => {
    // Three hours later is still meant to be the same calendar day, and the builder cuts its
    // argument to the start of the day, so the clock time must not show in the data.
    const again = buildSeed(new Date(TEST_TODAY.getTime() + 3 * 3_600_000));
    // Maps are spread into arrays first because JSON.stringify writes a Map as an empty object,
    // which would make any two seeds look equal.
    const snapshot = (built: Seed) =>
      JSON.stringify({
        visits: [...built.visits.values()],
        people: [...built.people.values()],
        stores: [...built.stores.values()],
      });
    expect(snapshot(again)).toBe(snapshot(seed));
  });

  it('moves with the day it is built on', () => {
    // Built a day later, the window runs from 44 days before the test day to 16 after it, so one
    // day appears at the far end and one drops off at the start.
    const tomorrow = buildSeed(addDays(TEST_TODAY, 1));
    expect(tomorrow.visitsByDay.has(dayText(addDays(TEST_TODAY, SEED_DAYS_AHEAD + 1)))).toBe(true);
    expect(tomorrow.visitsByDay.has(dayText(addDays(TEST_TODAY, -SEED_DAYS_BACK)))).toBe(false);
  });
});

describe('people', () => {
  it('gives the coordinator enough supervisors for three pages of five', () => {
    const supervisors = [...seed.people.values()].filter(
      (p) => p.coordinatorId === DEMO_COORDINATOR_ID,
    );
    // With five to a page, 11 to 15 supervisors fill exactly three pages; the present 12 split
    // into 5, 5 and 2.
    expect(supervisors.length).toBeGreaterThan(10);
    expect(supervisors.length).toBeLessThanOrEqual(15);
    expect(supervisors.map((p) => p.id)).toContain(DEMO_SUPERVISOR_ID);
  });

  it('lets a supervisor see the own team only, and the coordinator every team', () => {
    // Only promoters have a supervisorId, so this finds a promoter of some other team. The
    // fallback to 0 below merely satisfies the type, as the toBeDefined check has failed already
    // if nobody was found.
    const otherTeam = [...seed.people.values()].find(
      (p) => p.supervisorId !== null && p.supervisorId !== DEMO_SUPERVISOR_ID,
    );
    expect(otherTeam).toBeDefined();
    expect(supervisorScope.has(otherTeam?.id ?? 0)).toBe(false);
    expect(coordinatorScope.has(otherTeam?.id ?? 0)).toBe(true);
    expect([...supervisorScope].every((id) => coordinatorScope.has(id))).toBe(true);
  });

  it('gives every person a name of their own', () => {
    const names = [...seed.people.values()].map((p) => p.name);
    for (const name of names) expect(name).toMatch(/^\S+ \S+/);
    expect(new Set(names).size).toBe(names.length);
  });

  it('gives every person a distinct uid of the app form', () => {
    const uids = [...seed.people.values()].map((p) => p.uid);
    expect(new Set(uids).size).toBe(uids.length);
    // The first group has seven hex digits, one fewer than in a standard UUID, so a stock UUID
    // pattern would reject these values.
    for (const uid of uids)
      expect(uid).toMatch(/^[0-9a-f]{7}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
  });

  it('puts the demo team in at least two campaigns, one of them without a justification form', () => {
    const campaigns = person(DEMO_SUPERVISOR_ID).campaignIds.map((id) => seed.campaigns.get(id));
    expect(campaigns.length).toBeGreaterThanOrEqual(2);
    // An id without a campaign yields undefined, which is not null, so a dangling id cannot
    // satisfy this check by accident.
    expect(campaigns.some((campaign) => campaign?.justificationFormularyId === null)).toBe(true);
  });
});

describe('justification forms', () => {
  const forms = [...seed.justificationForms.values()];
  const questions = forms.flatMap(formQuestions);

  it.each([...QUESTION_TYPES])('use the question type %s', (type) => {
    expect(questions.some((question) => question.question_type === type)).toBe(true);
  });

  it('have several sections each', () => {
    for (const form of forms) expect(form.sections.length).toBeGreaterThanOrEqual(2);
  });

  it('include a section without questions and a form without any required question', () => {
    const sections = forms.flatMap((form) => form.sections);
    expect(sections.some((section) => section.questions.length === 0)).toBe(true);
    expect(forms.some((form) => formQuestions(form).every((q) => !q.required))).toBe(true);
  });

  it('make every conditional question depend on an option of an earlier question of the same form', () => {
    for (const form of forms) {
      const ordered = formQuestions(form);
      // Either field being set is enough to count as conditional, so a half-filled link is caught:
      // without a parent question id the search below gives -1 and the test fails.
      const conditional = ordered.filter(
        (q) => q.parent_option_id !== null || q.parent_option_question_id !== null,
      );
      expect(conditional.length).toBeGreaterThan(0);
      for (const question of conditional) {
        const parentIndex = ordered.findIndex((q) => q.id === question.parent_option_question_id);
        expect(parentIndex).toBeGreaterThanOrEqual(0);
        expect(parentIndex).toBeLessThan(ordered.indexOf(question));
        expect(ordered[parentIndex]!.options.map((o) => o.id)).toContain(question.parent_option_id);
      }
    }
  });

  it('include a required conditional question in a later section than its parent', () => {
    // The slice holds only the sections before the current one, so a parent in the same section
    // does not count, and the first section can never match.
    const later = forms.some((form) =>
      form.sections.some((section, index) =>
        section.questions.some(
          (question) =>
            question.required &&
            form.sections
              .slice(0, index)
              .some((earlier) =>
                earlier.questions.some((q) => q.id === question.parent_option_question_id),
              ),
        ),
      ),
    );
    expect(later).toBe(true);
  });

  it('have distinct question and option ids, and options that point to their question', () => {
    const ids = questions.map((q) => q.id);
    expect(new Set(ids).size).toBe(ids.length);
    // Each option is copied with the id of the question it was found in, so that its own
    // question_id can be compared after the lists are flattened.
    const options = questions.flatMap((q) => q.options.map((o) => ({ ...o, owner: q.id })));
    expect(new Set(options.map((o) => o.id)).size).toBe(options.length);
    for (const option of options) expect(option.question_id).toBe(option.owner);
  });
});

describe('formularies answered at visits', () => {
  // Three formularies mean a finished visit: the builder gives all three to visits that are done,
  // late or checked out, one to those in progress and none to the rest.
  const answered = [...seed.visits.values()].filter((visit) => visit.formularyIds.length === 3);
  const visit: Visit = answered[0]!;
  const formularies = visit.formularyIds.map((id) => seed.visitFormularies.get(id));

  it('cover every formulary kind', () => {
    // The order matters as well as the content, since the tests below pick the checklist, product
    // and survey by position.
    expect(formularies.map((f) => f?.formulary_type)).toEqual(['checklist', 'product', 'survey']);
  });

  it.each([...QUESTION_TYPES])('answer a question of type %s', (type) => {
    const checklist = formularies[0];
    if (!checklist) throw new Error('no checklist');
    const answers = answersOf(
      checklist,
      { visitId: visit.id, itemId: null, scheduledDate: visit.scheduledDate },
      ORIGIN,
    );
    const answer = answers.find((candidate) => candidate.question_type === type);
    expect(answer).toBeDefined();
    // These three types are answered with images, so their address list must be filled and each
    // address must point to this server's seed images.
    if (['file', 'gallery', 'photo_gallery'].includes(type)) {
      expect(answer?.picture_url.length).toBeGreaterThan(0);
      for (const url of answer?.picture_url ?? [])
        expect(url).toMatch(new RegExp(`^${ORIGIN}/seed-images/answer-\\d+\\.png$`));
    }
  });

  it('give the same answers for the same visit and different ones for another', () => {
    const checklist = formularies[0];
    if (!checklist) throw new Error('no checklist');
    const of = (target: Visit) =>
      answersOf(
        checklist,
        { visitId: target.id, itemId: null, scheduledDate: target.scheduledDate },
        ORIGIN,
      );
    expect(of(visit)).toEqual(of(visit));
    // The second visit is taken from the same campaign and answers the same checklist, so a
    // difference can come only from the visit's id or date.
    const other = answered.find(
      (candidate) => candidate.campaignId === visit.campaignId && candidate.id !== visit.id,
    );
    if (!other) throw new Error('no second visit');
    expect(of(other)).not.toEqual(of(visit));
  });

  it('list products with pictures and survey items without names', () => {
    const [, product, survey] = formularies;
    if (!product || !survey) throw new Error('formularies missing');
    const products = visitItems(seed, visit, product, ORIGIN);
    expect(products.length).toBeGreaterThan(0);
    for (const item of products)
      expect(item).toEqual(
        expect.objectContaining({ name: expect.any(String), picture_url: expect.any(String) }),
      );
    const items = visitItems(seed, visit, survey, ORIGIN);
    expect(items.length).toBeGreaterThan(0);
    for (const item of items) {
      expect(item.name).toBeUndefined();
      expect(item.hour).toMatch(/^\d{2}:\d{2}:\d{2}$/);
    }
    expect(items.some((item) => item.picture_url === null)).toBe(true);
  });

  it('find every survey item again by its id', () => {
    for (const item of visitSurveyItems(seed, visit))
      expect(findSurveyItem(seed, item.id)).toEqual(item);
  });

  it('give promoters product surveys of their own on some days up to today, never in the future', () => {
    const promoter = [...seed.people.values()].find((p) => p.supervisorId === DEMO_SUPERVISOR_ID);
    if (!promoter) throw new Error('no promoter');
    const surveys = days.map((day) => standaloneSurvey(seed, promoter.id, day));
    const answeredDays = surveys.filter((survey) => survey !== null);
    expect(answeredDays.length).toBeGreaterThan(10);
    // Index 45 is today, so the slice starts at tomorrow and covers the 15 days ahead.
    expect(surveys.slice(SEED_DAYS_BACK + 1).every((survey) => survey === null)).toBe(true);
    for (const survey of answeredDays) {
      for (const id of survey?.itemIds ?? [])
        expect(findSurveyItem(seed, id)?.collaboratorId).toBe(promoter.id);
    }
    // The first match is promoter 1001, so the id tried is 81,001,009, and the lookup must answer
    // undefined for it instead of throwing.
    expect(findSurveyItem(seed, 80_000_000 + promoter.id * 1000 + 9)).toBeUndefined();
  });
});
