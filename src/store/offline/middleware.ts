import type { Middleware, MiddlewareAPI } from 'redux';

import { isAction } from '@/store/factory';

import { OfflineActions, OfflineTypes } from './actions';
import { isMarkedOffline } from './marking';
import type { OfflineState } from './types';

export interface OfflineQueueOptions {
  /** Action types that, besides regaining connectivity, release the held actions. */
  releaseOn?: readonly string[];
}

export interface OfflineQueue {
  /** First in the chain: holds marked actions while offline, releases them when back. */
  middleware: Middleware;
  /** Wraps the effect runner's middleware so that handlers never see a held action. */
  suspendSaga: (effectMiddleware: Middleware) => Middleware;
  /** Last in the chain: stops held actions before the reducers. */
  consumeMiddleware: Middleware;
}

const offlineSlice = (api: MiddlewareAPI): OfflineState | undefined =>
  (api.getState() as { offline?: OfflineState }).offline;

export function createOfflineQueue({ releaseOn = [] }: OfflineQueueOptions = {}): OfflineQueue {
  // The actions on their way into the queue, recognised by identity further down the chain.
  const held = new WeakSet<object>();

  const release = (api: MiddlewareAPI): void => {
    const slice = offlineSlice(api);
    if (!slice?.online || slice.queue.length === 0) return;
    const queue = slice.queue;
    api.dispatch(OfflineActions.releaseOfflineActions());
    queue.forEach((action) => api.dispatch(action));
  };

  const middleware: Middleware = (api) => (next) => (action) => {
    if (!isAction(action)) return next(action);
    if (isMarkedOffline(action) && offlineSlice(api)?.online === false) {
      api.dispatch(OfflineActions.holdOfflineAction(action));
      held.add(action);
      return next(action);
    }
    // A released action is the very object that was held: it goes through this time.
    held.delete(action);
    const result = next(action);
    if (action.type === OfflineTypes.REPORT_CONNECTIVITY || releaseOn.includes(action.type)) {
      release(api);
    }
    return result;
  };

  const suspendSaga =
    (effectMiddleware: Middleware): Middleware =>
    (api) => {
      const withEffects = effectMiddleware(api);
      return (next) => {
        const handle = withEffects(next);
        return (action) =>
          typeof action === 'object' && action !== null && held.has(action)
            ? next(action)
            : handle(action);
      };
    };

  const consumeMiddleware: Middleware = () => (next) => (action) =>
    typeof action === 'object' && action !== null && held.has(action) ? action : next(action);

  return { middleware, suspendSaga, consumeMiddleware };
}
