/*
 * Checks the application's own store and the root effect that runs the slices' sagas. The first
 * two tests share the `store` of the entry module: one compares it with the initial states, the
 * next signs in and ends the session on it, so the comparison has to come first. The test of late
 * effects starts a store through the harness, since it needs a sign-in whose late code has not run
 * yet. The root effect runs made-up modules on a small store that only logs action types.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { waitFor } from '@testing-library/react-native';
import { applyMiddleware, legacy_createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { put, take, takeEvery } from 'redux-saga/effects';

import { devWarn } from '@/config/devLog';
import * as messages from '@/services/api/messages';
import { endSession } from '@/services/http/session';
import { AuthActions } from '@/store/auth/actions';
import { ChatActions } from '@/store/chat/actions';
import { startTestStore } from '@/testing/testStore';
import { afterPromiseChains } from '@/testing/waits';

import type { EffectModule } from './effectModule';
import { EFFECT_MODULES, loadLateEffectModules, rootSaga } from './rootSaga';
import { SLICES } from './slices';

import { persistor, store } from './index';

// babel-jest lifts `jest.mock` above the imports, so the factory cannot use an imported helper and
// loads it with `requireActual`.
jest.mock('@/routes/NavigationService', () =>
  jest.requireActual('@/testing/navigation').navigationServiceMock(),
);

afterAll(() => {
  persistor.pause();
});

/** Every `…Sagas` that a module of a slice's folder exports, found by its name. */
async function effectModulesOfSlices(): Promise<EffectModule[]> {
  const found: EffectModule[] = [];
  for (const folder of readdirSync(__dirname, { withFileTypes: true })) {
    if (!folder.isDirectory()) continue;
    // Modules only: not the tests ("x.test.ts") nor the folder's barrel.
    const files = readdirSync(path.join(__dirname, folder.name)).filter(
      (file) => /^\w+\.ts$/.test(file) && file !== 'index.ts',
    );
    // A hyphen in the name is enough to be passed over: `sagas.ts` is read, `late-sagas.ts` would
    // not be.
    for (const file of files) {
      // Jest's module registry returns the instance `rootSaga` has already loaded; the test's
      // comparisons by identity rely on that.
      const module = (await import(path.join(__dirname, folder.name, file))) as Record<
        string,
        unknown
      >;
      for (const [name, value] of Object.entries(module)) {
        if (name.endsWith('Sagas')) found.push(value as EffectModule);
      }
    }
  }
  return found;
}

describe('the application store', () => {
  it('holds each slice of the root table under its key, from its initial state', () => {
    const state = store.getState() as unknown as Record<string, unknown>;
    // Array equality also checks the order: the keys follow the table, and redux-persist's own
    // `_persist` comes last.
    expect(Object.keys(state)).toEqual([...SLICES.map((slice) => slice.key), '_persist']);
    for (const slice of SLICES) {
      expect(state[slice.key]).toEqual(slice.reducer(undefined as never, { type: 'ANY' }));
    }
  });

  it('is the store that the HTTP clients end sessions on', async () => {
    // Without a sign-in first, the user could be empty already and the expectations would prove
    // nothing about `endSession`.
    store.dispatch(AuthActions.requestLoginSuccess({ auth_token: 't', uid: 'u' }));
    await endSession();
    expect(store.getState().AuthReducer.userData).toEqual({});
    expect(store.getState().AuthReducer.logged_in).toBe(false);
  });

  it("runs every slice's effects once, at the start or once the signed-in ones load", async () => {
    const run = [...EFFECT_MODULES, ...(await loadLateEffectModules())];
    const exported = await effectModulesOfSlices();
    // With both lists empty, the comparisons in either direction would pass without having
    // compared a module.
    expect(exported.length).toBeGreaterThan(0);
    expect(new Set(run).size).toBe(run.length);
    expect(exported.filter((module) => !run.includes(module))).toEqual([]);
    expect(run.filter((module) => !exported.includes(module))).toEqual([]);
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
      // Asks for the late code again and lets pending promises settle, so that a second hand-over
      // of the action would show as a second send.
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
    // The state is the log of action types in order, including Redux's own init action, so the
    // test filters by type.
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
    // In redux-saga an uncaught error in a forked child cancels its siblings and ends the parent.
    // This `PING` gets its `PONG`, the second of the two awaited, only if the root contains the
    // failure.
    local.dispatch({ type: 'PING' });
    await waitFor(() => expect(local.getState().filter((type) => type === 'PONG')).toHaveLength(2));
    expect(task.isRunning()).toBe(true);
    expect(warn).toHaveBeenCalledWith('Unhandled failure:', 'module broke');
    task.cancel();
  });
});
