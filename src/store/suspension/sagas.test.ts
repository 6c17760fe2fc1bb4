/*
 * Drives the suspension sagas through a store whose requests go to the development server, then
 * looks at three results: the slice, the navigation calls and the requests the server recorded.
 * Where a test needs a reply of its own choosing, it swaps the adapter of the shared `apiHttp`
 * client and puts the node adapter back in a `finally`, so that a failed expectation cannot spoil
 * the tests after it. Effects run asynchronously, so a test waits for a closing action or a
 * loading flag before it checks the outcome.
 */
import { waitFor } from '@testing-library/react-native';
import { AxiosError } from 'axios';

import { ErrorReporting } from '@/platform/errorReporting';
import { NavigationService } from '@/routes/NavigationService';
import { apiHttp } from '@/services/http/apiClient';
import { RESET_STATE } from '@/store/factory';
import { nodeHttpAdapter } from '@/testing/devServer';
import { setupStoreOnDevServer } from '@/testing/storeOnDevServer';

import { SuspensionActions, SuspensionTypes } from './actions';
import { INITIAL_STATE } from './reducer';
import { NO_SUSPENSION_TEXT } from './sagas';

jest.mock('@/config', () => jest.requireActual('@/testing/devServer').configModuleMock());
jest.mock('@/routes/NavigationService', () =>
  jest.requireActual('@/testing/navigation').navigationServiceMock(),
);

const navigate = jest.mocked(NavigationService.navigate);
// A spy without an implementation still calls the real method; it only records the calls for the
// creation test.
jest.spyOn(ErrorReporting, 'info');
/**
 * The workspace id matters: the types request is expected to carry this 7.
 */
const { server, store } = setupStoreOnDevServer({
  user: { uid: 'u', id: 101, workspace_id: 7 },
});

// Several tests expect no navigation at all, which calls left over from an earlier test would
// break.
beforeEach(() => navigate.mockReset());

const slice = () => store.store.getState().SuspensionReducer;
/**
 * Counts the actions of one type in the store's log. Waiting for a count of 1 relies on the log
 * starting afresh for each test.
 */
const ended = (type: string) => store.types().filter((seen) => seen === type).length;
/**
 * Part of a path is enough: `supervisor_suspension/` also finds the request for
 * `supervisor_suspension/9001`.
 */
const requests = (path: string) => server.requests(`/api/v20/${path}`);

