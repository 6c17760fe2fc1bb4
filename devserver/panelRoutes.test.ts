/*
 * Exercises the panel routes through HTTP calls and checks mainly that their answers agree with
 * each other: timeline rows against visit counts, a coordinator's supervisor rows against that
 * team's own timeline, and a collaborator's records against the timeline bars. Calls go through
 * get, which checks the status before handing back the body, with thin wrappers that fix the path
 * and the default user. The tests share one server and its seeded visits. One of them posts a
 * justification, so it compares counts before and after instead of relying on fixed numbers.
 */
import { TIMELINE_WIDTH } from './domain';
import { DEMO_SUPERVISOR_ID, SUPERVISOR_COUNT } from './seed';
import { completeAnswers, setupSignedInTestServer, TEST_TODAY } from './testing';
import type {
  JustificationFormulary,
  CollaboratorTimelineRow,
  FormularyRecord,
  SupervisorSummaryRow,
  VisitRecord,
  VisitsSummary,
} from './types';

const { server, tokens } = setupSignedInTestServer();

/**
 * Days are written DD-MM-YYYY, the form the routes accept, so this is 5 March; the refusal table
 * sends 2024-03-05 and expects 422.
 */
const TODAY = '05-03-2024';
const YESTERDAY = '04-03-2024';

/**
 * The default token is looked up at each call, which matters because tokens is still unfilled
 * while the tests are being declared. T is a cast and checks nothing at run time. A refusal test
 * passes its expected status here, so the call itself is already an assertion.
 */
async function get<T>(path: string, token = tokens.supervisor, status = 200): Promise<T> {
  const reply = await server.call('GET', `/api/v20/${path}`, { token });
  expect(reply.status).toBe(status);
  return reply.body as T;
}

const timeline = (query: string, token = tokens.supervisor) =>
  get<CollaboratorTimelineRow[]>(`supervisor_timeline?${query}`, token);
const summary = (query: string, token = tokens.supervisor) =>
  get<VisitsSummary>(`supervisor_visits?${query}`, token);
/**
 * Signs in as the coordinator, since the route answers any other role with 403.
 */
const supervisorsPage = (query: string) =>
  get<SupervisorSummaryRow[]>(`coordinator_timeline?${query}`, tokens.coordinator);

