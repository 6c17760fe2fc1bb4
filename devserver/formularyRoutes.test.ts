/*
 * Checks the supervisor formulary routes over requests to a test server, from the formularies of a
 * visit down to the answers of a single item. Most tests take the same path: list the visits of
 * one day, find a done visit with its formularies, then pass the ids found to the next route. Ids
 * of visits and items are thus read from replies instead of being fixed here. All requests are
 * GETs, so the tests share one server and do not depend on each other's order. The locally built
 * seed only serves to choose a collaborator, which works as long as it matches the server's.
 */
import { STANDALONE_SURVEY_FORMULARY_ID } from './forms';
import { buildSeed } from './seed';
import { standaloneSurvey } from './surveys';
import { setupSignedInTestServer, TEST_TODAY } from './testing';
import {
  QUESTION_TYPES,
  type AnswerRecord,
  type FormularyRecord,
  type ItemRecord,
  type VisitRecord,
} from './types';

const { server, tokens } = setupSignedInTestServer();

/**
 * The day needs a done visit with three formularies, a visit without check-in, a visit of another
 * team and a collaborator with a standalone survey. The tests look all of these up and cannot run
 * as intended without them.
 */
const DAY = '04-03-2024';
// The server builds the same seed; it tells which collaborators answered a survey of their own.
const seed = buildSeed(TEST_TODAY);

/**
 * Returns the reply whatever its status, so that refusals can be checked. Values are turned into
 * text because URLSearchParams takes strings.
 */
const get = (path: string, query: Record<string, string | number>, token = tokens.supervisor) =>
  server.call(
    'GET',
    `/api/v20/${path}?${new URLSearchParams(
      Object.entries(query).map(([name, value]) => [name, String(value)]),
    )}`,
    { token },
  );

/**
 * For requests that must succeed: the status is asserted before the body is used. It sends the
 * supervisor's token, so it only suits data of that team. T is a cast, not a check of the body's
 * shape.
 */
async function ok<T>(path: string, query: Record<string, string | number>): Promise<T> {
  const reply = await get(path, query);
  expect(reply.status).toBe(200);
  return reply.body as T;
}

/**
 * The token decides whose visits come back. Comparing the coordinator's list with the supervisor's
 * is how the tests find data of another team.
 */
async function visitsOf(day: string, token = tokens.supervisor): Promise<VisitRecord[]> {
  const reply = await server.call('GET', `/api/v20/tasks?scheduled_date=${day}`, { token });
  return reply.body as VisitRecord[];
}

/** A done visit of the demo team with its three formularies. */
async function doneVisit(): Promise<{ visit: VisitRecord; formularies: FormularyRecord[] }> {
  for (const visit of await visitsOf(DAY)) {
    if (visit.status !== 'done') continue;
    const formularies = await ok<FormularyRecord[]>('supervisor_formularies_by_visit', {
      visit_id: visit.id,
    });
    // Exactly three are required, so that the callers can pick any of the kinds with ofType.
    if (formularies.length === 3) return { visit, formularies };
  }
  // Reports unsuitable seed data here, before it shows up as a confusing failure in a caller.
  throw new Error(`no done visit on ${DAY}`);
}

/**
 * Throws instead of returning undefined, so callers can use the result without a check of their
 * own.
 */
const ofType = (formularies: FormularyRecord[], type: string): FormularyRecord => {
  const formulary = formularies.find((candidate) => candidate.formulary_type === type);
  if (!formulary) throw new Error(`no ${type} formulary`);
  return formulary;
};

