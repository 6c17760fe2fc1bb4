/*
 * Exercises the visit list and the justification form routes of the development server through its
 * HTTP interface. Most tests first ask the server for a suitable visit and its form, build a body
 * from them, post it, and then read the visits or the server's list of recorded justifications to
 * see what changed. Visits are compared between a supervisor, who sees one team, and a
 * coordinator, who sees them all. The posting tests count on a server without justifications from
 * earlier tests, since they compare the whole list or its length.
 */
import { summarize } from './domain';
import { completeAnswers, setupSignedInTestServer } from './testing';
import type { JustificationFormulary, VisitRecord } from './types';

const { server, tokens } = setupSignedInTestServer();

/**
 * The default token is evaluated at each call, not when the module loads. The status is checked
 * here, so a refused request fails at once instead of as a confusing list; tests that expect a
 * refusal call the server directly.
 */
const tasks = async (day: string, token = tokens.supervisor): Promise<VisitRecord[]> => {
  const reply = await server.call('GET', `/api/v20/tasks?scheduled_date=${day}`, { token });
  expect(reply.status).toBe(200);
  return reply.body as VisitRecord[];
};

/**
 * Returns the whole reply without checking its status, because some tests expect a refusal. The id
 * may be text, so that malformed ids can be sent.
 */
const formOf = (visitId: number | string, token = tokens.supervisor) =>
  server.call('GET', `/api/v20/supervisor_justification_formularies?visit_id=${visitId}`, {
    token,
  });

/**
 * The body is of unknown type so that the tests can send malformed ones.
 */
const postJustification = (json: unknown, token = tokens.supervisor) =>
  server.call('POST', '/api/v20/supervisor_justification_formularies', { token, json });

/** A visit of the demo team on that day that can be justified, with its form. */
async function justifiable(
  day: string,
): Promise<{ visit: VisitRecord; form: JustificationFormulary }> {
  // Goes through the day in the server's order and returns the first match, so two calls for one
  // day give the same visit until it is justified.
  for (const visit of await tasks(day)) {
    // Visits already done, already justified or under suspension are passed over, since the server
    // refuses a justification for them.
    if (visit.checkin_at || visit.justified || visit.is_suspension) continue;
    const reply = await formOf(visit.id);
    const form = reply.body as JustificationFormulary;
    // A visit whose campaign has no form is answered with an empty record, so the missing id is
    // what tells the two apart.
    if (form.id !== undefined) return { visit, form };
  }
  throw new Error(`no visit to justify on ${day}`);
}

describe('GET /tasks', () => {
  // 20-01-2024 and 20-03-2024 are the first and last days of the seed; the days just outside them
  // are tested further down. 29-02-2024 covers the leap day.
  it.each(['05-03-2024', '20-01-2024', '20-03-2024', '29-02-2024'])(
    'lists only the visits of %s',
    async (day) => {
      const visits = await tasks(day);
      // Without this check an empty list would pass the next one, because `every` is true for no
      // elements.
      expect(visits.length).toBeGreaterThan(0);
      expect(visits.every((visit) => visit.scheduled_date === day)).toBe(true);
    },
  );

  it('sends the fields of the local visit record and of the visit screens', async () => {
    const visit = (await tasks('05-03-2024'))[0]!;
    // Names the fields the app needs; further fields in the record do not fail the test.
    expect(visit).toEqual(
      expect.objectContaining({
        id: expect.any(Number),
        temporary_id: null,
        local_id: expect.any(Number),
        local_name: expect.any(String),
        scheduled_date: '05-03-2024',
        scheduled_time_begin: expect.stringMatching(
          /^2024-03-05T\d{2}:\d{2}:\d{2}[+-]\d{2}:\d{2}$/,
        ),
        created_at: expect.any(String),
        status: expect.any(String),
        store_info: expect.objectContaining({
          name: expect.any(String),
          zip_code: expect.any(String),
        }),
      }),
    );
    // The pattern above checks only the digits' places, so an hour of 25 would match it. Parsing
    // rejects that, and a null time becomes an empty text, which does not parse either.
    expect(Number.isNaN(Date.parse(visit.scheduled_time_begin ?? ''))).toBe(false);
  });

  it('shows a coordinator the visits of every team and a supervisor the own team only', async () => {
    const own = await tasks('04-03-2024');
    const all = await tasks('04-03-2024', tokens.coordinator);
    expect(all.length).toBeGreaterThan(own.length);
    // A longer list alone would not show that it includes the supervisor's visits, so the ids are
    // compared as well.
    const allIds = new Set(all.map((visit) => visit.id));
    expect(own.every((visit) => allIds.has(visit.id))).toBe(true);
  });

  // Covers wrong order, missing zeros, wrong separators, no day and a word. 31-02-2024 has the
  // right shape but is no day of the calendar.
  it.each(['2024-03-05', '5-3-2024', '31-02-2024', '05/03/2024', '', 'today'])(
    'answers 422 for the day %j',
    async (day) => {
      // The day is encoded because some cases contain slashes, and `tasks` is not used because it
      // insists on status 200.
      const reply = await server.call(
        'GET',
        `/api/v20/tasks?scheduled_date=${encodeURIComponent(day)}`,
        {
          token: tokens.supervisor,
        },
      );
      expect(reply.status).toBe(422);
      expect(reply.body).toEqual({ error: { base: [expect.any(String)] } });
    },
  );

  // A valid day without visits is not an error: `tasks` also checks that the status is 200. The
  // last case has a day and month of the seed in another year.
  it.each(['19-01-2024', '21-03-2024', '05-03-2023'])(
    'answers an empty list for %s, outside the seed',
    async (day) => {
      expect(await tasks(day)).toEqual([]);
    },
  );
});

