/*
 * Tests the simulated faults and the request log, first as plain objects and then through the /dev
 * endpoints of a running server. A fault names a path prefix and a count; each matching request
 * uses up one of that count and is delayed, failed or both. The endpoint tests post a fault, send
 * ordinary API requests and look at what comes back. They share one server and one token, and the
 * reset before each test removes the faults, log entries and records left by the one before.
 */
import { FaultBook, readFaultInput, RequestLog } from './devControl';
import { completeAnswers, startTestServer, type TestServer } from './testing';
import type { JustificationFormulary } from './types';

describe('fault requests', () => {
  // Each row has a single defect. A page or a JSON body needs a status because it is the content
  // of a simulated reply, while a fault with only a delay lets the real reply through.
  it.each([
    ['a list', []],
    ['no path', { count: 1, status: 500 }],
    ['a relative path', { path: 'api', count: 1, status: 500 }],
    ['a zero count', { path: '/api', count: 0, status: 500 }],
    ['a fractional count', { path: '/api', count: 1.5, status: 500 }],
    ['a status out of range', { path: '/api', count: 1, status: 99 }],
    ['a status as text', { path: '/api', count: 1, status: '500' }],
    ['a negative delay', { path: '/api', count: 1, delayMs: -1 }],
    ['neither status nor delay', { path: '/api', count: 1 }],
    ['a method with spaces', { path: '/api', count: 1, status: 500, method: 'G ET' }],
    ['a page without a status', { path: '/api', count: 1, delayMs: 5, page: '<html>' }],
    ['a page that is no text', { path: '/api', count: 1, status: 200, page: 1 }],
    ['a JSON body without a status', { path: '/api', count: 1, delayMs: 5, json: [] }],
  ])('refuses %s', (_case, body) => {
    // Bad input comes back as a list of texts, not as an exception; at least one text must be in
    // it.
    expect(readFaultInput(body)).toEqual(expect.arrayContaining([expect.any(String)]));
  });

  it('uses faults up in the order they were added, one request each', () => {
    const book = new FaultBook();
    book.add({ path: '/api/v20/tasks', count: 1, status: 500 });
    book.add({ path: '/api/v20', count: 2, status: 503 });
    // The first request takes the only 500. The second finds that fault used up and falls to the
    // wider /api/v20 prefix, the logout takes its second 503, and the fourth finds nothing left.
    const met = ['/api/v20/tasks', '/api/v20/tasks', '/api/v20/logout', '/api/v20/tasks'].map(
      (path) => book.take('GET', path)?.status ?? null,
    );
    expect(met).toEqual([500, 503, 503, null]);
  });

  it('leaves preflight requests alone unless the fault names OPTIONS', () => {
    const book = new FaultBook();
    book.add({ path: '/api', count: 1, status: 500 });
    // A browser sends OPTIONS by itself before some cross-origin requests. If that used up the
    // fault, the request meant to fail would pass, so the GET on the next line must still find the
    // 500.
    expect(book.take('OPTIONS', '/api/v20/tasks')).toBeNull();
    expect(book.take('GET', '/api/v20/tasks')?.status).toBe(500);
    // Written in lower case to show that the case of the method does not matter.
    book.add({ path: '/api', count: 1, status: 500, method: 'options' });
    expect(book.take('OPTIONS', '/api/v20/tasks')?.status).toBe(500);
  });
});

it('keeps only the most recent requests', () => {
  const log = new RequestLog(3);
  for (const path of ['/a', '/b', '/c', '/d']) {
    log.record({
      method: 'GET',
      path,
      query: '',
      status: 200,
      authorized: false,
      idempotencyKey: null,
      at: '',
    });
  }
  // Four entries went into a log of three: the oldest is dropped and the rest stay in order of
  // arrival.
  expect(log.list().map((entry) => entry.path)).toEqual(['/b', '/c', '/d']);
});

