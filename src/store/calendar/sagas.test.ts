/*
 * Runs the day sync from end to end: an action goes into the store, the saga asks the dev server,
 * and the outcome is read from the recorded actions, the server's request log and the Visit rows
 * of user_1. Faults are set on the server before the dispatch they are meant for, to force a
 * delay, an error status or an odd body. The last group calls visitsFromReply alone, with neither
 * store nor server.
 */
import { waitFor } from '@testing-library/react-native';

import { devLog } from '@/config/devLog';
import { Visit } from '@/database';
import { visitsFromReply } from '@/services/api/tasks';
import { httpClient } from '@/services/http/sharedClient';
import { readToken } from '@/services/session/tokenStore';
import { CalendarActions, CalendarTypes } from '@/store/calendar/actions';
import { countRows, setupTestDatabase, waitUntil } from '@/testing/database';
import { TEST_TODAY, dayTextOf, nodeHttpAdapter } from '@/testing/devServer';
import { setupStoreOnDevServer } from '@/testing/storeOnDevServer';
import { afterPromiseChains, countingRequests } from '@/testing/waits';

// Jest hoists this call above the imports, so the factory loads its helper through requireActual
// instead of using a binding that is not ready yet.
jest.mock('@/config', () => jest.requireActual('@/testing/devServer').configModuleMock());

const DAY = dayTextOf(TEST_TODAY);
const CALENDAR_TYPES: readonly string[] = Object.values(CalendarTypes);

const db = setupTestDatabase();
const { server, store } = setupStoreOnDevServer({ database: db });

/**
 * Keeps only this slice's types, so the exact sequences expected below are not upset by actions of
 * other slices.
 */
const calendarTypes = () => store.types().filter((type) => CALENDAR_TYPES.includes(type));
const loading = () => store.store.getState().CalendarReducer.loading;
const taskRequests = () => server.requests('/api/v20/tasks');

/**
 * Asks the server directly, past the saga and the database, so the expected visits do not come
 * from the code being tested. The stored token is added by hand, so a session must exist.
 */
async function serverVisits(day: string) {
  const reply = await server.control.get<unknown[]>(`/api/v20/tasks?scheduled_date=${day}`, {
    headers: { Authorization: `Bearer ${await readToken()}` },
  });
  return reply.data;
}

