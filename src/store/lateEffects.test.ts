/*
 * Drives the late effects through real redux stores whose code fetch is settled by hand.
 * `pendingLoad` supplies the fetch, and `storeWith` builds the chain with one module that records
 * and one that answers. Whether an action is replayed from the kept list or handed over live
 * depends on where a case places its dispatches relative to loading and settling. The cases then
 * compare what the modules were served with what the reducers logged or how often the fetch ran.
 */
import { applyMiddleware, combineReducers, legacy_createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { put, takeEvery, takeLatest } from 'redux-saga/effects';

import { devWarn } from '@/config/devLog';
import type { AnyAction } from '@/store/factory';
import { OfflineActions } from '@/store/offline/actions';
import { createOfflineQueue } from '@/store/offline/middleware';
import { reducer as offline } from '@/store/offline/reducer';
import { afterPromiseChains, waitUntil } from '@/testing/waits';

import { effectsChain } from './configureStore';
import type { EffectModule } from './effectModule';
import { createLateEffects } from './lateEffects';

type Load = () => Promise<readonly EffectModule[]>;

/** A code fetch that the test settles. */
function pendingLoad() {
  // Set by the promise executor, so `resolve` and `fail` throw until `load` has been called. Each
  // further `load` overwrites it, and a retry is then settled through the same two functions.
  let settle: { resolve: (modules: readonly EffectModule[]) => void; reject: (e: Error) => void };
  const load = jest.fn<ReturnType<Load>, []>(
    () =>
      new Promise((resolve, reject) => {
        settle = { resolve, reject };
      }),
  );
  return {
    load,
    // Looks up `settle` at call time: the tests destructure these functions before a fetch has
    // begun.
    resolve: (m: readonly EffectModule[]) => settle.resolve(m),
    fail: (e: Error) => settle.reject(e),
  };
}

/**
 * The chain as the app builds it (offline queue first, the late effects wrapped by it), with a
 * module that records every action it is handed and answers ASK with ANSWER.
 */
function storeWith(load: Load) {
  const served: string[] = [];
  function* recording() {
    yield takeEvery('*', function* record(action: AnyAction) {
      served.push(action.type);
    });
  }
  function* answering() {
    yield takeLatest('ASK', function* answer() {
      yield put({ type: 'ANSWER' });
    });
  }
  const modules = [recording, answering];
  const queue = createOfflineQueue();
  const late = createLateEffects({
    load,
    wanted: (action) => action.type === 'WANTED',
    onError: jest.fn(),
  });
  // The late middleware is wrapped by `suspendSaga`, so an action in the queue's `held` set skips
  // it, and `consumeMiddleware` then keeps that action from the reducers.
  const store = legacy_createStore(
    combineReducers({
      offline,
      // Redux's own start-up types begin with `@@`; leaving them out makes the log begin with the
      // first action a test dispatches.
      log: (state: string[] = [], action: AnyAction) =>
        action.type.startsWith('@@') ? state : [...state, action.type],
    }),
    applyMiddleware(queue.middleware, queue.suspendSaga(late.middleware), queue.consumeMiddleware),
  );
  const dispatch = (...types: string[]) => types.forEach((type) => store.dispatch({ type }));
  return { store, late, served, modules, dispatch, reduced: () => store.getState().log };
}

// The failure case counts `devWarn` calls from zero, so none may remain from an earlier case.
afterEach(() => jest.mocked(devWarn).mockClear());

describe('the late effects', () => {
  it('serve what came before their code once, in order, exactly as if they had run from the start', async () => {
    const sequence = ['A', 'ASK', 'B'];

    const ahead = pendingLoad();
    const early = storeWith(ahead.load);
    const earlyStart = early.late.load();
    // Settled after `load()` has started the fetch and before the await, which would otherwise
    // never finish.
    ahead.resolve(early.modules);
    await earlyStart;
    early.dispatch(...sequence, 'C');

    const later = pendingLoad();
    const late = storeWith(later.load);
    late.dispatch(...sequence);
    expect(late.served).toEqual([]);
    const lateStart = late.late.load();
    later.resolve(late.modules);
    await lateStart;
    late.dispatch('C');

    expect(early.served).toEqual(['A', 'ASK', 'ANSWER', 'B', 'C']);
    // ANSWER is put while ASK is replayed. The phase is already `running`, so it enters the
    // channel live between ASK and B, although the reducers had B before the replay began.
    expect(late.served).toEqual(early.served);
    // The reducers saw each action once; the answer comes when the modules got the question.
    expect(late.reduced()).toEqual(['A', 'ASK', 'B', 'ANSWER', 'C']);
  });

  it.each(['replayed', 'live'])(
    'take what a start effect puts in answer after the action that caused it (%s)',
    async (when) => {
      const served: string[] = [];
      function* recording() {
        yield takeEvery('*', function* record(action: AnyAction) {
          served.push(action.type);
        });
      }
      const effects = createSagaMiddleware();
      const { load, resolve } = pendingLoad();
      const late = createLateEffects({ load, wanted: () => false, onError: jest.fn() });
      const queue = createOfflineQueue();
      const store = legacy_createStore(
        combineReducers({ offline }),
        applyMiddleware(...effectsChain(queue, effects, late.middleware)),
      );
      // A saga middleware refuses to run anything before it is mounted, so this comes after the
      // store is created.
      effects.run(function* answering() {
        yield takeEvery('A', function* answer() {
          yield put({ type: 'X' });
        });
      });
      const loaded = late.load();
      if (when === 'live') {
        resolve([recording]);
        await loaded;
      }
      // In the replayed case both A and the X it causes are dispatched before the modules run. The
      // kept list must therefore already read A, X: the late middleware has to record A before the
      // start effect's `put` passes through it.
      store.dispatch({ type: 'A' });
      if (when === 'replayed') {
        resolve([recording]);
        await loaded;
      }
      expect(served).toEqual(['A', 'X']);
    },
  );

  it('fetch their code at the first wanted action, once', async () => {
    const { load, resolve } = pendingLoad();
    const { late, dispatch, modules, served } = storeWith(load);
    dispatch('A');
    await afterPromiseChains();
    expect(load).not.toHaveBeenCalled();
    // The fetch begins inside the dispatch of WANTED, so it can be counted without waiting. B
    // finds the phase `loading` and only joins the kept actions.
    dispatch('WANTED', 'B');
    expect(load).toHaveBeenCalledTimes(1);
    resolve(modules);
    // The fetch under way: waiting on it starts nothing more.
    await late.load();
    dispatch('WANTED');
    expect(load).toHaveBeenCalledTimes(1);
    expect(served).toEqual(['A', 'WANTED', 'B', 'WANTED']);
  });

  it.each<[string, 'before' | 'after']>([
    ['held before the code arrives', 'before'],
    ['held while they run', 'after'],
  ])('do not see an action %s until it is released', async (_case, when) => {
    const { load, resolve } = pendingLoad();
    const { store, late, modules, served } = storeWith(load);
    const loaded = async () => {
      const started = late.load();
      resolve(modules);
      await started;
    };
    if (when === 'after') await loaded();
    // Connectivity is reported first because the slice starts online, where a marked action would
    // pass straight through.
    store.dispatch(OfflineActions.reportConnectivity(false));
    store.dispatch({ type: 'SEND', meta: { queueIfOffline: true } });
    if (when === 'before') await loaded();
    // The queue dispatches HOLD_OFFLINE_ACTION before it lets SEND down the chain, and SEND itself
    // is neither kept nor put on the channel.
    expect(served).toEqual(['REPORT_CONNECTIVITY', 'HOLD_OFFLINE_ACTION']);

    store.dispatch(OfflineActions.reportConnectivity(true));
    await waitUntil(() => served.includes('SEND'));
    // The first two entries were checked above. The report reaches the reducers before the
    // release, which empties the queue and then dispatches SEND again.
    expect(served.slice(2)).toEqual(['REPORT_CONNECTIVITY', 'RELEASE_OFFLINE_ACTIONS', 'SEND']);
  });

  it.each<[string, (store: ReturnType<typeof storeWith>) => void, string[]]>([
    ['the next action', (built) => built.dispatch('B'), ['WANTED', 'A', 'B']],
    ['the next call', (built) => void built.late.load(), ['WANTED', 'A']],
  ])(
    'keep the actions when their code fails to arrive, and load again at %s',
    async (_case, retry, expected) => {
      const { load, resolve, fail } = pendingLoad();
      const built = storeWith(load);
      built.dispatch('WANTED');
      fail(new Error('chunk offline'));
      // The warning is given right after the phase becomes `failed`. An A dispatched before that
      // would find `loading`, be kept, and start no second fetch.
      await waitUntil(() => jest.mocked(devWarn).mock.calls.length === 1);
      expect(devWarn).toHaveBeenCalledWith('The signed-in effects did not load:', 'chunk offline');
      built.dispatch('A');
      expect(load).toHaveBeenCalledTimes(2);
      fail(new Error('still offline'));
      await waitUntil(() => jest.mocked(devWarn).mock.calls.length === 2);

      // Dispatching B both retries and adds B to the kept actions; calling `load` retries and adds
      // nothing.
      retry(built);
      expect(load).toHaveBeenCalledTimes(3);
      resolve(built.modules);
      // The phase is `loading` here, so this returns the promise already under way instead of
      // fetching a fourth time.
      await built.late.load();
      expect(built.served).toEqual(expected);
    },
  );

  it('start nothing once stopped, whatever arrives later', async () => {
    const { load, resolve } = pendingLoad();
    const { late, dispatch, modules, served } = storeWith(load);
    dispatch('WANTED');
    late.stop();
    // The fetch still settles, but its callback finds `stopped` instead of `loading` and skips the
    // start. WANTED was dropped by `stop`, and A is no longer kept.
    resolve(modules);
    await afterPromiseChains();
    dispatch('A');
    expect(served).toEqual([]);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
