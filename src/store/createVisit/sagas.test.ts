/*
 * Exercises the visit-creation sagas in a store, with chosen endpoints answered by `serve` and
 * navigation replaced by a mock. It covers what a campaigns reply opens, how the stores are walked
 * page by page, and how a creation ends. Outcomes are read from the slice, the log of actions and
 * the navigate calls. Replies must be installed before the action is dispatched.
 */
import { waitFor } from '@testing-library/react-native';

import { NavigationService } from '@/routes/NavigationService';
import { apiHttp } from '@/services/http/apiClient';
import { PanelActions, PanelTypes } from '@/store/panel/actions';
import { nodeHttpAdapter } from '@/testing/devServer';
import { setupStoreOnDevServer } from '@/testing/storeOnDevServer';

import { CreateVisitActions, CreateVisitTypes } from './actions';
import { NO_VISIT_TEXT } from './sagas';

jest.mock('@/config', () => jest.requireActual('@/testing/devServer').configModuleMock());
// Replaces real navigation, so that `navigate` below can be inspected and reset as a mock.
jest.mock('@/routes/NavigationService', () =>
  jest.requireActual('@/testing/navigation').navigationServiceMock(),
);

const navigate = jest.mocked(NavigationService.navigate);
const { store } = setupStoreOnDevServer({ user: { uid: 'u', id: 101, workspace_id: 7 } });

/** Serves the listed paths with fixed replies, the rest from the development server. */
function serve(replies: Record<string, (page: number) => { status: number; data: unknown }>) {
  apiHttp.defaults.adapter = async (config) => {
    // The base only makes relative addresses parseable; an absolute one ignores it.
    const url = new URL(config.url ?? '', 'http://app.test');
    // The slash makes the whole last segment match, so `supervisor_visits` does not catch
    // `supervisor_visit_data_stores`.
    const path = Object.keys(replies).find((name) => url.pathname.endsWith(`/${name}`));
    if (!path) return nodeHttpAdapter(config);
    const reply = replies[path]!(Number(url.searchParams.get('page') ?? 1));
    // A text body is labelled as HTML, which imitates a web page answering in place of the API.
    const type = typeof reply.data === 'string' ? 'text/html' : 'application/json';
    // Resolves for every status, 500 included: axios applies validateStatus inside its built-in
    // adapters, and this one skips it.
    return { ...reply, statusText: '', headers: { 'content-type': type }, config };
  };
}

// Without this, calls from an earlier test would break the `not.toHaveBeenCalled` checks.
beforeEach(() => navigate.mockReset());

const slice = () => store.store.getState().CreateVisitReducer;
const seen = (type: string) => store.actions.filter((action) => action.type === type);

