/*
 * Checks, against the development server, that the ways a session can end clear the previous
 * user's data. The test fills three slices, holds a second panel reply on its way, ends the
 * session, and compares the slices with their initial states once that reply has come in. The
 * order matters: a reply that came before the ending would not show whether late data is dropped.
 */
import { waitFor } from '@testing-library/react-native';

import { NavigationService } from '@/routes/NavigationService';
import { apiHttp } from '@/services/http/apiClient';
import { readToken } from '@/services/session/tokenStore';
import { AuthActions } from '@/store/auth/actions';
import { CalendarActions } from '@/store/calendar/actions';
import { INITIAL_STATE as CALENDAR_INITIAL } from '@/store/calendar/reducer';
import { CollaboratorVisitsActions } from '@/store/collaboratorVisits/actions';
import { INITIAL_STATE as COLLABORATOR_VISITS_INITIAL } from '@/store/collaboratorVisits/reducer';
import { PanelActions } from '@/store/panel/actions';
import { INITIAL_STATE as PANEL_INITIAL } from '@/store/panel/reducer';
import { SuspensionActions } from '@/store/suspension/actions';
import { dayTextOf, nodeHttpAdapter, TEST_TODAY } from '@/testing/devServer';
import { keyStore } from '@/testing/fakeDevice';
import { setupStoreOnDevServer } from '@/testing/storeOnDevServer';
import { countingRequests, waitUntil } from '@/testing/waits';

jest.mock('@/config', () => jest.requireActual('@/testing/devServer').configModuleMock());
jest.mock('@/routes/NavigationService', () =>
  jest.requireActual('@/testing/navigation').navigationServiceMock(),
);

const DAY = dayTextOf(TEST_TODAY);
const USER = { uid: 'user_1', id: 101, name: 'Supervisora', workspace_id: 7 };
const { server, store } = setupStoreOnDevServer({ user: USER });
/**
 * Reads the store anew on each call, so the polling below sees every change.
 */
const state = () => store.store.getState();

/** Every way a session ends on the device; resolves once it has. */
const ENDINGS: [string, () => Promise<void>][] = [
  [
    'a 401',
    async () => {
      // Ends the session on the server while the device still holds its token, so the app learns
      // of it from the next request's 401.
      await server.control.delete('/api/v20/logout', {
        headers: { Authorization: `Bearer ${await readToken()}` },
      });
      store.store.dispatch(SuspensionActions.fetchSuspensions());
      // An undefined `uid` marks the user data as cleared, which is how this ending is known to be
      // complete.
      await waitUntil(() => state().AuthReducer.userData.uid === undefined);
    },
  ],
  [
    'a failed token check',
    async () => {
      // The stored token has expired: the next request finds it so.
      keyStore.items.set('auth_token', 'not-a-token');
      store.store.dispatch(SuspensionActions.fetchSuspensions());
      await waitUntil(() => state().AuthReducer.userData.uid === undefined);
    },
  ],
  [
    'a sign-out',
    async () => {
      store.store.dispatch(AuthActions.requestLogout({ onSuccess: () => undefined }));
      await waitUntil(() => state().AuthReducer.userData.uid === undefined);
    },
  ],
  [
    'a new sign-in',
    async () => {
      store.store.dispatch(
        AuthActions.requestLogin({ username: 'supervisor1', password: 'demo123' }),
      );
      // This ending leaves someone signed in, so it waits for `logged_in` and not for an empty
      // `uid`.
      await waitUntil(() => state().AuthReducer.logged_in);
    },
  ],
];

describe('the end of a session', () => {
  it.each(ENDINGS)(
    "%s leaves nothing of the user's panel, and drops a reply still coming",
    async (_case, end) => {
      store.store.dispatch(PanelActions.requestUpdateCollaborators(DAY));
      // The panel must really hold rows first; otherwise finding it empty at the end would prove
      // nothing. The next two dispatches do the same for the other slices.
      await waitUntil(() => state().PanelReducer.collaborators.length > 0);
      store.store.dispatch(CalendarActions.selectId(7));
      store.store.dispatch(CollaboratorVisitsActions.updateCollaborator(5, 'Ana', null));
      // Delays one timeline reply by 400 ms, leaving time for the session to end. Set after the
      // first load, which would otherwise use it up.
      await server.fault({ path: '/api/v20/supervisor_timeline', count: 1, delayMs: 400 });
      const counted = countingRequests(nodeHttpAdapter);
      // Installed after the first load, so the counts start at 0 and the second request is number
      // 1.
      apiHttp.defaults.adapter = counted.adapter;
      store.store.dispatch(PanelActions.requestUpdateCollaborators(DAY));
      await waitUntil(() => counted.sent('supervisor_timeline') === 1);

      await end();
      // The adapter counts the reply before the store need have handled it, hence the further wait
      // for `loading` to fall.
      await waitUntil(() => counted.replies('supervisor_timeline') === 1);
      await waitFor(() => expect(state().PanelReducer.loading).toBe(false));

      // The day shown is no one's data: the dropped reply's error action may set it again.
      const { currentSelectedDate } = state().PanelReducer;
      expect(state().PanelReducer).toEqual({ ...PANEL_INITIAL, currentSelectedDate });
      expect(state().CollaboratorVisitsReducer).toEqual(COLLABORATOR_VISITS_INITIAL);
      expect(state().CalendarReducer).toEqual(CALENDAR_INITIAL);
      // Looks for the old name, since a new sign-in rightly fills in user data of its own.
      expect(state().AuthReducer.userData).not.toMatchObject({ name: USER.name });
      expect(NavigationService.navigate).not.toHaveBeenCalledWith('Application');
    },
  );
});