describe('GET /supervisor_justification_formularies', () => {
  it('answers the form of the visit, with sections, questions and options', async () => {
    const { form } = await justifiable('05-03-2024');
    expect(form).toEqual(
      expect.objectContaining({
        id: expect.any(Number),
        name: expect.any(String),
        position: expect.any(Number),
      }),
    );
    expect(typeof form.required).toBe('boolean');
    const section = form.sections[0];
    expect(section).toEqual(
      expect.objectContaining({
        id: expect.any(Number),
        show_label: expect.any(Boolean),
        formulary_id: form.id,
      }),
    );
    // Not every question has options, so the first one that does is looked for across all
    // sections.
    const choice = form.sections.flatMap((s) => s.questions).find((q) => q.options.length > 0);
    // Compared without `objectContaining`, so an additional field in an option fails the test. If
    // no question had options, the undefined value would fail here too.
    expect(choice?.options[0]).toEqual({
      id: expect.any(Number),
      name: expect.any(String),
      picture_url: null,
      question_id: choice?.id,
    });
  });

  it('answers a record without id for a visit whose campaign has no form', async () => {
    // Several days are joined to have enough visits for one without a form to be among them.
    const days = ['05-03-2024', '04-03-2024', '06-03-2024'];
    const visits = (await Promise.all(days.map((day) => tasks(day)))).flat();
    const replies = await Promise.all(visits.map((visit) => formOf(visit.id)));
    // The status must be 200 as well: having no form is a normal answer, unlike the 404 for a
    // visit that cannot be seen.
    const withoutForm = replies.filter(
      (reply) => reply.status === 200 && !(reply.body as { id?: number }).id,
    );
    expect(withoutForm.length).toBeGreaterThan(0);
    expect(withoutForm[0]!.body).toEqual({});
  });

  // Another team's visit gets the same 404 as one that does not exist. Its id is known only once
  // the server has been asked, so the table holds the marker OTHER, replaced in the test.
  it.each([
    ['an unknown visit', '999999999', 404],
    ['a visit of another team', 'OTHER', 404],
    ['a visit id that is not a number', 'abc', 422],
    ['a negative visit id', '-5', 422],
    ['no visit id', '', 422],
  ])('refuses %s', async (_case, id, status) => {
    let visitId = id;
    if (id === 'OTHER') {
      const own = new Set((await tasks('05-03-2024')).map((visit) => visit.id));
      // The coordinator sees every team, so a visit missing from the supervisor's own list belongs
      // to another one.
      const other = (await tasks('05-03-2024', tokens.coordinator)).find(
        (visit) => !own.has(visit.id),
      );
      visitId = String(other?.id);
    }
    const reply = await formOf(visitId);
    expect(reply.status).toBe(status);
    expect(reply.body).toEqual({ error: { base: expect.anything() } });
  });
});