describe('control endpoints', () => {
  let server: TestServer;
  let token: string;
  beforeAll(async () => {
    server = await startTestServer();
    token = await server.signIn();
  });
  // The token from beforeAll stays valid across these resets, so one sign-in serves the whole
  // block.
  beforeEach(async () => {
    await server.call('POST', '/dev/reset');
  });
  afterAll(() => server.close());

  const tasks = () => server.call('GET', '/api/v20/tasks?scheduled_date=05-03-2024', { token });
  const fault = (json: unknown) => server.call('POST', '/dev/faults', { json });

  it('fails the next N matching requests with the given status, then lets them pass', async () => {
    expect((await fault({ path: '/api/v20/tasks', count: 2, status: 503 })).status).toBe(201);
    const first = await tasks();
    expect(first.status).toBe(503);
    // The standard body of a simulated failure, used when the fault brings neither page nor json.
    expect(first.body).toEqual({ error: { base: 'Falha simulada' } });
    expect((await tasks()).status).toBe(503);
    expect((await tasks()).status).toBe(200);
  });

  // Sent without a token, this request would otherwise get 401.
  it('fails before the bearer check, so even a signed-out request gets the simulated status', async () => {
    await fault({ path: '/api/v20/tasks', count: 1, status: 500 });
    expect((await server.call('GET', '/api/v20/tasks?scheduled_date=05-03-2024')).status).toBe(500);
  });

  it('matches the path by its start and ignores the query', async () => {
    await fault({ path: '/api/v20/supervisor_justification', count: 1, status: 502 });
    // The tasks path does not begin with the fault's path, so it passes and leaves the count of 1
    // for the form request.
    expect((await tasks()).status).toBe(200);
    const form = await server.call(
      'GET',
      '/api/v20/supervisor_justification_formularies?visit_id=1',
      { token },
    );
    expect(form.status).toBe(502);
  });

  it('fails only the method it names', async () => {
    await fault({
      path: '/api/v20/supervisor_justification_formularies',
      method: 'post',
      count: 1,
      status: 500,
    });
    const get = await server.call(
      'GET',
      '/api/v20/supervisor_justification_formularies?visit_id=1',
      { token },
    );
    // Only rules out the simulated status, since the real answer depends on whether visit 1 is in
    // the user's scope. The GET must not use up the fault either, or the POST after it would not
    // fail.
    expect(get.status).not.toBe(500);
    const post = await server.call('POST', '/api/v20/supervisor_justification_formularies', {
      token,
      json: {},
    });
    // An empty object is no valid justification, so a 500 shows that the fault acted before the
    // body was examined.
    expect(post.status).toBe(500);
  });

  it('delays a request and then answers it normally when no status is given', async () => {
    await fault({ path: '/api/v20/tasks', count: 1, delayMs: 300 });
    const started = Date.now();
    const delayed = await tasks();
    expect(delayed.status).toBe(200);
    // Ten milliseconds less than the delay, to allow for rounding between the timer and Date.now.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('delays and then fails when both are given', async () => {
    await fault({ path: '/storage', count: 1, delayMs: 200, status: 500 });
    const started = Date.now();
    const put = await server.call('PUT', '/storage/objects/x.jpg', { token, body: 'x' });
    expect(put.status).toBe(500);
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
  });

  // The status is 200, so the app would take these replies for a success; the content type must
  // match the kind of body given. The text is compared exactly, so the JSON must be sent without a
  // wrapper.
  it.each([
    [{ page: '<html>Wi-Fi</html>' }, '<html>Wi-Fi</html>', /^text\/html/],
    [{ json: [{ id: 'one' }] }, '[{"id":"one"}]', /^application\/json/],
  ])('answers the body the fault gives with its status: %j', async (body, text, type) => {
    await fault({ path: '/api/v20/tasks', count: 1, status: 200, ...body });
    const reply = await tasks();
    expect([reply.status, reply.text]).toEqual([200, text]);
    expect(reply.headers.get('content-type')).toMatch(type);
  });

  it('never fails the control endpoints themselves', async () => {
    // The path / is the start of every path, so this fault would also hit /dev if those endpoints
    // were not exempt. The remaining count of 5 shows that they do not use it up either.
    await fault({ path: '/', count: 5, status: 500 });
    expect((await server.call('GET', '/dev/uploads')).status).toBe(200);
    expect((await server.call('GET', '/dev/faults')).body).toEqual([
      expect.objectContaining({ remaining: 5 }),
    ]);
  });

  it('clears pending faults on DELETE and on reset', async () => {
    // A count of 10 outlasts the test's few requests, so a 200 afterwards can only come from the
    // clearing.
    await fault({ path: '/api', count: 10, status: 500 });
    expect((await server.call('DELETE', '/dev/faults')).status).toBe(200);
    expect((await tasks()).status).toBe(200);
    await fault({ path: '/api', count: 10, status: 500 });
    await server.call('POST', '/dev/reset');
    expect((await tasks()).status).toBe(200);
  });

  it('answers 400 for a fault of wrong shape', async () => {
    const reply = await fault({ path: '/api', count: 'many', status: 500 });
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({ error: { base: expect.any(Array) } });
  });

  // The list is compared as a whole, which fixes order and number: the reset before the test and
  // the /dev/uploads call must be absent, while the request refused with 401 must be there.
  it('logs requests with method, path, status and whether they carried a token, not the control ones', async () => {
    await tasks();
    await server.call('GET', '/api/v20/tasks?scheduled_date=05-03-2024');
    await server.call('GET', '/dev/uploads');
    const log = await server.call('GET', '/dev/requests');
    expect(log.body).toEqual([
      expect.objectContaining({
        method: 'GET',
        path: '/api/v20/tasks',
        status: 200,
        authorized: true,
      }),
      expect.objectContaining({
        method: 'GET',
        path: '/api/v20/tasks',
        query: 'scheduled_date=05-03-2024',
        status: 401,
        authorized: false,
      }),
    ]);
    // The path parameter filters the log; no storage request was made, so nothing is left.
    const filtered = await server.call('GET', '/dev/requests?path=/storage');
    expect(filtered.body).toEqual([]);
  });

  it('takes the seed, uploads and the log back to the start on reset', async () => {
    // Takes a visit without check-in as the candidate for a justification and keeps its id, to
    // find the same visit again after the reset.
    const visit = ((await tasks()).body as { id: number; checkin_at: string | null }[]).find(
      (candidate) => candidate.checkin_at === null,
    );
    if (!visit) throw new Error('the seed has no visit without check-in today');
    const form = (
      await server.call(
        'GET',
        `/api/v20/supervisor_justification_formularies?visit_id=${visit.id}`,
        { token },
      )
    ).body as Partial<JustificationFormulary>;
    // A visit whose campaign has no form gets an empty object, so there is nothing to post. The
    // checks after the reset hold in either case.
    if (form.id !== undefined) {
      const post = await server.call('POST', '/api/v20/supervisor_justification_formularies', {
        token,
        json: {
          answers: completeAnswers(form as JustificationFormulary),
          visit_ids: [visit.id],
          formulary_id: form.id,
          justified_at: '2024-03-05T12:00:00.000Z',
        },
      });
      expect(post.status).toBe(201);
    }
    // Leaves an upload behind, so that the empty list expected below has something to prove.
    await server.call('PUT', '/storage/objects/a.jpg', {
      token,
      body: 'x',
      headers: { 'content-type': 'image/jpeg' },
    });

    // The reset answers with the server's current day, the same day that the tasks request asks
    // for.
    expect((await server.call('POST', '/dev/reset')).body).toEqual({ today: '05-03-2024' });

    expect((await server.call('GET', '/dev/justifications')).body).toEqual([]);
    expect((await server.call('GET', '/dev/uploads')).body).toEqual([]);
    expect((await server.call('GET', '/dev/requests')).body).toEqual([]);
    // The visit must exist under the same id again, so the reset has to rebuild the seed with
    // stable ids; a missing visit would give undefined and fail as well.
    const again = (await tasks()).body as { id: number; justified: boolean }[];
    expect(again.find((candidate) => candidate.id === visit.id)?.justified).toBe(false);
  });
});