describe('formularies of a visit', () => {
  it('lists the three kinds for a done visit and none for a pending one', async () => {
    const { formularies } = await doneVisit();
    // The array comparison fixes the order as well as the kinds.
    expect(formularies.map((formulary) => formulary.formulary_type)).toEqual([
      'checklist',
      'product',
      'survey',
    ]);
    const pending = (await visitsOf(DAY)).find((visit) => visit.checkin_at === null);
    if (!pending) throw new Error('no pending visit');
    // A visit without check-in is a valid request with an empty result: ok also asserts the 200,
    // so a 404 would fail here.
    await expect(ok('supervisor_formularies_by_visit', { visit_id: pending.id })).resolves.toEqual(
      [],
    );
  });

  // An id that is absent or not a number gives 422, while a well-formed id that matches no visit
  // gives 404. The value "12abc" matters because a lenient parser such as parseInt would read it
  // as 12.
  it.each([
    ['no visit_id', {}, 422],
    ['a malformed visit_id', { visit_id: '12abc' }, 422],
    ['an unknown visit', { visit_id: 999_999_999 }, 404],
  ])('refuses %s', async (_case, query, status) => {
    expect((await get('supervisor_formularies_by_visit', query)).status).toBe(status);
  });

  it("hides another team's visit from a supervisor and shows it to the coordinator", async () => {
    const own = new Set((await visitsOf(DAY)).map((visit) => visit.id));
    const foreign = (await visitsOf(DAY, tokens.coordinator)).find((visit) => !own.has(visit.id));
    if (!foreign) throw new Error('no visit of another team');
    const query = { visit_id: foreign.id };
    // The refusal is the same 404 as for an unknown visit, so the reply does not reveal that the
    // visit exists. The coordinator's request with the same query then shows that it does, and
    // that only the scope made the difference.
    expect((await get('supervisor_formularies_by_visit', query)).status).toBe(404);
    expect((await get('supervisor_formularies_by_visit', query, tokens.coordinator)).status).toBe(
      200,
    );
  });

  it('asks for a token', async () => {
    // Calls the server directly because get fills in the supervisor's token when none is given.
    const reply = await server.call('GET', '/api/v20/supervisor_formularies_by_visit?visit_id=1');
    expect(reply.status).toBe(401);
  });
});

describe('items or answers of a formulary', () => {
  it('lists the products of a product formulary, with names and served pictures', async () => {
    const { visit, formularies } = await doneVisit();
    const product = ofType(formularies, 'product');
    const items = await ok<ItemRecord[]>('supervisor_items_or_answers_by_formulary', {
      visit_id: visit.id,
      formulary_id: product.id,
      formulary_type: 'product',
    });
    expect(items.length).toBeGreaterThan(0);
    for (const item of items) expect(item.name).toEqual(expect.any(String));
    // The picture address is absolute, while server.call takes a path, hence the pathname. A null
    // address becomes an empty text, which makes URL throw and the test fail. No token is sent, so
    // pictures must be served without one.
    const picture = await server.call('GET', new URL(items[0]!.picture_url ?? '').pathname);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toMatch(/^image\/png/);
  });

  it('answers a question formulary with every question type, photos served', async () => {
    const { visit, formularies } = await doneVisit();
    const checklist = ofType(formularies, 'checklist');
    const answers = await ok<AnswerRecord[]>('supervisor_items_or_answers_by_formulary', {
      visit_id: visit.id,
      formulary_id: checklist.id,
      formulary_type: checklist.formulary_type,
    });
    // Compared as sets, so order and repeats do not matter, but a type that is missing or unknown
    // fails.
    expect(new Set(answers.map((answer) => answer.question_type))).toEqual(new Set(QUESTION_TYPES));
    const photos = answers.filter((answer) => answer.question_type === 'photo_gallery');
    expect(photos[0]!.picture_url.length).toBeGreaterThan(0);
    // An answer holds a list of picture addresses, unlike an item, which has a single one or null.
    const picture = await server.call('GET', new URL(photos[0]!.picture_url[0]!).pathname);
    expect(picture.status).toBe(200);
  });

  it('refuses a type that is not the formulary’s, and a formulary of another visit', async () => {
    const { visit, formularies } = await doneVisit();
    const checklist = ofType(formularies, 'checklist');
    const mismatch = await get('supervisor_items_or_answers_by_formulary', {
      visit_id: visit.id,
      formulary_id: checklist.id,
      formulary_type: 'product',
    });
    // The formulary does belong to this visit, so the 422 can only come from the wrong type.
    expect(mismatch.status).toBe(422);
    const pending = (await visitsOf(DAY)).find((candidate) => candidate.checkin_at === null);
    // The type is left out here, so that the refusal is about the formulary not belonging to the
    // visit and not about a mismatch.
    const foreign = await get('supervisor_items_or_answers_by_formulary', {
      visit_id: pending?.id ?? 0,
      formulary_id: checklist.id,
    });
    expect(foreign.status).toBe(404);
  });
});