describe('suspension effects on the development server', () => {
  it('lists the suspensions and the workspace types', async () => {
    store.store.dispatch(SuspensionActions.fetchSuspensions());
    store.store.dispatch(SuspensionActions.fetchSuspensionTypes());
    await waitFor(() => expect(slice().loadingSuspensionTypes).toBe(false));
    // The dispatch has already set this flag to true synchronously, so false means the fetch has
    // ended. It does not say how, hence the check for entries below.
    await waitFor(() => expect(slice().loadingSuspensions).toBe(false));
    expect(slice().suspensions.length).toBeGreaterThan(0);
    expect(slice().suspensionTypes.map((type) => type.value)).toContain('shutdown');
    const [typesRequest] = await requests('supervisor_suspension_types.json');
    // The action was dispatched without a workspace, so the 7 comes from the signed-in user.
    expect(typesRequest?.query).toBe('workspace_id=7');
  });

  it('opens the campaign choice when there are several campaigns', async () => {
    store.store.dispatch(SuspensionActions.fetchSuspensionCampaigns());
    await waitFor(() => expect(ended(SuspensionTypes.FETCH_SUSPENSION_CAMPAIGNS_SUCCESS)).toBe(1));
    expect(navigate).toHaveBeenCalledWith('SuspensionCampaignsList', undefined);
    expect(slice().campaigns.length).toBeGreaterThan(1);
  });

  it.each<[string, unknown, string | null]>([
    [
      'one campaign opens its promoters',
      [{ id: 12, name: 'Única' }],
      'SuspensionCollaboratorsList',
    ],
    ['no campaign opens nothing', [], null],
  ])('%s', async (_case, campaigns, route) => {
    // Only the campaigns request gets the made-up list; other requests still reach the development
    // server.
    apiHttp.defaults.adapter = async (config) =>
      config.url?.includes('supervisor_campaigns')
        ? { data: campaigns, status: 200, statusText: 'OK', headers: {}, config }
        : nodeHttpAdapter(config);
    try {
      store.store.dispatch(SuspensionActions.fetchSuspensionCampaigns());
      await waitFor(() => expect(slice().loadingCampaigns).toBe(false));
      // With a single campaign the choice is skipped and its id, 12, goes along as the route
      // parameter.
      if (route) expect(navigate).toHaveBeenCalledWith(route, { campaign: 12 });
      else expect(navigate).not.toHaveBeenCalled();
    } finally {
      apiHttp.defaults.adapter = nodeHttpAdapter;
    }
  });

  it('walks the promoters page by page until an empty page', async () => {
    // Asks the server for a campaign it knows instead of fixing an id that its data might not
    // contain.
    const [campaign] = (
      await server.control.get<{ id: number }[]>('/api/v20/supervisor_campaigns', {
        headers: { Authorization: `Bearer ${await server.signIn()}` },
      })
    ).data;
    store.store.dispatch(SuspensionActions.fetchSuspensionCollaborators(campaign!.id));
    // The whole block is retried until the walk is over. The empty page that ends it is also
    // dispatched as a success, so two filled pages mean three requests and three success actions.
    await waitFor(async () => {
      const pages = await requests('supervisor_visit_data_collaborators');
      expect(pages.at(-1)?.query).toMatch(/page=\d+$/);
      expect(ended(SuspensionTypes.FETCH_SUSPENSION_COLLABORATORS_SUCCESS)).toBe(pages.length);
      const last = store.actions.at(-1) as { collaborators?: unknown[] };
      expect(last.collaborators).toEqual([]);
    });
    const pages = await requests('supervisor_visit_data_collaborators');
    // Page numbers must start at 1 and rise by one, with no page skipped or asked for twice.
    expect(pages.map((page) => page.query)).toEqual(
      pages.map((_, index) => `campaign_id=${campaign!.id}&page=${index + 1}`),
    );
    expect(slice().collaborators.length).toBeGreaterThan(0);
  });

  it('keeps the pages already received when a later page fails', async () => {
    apiHttp.defaults.adapter = async (config) => {
      // Page 1 succeeds and page 2 answers 500. The adapter would return the same promoter for any
      // further page, so a walk that went on after the failure would add a second copy of the
      // entry.
      if (config.url?.includes('page=2')) {
        throw new AxiosError('Falha', 'ERR_BAD_RESPONSE', config, null, {
          data: {},
          status: 500,
          statusText: 'Error',
          headers: {},
          config,
        });
      }
      return { data: [{ id: 5, name: 'Ana' }], status: 200, statusText: 'OK', headers: {}, config };
    };
    try {
      store.store.dispatch(SuspensionActions.fetchSuspensionCollaborators(1));
      await waitFor(() =>
        expect(ended(SuspensionTypes.FETCH_SUSPENSION_COLLABORATORS_ERROR)).toBe(1),
      );
    } finally {
      apiHttp.defaults.adapter = nodeHttpAdapter;
    }
    expect(slice().collaborators).toEqual([{ id: 5, name: 'Ana' }]);
    expect(slice().loadingCollaborators).toBe(false);
  });

  describe('creating', () => {
    // Stands in for the form's toast: `setMessage` stores a text and `showMessage` records the one
    // stored at that moment. Showing before setting would record an empty string, so the order of
    // the two calls is checked as well.
    const toast = () => {
      const shown: string[] = [];
      let message = '';
      return {
        shown,
        setMessage: (text: string) => (message = text),
        showMessage: () => shown.push(message),
      };
    };

    it.each<[string, number, unknown, string[]]>([
      // The suspension may exist: nothing invites sending it again.
      ['a 202 fails without a message', 202, {}, []],
      ['a 204 fails without a message', 204, '', []],
      [
        'a 200 page of a captive portal says it did not go through',
        200,
        '<html>',
        [NO_SUSPENSION_TEXT],
      ],
    ])('%s', async (_case, status, data, shown) => {
      apiHttp.defaults.adapter = async (config) => {
        // A string body is sent as HTML and an object as JSON, so the captive portal row looks
        // like a web page despite its status 200.
        const type = typeof data === 'string' ? 'text/html' : 'application/json';
        return { data, status, statusText: '', headers: { 'content-type': type }, config };
      };
      const form = toast();
      try {
        store.store.dispatch(
          SuspensionActions.createSuspension(
            1,
            2,
            'vacation',
            '2024-03-05',
            null,
            null,
            '',
            form.setMessage,
            form.showMessage,
          ),
        );
        await waitFor(() => expect(ended(SuspensionTypes.CREATE_SUSPENSION_ERROR)).toBe(1));
      } finally {
        apiHttp.defaults.adapter = nodeHttpAdapter;
      }
      // Only the portal page yields a text. After a 202 or 204 the outcome is open, and the list
      // must stay empty.
      expect(form.shown).toEqual(shown);
      expect(navigate).not.toHaveBeenCalled();
    });

    it("shows the server's refusal in the toast, joined without spaces, and stays", async () => {
      const form = toast();
      // Type and start date are left null on purpose, to make the server refuse the request with
      // several messages.
      store.store.dispatch(
        SuspensionActions.createSuspension(
          1,
          2,
          null,
          null,
          null,
          null,
          '',
          form.setMessage,
          form.showMessage,
        ),
      );
      await waitFor(() => expect(ended(SuspensionTypes.CREATE_SUSPENSION_ERROR)).toBe(1));
      // One entry, not three: the server's messages reach the toast as a single text, with bare
      // commas between them.
      expect(form.shown).toEqual([
        'Promotor não encontrado nesta campanha,Tipo de suspensão obrigatório,Data de início obrigatória',
      ]);
      expect(navigate).not.toHaveBeenCalled();
      expect(slice().loadingCreateSuspension).toBe(false);
    });

    it('says it did not go through when no reply comes', async () => {
      apiHttp.defaults.adapter = async (config) => {
        // The error carries no response, which is how axios reports a request that got no answer,
        // unlike the replies with a status above.
        throw new AxiosError('Network Error', 'ERR_NETWORK', config);
      };
      const form = toast();
      try {
        store.store.dispatch(
          SuspensionActions.createSuspension(
            1,
            2,
            'vacation',
            '2024-03-05',
            null,
            null,
            '',
            form.setMessage,
            form.showMessage,
          ),
        );
        await waitFor(() => expect(ended(SuspensionTypes.CREATE_SUSPENSION_ERROR)).toBe(1));
      } finally {
        apiHttp.defaults.adapter = nodeHttpAdapter;
      }
      expect(form.shown).toEqual([NO_SUSPENSION_TEXT]);
    });

    it('returns to the tab with the created flag once the server has it', async () => {
      const { data: campaigns } = await server.control.get<{ id: number }[]>(
        '/api/v20/supervisor_campaigns',
        { headers: { Authorization: `Bearer ${await server.signIn()}` } },
      );
      // The promoter must belong to the chosen campaign, otherwise the server refuses the
      // creation, so both ids are read from it first.
      const { data: promoters } = await server.control.get<{ id: number }[]>(
        `/api/v20/supervisor_visit_data_collaborators?campaign_id=${campaigns[0]!.id}&page=1`,
        { headers: { Authorization: `Bearer ${await server.signIn()}` } },
      );
      const form = toast();
      store.store.dispatch(
        SuspensionActions.createSuspension(
          campaigns[0]!.id,
          promoters[0]!.id,
          'shutdown',
          '2024-03-05',
          '2024-03-09',
          null,
          'Pedido',
          form.setMessage,
          form.showMessage,
        ),
      );
      await waitFor(() => expect(ended(SuspensionTypes.CREATE_SUSPENSION_SUCCESS)).toBe(1));
      // `objectContaining` leaves the other reported fields open; only the type and the start date
      // are fixed here.
      expect(ErrorReporting.info).toHaveBeenCalledWith(
        'create_suspension',
        expect.objectContaining({ typeSuspension: 'shutdown', dateStart: '2024-03-05' }),
      );
      expect(navigate).toHaveBeenCalledWith('SuspensionStack', { createdSuspension: true });
      expect(form.shown).toEqual([]);
      // The path alone may match other requests, so the method picks out the creation.
      const [posted] = (await requests('supervisor_suspension')).filter(
        (entry) => entry.method === 'POST',
      );
      // A 201 is the reply that counts as created, in contrast to the 202 and 204 that end in an
      // error.
      expect(posted?.status).toBe(201);
    });
  });

  it('deletes with the id in the path, also when it fails, and the slice ends not loading', async () => {
    store.store.dispatch(SuspensionActions.deleteSuspension('9001'));
    await waitFor(() => expect(ended(SuspensionTypes.DELETE_SUSPENSION_SUCCESS)).toBe(1));
    // The same id again: the first deletion has removed it, so the server's refusal provides the
    // failure case without a swapped adapter.
    store.store.dispatch(SuspensionActions.deleteSuspension('9001'));
    await waitFor(() => expect(ended(SuspensionTypes.DELETE_SUSPENSION_ERROR)).toBe(1));
    const deletes = (await requests('supervisor_suspension/')).filter(
      (entry) => entry.method === 'DELETE',
    );
    expect(deletes.map((entry) => entry.path)).toEqual([
      '/api/v20/supervisor_suspension/9001',
      '/api/v20/supervisor_suspension/9001',
    ]);
    expect(slice().loadingDeleteSuspension).toBe(false);
  });

  it('is empty and not loading after sign-out', async () => {
    store.store.dispatch(SuspensionActions.fetchSuspensions());
    // Waits for entries so that the reset has something to clear, and so that the fetch's result
    // cannot arrive after it and refill the list.
    await waitFor(() => expect(slice().suspensions.length).toBeGreaterThan(0));
    // Dispatches the shared reset action, not the slice's own `resetState`, so this also shows
    // that the slice listens to it.
    store.store.dispatch({ type: RESET_STATE });
    expect(slice()).toEqual(INITIAL_STATE);
  });
});
