import { call } from 'redux-saga/effects';

import { reportUnhandled } from '@/platform/errorReporting';

type Worker<Args extends unknown[]> = (...args: Args) => Generator<unknown, unknown, unknown>;

/**
 * A failure escaping a handler (a caller's callback that throws, say) would abort its
 * watcher and everything started beside it; here it is reported and the watcher lives on.
 */
export function guarded<Args extends unknown[]>(worker: Worker<Args>): Worker<Args> {
  return function* guardedWorker(...args: Args) {
    try {
      return yield call(worker as (...callArgs: unknown[]) => unknown, ...args);
    } catch (error) {
      reportUnhandled(error);
      return undefined;
    }
  };
}