describe('answers of a product', () => {
  it('answers the product questions, the same each time, and refuses another item', async () => {
    const { visit, formularies } = await doneVisit();
    const product = ofType(formularies, 'product');
    const [first, second] = await ok<ItemRecord[]>('supervisor_items_or_answers_by_formulary', {
      visit_id: visit.id,
      formulary_id: product.id,
    });
    const query = { visit_id: visit.id, formulary_id: product.id, item_id: first!.id };
    const answers = await ok<AnswerRecord[]>('supervisor_answers_by_item', query);
    expect(answers.map((answer) => answer.question_type)).toContain('photo_gallery');
    // The same query must give equal answers, while another item of the same formulary must not.
    // Together they show that answers are stable and depend on the item.
    await expect(ok('supervisor_answers_by_item', query)).resolves.toEqual(answers);
    await expect(
      ok('supervisor_answers_by_item', { ...query, item_id: second!.id }),
    ).resolves.not.toEqual(answers);
    expect((await get('supervisor_answers_by_item', { ...query, item_id: 1 })).status).toBe(404);
    // Takes item_id out of the query and keeps the rest, so the 422 is due to the absent parameter
    // alone.
    const { item_id: _dropped, ...withoutItem } = query;
    expect((await get('supervisor_answers_by_item', withoutItem)).status).toBe(422);
  });
});

describe('survey items and their answers', () => {
  it('lists the survey items of a visit, some without picture, and answers each', async () => {
    const { visit, formularies } = await doneVisit();
    const survey = ofType(formularies, 'survey');
    const items = await ok<ItemRecord[]>('supervisor_survey_items_by_formulary', {
      visit_id: visit.id,
      formulary_id: survey.id,
    });
    expect(items.length).toBeGreaterThan(1);
    // Survey items are told apart by the hour they were collected, so they carry no name, unlike
    // products.
    expect(
      items.every((item) => item.name === undefined && /^\d\d:\d\d:\d\d$/.test(item.hour ?? '')),
    ).toBe(true);
    expect(items.some((item) => item.picture_url === null)).toBe(true);
    const answers = await ok<AnswerRecord[]>('supervisor_survey_answers_by_survey_item', {
      visit_id: visit.id,
      formulary_id: survey.id,
      survey_item_id: items[0]!.id,
    });
    // Only these three types are demanded; others may appear too, such as the text question of the
    // survey.
    expect(answers.map((answer) => answer.question_type)).toEqual(
      expect.arrayContaining(['hour', 'price', 'gallery']),
    );
    // The item is real but asked for under another visit id. A 404 is right whether or not a visit
    // with the next id exists.
    const elsewhere = await get('supervisor_survey_answers_by_survey_item', {
      visit_id: visit.id + 1,
      formulary_id: survey.id,
      survey_item_id: items[0]!.id,
    });
    expect(elsewhere.status).toBe(404);
  });

  it("lists a collaborator's survey of a day without a visit, and answers its items", async () => {
    // Candidates come from the supervisor's own visits, so they are in scope, and the seed tells
    // which of them has a standalone survey that day.
    const collaboratorId = (await visitsOf(DAY))
      .map((visit) => visit.collaborator_id)
      .find((id) => standaloneSurvey(seed, id, DAY) !== null);
    if (collaboratorId === undefined) throw new Error(`no survey of the day on ${DAY}`);
    const formularyId = STANDALONE_SURVEY_FORMULARY_ID;
    // Without a visit, the collaborator and the date together say which survey is meant.
    const items = await ok<ItemRecord[]>('supervisor_survey_items_by_formulary', {
      formulary_id: formularyId,
      collaborator_id: collaboratorId,
      date: DAY,
    });
    expect(items.length).toBeGreaterThan(0);
    // The item id is enough here: neither the collaborator nor the date has to be sent again.
    const answers = await ok<AnswerRecord[]>('supervisor_survey_answers_by_survey_item', {
      formulary_id: formularyId,
      survey_item_id: items[0]!.id,
    });
    expect(answers.length).toBeGreaterThan(0);
    // Leaves out only the date, which shows that a collaborator alone does not identify a survey.
    const without = await get('supervisor_survey_items_by_formulary', {
      formulary_id: formularyId,
      collaborator_id: collaboratorId,
    });
    expect(without.status).toBe(422);
  });

  it("hides another team's collaborator", async () => {
    const own = new Set((await visitsOf(DAY)).map((visit) => visit.collaborator_id));
    // Looks for a collaborator missing from the supervisor's list, not just a visit, since this
    // route is asked by collaborator.
    const foreign = (await visitsOf(DAY, tokens.coordinator)).find(
      (visit) => !own.has(visit.collaborator_id),
    );
    const reply = await get('supervisor_survey_items_by_formulary', {
      formulary_id: STANDALONE_SURVEY_FORMULARY_ID,
      collaborator_id: foreign?.collaborator_id ?? 0,
      date: DAY,
    });
    expect(reply.status).toBe(404);
  });
});
