/*
 * Runs the upload of stored justifications against the development server, with a test database
 * and a fake device. Most tests store a record, call `perform` on its uid, then compare three
 * things: the record's status, the requests the server logged and the notifications shown. Faults
 * set on the server and gates on `db.control` hold or break a run at a chosen moment, such as
 * between the server's reply and the "sent" mark. The later tests go through `setup` and the
 * scheduler, whose results collect in `events`. The session token, the open database file and
 * `bindToSession` have to be set in that order before a run.
 */
import { devLog } from '@/config/devLog';
import { Database, generateUid, Justification } from '@/database';
import { ErrorReporting } from '@/platform/errorReporting';
import { showLocalNotification } from '@/platform/notifications';
import { workScheduler, type WorkEvent } from '@/platform/workScheduler';
import { httpClient } from '@/services/http/sharedClient';
import { readToken, removeToken, storeToken } from '@/services/session/tokenStore';
import { setupTestDatabase, waitUntil } from '@/testing/database';
import {
  findJustifiableVisit,
  nodeHttpAdapter,
  writePhotos,
  type JustifiableVisit,
} from '@/testing/devServer';
import { connectivity, diskFiles } from '@/testing/fakeDevice';
import { signedInOnDevServer } from '@/testing/storeOnDevServer';
import { afterPromiseChains, countingRequests } from '@/testing/waits';
import { formatAnswers } from '@/upload/formatAnswers';
import {
  bindToSession,
  perform,
  setup,
  UPLOAD_RECORD_WINDOW_MS,
} from '@/upload/JustificationWorker';
import { persistAnswers } from '@/upload/persistAnswers';
import type { FormState } from '@/upload/types';

// Jest lifts these mocks above the imports, so the factories load the helper themselves instead of
// using an imported name.
jest.mock('@/config', () => jest.requireActual('@/testing/devServer').configModuleMock());
jest.mock('@/config/buildSettings', () =>
  jest.requireActual('@/testing/devServer').buildSettingsModuleMock(),
);

/**
 * Compared whole, so a changed or added field fails the test.
 */
const SENT_NOTIFICATION = {
  title: 'Justificativa enviada!',
  message: 'Sua justificativa foi enviada',
  sound: true,
  largeIcon: 'ic_launcher',
  smallIcon: 'ic_stat_icon',
};

const db = setupTestDatabase();
const { server, token } = signedInOnDevServer();
let visit: JustifiableVisit;
/**
 * Emptied in place between tests, never replaced: the single subscription made in `beforeAll`
 * keeps pushing into this same array.
 */
const events: WorkEvent[] = [];

beforeAll(() => {
  workScheduler.subscribe((event) => events.push(event));
});

beforeEach(async () => {
  jest.clearAllMocks();
  events.length = 0;
  // A test that ends offline would otherwise hold back the uploads of the next one.
  connectivity.setConnected(true);
  visit = await findJustifiableVisit(server, token(), true);
  await db.open();
  // Comes after the token and the database file are in place; the tests that change user repeat
  // this order.
  bindToSession();
});

const AT = new Date('2024-03-05T09:15:00.000Z');

/** Answers for every plain question of the form, and the photos for its first media question. */
function formState(photos: string[] = []): FormState {
  // Builds each value by question type. With a first option of id 7, a checkbox question gets [7]
  // and another question with options gets 7; a question without options gets the text.
  const state: FormState = {};
  for (const question of visit.plainQuestions) {
    const choice = question.options[0]?.id;
    const value = question.question_type.startsWith('checkbox')
      ? [choice]
      : choice !== undefined
        ? choice
        : 'Loja fechada para reforma';
    state[String(question.id)] = { value, answered_at: AT, question_type: question.question_type };
  }
  // Without photos the media question is left out of the state altogether, not stored with an
  // empty list.
  if (photos.length > 0) {
    const media = visit.mediaQuestions[0]!;
    state[String(media.id)] = {
      value: photos.map((uri) => ({ uri, width: 640, height: 480 })),
      answered_at: AT,
      question_type: media.question_type,
    };
  }
  return state;
}