describe('POST /supervisor_justification_formularies', () => {
  // A body the server accepts when the visits are open and the form is theirs; the refusal cases
  // start from it and spoil one part.
  const good = (visitIds: number[], form: JustificationFormulary) => ({
    answers: completeAnswers(form),
    visit_ids: visitIds,
    formulary_id: form.id,
    justified_at: '2024-03-05T13:45:10.123Z',
  });

  it('records the justification, marks its visits justified and changes the counts of the day', async () => {
    const { visit, form } = await justifiable('04-03-2024');
    // Counted before the post, so the checks below hold whatever numbers the seed gives for the
    // day.
    const before = summarize(await visitsOfDayAsSeed('04-03-2024'));

    const body = good([visit.id], form);
    const reply = await postJustification(body);
    expect(reply.status).toBe(201);

    const after = (await tasks('04-03-2024')).find((candidate) => candidate.id === visit.id);
    expect(after).toEqual(expect.objectContaining({ justified: true, status: 'sent' }));
    const counts = summarize(await visitsOfDayAsSeed('04-03-2024'));
    // One visit moves from the group without check-in to the justified one, while the number
    // scheduled stays the same.
    expect(counts.justified).toBe(before.justified + 1);
    expect(counts.withoutCheckin).toBe(before.withoutCheckin - 1);
    expect(counts.scheduled).toBe(before.scheduled);
    // The list holds exactly the posted body, which shows both that it was stored as sent and that
    // it was stored once.
    expect((await server.call('GET', '/dev/justifications')).body).toEqual([body]);
  });

  it('accepts a justification of several visits', async () => {
    const first = await justifiable('01-03-2024');
    const second = await justifiable('29-02-2024');
    // One body carries a single form for all its visits, so the seed must give both visits the
    // same form; a form that is not the visit's is refused.
    const reply = await postJustification(good([first.visit.id, second.visit.id], first.form));
    expect(reply.status).toBe(201);
    const justified = [...(await tasks('01-03-2024')), ...(await tasks('29-02-2024'))].filter(
      (visit) => [first.visit.id, second.visit.id].includes(visit.id),
    );
    // Comparing with two values also proves that both visits were found again, which a check with
    // `every` would not.
    expect(justified.map((visit) => visit.justified)).toEqual([true, true]);
  });

  // Question ids travel as text, while visit ids and the form id are numbers; several cases below
  // swap exactly these types.
  const answer = { value: '1', question_id: '3001', question_type: 'radio' };
  const base = {
    answers: [answer],
    visit_ids: [500001],
    formulary_id: 71,
    justified_at: '2024-03-05T13:45:10.123Z',
  };
  // Each case breaks the base body in one place. Fields set to undefined disappear in JSON, so
  // those cases stand for missing fields. The milliseconds 1709646310123 are the same instant as
  // the base time, so that case differs only in its type.
  it.each<[string, unknown]>([
    ['a list body', [base]],
    ['no answers', { ...base, answers: undefined }],
    ['answers as a record', { ...base, answers: { 0: answer } }],
    ['a numeric answer value', { ...base, answers: [{ ...answer, value: 1 }] }],
    ['a null answer value', { ...base, answers: [{ ...answer, value: null }] }],
    ['a numeric question id', { ...base, answers: [{ ...answer, question_id: 3001 }] }],
    ['no question type', { ...base, answers: [{ value: '1', question_id: '3001' }] }],
    ['an answer that is a text', { ...base, answers: ['1'] }],
    ['visit ids as texts', { ...base, visit_ids: ['500001'] }],
    ['fractional visit ids', { ...base, visit_ids: [500001.5] }],
    ['no visit ids', { ...base, visit_ids: [] }],
    ['a visit id list that is a number', { ...base, visit_ids: 500001 }],
    ['a form id as text', { ...base, formulary_id: '71' }],
    ['a zero form id', { ...base, formulary_id: 0 }],
    ['no justification time', { ...base, justified_at: undefined }],
    ['a time without a zone', { ...base, justified_at: '2024-03-05T13:45:10' }],
    ['a time as milliseconds', { ...base, justified_at: 1709646310123 }],
    ['an impossible date', { ...base, justified_at: '2024-02-30T10:00:00.000Z' }],
  ])('answers 422 for %s and records nothing', async (_case, json) => {
    const reply = await postJustification(json);
    expect(reply.status).toBe(422);
    expect(reply.body).toEqual({ error: { base: expect.arrayContaining([expect.any(String)]) } });
    expect((await server.call('GET', '/dev/justifications')).body).toEqual([]);
  });

  // These bodies have the right shape but contents that do not fit the seed. They are functions
  // because the visit and its form are known only when the test runs.
  it.each<[string, (visit: VisitRecord, form: JustificationFormulary) => unknown]>([
    ['an unknown form', (visit, form) => ({ ...good([visit.id], form), formulary_id: 999 })],
    ['an unknown visit', (_visit, form) => good([123456789], form)],
    [
      'a question of another form',
      (visit, form) => ({
        ...good([visit.id], form),
        answers: [{ value: 'x', question_id: '999999', question_type: 'text' }],
      }),
    ],
    [
      'a question sent with another type',
      (visit, form) => {
        // The question does belong to the form; only the type sent with it differs. This needs a
        // first question that is not itself a gallery.
        const question = form.sections[0]!.questions[0]!;
        return {
          ...good([visit.id], form),
          answers: [{ value: 'x', question_id: String(question.id), question_type: 'gallery' }],
        };
      },
    ],
  ])('answers 422 for %s and justifies nothing', async (_case, build) => {
    const { visit, form } = await justifiable('05-03-2024');
    const reply = await postJustification(build(visit, form));
    expect(reply.status).toBe(422);
    // A refused post must leave the visit open. The comparison with false also fails if the visit
    // is no longer listed.
    expect(
      (await tasks('05-03-2024')).find((candidate) => candidate.id === visit.id)?.justified,
    ).toBe(false);
  });

  it('refuses to justify a visit that was done', async () => {
    const done = (await tasks('04-03-2024')).find((visit) => visit.checkin_at !== null);
    const { form } = await justifiable('04-03-2024');
    // Reports a seed without such a visit by name, and lets the compiler treat the visit as
    // present below.
    if (!done) throw new Error('no done visit');
    expect((await postJustification(good([done.id], form))).status).toBe(422);
  });

  it('refuses a visit of another team', async () => {
    const own = new Set((await tasks('05-03-2024')).map((visit) => visit.id));
    // Visits with a check-in are left out, because those are refused for a reason of their own.
    const other = (await tasks('05-03-2024', tokens.coordinator)).find(
      (visit) => !own.has(visit.id) && !visit.checkin_at,
    );
    const { form } = await justifiable('05-03-2024');
    if (!other) throw new Error('no visit of another team');
    expect((await postJustification(good([other.id], form))).status).toBe(422);
  });
});

