import { applyMiddleware, legacy_createStore, type Middleware } from 'redux';
import { persistStore, REHYDRATE, type Storage } from 'redux-persist';
import createSagaMiddleware from 'redux-saga';

import { reportUnhandled } from '@/platform/errorReporting';
import { NavigationService } from '@/routes/NavigationService';
import { registerSessionEnd } from '@/services/http/session';
import { AuthActions } from '@/store/auth/actions';
import { RESET_STATE } from '@/store/factory';
import { createOfflineQueue, type OfflineQueue } from '@/store/offline/middleware';

import { createLateEffects } from './lateEffects';
import { persistedRootReducer } from './persistence';
import { LATE_EFFECTS_WANTED, loadLateEffectModules, rootSaga } from './rootSaga';

export interface StoreOptions {
  storage?: Storage;
  /** Placed after the whole chain, just before the reducers (tests watch actions there). */
  observers?: readonly Middleware[];
}

/**
 * The offline queue around both effect runners. The late effects sit nearer the reducers, so they
 * take each action before the start effects handle it: what those put in answer reaches the late
 * effects after the action that caused it, as when all ran together.
 */
export function effectsChain(
  offlineQueue: OfflineQueue,
  effects: Middleware,
  lateEffects: Middleware,
): Middleware[] {
  return [
    offlineQueue.middleware,
    offlineQueue.suspendSaga(effects),
    offlineQueue.suspendSaga(lateEffects),
    offlineQueue.consumeMiddleware,
  ];
}

export function configureAppStore({ storage, observers = [] }: StoreOptions = {}) {
  const effectMiddleware = createSagaMiddleware({ onError: (error) => reportUnhandled(error) });
  const lateEffects = createLateEffects({
    load: loadLateEffectModules,
    wanted: (action) => LATE_EFFECTS_WANTED.has(action.type),
    onError: (error) => reportUnhandled(error),
  });
  // Finishing the restoration releases held actions as regaining connectivity does.
  const offlineQueue = createOfflineQueue({ releaseOn: [REHYDRATE] });
  const store = legacy_createStore(
    persistedRootReducer(storage),
    applyMiddleware(
      ...effectsChain(offlineQueue, effectMiddleware, lateEffects.middleware),
      ...observers,
    ),
  );
  // Sessions end on this store: the HTTP clients and the launch checks reach it through this.
  registerSessionEnd({
    // Nothing of the user stays for the next one, whichever way the session ended.
    resetUserData: () => {
      store.dispatch({ type: RESET_STATE });
      store.dispatch(AuthActions.resetUserData());
    },
    showSignIn: () => NavigationService.navigate('Auth'),
  });
  const rootTask = effectMiddleware.run(rootSaga);
  const persistor = persistStore(store);
  return { store, persistor, rootTask, lateEffects };
}

export type AppStore = ReturnType<typeof configureAppStore>['store'];