/** Stores a justification as the summary would, without handing it to the scheduler. */
async function storeJustification(photos: string[] = [], visitId = visit.visitId): Promise<string> {
  // Writes straight to the database, so no work item exists and the test decides when the run
  // starts. No status is given, and the record reads as "pending" until a run takes it. The
  // milliseconds in `justified_at` let a test see that they reach the server unchanged.
  const uid = generateUid();
  await Database.getDbInstance()!.upsert('Justification', [
    {
      uid,
      answers: formatAnswers(formState(photos)),
      justified_at: new Date('2024-03-05T10:00:00.123Z'),
      formulary_id: visit.form.id,
      visit_ids: [visitId],
    },
  ]);
  return uid;
}

const posts = () => server.requests('/api/v20/supervisor_justification_formularies');
/**
 * The log is asked by address alone, and a form is also read with a GET from an address with this
 * ending, so the method is filtered here.
 */
const postsMade = async () => (await posts()).filter((request) => request.method === 'POST');
/**
 * Counts attempts, including those the server answered with an error.
 */
const storageRequests = async () =>
  (await server.requests('/storage/objects/')).filter((request) => request.method === 'PUT');
/**
 * For uids known to be stored; a missing record would surface as a failure on the first field
 * read.
 */
const find = async (uid: string) => (await Justification.find(uid))!;
/**
 * Stored answers hold the question's id as text, so the form's id is turned into text before
 * comparing.
 */
const isPhoto = (questionId: string | null) =>
  visit.mediaQuestions.some((question) => String(question.id) === questionId);