describe('visits-of-the-day sync', () => {
  it('copies the day of the server into the database and ends with success', async () => {
    const expected = await serverVisits(DAY);
    // Without this, a day with no visits would let the row count below match as 0 and 0, with
    // nothing copied.
    expect(expected.length).toBeGreaterThan(0);

    store.store.dispatch(CalendarActions.requestUpdateVisits(DAY));
    await waitUntil(() => !loading());
    // The saga starts the import without waiting for it and then reports success, so loading can
    // turn false before the rows are there.
    await waitUntil(() => countRows(db, 'Visit', 'user_1') === expected.length);

    expect(calendarTypes()).toEqual(['REQUEST_UPDATE_VISITS', 'REQUEST_UPDATE_VISITS_SUCCESS']);
    const first = (expected as { id: number; scheduled_date: string }[])[0]!;
    const stored = await Visit.getVisitsForDate(first.scheduled_date);
    expect(stored.map((visit) => visit.id)).toContain(first.id);
    // serverVisits asked for the same path before the dispatch, so the sync's own request is the
    // last one.
    expect((await taskRequests()).at(-1)).toMatchObject({
      query: `scheduled_date=${DAY}`,
      status: 200,
      authorized: true,
    });
  });

  it('updates visits already stored instead of adding them again', async () => {
    // The number of rows is meant to be the same after both rounds and cannot tell whether the
    // second import ran; the log lines of the bulk insert can.
    const imports = () =>
      jest
        .mocked(devLog)
        .mock.calls.filter(([line]) => String(line).startsWith('[DATABASE] insertBulk Visit:'))
        .length;
    // Drops lines logged earlier, so that the count equals the round: 1 after the first, 2 after
    // the second.
    jest.mocked(devLog).mockClear();
    for (let round = 1; round <= 2; round += 1) {
      store.store.dispatch(CalendarActions.requestUpdateVisits(DAY));
      // The copy is written after the sync has reported.
      await waitFor(() => expect(imports()).toBe(round));
    }
    expect(countRows(db, 'Visit', 'user_1')).toBe((await serverVisits(DAY)).length);
  });

  it('cancels a sync when a second request arrives and serves neither', async () => {
    // The delay holds the first reply back, so the second dispatch arrives while the sync is still
    // in its race. With count 1, the later third request is not delayed.
    await server.fault({ path: '/api/v20/tasks', count: 1, delayMs: 300 });

    const counted = countingRequests(nodeHttpAdapter);
    httpClient.defaults.adapter = counted.adapter;
    try {
      store.store.dispatch(CalendarActions.requestUpdateVisits(DAY));
      store.store.dispatch(CalendarActions.requestUpdateVisits(DAY));
      // The first reply comes after 300 ms; once it is in, whatever it could cause has run.
      await waitFor(() => expect(counted.replies()).toBe(1));
      await afterPromiseChains();
    } finally {
      httpClient.defaults.adapter = nodeHttpAdapter;
    }

    // The second request wins the race and cancels the first; the flush then drops its buffered
    // copy, so it is never fetched.
    expect(await taskRequests()).toHaveLength(1);
    expect(countRows(db, 'Visit', 'user_1')).toBe(0);
    expect(calendarTypes()).toEqual(['REQUEST_UPDATE_VISITS', 'REQUEST_UPDATE_VISITS']);
    // A cancelled sync puts neither success nor error, so loading stays true until a later request
    // is served to its end.
    expect(loading()).toBe(true);

    // Shows that the watcher went back to its channel after the flush: this third request is
    // fetched, which makes two in all.
    store.store.dispatch(CalendarActions.requestUpdateVisits(DAY));
    await waitUntil(() => !loading());
    expect(calendarTypes().at(-1)).toBe('REQUEST_UPDATE_VISITS_SUCCESS');
    expect(await taskRequests()).toHaveLength(2);
  });

  // The failures come from different stages: an error status, day texts that cannot be served, and
  // a 200 reply with a bad record. In that reply the first visit is valid and only the second has
  // a wrong check-in, so zero rows shows that one bad record rejects the whole list.
  it.each([
    ['a server error', () => server.fault({ path: '/api/v20/tasks', count: 1, status: 500 }), DAY],
    ['a day the server cannot read', async () => undefined, 'amanhã'],
    ['a day that smuggles another parameter', async () => undefined, `${DAY}&extra=1`],
    [
      'a visit whose check-in is no date',
      () =>
        server.fault({
          path: '/api/v20/tasks',
          count: 1,
          status: 200,
          json: [
            { id: 1, local_id: 2, scheduled_date: DAY, status: 'pending' },
            { id: 2, local_id: 3, scheduled_date: DAY, status: 'pending', checkin_at: 'ontem' },
          ],
        }),
      DAY,
    ],
  ])('ends with an error and writes nothing after %s', async (_label, prepare, day) => {
    await prepare();

    store.store.dispatch(CalendarActions.requestUpdateVisits(day));
    await store.untilAction('REQUEST_UPDATE_VISITS_ERROR');

    expect(calendarTypes()).toEqual(['REQUEST_UPDATE_VISITS', 'REQUEST_UPDATE_VISITS_ERROR']);
    expect(countRows(db, 'Visit', 'user_1')).toBe(0);
  });

  // Neither body holds a visit. The saga skips the import for an empty list but still reports
  // success, so loading is cleared.
  it.each([
    ['an empty list', { json: [] }],
    ['an empty body', { page: '' }],
  ])('ends with success and writes nothing for %s', async (_label, body) => {
    await server.fault({ path: '/api/v20/tasks', count: 1, status: 200, ...body });

    store.store.dispatch(CalendarActions.requestUpdateVisits(DAY));
    await store.untilAction('REQUEST_UPDATE_VISITS_SUCCESS');

    expect(calendarTypes()).toEqual(['REQUEST_UPDATE_VISITS', 'REQUEST_UPDATE_VISITS_SUCCESS']);
    expect(countRows(db, 'Visit', 'user_1')).toBe(0);
  });

  it('ends the session on a 401 and reports the error', async () => {
    await server.fault({ path: '/api/v20/tasks', count: 1, status: 401 });

    store.store.dispatch(CalendarActions.requestUpdateVisits(DAY));
    await waitUntil(() => !loading());

    expect(calendarTypes()).toEqual(['REQUEST_UPDATE_VISITS', 'REQUEST_UPDATE_VISITS_ERROR']);
    // The reset belongs to another slice and is filtered out of calendarTypes, so it is looked up
    // among all recorded types.
    expect(store.types()).toContain('RESET_USER_DATA');
    expect(await readToken()).toBeNull();
  });
});

describe('visit list replies', () => {
  const visit = { id: 1, local_id: 2, scheduled_date: '2024-03-05', status: 'pending' };

  // An empty text and null count as a day without visits, not as a malformed reply.
  it('takes a list of visit records, the empty list included', () => {
    expect(visitsFromReply([visit])).toEqual([visit]);
    expect(visitsFromReply([])).toEqual([]);
    expect(visitsFromReply('')).toEqual([]);
    expect(visitsFromReply(null)).toEqual([]);
  });

  // From the third row on, each row spoils a single field of an otherwise valid visit, so a
  // refusal can be put down to that field. The optional fields are checked too when present: a
  // status of 3 is refused.
  it.each<[string, unknown]>([
    ['an object', { visits: [visit] }],
    ['a list holding a text', [visit, 'x']],
    ['a visit without id', [{ ...visit, id: undefined }]],
    ['a visit id as text', [{ ...visit, id: '1' }]],
    ['a visit without store', [{ ...visit, local_id: null }]],
    ['a visit without day', [{ ...visit, scheduled_date: 5 }]],
    ['a check-in that is no date', [{ ...visit, checkin_at: 'ontem' }]],
    ['a status that is no text', [{ ...visit, status: 3 }]],
    ['a store name that is no text', [{ ...visit, local_name: 7 }]],
    ['a temporary id that is a number', [{ ...visit, temporary_id: 12 }]],
  ])('refuses %s', (_label, body) => {
    expect(() => visitsFromReply(body)).toThrow();
  });
});
