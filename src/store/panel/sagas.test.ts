/*
 * Runs the panel sagas in a real store and checks three things: the order of the actions, the
 * queries that reach the server, and the state left behind. Most cases talk to a local dev server,
 * which can be told to fail or delay one request; the paging cases swap in a fake adapter to
 * control each page. A test dispatches a request action, waits for the state or the action log to
 * show the end, and then asserts. Where nothing visible marks the end, it waits for the request
 * count and lets pending promises run out.
 */
import { waitFor } from '@testing-library/react-native';
import type { AxiosAdapter } from 'axios';

import { NavigationService } from '@/routes/NavigationService';
import { apiHttp } from '@/services/http/apiClient';
import { readToken, storeToken } from '@/services/session/tokenStore';
import { PanelActions, PanelTypes } from '@/store/panel/actions';
import { waitUntil } from '@/testing/database';
import { dayTextOf, nodeHttpAdapter, TEST_TODAY } from '@/testing/devServer';
import { fakeAdapter, type FakeReply, type FakeRequest } from '@/testing/fakeAdapter';
import { setupStoreOnDevServer } from '@/testing/storeOnDevServer';
import { afterPromiseChains, countingRequests } from '@/testing/waits';

// Jest lifts these mocks above the imports, so the factories load their helpers through
// requireActual and not through imported names.
jest.mock('@/config', () => jest.requireActual('@/testing/devServer').configModuleMock());
jest.mock('@/routes/NavigationService', () =>
  jest.requireActual('@/testing/navigation').navigationServiceMock(),
);

const DAY = dayTextOf(TEST_TODAY);
const YESTERDAY = '04-03-2024';
/**
 * Widened to plain strings so that includes accepts any logged action type.
 */
const PANEL_TYPES: readonly string[] = Object.values(PanelTypes);

const { server, store } = setupStoreOnDevServer();
/**
 * Signed in once for the whole file; a test picks its role by storing one of the two tokens.
 */
let supervisorToken: string;
let coordinatorToken: string;

beforeAll(async () => {
  supervisorToken = await server.signIn('supervisor');
  coordinatorToken = await server.signIn('coordinator');
});

const panel = () => store.store.getState().PanelReducer;
/**
 * The log holds the actions of every slice; only the panel's are kept. The exact sequences
 * expected below need a log that starts empty for each test.
 */
const panelTypes = () => store.types().filter((type) => PANEL_TYPES.includes(type));
const queries = async (path: string) =>
  (await server.requests(`/api/v20/${path}`)).map((request) => request.query);

const until = (condition: () => boolean) => waitUntil(condition);

/**
 * Fetches the expected data from the same server, so the tests compare the store with the server's
 * answer to the same query instead of with copied fixtures. The default token is read at call
 * time, after beforeAll has set it.
 */