describe('one run', () => {
  it('sends a justification without photos in one run, with one post and one notice', async () => {
    const uid = await storeJustification();

    await expect(perform(uid)).resolves.toEqual({
      result: 'success',
      value: `${uid} was uploaded`,
    });

    const stored = await find(uid);
    expect(stored.status).toBe('sent');
    // Comparing with a list of one checks the number of posts as well as their content.
    expect(await postsMade()).toEqual([expect.objectContaining({ status: 201, authorized: true })]);
    // The answers arrive with three fields each; local ones such as `media_processing_status` stay
    // out of the body, and an extra field would fail this comparison.
    expect(await server.justifications()).toEqual([
      {
        answers: stored.answers.map(({ value, question_id, question_type }) => ({
          value,
          question_id,
          question_type,
        })),
        visit_ids: [visit.visitId],
        formulary_id: visit.form.id,
        justified_at: '2024-03-05T10:00:00.123Z',
      },
    ]);
    expect(jest.mocked(showLocalNotification).mock.calls).toEqual([[SENT_NOTIFICATION]]);
  });

  it('reports the usage event with the visits, the form and the time', async () => {
    const info = jest.spyOn(ErrorReporting, 'info');
    const uid = await storeJustification();

    await perform(uid);

    // The event carries the time as a `Date`, where the posted body carries it as text.
    expect(info).toHaveBeenCalledWith('sent_justification', {
      visit_ids: [visit.visitId],
      formulary_id: visit.form.id,
      justified_at: new Date('2024-03-05T10:00:00.123Z'),
    });
  });

  it('retries after a failed photo and uploads only that one in the next run', async () => {
    const [first, second] = writePhotos(2) as [string, string];
    const uid = await storeJustification([first, second]);
    // The fault is used up by one request, so the same photo goes through in the second run.
    await server.fault({
      path: `/storage/objects/${encodeURIComponent('mobile/photo_2.jpg')}`,
      method: 'PUT',
      count: 1,
      status: 500,
    });

    await expect(perform(uid)).resolves.toEqual({ result: 'retry' });

    const photos = (await find(uid)).answers.filter((answer) => isPhoto(answer.question_id));
    expect(photos.map((answer) => answer.media_processing_status)).toEqual(['ready', 'pending']);
    // An uploaded photo has its local address replaced by the server's, while the failed one keeps
    // its file address, from which the next run uploads it.
    expect(photos[0]!.value).toMatch(/\/storage\/objects\/mobile%2Fphoto_1\.jpg$/);
    expect(photos[1]!.value).toBe(second);
    expect(photos[1]!.last_failed_at).toBeInstanceOf(Date);
    // Nothing is on its way until the next run: the outbox must not say it is being sent.
    expect(await find(uid)).toMatchObject({
      status: 'pending',
      last_error: 'Falha no envio das fotos',
    });
    // The post waits until no photo is pending, so one failed upload is enough to hold it back.
    expect(await postsMade()).toEqual([]);
    expect(showLocalNotification).not.toHaveBeenCalled();

    await expect(perform(uid)).resolves.toMatchObject({ result: 'success' });

    // Three uploads over two runs: photo_1 once, photo_2 twice. The photo already marked "ready"
    // is not sent again.
    expect((await storageRequests()).map((request) => [request.path, request.status])).toEqual([
      ['/storage/objects/mobile%2Fphoto_1.jpg', 201],
      ['/storage/objects/mobile%2Fphoto_2.jpg', 500],
      ['/storage/objects/mobile%2Fphoto_2.jpg', 201],
    ]);
    const posted = (await server.justifications())[0]!;
    const postedPhotos = posted.answers.filter((answer) => isPhoto(answer.question_id));
    expect(postedPhotos.map((answer) => answer.value)).toEqual([
      `${server.publicOrigin}/storage/objects/mobile%2Fphoto_1.jpg`,
      `${server.publicOrigin}/storage/objects/mobile%2Fphoto_2.jpg`,
    ]);
  });

  it('retries without posting when a photo file cannot be read, leaving the answer as it was', async () => {
    const uid = await storeJustification(['file:///nowhere/photo_9.jpg']);

    await expect(perform(uid)).resolves.toEqual({ result: 'retry' });

    const [photo] = (await find(uid)).answers.filter(
      (answer) => answer.value === 'file:///nowhere/photo_9.jpg',
    );
    // No upload was tried, so there is no failure time, unlike a photo whose upload the server
    // answered with 500.
    expect(photo).toMatchObject({ media_processing_status: 'pending', last_failed_at: null });
    expect(await postsMade()).toEqual([]);
  });

  it('retries a post answered 500 with the uid, waiting again, and posts again', async () => {
    const uid = await storeJustification();
    await server.fault({
      path: '/api/v20/supervisor_justification_formularies',
      method: 'POST',
      count: 1,
      status: 500,
    });

    // A retry caused by the post carries the uid as its value; one caused by photos carries none.
    await expect(perform(uid)).resolves.toEqual({ result: 'retry', value: uid });
    expect((await find(uid)).status).toBe('pending');

    await expect(perform(uid)).resolves.toMatchObject({ result: 'success' });
    // The post answered 500 stored nothing on the server, so two posts leave one justification.
    expect((await postsMade()).map((request) => request.status)).toEqual([500, 201]);
    expect(await server.justifications()).toHaveLength(1);
  });

  it('ends a second item for a justification already sent with failure, sending nothing', async () => {
    const uid = await storeJustification();
    await perform(uid);

    // The record is already "sent", so the run ends before any request and the counts below stay
    // at one.
    await expect(perform(uid)).resolves.toEqual({
      result: 'failure',
      value: `${uid} could not be uploaded`,
    });
    expect(await postsMade()).toHaveLength(1);
    expect(showLocalNotification).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a uid no record has', async () => generateUid()],
    [
      'a closed database',
      async () => {
        // Stored first and closed afterwards, so the failure comes from the closed database and
        // not from a missing record.
        const uid = await storeJustification();
        await Database.close();
        return uid;
      },
    ],
  ])('ends with failure for %s', async (_label, prepare) => {
    const uid = await prepare();
    await expect(perform(uid)).resolves.toEqual({
      result: 'failure',
      value: `${uid} could not be uploaded`,
    });
    expect(await postsMade()).toEqual([]);
  });
});