describe('GET /supervisor_timeline and /supervisor_visits', () => {
  it("lists the supervisor's own row first, then the team, with bars inside the 345-unit day", async () => {
    const rows = await timeline(`scheduled_date=${YESTERDAY}`);
    expect(rows[0]).toEqual(
      expect.objectContaining({ id: DEMO_SUPERVISOR_ID, role: 'Supervisor' }),
    );
    expect(rows.slice(1).every((row) => row.role === 'Promotor')).toBe(true);
    const segments = rows.flatMap((row) => row.visits);
    // Without this check an empty day would let the loop below pass without testing a single bar.
    expect(segments.length).toBeGreaterThan(0);
    for (const segment of segments) {
      expect(segment.time).toBeGreaterThanOrEqual(0);
      expect(segment.duration).toBeGreaterThan(0);
      // Start and width share one scale, so a bar starting at 300 may be at most 45 wide.
      expect(segment.time + segment.duration).toBeLessThanOrEqual(TIMELINE_WIDTH);
      expect(segment.color).toMatch(/^#[0-9A-F]{6}$/i);
    }
    for (const row of rows) {
      // A null last_sync becomes an empty text, which parses to NaN and fails the comparison, so
      // every row here must carry a sync.
      expect(Date.parse(row.last_sync ?? '')).toBeLessThanOrEqual(TEST_TODAY.getTime());
      // The offset has to be written in numbers, such as -03:00; a trailing Z or milliseconds
      // would not match.
      expect(row.last_sync).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}[+-]\d{2}:\d{2}$/);
    }
  });

  it('places the segments by the times of the visits: later visits further right', async () => {
    const rows = await timeline(`scheduled_date=${YESTERDAY}`);
    const promoter = rows.find((row) => row.visits.length >= 3);
    const lefts = promoter?.visits.map((segment) => segment.time) ?? [];
    // The copy is needed because sort works in place; sorting lefts itself would compare the array
    // with itself.
    expect(lefts).toEqual([...lefts].sort((a, b) => a - b));
    // Sorting accepts ties, so this adds that no two visits start at the same position.
    expect(new Set(lefts).size).toBe(lefts.length);
  });

  it('counts agree with the rows, for every filter', async () => {
    const counts = await summary(`scheduled_date=${YESTERDAY}`);
    const all = (await timeline(`scheduled_date=${YESTERDAY}`)).flatMap((row) => row.visits);
    expect(all).toHaveLength(counts.scheduled);
    // Pairs each filter value of the timeline with the field of the counts that must give the same
    // number.
    for (const [filter, field] of [
      ['done', 'checkin'],
      ['late', 'late'],
      ['pending', 'withoutCheckin'],
      ['justify', 'justified'],
    ] as const) {
      const rows = await timeline(`scheduled_date=${YESTERDAY}&filters=${filter}`);
      expect(rows.flatMap((row) => row.visits)).toHaveLength(counts[field]);
      // A filter also drops the people left without a matching visit, while the unfiltered
      // timeline may keep empty rows.
      expect(rows.every((row) => row.visits.length > 0)).toBe(true);
    }
  });

  it('counts a visit justified through the app as justified', async () => {
    const before = await summary(`scheduled_date=${YESTERDAY}`);
    const tasks = await get<VisitRecord[]>(`tasks?scheduled_date=${YESTERDAY}`);
    const open = tasks.filter((visit) => !visit.checkin_at && !visit.justified);
    let target:
      | {
          visit: VisitRecord;
          form: JustificationFormulary;
        }
      | undefined;
    // Asks visit by visit and stops at the first one that has a form; a reply without an id means
    // there is none for that visit.
    for (const visit of open) {
      const form = await get<{ id?: number }>(
        `supervisor_justification_formularies?visit_id=${visit.id}`,
      );
      if (form.id !== undefined) {
        target = { visit, form: form as NonNullable<typeof target>['form'] };
        break;
      }
    }
    // Stops with a clear message if nothing can be justified, and narrows target to a defined
    // value for the code below.
    if (!target) throw new Error('no visit to justify');
    const posted = await server.call('POST', '/api/v20/supervisor_justification_formularies', {
      token: tokens.supervisor,
      json: {
        answers: completeAnswers(target.form),
        visit_ids: [target.visit.id],
        formulary_id: target.form.id,
        justified_at: '2024-03-05T10:00:00.000Z',
      },
    });
    expect(posted.status).toBe(201);

    const after = await summary(`scheduled_date=${YESTERDAY}`);
    // The visit moves from one count to the other: 4 justified and 6 without check-in would become
    // 5 and 5.
    expect(after.justified).toBe(before.justified + 1);
    expect(after.withoutCheckin).toBe(before.withoutCheckin - 1);
    const justifiedRows = await timeline(`scheduled_date=${YESTERDAY}&filters=justify`);
    const ids = justifiedRows.flatMap((row) => row.visits.map((segment) => segment.id));
    expect(ids).toContain(target.visit.id);
  });

  it("gives a coordinator one supervisor's team and counts with supervisor_id", async () => {
    const supervisors = await supervisorsPage(`scheduled_date=${TODAY}&page=1`);
    // Takes a supervisor other than the demo one, so the answer cannot come from a default team.
    const other = supervisors.find((row) => row.id !== DEMO_SUPERVISOR_ID) as SupervisorSummaryRow;
    const rows = await timeline(
      `scheduled_date=${TODAY}&supervisor_id=${other.id}`,
      tokens.coordinator,
    );
    expect(rows[0]!.id).toBe(other.id);
    const counts = await summary(
      `scheduled_date=${TODAY}&supervisor_id=${other.id}`,
      tokens.coordinator,
    );
    // The supervisor's row, the counts and the timeline come from three routes and must describe
    // the same visits.
    expect(counts.scheduled).toBe(other.total_visits);
    expect(counts.checkin).toBe(other.checkin_visits);
    expect(rows.flatMap((row) => row.visits)).toHaveLength(other.total_visits);
  });

  // Users by name: the tokens exist only once the tests run.
  it.each<[string, string, keyof typeof tokens, number]>([
    ['a day in another form', 'supervisor_timeline?scheduled_date=2024-03-05', 'supervisor', 422],
    ['no day', 'supervisor_visits', 'supervisor', 422],
    [
      'an unknown filter',
      `supervisor_timeline?scheduled_date=${TODAY}&filters=all`,
      'supervisor',
      422,
    ],
    [
      'a supervisor id that is no number',
      `supervisor_visits?scheduled_date=${TODAY}&supervisor_id=x`,
      'supervisor',
      422,
    ],
    [
      'another team',
      `supervisor_timeline?scheduled_date=${TODAY}&supervisor_id=102`,
      'supervisor',
      404,
    ],
    [
      'a promoter as supervisor',
      `supervisor_visits?scheduled_date=${TODAY}&supervisor_id=1001`,
      'coordinator',
      404,
    ],
  ])('refuses %s', async (_case, path, user, status) => {
    const body = await get<unknown>(path, tokens[user], status);
    // The routes pass a list of problems for 422 but a single text for 404, so base only has to be
    // neither null nor undefined.
    expect(body).toEqual({ error: { base: expect.anything() } });
  });
});