describe('POST /supervisor_justification_formularies, what a real server refuses', () => {
  const DAYS = ['05-03-2024', '04-03-2024', '01-03-2024', '29-02-2024', '28-02-2024'];

  /** An open visit of the demo team whose form is `formId`, or one under suspension. */
  async function openVisit(
    wanted: (visit: VisitRecord, form: JustificationFormulary) => boolean,
  ): Promise<{ visit: VisitRecord; form: JustificationFormulary }> {
    // Asks for one form per open visit, day after day, and stops at the first pair the caller's
    // condition accepts.
    for (const day of DAYS) {
      for (const visit of await tasks(day)) {
        // Suspensions are not skipped here, unlike in `justifiable`: one of the cases below looks
        // for one, and the others exclude it in their condition.
        if (visit.checkin_at || visit.justified) continue;
        const form = (await formOf(visit.id)).body as JustificationFormulary;
        if (form.id !== undefined && wanted(visit, form)) return { visit, form };
      }
    }
    throw new Error('the seed has no such visit');
  }
  // Conditional questions count too, not only those shown from the start.
  const required = (form: JustificationFormulary) =>
    form.sections.some((section) => section.questions.some((question) => question.required));
  // A visit that could be justified, with a form that demands answers, so that each case below
  // adds its own reason for refusal.
  const full = () => openVisit((visit, form) => !visit.is_suspension && required(form));
  const body = (visit: VisitRecord, form: JustificationFormulary) => ({
    answers: completeAnswers(form),
    visit_ids: [visit.id],
    formulary_id: form.id,
    justified_at: '2024-03-05T13:45:10.123Z',
  });
  const recorded = async () =>
    ((await server.call('GET', '/dev/justifications')).body as unknown[]).length;

  // With a key of its own each post is a separate request rather than a repeat of another, so the
  // visit's state has to be what lets only one through.
  it.each([
    ['without a key', () => ({})],
    ['each under its own key', (index: number) => ({ 'Idempotency-Key': `key-${index}` })],
  ])(
    'records one of 50 parallel posts of one visit %s, refusing the rest with 409',
    async (_case, headers) => {
      const { visit, form } = await full();
      // All 50 posts are started before any reply is awaited, so they overlap on the server.
      const replies = await Promise.all(
        Array.from({ length: 50 }, (_, index) =>
          server.call('POST', '/api/v20/supervisor_justification_formularies', {
            token: tokens.supervisor,
            json: body(visit, form),
            headers: headers(index),
          }),
        ),
      );
      expect(replies.filter((reply) => reply.status === 201)).toHaveLength(1);
      const refused = replies.filter((reply) => reply.status === 409);
      // One accepted and 49 refused make up all 50, which leaves no room for any other status.
      expect(refused).toHaveLength(49);
      expect(refused[0]!.body).toEqual({
        error: { base: [`A visita ${visit.id} já foi justificada`] },
      });
      expect(await recorded()).toBe(1);
    },
  );

  it.each<[string, () => Promise<unknown>]>([
    [
      'a visit under suspension',
      async () => {
        // The body is complete for this visit and its form, so the suspension is what stands out.
        const { visit, form } = await openVisit((candidate) => candidate.is_suspension);
        return body(visit, form);
      },
    ],
    [
      "a form that is not the visit's",
      async () => {
        const { visit, form } = await full();
        const other = await openVisit((_visit, candidate) => candidate.id !== form.id);
        // The answers are emptied because those built for the visit's own form hold questions the
        // other form does not have.
        return { ...body(visit, form), formulary_id: other.form.id, answers: [] };
      },
    ],
    [
      'no answers for a form with required questions',
      async () => {
        const { visit, form } = await full();
        return { ...body(visit, form), answers: [] };
      },
    ],
    [
      'a required question shown by the option chosen, left out',
      async () => {
        const { visit, form } = await full();
        const questions = form.sections.flatMap((section) => section.questions);
        // Looks for a required question that appears only once a certain option of another
        // question is chosen.
        const shown = questions.find((question) => question.required && question.parent_option_id);
        if (!shown) throw new Error('the form has no conditional required question');
        const answers = completeAnswers(form).filter(
          (answer) => answer.question_id !== String(shown.id),
        );
        const parent = answers.find(
          (answer) => answer.question_id === String(shown.parent_option_question_id),
        )!;
        // The parent's answer is set to the option that shows the question, which makes the
        // question due while its answer has been filtered out above. With another option chosen,
        // leaving it out would be allowed, as the last test shows.
        parent.value = String(shown.parent_option_id);
        return { ...body(visit, form), answers };
      },
    ],
    [
      'a time in the year 9999',
      async () => {
        const { visit, form } = await full();
        // The text is a well-formed time with a zone, so it is its distance in the future that has
        // to be refused.
        return { ...body(visit, form), justified_at: '9999-03-05T13:45:10.123Z' };
      },
    ],
    [
      'a text of 900 KB',
      async () => {
        const { visit, form } = await full();
        const answers = completeAnswers(form);
        // 900 * 1024 gives 921,600 characters of one byte each, all in a single answer.
        answers[0]!.value = 'x'.repeat(900 * 1024);
        return { ...body(visit, form), answers };
      },
    ],
  ])('answers 422 for %s and records nothing', async (_case, build) => {
    // The body is built first, with requests of its own, and only then posted.
    const reply = await postJustification(await build());
    expect(reply.status).toBe(422);
    expect(reply.body).toEqual({ error: { base: expect.arrayContaining([expect.any(String)]) } });
    expect(await recorded()).toBe(0);
  });

  it('takes a required question left out while the option that shows it is not chosen', async () => {
    const { visit, form } = await full();
    const questions = form.sections.flatMap((section) => section.questions);
    // The ids of the options that make another question appear; the null of unconditional
    // questions gets in as well, but matches no option.
    const triggers = new Set(questions.map((question) => question.parent_option_id));
    // Answers only the unconditional questions, each with its first option that shows nothing
    // further: with options 1 and 2, of which 1 shows a question, it sends 2. Questions without
    // such an option get the text x.
    const answers = questions
      .filter((question) => question.parent_option_id === null)
      .map((question) => ({
        value: String(question.options.find((option) => !triggers.has(option.id))?.id ?? 'x'),
        question_id: String(question.id),
        question_type: question.question_type,
      }));
    expect((await postJustification({ ...body(visit, form), answers })).status).toBe(201);
  });
});

/** The day's visits of the demo team as the server sends them, read as the counts read them. */
async function visitsOfDayAsSeed(day: string) {
  // Renames the fields of the records to those `summarize` reads, so the test counts from what the
  // server sends and not from its internal state.
  return (await tasks(day)).map((visit) => ({
    checkinAt: visit.checkin_at,
    lateVisit: visit.late_visit,
    justified: visit.justified,
  }));
}
