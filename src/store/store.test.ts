import { waitFor } from '@testing-library/react-native';
import { applyMiddleware, legacy_createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { put, take, takeEvery } from 'redux-saga/effects';

import { devWarn } from '@/config/devLog';
import * as messages from '@/services/api/messages';
import { endSession } from '@/services/http/session';
import { AuthActions } from '@/store/auth/actions';
import { AuthSagas } from '@/store/auth/sagas';
import { CalendarSagas } from '@/store/calendar/sagas';
import { ChatActions } from '@/store/chat/actions';
import { PushSagas } from '@/store/chat/pushWatcher';
import { ChatSagas } from '@/store/chat/sagas';
import { CollaboratorVisitsSagas } from '@/store/collaboratorVisits/sagas';
import { CreateVisitSagas } from '@/store/createVisit/sagas';
import { PanelSagas } from '@/store/panel/sagas';
import { StartupSagas } from '@/store/startup/sagas';
import { SuspensionSagas } from '@/store/suspension/sagas';
import { startTestStore } from '@/testing/testStore';
import { afterPromiseChains } from '@/testing/waits';

import { EFFECT_MODULES, loadLateEffectModules, rootSaga } from './rootSaga';

import { persistor, store } from './index';

jest.mock('@/routes/NavigationService', () =>
  jest.requireActual('@/testing/navigation').navigationServiceMock(),
);

afterAll(() => {
  persistor.pause();
});

describe('the application store', () => {
  it('has the root slices in order', () => {
    expect(Object.keys(store.getState())).toEqual([
      'offline',
      'AuthReducer',
      'ChatReducer',
      'PanelReducer',
      'CollaboratorVisitsReducer',
      'CalendarReducer',
      'CreateVisitReducer',
      'SuspensionReducer',
      '_persist',
    ]);
  });

  it('is the store that the HTTP clients end sessions on', async () => {
    store.dispatch(AuthActions.requestLoginSuccess({ auth_token: 't', uid: 'u' }));
    await endSession();
    expect(store.getState().AuthReducer.userData).toEqual({});
    expect(store.getState().AuthReducer.logged_in).toBe(false);
  });

  it('runs the authentication effects, the push watcher and the start sequence with the store, then the messages, the visits sync, the panel, the collaborator visits, the visit creation and the suspensions', async () => {
    expect(EFFECT_MODULES).toEqual([AuthSagas, PushSagas, StartupSagas]);
    await expect(loadLateEffectModules()).resolves.toEqual([
      ChatSagas,
      CalendarSagas,
      PanelSagas,
      CollaboratorVisitsSagas,
      CreateVisitSagas,
      SuspensionSagas,
    ]);
  });

  it('hands the signed-in effects an action that came before their code, once', async () => {
    const send = jest
      .spyOn(messages, 'sendMessage')
      .mockResolvedValue({ ok: true, value: undefined, status: 201 });
    const harness = startTestStore();
    try {
      await harness.restored();
      harness.store.dispatch(AuthActions.requestLoginSuccess({ auth_token: 't', uid: 'u' }));
      harness.store.dispatch(ChatActions.requestCreateMessage('m1', { key: 'm1' }));
      expect(send).not.toHaveBeenCalled();
      await waitFor(() => expect(send).toHaveBeenCalledTimes(1));
      await harness.lateEffects.load();
      await afterPromiseChains();
      expect(send).toHaveBeenCalledTimes(1);
      expect(harness.types().filter((type) => type === 'REQUEST_CREATE_MESSAGE')).toHaveLength(1);
    } finally {
      harness.stop();
      send.mockRestore();
    }
  });
});

describe('the root effect', () => {
  function runRoot(modules: Parameters<typeof rootSaga>[0]) {
    const effects = createSagaMiddleware();
    const seen: string[] = [];
    const local = legacy_createStore(
      (state: string[] = [], action: { type: string }) => [...state, action.type],
      applyMiddleware(effects),
    );
    const task = effects.run(rootSaga, modules);
    return { local, task, seen };
  }

  it('keeps the other modules running when one fails', async () => {
    const warn = jest.mocked(devWarn);
    function* failing() {
      yield take('BREAK');
      throw new Error('module broke');
    }
    function* answering() {
      yield takeEvery('PING', function* reply() {
        yield put({ type: 'PONG' });
      });
    }
    const { local, task } = runRoot([failing, answering]);
    local.dispatch({ type: 'PING' });
    local.dispatch({ type: 'BREAK' });
    local.dispatch({ type: 'PING' });
    await waitFor(() => expect(local.getState().filter((type) => type === 'PONG')).toHaveLength(2));
    expect(task.isRunning()).toBe(true);
    expect(warn).toHaveBeenCalledWith('Unhandled failure:', 'module broke');
    task.cancel();
  });
});