describe('visit-creation effects', () => {
  it.each<[string, unknown[], [string, unknown] | null]>([
    [
      'several campaigns open the campaign choice',
      [{ id: 1 }, { id: 2 }],
      ['CampaignsList', undefined],
    ],
    [
      'one campaign opens its promoters',
      [{ id: 12, name: 'Única' }],
      ['CollaboratorsList', { campaign: 12 }],
    ],
    ['no campaign opens nothing', [], null],
  ])('%s', async (_case, campaigns, route) => {
    serve({ supervisor_campaigns: () => ({ status: 200, data: campaigns }) });
    store.store.dispatch(CreateVisitActions.fetchCampaigns());
    // The fetch raises this flag, so its return to false marks the end of the request.
    await waitFor(() => expect(slice().loadingCampaigns).toBe(false));
    if (route) expect(navigate).toHaveBeenCalledWith(...route);
    else expect(navigate).not.toHaveBeenCalled();
  });

  // Columns are the records per page, the pages that must be asked for and the stores kept. Sizes
  // 3, 2, 0 give 5 stores, and the empty page ends the walk. A size of -1 stands for a failing
  // page: the walk stops there with the first 3 kept.
  it.each<[string, number[], number[], number]>([
    ['pages of 3, 2 and 0 records', [3, 2, 0], [1, 2, 3], 5],
    ['a failing second page keeps the first', [3, -1], [1, 2], 3],
  ])('walks the stores: %s', async (_case, sizes, pages, total) => {
    const asked: number[] = [];
    serve({
      supervisor_visit_data_stores: (page) => {
        asked.push(page);
        // Pages count from 1, and a page beyond the list is empty, which would end the walk.
        const size = sizes[page - 1] ?? 0;
        if (size < 0) return { status: 500, data: {} };
        // Ids stay distinct across pages: page 1 yields 10, 11, 12 and page 2 yields 20, 21.
        return {
          status: 200,
          data: Array.from({ length: size }, (_, i) => ({ id: page * 10 + i, name: `L${i}` })),
        };
      },
    });
    store.store.dispatch(CreateVisitActions.fetchStores(1));
    // Each page ends in exactly one success or error, so their sum tells when the walk is over:
    // three successes in the first row, one of each in the second.
    await waitFor(() =>
      expect(
        seen(CreateVisitTypes.FETCH_STORES_SUCCESS).length +
          seen(CreateVisitTypes.FETCH_STORES_ERROR).length,
      ).toBe(pages.length),
    );
    expect(asked).toEqual(pages);
    expect(slice().stores).toHaveLength(total);
    expect(slice().loadingStores).toBe(false);
  });

  describe('creating', () => {
    // Stands in for the form's message display. Text is recorded only when `showMessage` runs, so
    // a message set but not shown leaves `shown` empty.
    const toast = () => {
      const shown: string[] = [];
      let message = '';
      return {
        shown,
        setMessage: (text: string) => (message = text),
        showMessage: () => shown.push(message),
      };
    };
    const create = (form: ReturnType<typeof toast>) =>
      store.store.dispatch(
        CreateVisitActions.createVisit(
          1,
          2,
          3,
          false,
          '2024-03-06',
          '09:05',
          '',
          '',
          form.setMessage,
          form.showMessage,
        ),
      );

    it.each([200, 201])(
      'a %s refreshes the panel day first, then opens the panel',
      async (status) => {
        serve({ supervisor_visits: () => ({ status, data: {} }) });
        // The panel shows a day of one supervisor's team, filtered.
        store.store.dispatch(PanelActions.requestUpdateCollaborators('06-03-2024', 105, 'late'));
        const form = toast();
        create(form);
        await waitFor(() => expect(seen(CreateVisitTypes.CREATE_VISIT_SUCCESS)).toHaveLength(1));
        // Index 0 is the request this test dispatched itself; index 1 is the one the saga put.
        const refresh = seen(PanelTypes.REQUEST_UPDATE_COLLABORATORS)[1];
        // The refresh carries the day alone: supervisor 105 and the filter 'late' of the earlier
        // request are not repeated.
        expect(refresh).toEqual({
          type: PanelTypes.REQUEST_UPDATE_COLLABORATORS,
          date: '06-03-2024',
        });
        // Found by object identity, so the test's own earlier panel request cannot be mistaken for
        // the refresh.
        const refreshedAt = store.actions.indexOf(refresh!);
        expect(navigate).toHaveBeenCalledWith('PanelStack', { createdVisit: true });
        expect(
          store.actions.indexOf(seen(CreateVisitTypes.CREATE_VISIT_SUCCESS)[0]!),
        ).toBeGreaterThan(refreshedAt);
        expect(form.shown).toEqual([]);
      },
    );

    // Columns are the status, the body and the messages shown. Several reasons become one message:
    // 'Data passada' and 'Repetida' are shown as 'Data passada,Repetida'.
    it.each<[string, number, unknown, string[]]>([
      // The visit may exist: nothing invites sending it again.
      ['a 202 fails without a message', 202, {}, []],
      ['a 204 fails without a message', 204, '', []],
      ['a 200 page of a captive portal says it did not go through', 200, '<html>', [NO_VISIT_TEXT]],
      [
        'a refusal shows its reasons joined by ","',
        422,
        { error: { base: ['Data passada', 'Repetida'] } },
        ['Data passada,Repetida'],
      ],
      ['a failure without error.base says it did not go through', 500, '<html>', [NO_VISIT_TEXT]],
    ])('%s', async (_case, status, data, shown) => {
      serve({ supervisor_visits: () => ({ status, data }) });
      const form = toast();
      create(form);
      await waitFor(() => expect(seen(CreateVisitTypes.CREATE_VISIT_ERROR)).toHaveLength(1));
      expect(form.shown).toEqual(shown);
      expect(navigate).not.toHaveBeenCalled();
      // This test sends no panel request of its own, so zero means that a failed creation leaves
      // the panel alone.
      expect(seen(PanelTypes.REQUEST_UPDATE_COLLABORATORS)).toHaveLength(0);
    });
  });
});