describe('GET /coordinator_timeline', () => {
  it('pages the supervisors 5 at a time, then an empty page past the end', async () => {
    const pages: SupervisorSummaryRow[][] = [];
    for (let page = 1; page <= 4; page += 1) {
      pages.push(await supervisorsPage(`scheduled_date=${TODAY}&page=${page}`));
    }
    // Holds for 10 to 15 supervisors: with 12, the pages have 5, 5, 2 and 0 rows.
    expect(pages.map((page) => page.length)).toEqual([5, 5, SUPERVISOR_COUNT - 10, 0]);
    const ids = pages.flat().map((row) => row.id);
    // Distinct ids show that no supervisor is repeated on a second page.
    expect(new Set(ids).size).toBe(SUPERVISOR_COUNT);
    expect(pages[0]![0]).toEqual({
      id: expect.any(Number),
      name: expect.any(String),
      total_visits: expect.any(Number),
      checkin_visits: expect.any(Number),
      checkin_late_visits: expect.any(Number),
      pending_visits: expect.any(Number),
      justify_visits: expect.any(Number),
    });
  });

  it('keeps only the supervisors with visits of the filtered status', async () => {
    const all = (
      await Promise.all(
        [1, 2, 3].map((page) => supervisorsPage(`scheduled_date=${YESTERDAY}&page=${page}`)),
      )
    ).flat();
    const late = (
      await Promise.all(
        [1, 2, 3].map((page) =>
          supervisorsPage(`scheduled_date=${YESTERDAY}&page=${page}&filters=late`),
        ),
      )
    ).flat();
    // The comparison includes the order, so filtering must neither reorder supervisors nor leave
    // gaps between pages.
    expect(late.map((row) => row.id)).toEqual(
      all.filter((row) => row.checkin_late_visits > 0).map((row) => row.id),
    );
  });

  // The first request leaves out the page, which counts as page 1, so its 403 comes from the role
  // alone. The second has the right role and fails on page 0.
  it('refuses a supervisor and a page that is no positive number', async () => {
    expect(
      (
        await server.call('GET', `/api/v20/coordinator_timeline?scheduled_date=${TODAY}`, {
          token: tokens.supervisor,
        })
      ).status,
    ).toBe(403);
    expect(
      (
        await server.call('GET', `/api/v20/coordinator_timeline?scheduled_date=${TODAY}&page=0`, {
          token: tokens.coordinator,
        })
      ).status,
    ).toBe(422);
  });
});

describe("one collaborator's day", () => {
  it('lists the visits of that collaborator and day, as visit records', async () => {
    // Row 0 is the supervisor, so row 1 is the first member of the team.
    const promoter = (await timeline(`scheduled_date=${TODAY}`))[1]!;
    const visits = await get<VisitRecord[]>(
      `supervisor_collaborator_visits?scheduled_date=${TODAY}&collaborator_id=${promoter.id}`,
    );
    expect(visits.length).toBe(promoter.visits.length);
    expect(visits.every((visit) => visit.collaborator_id === promoter.id)).toBe(true);
    expect(visits.map((visit) => visit.id)).toEqual(promoter.visits.map((segment) => segment.id));
    expect(visits[0]!.store_info).toEqual(expect.objectContaining({ name: expect.any(String) }));
  });

  it('lists the product survey a promoter answered on a day, on some days only', async () => {
    const promoter = (await timeline(`scheduled_date=${TODAY}`))[1]!;
    const days = ['05-03-2024', '04-03-2024', '03-03-2024'];
    const replies = await Promise.all(
      days.map((day) =>
        get<FormularyRecord[]>(
          `supervisor_surveys_by_collaborator?date=${day}&collaborator_id=${promoter.id}`,
        ),
      ),
    );
    // Sorting the lengths makes it irrelevant which of the three days has the survey; exactly one
    // must.
    expect(replies.map((reply) => reply.length).sort()).toEqual([0, 0, 1]);
    expect(replies.flat()[0]).toEqual({
      id: expect.any(Number),
      name: expect.any(String),
      formulary_type: 'survey',
    });
  });

  it.each([
    ['no collaborator', `supervisor_collaborator_visits?scheduled_date=${TODAY}`, 422],
    [
      'a collaborator of another team',
      `supervisor_collaborator_visits?scheduled_date=${TODAY}&collaborator_id=1010`,
      404,
    ],
    [
      'the day under the other name',
      `supervisor_surveys_by_collaborator?scheduled_date=${TODAY}&collaborator_id=1001`,
      422,
    ],
    [
      'a collaborator of another team',
      `supervisor_surveys_by_collaborator?date=${TODAY}&collaborator_id=1010`,
      404,
    ],
  ])('refuses %s', async (_case, path, status) => {
    // Nothing more to assert, as get already compares the status.
    await get<unknown>(path, tokens.supervisor, status);
  });
});
