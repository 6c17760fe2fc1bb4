/*
 * Wakes the background upload task against a development server and checks what it opens, sends
 * and leaves registered. A test first leaves a justification in a closed database, then sets the
 * user in the shared store, and then wakes the task, which reads that user and the stored token to
 * decide whether to go on. The outcome is read from the justification's status and from the POST
 * requests the server recorded. The store, the worker registration and the database instance are
 * shared by the whole file, so the order of the tests matters.
 */
import { Database, generateUid, Justification } from '@/database';
import { workScheduler } from '@/platform/workScheduler';
import { removeToken } from '@/services/session/tokenStore';
import { store } from '@/store';
import { AuthActions } from '@/store/auth/actions';
import { setupTestDatabase } from '@/testing/database';
import { findJustifiableVisit, type JustifiableVisit } from '@/testing/devServer';
import { backgroundTasks, connectivity } from '@/testing/fakeDevice';
import { signedInOnDevServer } from '@/testing/storeOnDevServer';
import { formatAnswers } from '@/upload/formatAnswers';
import type { FormState } from '@/upload/types';
import { BACKGROUND_UPLOAD_TASK, UploadWorker } from '@/upload/UploadWorker';
import { WORKER_NAME } from '@/upload/workerQueue';

import { defineBackgroundUploads } from './backgroundUploads';

// The helper is fetched inside the factory because jest hoists this call above the imports, whose
// bindings could not be used yet.
jest.mock('@/config', () => jest.requireActual('@/testing/devServer').configModuleMock());
jest.mock('@/config/buildSettings', () =>
  jest.requireActual('@/testing/devServer').buildSettingsModuleMock(),
);

/**
 * Names both the database that is filled and the user put in the store; the two must agree, or the
 * wake would look for waiting justifications under another user.
 */
const UID = 'user_1';
const db = setupTestDatabase();
const { server, token } = signedInOnDevServer();
let visit: JustifiableVisit;

// Once is enough for the file: each wake finds the task by its name.
beforeAll(() => defineBackgroundUploads());

beforeEach(async () => {
  connectivity.setConnected(true);
  visit = await findJustifiableVisit(server, token(), true);
});

// The store is a single module-wide object, so the last test's user is taken out again.
afterAll(() => store.dispatch(AuthActions.resetUserData()));

/** An answer for every plain question of the visit's form. */
function answered({ plainQuestions }: JustifiableVisit): FormState {
  const state: FormState = {};
  for (const question of plainQuestions) {
    const choice = question.options[0]?.id;
    // With a first option of id 12, a type starting with `checkbox` gets [12] and another type
    // gets 12. A question of another type without options falls back to the sentence, as for free
    // text.
    const value = question.question_type.startsWith('checkbox')
      ? [choice]
      : (choice ?? 'Loja fechada para reforma');
    // Keyed by the question's id as a string, with a fixed time so that the answers do not depend
    // on when the test runs.
    state[String(question.id)] = {
      value,
      answered_at: new Date('2024-03-05T09:15:00.000Z'),
      question_type: question.question_type,
    };
  }
  return state;
}

/** A justification confirmed earlier and left waiting in the user's file, which is closed. */
async function leftWaiting(): Promise<string> {
  // Made here and returned, so that a test can find this very row after the wake.
  const uid = generateUid();
  const opened = await db.open(UID);
  await opened.upsert('Justification', [
    {
      uid,
      answers: formatAnswers(answered(visit)),
      justified_at: new Date('2024-03-05T10:00:00.000Z'),
      formulary_id: visit.form.id,
      visit_ids: [visit.visitId],
    },
  ]);
  // Leaves no open instance behind, so a wake that sends must open the database itself and one
  // that does nothing leaves it undefined.
  await Database.close();
  return uid;
}

/**
 * Requests to the same path with another method are left out, so the length is the number of
 * attempts to send.
 */
const postsMade = async () =>
  (await server.requests('/api/v20/supervisor_justification_formularies')).filter(
    (request) => request.method === 'POST',
  );

// In this order: the process the platform starts holds no worker until a signed-in wake.
describe('woken by the platform in a process of its own', () => {
  // The two rows aim at different early returns: without a user the task ends at the check of the
  // uid, and with one it ends at the check of the token.
  it.each([
    ['no user on the device', () => Promise.resolve(), null],
    ['a user whose session has ended', removeToken, UID],
  ])('does nothing with %s', async (_case, endSession, user) => {
    await leftWaiting();
    store.dispatch(AuthActions.resetUserData());
    if (user) store.dispatch(AuthActions.requestLoginSuccess({ auth_token: 't', uid: user }));
    // Comes after the login so that the token is gone at the wake. The 't' in the store does not
    // count, since the task asks `readToken` and not the store.
    await endSession();

    await backgroundTasks.wake(BACKGROUND_UPLOAD_TASK);

    expect(Database.getDbInstance()).toBeUndefined();
    // Holds only while no earlier test in this file has registered the worker.
    expect(workScheduler.isRegistered(WORKER_NAME)).toBe(false);
    expect(await postsMade()).toEqual([]);
  });

  it("opens the signed-in user's database and sends what waits, then keeps the wake registered", async () => {
    const uid = await leftWaiting();
    store.dispatch(AuthActions.requestLoginSuccess({ auth_token: token(), uid: UID }));

    await backgroundTasks.wake(BACKGROUND_UPLOAD_TASK);

    expect((await Justification.find(uid))?.status).toBe('sent');
    // The array has one element, so a second post would fail here even if the server accepted it.
    expect(await postsMade()).toEqual([expect.objectContaining({ status: 201, authorized: true })]);
    expect(backgroundTasks.registered).toEqual(new Set([BACKGROUND_UPLOAD_TASK]));
  });
});

describe('woken while the app runs its own queue', () => {
  it('sends through the same queue: one post for a justification under way', async () => {
    const uid = await leftWaiting();
    // `leftWaiting` closed the database; here it is opened again to stand for an app that is
    // already running.
    await db.open(UID);
    store.dispatch(AuthActions.requestLoginSuccess({ auth_token: token(), uid: UID }));
    // Holds back one post for 300 ms. The wake comes after about 100 ms, which leaves some 200 ms
    // in which both want the same justification; a delay shorter than the wait below would remove
    // that overlap.
    await server.fault({
      path: '/api/v20/supervisor_justification_formularies',
      method: 'POST',
      count: 1,
      delayMs: 300,
    });
    // The app's start enqueues it; the wake comes while its post is on the way.
    await UploadWorker.setUp();
    await new Promise((resolve) => setTimeout(resolve, 100));

    await backgroundTasks.wake(BACKGROUND_UPLOAD_TASK);

    expect((await Justification.find(uid))?.status).toBe('sent');
    // Status `sent` alone would not show a duplicate, so the posts are counted too.
    expect(await postsMade()).toHaveLength(1);
  });
});