describe('recording the photos of a run', () => {
  // Counts write transactions by their opening statement, however many rows each one changes.
  const writes = () => db.control.statements.filter((sql) => sql === 'BEGIN IMMEDIATE').length;

  it('records the photos of a quick run in one write and tells the outbox once', async () => {
    const uid = await storeJustification(writePhotos(3));
    const seen: string[][] = [];
    const stop = Justification.getAllJustifications().subscribe((list) =>
      seen.push(list.map((justification) => justification.status)),
    );
    // The first list has to arrive before the run starts, or the "pending" state could be missed.
    await waitUntil(() => seen.length === 1);
    // Drops the statements made while storing the record, so that only the run's own writes are
    // counted.
    db.control.statements.length = 0;

    await expect(perform(uid)).resolves.toMatchObject({ result: 'success' });

    // The status "processing", the three photos, the status "sent".
    expect(writes()).toBe(3);
    const photos = (await find(uid)).answers.filter((answer) => isPhoto(answer.question_id));
    expect(photos.map((answer) => answer.media_processing_status)).toEqual([
      'ready',
      'ready',
      'ready',
    ]);
    await waitUntil(() => seen.length === 2);
    // Gives a third list the chance to arrive; without this wait the comparison could pass too
    // early.
    await afterPromiseChains();
    // The "processing" mark and the photo write bring no list of their own: subscribers go from
    // "pending" straight to "sent".
    expect(seen).toEqual([['pending'], ['sent']]);
    stop();
  });

  it('records a photo on its own once its upload took longer than the batch window', async () => {
    const uid = await storeJustification(writePhotos(2));
    // The first upload outlasts the window by 100 ms, so its record cannot wait for the second
    // photo.
    await server.fault({
      path: `/storage/objects/${encodeURIComponent('mobile/photo_1.jpg')}`,
      method: 'PUT',
      count: 1,
      delayMs: UPLOAD_RECORD_WINDOW_MS + 100,
    });
    db.control.statements.length = 0;

    await expect(perform(uid)).resolves.toMatchObject({ result: 'success' });

    // The status "processing", photo_1 alone, photo_2, and the status "sent": one write more than
    // a batched run makes.
    expect(writes()).toBe(4);
  });
});

describe('reading the next photo while one goes up', () => {
  const photoName = (address: string) => /photo_\d+/.exec(address)?.[0] ?? address;

  it('reads each next photo during the upload before it, with never two uploads open', async () => {
    const uid = await storeJustification(writePhotos(3));
    const steps: string[] = [];
    let open = 0;
    let mostOpen = 0;
    // Kept before the spy is set; calling `diskFiles.readFileBytes` from inside the mock would
    // call the mock itself.
    const read = diskFiles.readFileBytes;
    jest.spyOn(diskFiles, 'readFileBytes').mockImplementation(async (uri) => {
      steps.push(`read ${photoName(uri)}`);
      return read(uri);
    });
    httpClient.defaults.adapter = async (config) => {
      // Only uploads are counted; the final post passes straight through.
      if (config.method !== 'put') return nodeHttpAdapter(config);
      open += 1;
      mostOpen = Math.max(mostOpen, open);
      try {
        return await nodeHttpAdapter(config);
      } finally {
        // In `finally`, so an upload that fails also closes its count and leaves its step.
        open -= 1;
        steps.push(`sent ${photoName(config.url ?? '')}`);
      }
    };

    await expect(perform(uid)).resolves.toMatchObject({ result: 'success' });

    // Exactly one, which also shows that uploads did pass through the counting adapter.
    expect(mostOpen).toBe(1);
    expect(steps.filter((step) => step.startsWith('sent'))).toEqual([
      'sent photo_1',
      'sent photo_2',
      'sent photo_3',
    ]);
    for (const [next, current] of [
      ['photo_2', 'photo_1'],
      ['photo_3', 'photo_2'],
    ]) {
      // Together the two checks place each read between the read and the end of the upload before
      // it, as in: read 1, read 2, sent 1, read 3, sent 2, sent 3. A read that never happened has
      // index -1 and fails this first check.
      expect(steps.indexOf(`read ${next}`)).toBeGreaterThan(steps.indexOf(`read ${current}`));
      expect(steps.indexOf(`read ${next}`)).toBeLessThan(steps.indexOf(`sent ${current}`));
    }
  });

  it('leaves a photo that cannot be read as it was and still sends the ones around it', async () => {
    const [first, third] = writePhotos(2) as [string, string];
    const missing = 'file:///nowhere/photo_9.jpg';
    const uid = await storeJustification([first, missing, third]);

    await expect(perform(uid)).resolves.toEqual({ result: 'retry' });

    const photos = (await find(uid)).answers.filter((answer) => isPhoto(answer.question_id));
    // The missing file sits in the middle, so the third photo's "ready" shows that the run went on
    // past it.
    expect(photos.map((answer) => [answer.media_processing_status, answer.last_failed_at])).toEqual(
      [
        ['ready', null],
        ['pending', null],
        ['ready', null],
      ],
    );
    expect(photos[1]!.value).toBe(missing);
    // Two uploads for three photos: the unreadable one never became a request.
    expect((await storageRequests()).map((request) => request.status)).toEqual([201, 201]);
    expect(await postsMade()).toEqual([]);
  });
});

