import { applyMiddleware, legacy_createStore, type Middleware } from 'redux';
import { persistStore, REHYDRATE, type Storage } from 'redux-persist';
import createSagaMiddleware from 'redux-saga';

import { reportUnhandled } from '@/config/errorReporting';
import { registerSessionDispatch } from '@/services/http/session';
import { createOfflineQueue } from '@/store/offline/middleware';

import { persistedRootReducer } from './persistence';
import { rootSaga } from './rootSaga';

export interface StoreOptions {
  storage?: Storage;
  /** Placed after the whole chain, just before the reducers (tests watch actions there). */
  observers?: readonly Middleware[];
}

export function configureAppStore({ storage, observers = [] }: StoreOptions = {}) {
  const effectMiddleware = createSagaMiddleware({ onError: (error) => reportUnhandled(error) });
  // Finishing the restoration releases held actions as regaining connectivity does.
  const offlineQueue = createOfflineQueue({ releaseOn: [REHYDRATE] });
  const store = legacy_createStore(
    persistedRootReducer(storage),
    applyMiddleware(
      offlineQueue.middleware,
      offlineQueue.suspendSaga(effectMiddleware),
      offlineQueue.consumeMiddleware,
      ...observers,
    ),
  );
  // The HTTP clients end sessions on this store.
  registerSessionDispatch(store.dispatch);
  const rootTask = effectMiddleware.run(rootSaga);
  const persistor = persistStore(store);
  return { store, persistor, rootTask };
}

export type AppStore = ReturnType<typeof configureAppStore>['store'];