async function serverGet<T>(path: string, token = supervisorToken): Promise<T> {
  const reply = await server.control.get<T>(`/api/v20/${path}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return reply.data;
}

describe('collaborators listing', () => {
  it('lists the day and then its counts, sending only the values given', async () => {
    store.store.dispatch(PanelActions.requestUpdateCollaborators(DAY));
    // The reducer handles an action before the sagas see it, so the loading flag can be checked
    // straight after the dispatch, before any reply.
    expect(panel()).toMatchObject({ loading: true, currentSelectedDate: DAY, collaborators: [] });
    // Waiting for this flag covers the counts too, because the saga reports the list only after
    // visitsSummary has finished.
    await until(() => !panel().loading);

    expect(panelTypes()).toEqual([
      'REQUEST_UPDATE_COLLABORATORS',
      'REQUEST_VISITS_INFO_SUCCESS',
      'REQUEST_UPDATE_COLLABORATORS_SUCCESS',
    ]);
    // A null supervisor and missing filters are left out of the query, not sent as empty values.
    expect(await queries('supervisor_timeline')).toEqual([`scheduled_date=${DAY}`]);
    expect(await queries('supervisor_visits')).toEqual([`scheduled_date=${DAY}`]);
    expect(panel().collaborators).toEqual(
      await serverGet(`supervisor_timeline?scheduled_date=${DAY}`),
    );
    expect(panel().visitsInfo).toEqual(await serverGet(`supervisor_visits?scheduled_date=${DAY}`));
    expect(panel()).toMatchObject({
      currentSelectedDate: DAY,
      currentSelectedSupervisorId: null,
      currentSelectedFilter: '',
      loadingVisitInfo: false,
    });
  });

  // An empty filter counts as no filter: the parameter disappears, where 'late' adds
  // &filters=late.
  it.each([
    ['no filter', '', `scheduled_date=${YESTERDAY}`],
    ['a late filter', 'late', `scheduled_date=${YESTERDAY}&filters=late`],
  ])('sends %s as the table says', async (_case, filters, query) => {
    store.store.dispatch(PanelActions.requestUpdateCollaborators(YESTERDAY, null, filters));
    await until(() => !panel().loading);
    expect(await queries('supervisor_timeline')).toEqual([query]);
  });

  it("sends a coordinator's supervisor id to both endpoints", async () => {
    // Stored before the dispatch, so that the listing is requested as the coordinator.
    await storeToken(coordinatorToken);
    store.store.dispatch(PanelActions.requestUpdateCollaborators(DAY, 102));
    await until(() => !panel().loading);
    expect(panel().collaborators[0]!.id).toBe(102);
    expect(await queries('supervisor_timeline')).toEqual([
      `scheduled_date=${DAY}&supervisor_id=102`,
    ]);
    expect(await queries('supervisor_visits')).toEqual([`scheduled_date=${DAY}&supervisor_id=102`]);
  });

  it('keeps the counts when the timeline fails, and asks for none', async () => {
    // Seeds a recognisable count; finding 9 at the end shows that nothing replaced it.
    store.store.dispatch(PanelActions.requestVisitsInfoSuccess({ scheduled: 9 }, null));
    await server.fault({ path: '/api/v20/supervisor_timeline', count: 1, status: 500 });
    store.store.dispatch(PanelActions.requestUpdateCollaborators(DAY));
    await until(() => !panel().loading);

    // The first entry is the seeding action above, so it is cut off.
    expect(panelTypes().slice(1)).toEqual([
      'REQUEST_UPDATE_COLLABORATORS',
      'REQUEST_UPDATE_COLLABORATORS_ERROR',
    ]);
    expect(panel().visitsInfo).toEqual({ scheduled: 9 });
    // A 500 makes the listing return before it reaches visitsSummary, so no counts request is
    // sent.
    expect(await queries('supervisor_visits')).toEqual([]);
  });

  // A 203 arrives as a refused failure with a 2xx status. The listing still fetches the counts for
  // it, then ends with the error action. The list is empty here because nothing had been loaded
  // before; the error handler itself leaves the rows alone.
  it('refreshes the counts and then empties the list on a 2xx other than 200', async () => {
    await server.fault({ path: '/api/v20/supervisor_timeline', count: 1, status: 203 });
    store.store.dispatch(PanelActions.requestUpdateCollaborators(DAY));
    await until(() => !panel().loading);

    expect(panelTypes()).toEqual([
      'REQUEST_UPDATE_COLLABORATORS',
      'REQUEST_VISITS_INFO_SUCCESS',
      'REQUEST_UPDATE_COLLABORATORS_ERROR',
    ]);
    expect(panel().collaborators).toEqual([]);
    expect(panel().visitsInfo.scheduled).toBeGreaterThan(0);
  });

  it('keeps the counts and marks the listing failed when only they fail', async () => {
    store.store.dispatch(PanelActions.requestVisitsInfoSuccess({ scheduled: 9 }, null));
    await server.fault({ path: '/api/v20/supervisor_visits', count: 1, status: 500 });
    store.store.dispatch(PanelActions.requestUpdateCollaborators(DAY));
    await until(() => !panel().loading);
    // The counts' failure does not stop the list: visitsSummary reports its own error and returns,
    // and the rows are applied after it.
    expect(panelTypes().slice(-2)).toEqual([
      'REQUEST_VISITS_INFO_ERROR',
      'REQUEST_UPDATE_COLLABORATORS_SUCCESS',
    ]);
    expect(panel().visitsInfo).toEqual({ scheduled: 9 });
    expect(panel().collaborators.length).toBeGreaterThan(0);
    expect(panel().collaboratorsFor).toMatchObject({ date: DAY, supervisorId: null });
    // The counts' error marks the current listing as failed, and the collaborators' success that
    // follows does not clear the mark. The rows and the mark therefore stand side by side for the
    // same day.
    expect(panel().failedListing).toEqual({ date: DAY, supervisorId: null, filters: '' });
  });

  it('lets only the second of two quick listings report', async () => {
    // The delay applies to one request, the first listing's, so its reply comes in after the
    // second listing's.
    await server.fault({ path: '/api/v20/supervisor_timeline', count: 1, delayMs: 300 });
    // A late reply that is dropped leaves no trace in the store, so replies are counted at the
    // adapter to know when it has come.
    const counted = countingRequests(nodeHttpAdapter);
    apiHttp.defaults.adapter = counted.adapter;
    store.store.dispatch(PanelActions.requestUpdateCollaborators(YESTERDAY));
    store.store.dispatch(PanelActions.requestUpdateCollaborators(DAY));
    // The first reply comes after 300 ms; once it is in, whatever it could cause has run.
    await waitFor(() => expect(counted.replies('supervisor_timeline')).toBe(2));
    await afterPromiseChains();

    // takeLatest cancels the first listing while it waits for its timeline. Both requests are
    // logged, but just one set of outcomes.
    expect(panelTypes()).toEqual([
      'REQUEST_UPDATE_COLLABORATORS',
      'REQUEST_UPDATE_COLLABORATORS',
      'REQUEST_VISITS_INFO_SUCCESS',
      'REQUEST_UPDATE_COLLABORATORS_SUCCESS',
    ]);
    expect(panel().currentSelectedDate).toBe(DAY);
    // The cancelled listing never got as far as its counts, so yesterday is not queried.
    expect(await queries('supervisor_visits')).toEqual([`scheduled_date=${DAY}`]);
  });

  it('ends the session on a 401 and empties the list', async () => {
    await server.fault({ path: '/api/v20/supervisor_timeline', count: 1, status: 401 });
    store.store.dispatch(PanelActions.requestUpdateCollaborators(DAY));
    await until(() => !panel().loading);
    expect(store.types()).toContain('RESET_USER_DATA');
    // The listing still reports its own error after the session is reset; without it the loading
    // flag would stay on.
    expect(panelTypes().at(-1)).toBe('REQUEST_UPDATE_COLLABORATORS_ERROR');
    expect(await readToken()).toBeNull();
    expect(NavigationService.navigate).toHaveBeenCalledWith('Auth');
  });
});

describe('counts asked again', () => {
  it('refreshes the counts alone, keeping the list, and keeps them when the request fails', async () => {
    store.store.dispatch(PanelActions.requestUpdateCollaborators(DAY));
    await until(() => !panel().loading);
    const { collaborators, visitsInfo } = panel();

    store.store.dispatch(PanelActions.refreshVisitsInfo(DAY, null));
    // Waits for the second success, since the listing above already logged the first.
    await store.untilAction(PanelTypes.REQUEST_VISITS_INFO_SUCCESS, 2);
    // The reducer has no handler for the refresh action, so asking again turns no loading flag on
    // and touches no rows.
    expect(panel()).toMatchObject({ collaborators, visitsInfo, loading: false });

    await server.fault({ path: '/api/v20/supervisor_visits', count: 1, status: 500 });
    store.store.dispatch(PanelActions.refreshVisitsInfo(DAY, null));
    // A failed refresh dispatches nothing, so there is no action to wait for. The server's count
    // is used instead: one request from the listing, one from the good refresh, one from the
    // failing refresh.
    await waitFor(async () => expect(await queries('supervisor_visits')).toHaveLength(3));
    await afterPromiseChains();
    expect(panel().visitsInfo).toEqual(visitsInfo);
    expect(panelTypes()).not.toContain('REQUEST_VISITS_INFO_ERROR');
  });
});

describe('supervisors listing', () => {
  beforeEach(() => storeToken(coordinatorToken));

  // Twelve supervisors come as pages of 5, 5 and 2, and the short third page ends the walk after
  // three successes.
  it('reads every page of 5, appending each, with the counts fetched once', async () => {
    store.store.dispatch(PanelActions.requestUpdateSupervisors(DAY, 1));
    await until(
      () =>
        panelTypes().filter((type) => type === 'REQUEST_UPDATE_SUPERVISORS_SUCCESS').length === 3,
    );

    expect(panel().supervisors).toHaveLength(12);
    // Twelve distinct ids show that no page was applied twice.
    expect(new Set(panel().supervisors.map((row) => row.id)).size).toBe(12);
    // The saga turns the pages itself without new request actions, so currentPage stays at the
    // page first asked for.
    expect(panel()).toMatchObject({ loadingSupervisors: false, currentPage: 1 });
    expect(await queries('coordinator_timeline')).toEqual(
      [1, 2, 3].map((page) => `scheduled_date=${DAY}&page=${page}`),
    );
    // The counts are fetched before the page loop and only when it starts at page 1.
    expect(await queries('supervisor_visits')).toEqual([`scheduled_date=${DAY}`]);
    expect(panel().visitsInfo.scheduled).toBeGreaterThan(0);
  });

  describe('pages as the server sends them', () => {
    let requests: FakeRequest[];
    let pages: Record<string, FakeReply | (() => Promise<FakeReply>)>;
    // Ids run on from the given start: rows(5, 6) gives 6 to 10.
    const rows = (count: number, from = 1) =>
      Array.from({ length: count }, (_, index) => ({ id: from + index, name: `S${from + index}` }));

    beforeEach(() => {
      pages = {};
      const fake = fakeAdapter(async (request) => {
        if (request.url.includes('supervisor_visits'))
          return { status: 200, data: { scheduled: 3 } };
        const key = new URL(request.url).searchParams.get('page') ?? '';
        // A reply registered for a day and page, such as '04-03-2024:1', wins over one registered
        // for the page number alone.
        const page =
          pages[`${new URL(request.url).searchParams.get('scheduled_date')}:${key}`] ?? pages[key];
        // A function lets a test hold a reply back; a page nobody registered is an empty 200,
        // which ends a listing.
        return typeof page === 'function' ? page() : (page ?? { status: 200, data: [] });
      });
      requests = fake.requests;
      apiHttp.defaults.adapter = fake.adapter as AxiosAdapter;
    });

    const pageQueries = () =>
      requests
        .filter((request) => request.url.includes('coordinator_timeline'))
        .map((request) => new URL(request.url).search.slice(1));

    // The walk goes on only after a page of exactly 5 rows. Four rows stop it at once, while ten
    // supervisors need a third, empty page to show that the second was the last.
    it.each([
      ['4 rows end the listing', [4], [1]],
      ['10 supervisors ask for pages 1, 2 and 3', [5, 5, 0], [1, 2, 3]],
      ['12 supervisors stop after a short third page', [5, 5, 2], [1, 2, 3]],
    ])('%s', async (_case, sizes, asked) => {
      sizes.forEach((size, index) => {
        // Each page starts five ids after the one before, so the third begins at 11.
        pages[String(index + 1)] = { status: 200, data: rows(size, index * 5 + 1) };
      });
      store.store.dispatch(PanelActions.requestUpdateSupervisors(DAY, 1, 'late'));
      await store.untilAction('REQUEST_UPDATE_SUPERVISORS_SUCCESS');

      expect(pageQueries()).toEqual(
        asked.map((page) => `scheduled_date=${DAY}&page=${page}&filters=late`),
      );
      expect(panel().supervisors).toHaveLength(sizes.reduce((sum, size) => sum + size, 0));
    });

    // All three replies count as failures here, even the 203 with valid rows: the supervisors
    // listing makes no exception for other 2xx statuses, as the collaborators listing does. The
    // error action adds no rows, so page 1 stays as it was.
    it.each([
      ['a failed page 2', { status: 500, data: {} }],
      ['a page 2 answered 203', { status: 203, data: rows(5, 6) }],
      ['a page 2 of the wrong shape', { status: 200, data: { supervisors: rows(5, 6) } }],
    ])('keeps the first page and marks the listing failed after %s', async (_case, second) => {
      pages['1'] = { status: 200, data: rows(5) };
      pages['2'] = second;
      store.store.dispatch(PanelActions.requestUpdateSupervisors(DAY, 1));
      await until(() => panelTypes().at(-1) === 'REQUEST_UPDATE_SUPERVISORS_ERROR');
      expect(panel().supervisors).toEqual(rows(5));
      expect(panel().loadingSupervisors).toBe(false);
      expect(panel().failedListing).toEqual({ date: DAY, supervisorId: null, filters: '' });
    });

    // Supervisor listings run under takeEvery, so a newer one does not cancel an older one. Each
    // takes a number at the start and applies a reply only while that number is still the latest.
    it('applies nothing more of a listing that a newer one superseded', async () => {
      let releaseOld: () => void = () => undefined;
      const held = new Promise<void>((resolve) => (releaseOld = resolve));
      // Ids from 100 and 200 mark the older listing's rows, so any that slipped in would be seen.
      pages[`${YESTERDAY}:1`] = async () => {
        await held;
        return { status: 200, data: rows(5, 100) };
      };
      // The older page 1 is full, which sends that listing on to this page even though it is
      // superseded. The newer day has just two rows and stops after one page, so three page
      // queries are expected in all.
      pages[`${YESTERDAY}:2`] = { status: 200, data: rows(1, 200) };
      pages[`${DAY}:1`] = { status: 200, data: rows(2, 1) };

      store.store.dispatch(PanelActions.requestUpdateSupervisors(YESTERDAY, 1));
      store.store.dispatch(PanelActions.requestUpdateSupervisors(DAY, 1));
      await until(() => panelTypes().includes('REQUEST_UPDATE_SUPERVISORS_SUCCESS'));
      // Released only after the newer listing has been applied, so the old replies arrive last,
      // when they could do harm.
      releaseOld();
      // The older listing still runs to its end.
      await until(() => pageQueries().length === 3);
      await afterPromiseChains();

      expect(panel().supervisors.map((row) => row.id)).toEqual([1, 2]);
      expect(panel().currentSelectedDate).toBe(DAY);
      // The older listing received two good pages and dispatched a success for neither.
      expect(
        panelTypes().filter((type) => type === 'REQUEST_UPDATE_SUPERVISORS_SUCCESS'),
      ).toHaveLength(1);
    });
  });
});
