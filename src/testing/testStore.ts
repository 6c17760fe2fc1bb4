import { waitFor } from '@testing-library/react-native';
import type { Middleware } from 'redux';
import type { Storage } from 'redux-persist';

import { configureAppStore } from '@/store/configureStore';
import type { AnyAction } from '@/store/factory';

// The application's own store for tests, with a record of every action that reached the reducers.
export function startTestStore(options: { storage?: Storage } = {}) {
  const actions: AnyAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as AnyAction);
    return next(action);
  };
  const built = configureAppStore({ ...options, observers: [recorder] });
  const types = () =>
    actions.map((action) => action.type).filter((type) => !type.startsWith('persist/'));
  return {
    ...built,
    actions,
    types,
    /** Resolves once `type` has reached the reducers `count` times in all: the step a test
     *  waits for, however long the effects take on this machine. */
    untilAction: (type: string, count = 1) =>
      waitFor(
        () => {
          const seen = actions.map((action) => action.type);
          if (seen.filter((seenType) => seenType === type).length < count) {
            throw new Error(`Waiting for ${count} × ${type}; seen: ${seen.join(', ') || 'none'}`);
          }
        },
        { interval: 5 },
      ),
    /** Resolves once the stored state is back in the store. */
    restored: () =>
      waitFor(
        () => {
          if (!built.persistor.getState().bootstrapped) throw new Error('Waiting for the restore');
        },
        { interval: 5 },
      ),
    stop: () => {
      built.rootTask.cancel();
      built.lateEffects.stop();
      built.persistor.pause();
    },
  };
}

export type TestStore = ReturnType<typeof startTestStore>;

/**
 * A stored copy of the state kept by one test alone, so no test restores another's state. It
 * starts with `entries`; reads wait for `readable`, so a test can hold the app at rehydration.
 */
export function memoryStorage(
  entries: Iterable<[string, string]> = [],
  readable: Promise<void> = Promise.resolve(),
): Storage {
  const items = new Map(entries);
  return {
    getItem: async (key: string) => {
      await readable;
      return items.get(key) ?? null;
    },
    setItem: async (key: string, value: string) => {
      items.set(key, value);
    },
    removeItem: async (key: string) => {
      items.delete(key);
    },
  };
}