describe('exactly once', () => {
  const POST_PATH = '/api/v20/supervisor_justification_formularies';

  it.each([
    ['the same file, reopened', 'user_1'],
    ["another user's file", 'user_2'],
  ])('posts once when %s is opened while the post is answered', async (_case, otherUid) => {
    const uid = await storeJustification();
    // Holds the answer for 300 ms, long enough to begin opening the other file while the post is
    // on its way.
    await server.fault({ path: POST_PATH, method: 'POST', count: 1, delayMs: 300 });
    let finishOpening!: () => void;
    // The other file is still opening when the server answers.
    db.control.openGate = new Promise((resolve) => {
      finishOpening = resolve;
    });

    const counted = countingRequests(nodeHttpAdapter);
    httpClient.defaults.adapter = counted.adapter;
    const run = perform(uid);
    // The post must have left before the file is changed, or the run would meet the change earlier
    // than intended.
    await waitUntil(() => counted.sent(POST_PATH) === 1);
    // Not awaited here: the gate keeps it from finishing until the reply is back, and awaiting it
    // would hold up the steps that follow.
    const reopened = db.open(otherUid);
    void waitUntil(() => counted.replies(POST_PATH) === 1).then(finishOpening);

    // The run still succeeds, and the "sent" mark is later found in the file the justification
    // came from, not in the one being opened.
    await expect(run).resolves.toMatchObject({ result: 'success' });
    await reopened;
    // Removed before the next open, so that opening "user_1" again does not depend on the old
    // gate.
    db.control.openGate = null;
    await db.open('user_1');
    expect((await find(uid)).status).toBe('sent');
    // The mark was kept, so another run ends without a second post.
    await expect(perform(uid)).resolves.toMatchObject({ result: 'failure' });
    expect(await postsMade()).toHaveLength(1);
    expect(await server.justifications()).toHaveLength(1);
  });

  it('sends the same key again after a crash between the 201 and the sent mark, and the server keeps one', async () => {
    const uid = await storeJustification();
    // The counter rises only for statements that match, and only the second match fails. The first
    // is "processing"; the later write that puts the record back to "pending" is the third and
    // goes through.
    let statusWrites = 0;
    // The second status write of the run is the "sent" mark, after the server's 201.
    db.control.failWhen = (sql) =>
      sql.startsWith('UPDATE "Justification" SET "status"') && (statusWrites += 1) === 2;

    // The run ends as a failure for the scheduler, yet the record waits as "pending", so a later
    // run can take it up.
    await expect(perform(uid)).resolves.toMatchObject({ result: 'failure' });
    expect(await find(uid)).toMatchObject({
      status: 'pending',
      last_error: 'Erro inesperado no envio',
    });
    db.control.failWhen = null;

    await expect(perform(uid)).resolves.toMatchObject({ result: 'success' });
    // Both posts carry the uid as their key, by which the server takes the second as a repeat and
    // keeps one justification.
    expect((await postsMade()).map((request) => [request.status, request.idempotencyKey])).toEqual([
      [201, uid],
      [201, uid],
    ]);
    expect(await server.justifications()).toHaveLength(1);
  });

  // `holdsAt` names the point where the run is held, and `end` what happens to the session
  // meanwhile. The cases with `photos: 0` reach the post without an upload before it.
  it.each<[string, { photos: number; holdsAt: 'upload' | 'post' | 'reply'; end: string }]>([
    ['a sign-out during a photo upload', { photos: 1, holdsAt: 'upload', end: 'sign-out' }],
    ['a sign-out during the post', { photos: 0, holdsAt: 'post', end: 'sign-out' }],
    [
      "a sign-out after the post's reply, before the sent mark",
      { photos: 0, holdsAt: 'reply', end: 'sign-out' },
    ],
    ['a 401 during the run', { photos: 1, holdsAt: 'post', end: '401' }],
    ['a new sign-in while a run is cut off', { photos: 1, holdsAt: 'post', end: 'sign-in' }],
  ])(
    '%s: the run stops, the next user starts at once, the first one later sends once',
    async (_case, { photos, holdsAt, end }) => {
      const uid = await storeJustification(writePhotos(photos));
      // Read now, because the 401 case needs this token later to end the session on the server.
      const tokenA = (await readToken())!;
      const tokenB = await server.signIn('supervisor1');
      // The upload's path is only the common start of the photo addresses; the counters match by
      // part of the address, so it is enough.
      const path = holdsAt === 'upload' ? '/storage/objects/' : POST_PATH;
      await server.fault({
        path,
        method: holdsAt === 'upload' ? 'PUT' : 'POST',
        count: 1,
        delayMs: 400,
      });
      // Keeps the token of each request the run makes, to show at the end that none went out under
      // the second user's.
      const sent: { url: string; token: string }[] = [];
      const counted = countingRequests(nodeHttpAdapter);
      httpClient.defaults.adapter = (config) => {
        sent.push({ url: config.url ?? '', token: String(config.headers.Authorization ?? '') });
        return counted.adapter(config);
      };
      let releaseMark!: () => void;

      const run = perform(uid);
      await waitUntil(() => counted.sent(path) === 1);
      if (holdsAt === 'reply') {
        // Set while the post is still held by its delay. Set after the reply, it could come too
        // late to stop the "sent" mark from being committed.
        db.control.commitGate = new Promise((resolve) => (releaseMark = resolve));
        await waitUntil(() => counted.replies(path) === 1);
      }
      if (end === '401') {
        // Ends the first user's session on the server alone; the device still holds the token and
        // learns of it from the reply.
        await server.control.delete('/api/v20/logout', {
          headers: { Authorization: `Bearer ${tokenA}` },
        });
        await waitUntil(() => counted.replies(path) === 1);
      }
      // In the "sign-in" case nothing is removed: the second token replaces the first directly.
      if (end === 'sign-out') await removeToken();
      if (holdsAt === 'reply') {
        // Cleared before the release, so that only the commit already waiting was held and later
        // ones pass.
        db.control.commitGate = null;
        releaseMark();
      }
      await storeToken(tokenB);
      await db.open('user_2');
      bindToSession();
      // The first user's justification stays in that user's file and does not show up in the
      // second user's list.
      expect(await Justification.getAllJustifications().current()).toEqual([]);
      // After the reply the post has counted, so the run ends as a success; cut off before it, the
      // run asks for a retry. The second user sees no notification in either case.
      await expect(run).resolves.toMatchObject({
        result: holdsAt === 'reply' ? 'success' : 'retry',
      });
      expect(showLocalNotification).not.toHaveBeenCalled();

      const tokenA2 = await server.signIn();
      await storeToken(tokenA2);
      await db.open('user_1');
      bindToSession();
      // The result is not checked, because it differs by case: where the mark was already stored,
      // this run ends as a failure without sending.
      await perform(uid);

      expect((await find(uid)).status).toBe('sent');
      expect(await server.justifications()).toHaveLength(1);
      const tokensSent = new Set(sent.map((request) => request.token));
      expect(tokensSent).not.toContain(`Bearer ${tokenB}`);
      const posted = await postsMade();
      // A post cut off on the way may be made twice, so the keys are compared and not the number
      // of posts; one key lets the server keep one justification.
      expect(new Set(posted.map((request) => request.idempotencyKey))).toEqual(new Set([uid]));
      // A post answered before the end is not made again.
      if (holdsAt === 'reply') expect(posted).toHaveLength(1);
    },
  );

  it.each([400, 403, 404, 409, 422])(
    'ends a post refused with %i as failure, with the reason stored, posting it again only at the next start',
    async (status) => {
      const uid = await storeJustification();
      await server.fault({ path: POST_PATH, method: 'POST', count: 1, status });

      await expect(perform(uid)).resolves.toEqual({
        result: 'failure',
        value: `${uid} was refused`,
      });

      // A refused record leaves the waiting state, unlike the statuses that are retried, which put
      // it back to "pending". Sending it at the next start is checked in the scheduler's tests.
      expect(await find(uid)).toMatchObject({
        status: 'refused',
        last_error: 'Falha simulada',
        last_failed_at: expect.any(Date),
      });
      expect(showLocalNotification).not.toHaveBeenCalled();
    },
  );

  // 408 and 429 stand with the server errors here: although in the 400 range, they are treated as
  // passing conditions and not as a refusal.
  it.each([408, 429, 500, 503])(
    'retries a post answered %i, waiting with the reason',
    async (status) => {
      const uid = await storeJustification();
      await server.fault({ path: POST_PATH, method: 'POST', count: 1, status });

      await expect(perform(uid)).resolves.toEqual({ result: 'retry', value: uid });
      expect(await find(uid)).toMatchObject({
        status: 'pending',
        last_error: `Erro no servidor (status ${status})`,
        last_failed_at: expect.any(Date),
      });
    },
  );

  // The status alone does not count as delivery: the body must have the shape of the server's
  // reply, so a network's sign-in page answered with 200 leaves the record waiting.
  it('does not count a 200 page that is not the server reply as sent', async () => {
    const uid = await storeJustification();
    await server.fault({
      path: POST_PATH,
      method: 'POST',
      count: 1,
      status: 200,
      page: '<html><body>Entre na rede Wi-Fi</body></html>',
    });

    await expect(perform(uid)).resolves.toEqual({ result: 'retry', value: uid });
    expect(await find(uid)).toMatchObject({
      status: 'pending',
      last_error: 'Resposta inesperada do servidor',
    });
  });
});

describe('through the scheduler', () => {
  // Counts from the last time `events` was emptied, so a second start in the same test waits for
  // 2, not 1.
  const finished = (count: number) => waitUntil(() => events.length >= count);

  it('re-enqueues at start every justification not sent, in stored order, and sends them', async () => {
    // One justification is sent beforehand, to show that the start passes over it.
    const sent = await storeJustification();
    await perform(sent);
    // Each of another visit: the server refuses a second justification of one.
    const [firstVisit, secondVisit] = visit.otherVisitIds;
    const first = await storeJustification([], firstVisit);
    const second = await storeJustification([], secondVisit);
    events.length = 0;

    await setup();
    await finished(2);

    // The payload is the uid as JSON text, quotes included, so it is compared with
    // `JSON.stringify`.
    expect(events.map((event) => [event.payload, event.result])).toEqual([
      [JSON.stringify(first), 'success'],
      [JSON.stringify(second), 'success'],
    ]);
    expect(devLog).toHaveBeenCalledWith(`[JUSTIFICATION] SCHEDULED UID: ${first}`);
    expect(devLog).toHaveBeenCalledWith(`[JUSTIFICATION] SCHEDULED UID: ${second}`);
    expect(devLog).not.toHaveBeenCalledWith(`[JUSTIFICATION] SCHEDULED UID: ${sent}`);
    // One from the direct run and two from the scheduler.
    expect(await postsMade()).toHaveLength(3);
  });

  it('does not retry a refused post, and sends it at the next start', async () => {
    const uid = await storeJustification();
    await server.fault({
      path: '/api/v20/supervisor_justification_formularies',
      method: 'POST',
      count: 1,
      status: 422,
    });

    await setup();
    await finished(1);
    // Leaves time for an unwanted retry to show itself; the refused post must still be the only
    // one.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(events.map((event) => event.result)).toEqual(['failure']);
    expect(await postsMade()).toHaveLength(1);

    // A second `setup` stands for the next start of the app, and the fault was used up by the
    // first post.
    await setup();
    await finished(2);
    expect(events[1]).toMatchObject({ payload: JSON.stringify(uid), result: 'success' });
    expect(await postsMade()).toHaveLength(2);
  });

  it('takes a run the process did not finish as waiting again at start', async () => {
    // Offline, so that no run begins and the status read below is the one `setup` wrote.
    connectivity.setConnected(false);
    const uid = await storeJustification();
    // Leaves the record as a process that ended in the middle of a run would.
    await Justification.setProcessingStatus({ uid });

    await setup();

    expect((await find(uid)).status).toBe('pending');
    // Takes away the item still waiting for a connection, which could otherwise run in a later
    // test once the device is online again.
    workScheduler.cancelAll('justification_worker');
  });

  it('holds a justification stored offline until a connection is present', async () => {
    // Registers the worker while there is nothing to send; a scheduler without a registered worker
    // refuses the item.
    await setup();
    connectivity.setConnected(false);

    const result = await persistAnswers(formState(writePhotos(1)), [visit.visitId], visit.form.id);
    expect(result.outcome).toBe('stored');
    const { uid } = result as { uid: string };
    // The quiet time below means something only once the item is queued, so the log line is waited
    // for first.
    await waitUntil(() =>
      jest
        .mocked(devLog)
        .mock.calls.some(([line]) => line === `[JUSTIFICATION] SCHEDULED UID: ${uid}`),
    );
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(events).toEqual([]);
    expect((await find(uid as string)).status).toBe('pending');

    connectivity.setConnected(true);
    await finished(1);

    expect(events[0]).toMatchObject({ payload: JSON.stringify(uid), result: 'success' });
    expect((await find(uid as string)).status).toBe('sent');
    // The single photo went up once, after the connection came back.
    expect(await server.uploads()).toHaveLength(1);
  });
});

describe('before the worker is registered', () => {
  it('logs the refusal of the scheduler', async () => {
    // Both come from the isolated module registry, which has its own `devLog` mock; the one
    // imported at the top would record nothing from this worker.
    let isolated!: typeof import('@/upload/JustificationWorker');
    let log!: jest.Mock;
    // A fresh scheduler of its own, on which nothing has been registered.
    jest.isolateModules(() => {
      isolated = jest.requireActual('@/upload/JustificationWorker');
      log = jest.requireMock<{ devLog: jest.Mock }>('@/config/devLog').devLog;
    });

    isolated.schedule('abc');
    // The refusal reaches the log after `schedule` has returned, so it is waited for.
    await waitUntil(() => log.mock.calls.length > 0);

    expect(log.mock.calls).toEqual([['[ERROR] [JUSTIFICATION] SCHEDULED UID: abc']]);
  });
});
