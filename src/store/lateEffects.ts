// Effects whose code arrives after the store starts. A watcher started late never sees what was
// dispatched before it, and dispatching again would run the reducers twice: so every action is
// kept here until the modules run, then handed to them in order on their own channel, once.
import type { Middleware, MiddlewareAPI } from 'redux';
import { runSaga, stdChannel, type Task } from 'redux-saga';

import { devWarn } from '@/config/devLog';
import { describeError } from '@/lib';
import { type AnyAction, isAction } from '@/store/factory';

import type { EffectModule } from './effectModule';
import { rootSaga } from './rootSaga';

export interface LateEffectsOptions {
  /** Fetches the modules' code. */
  load: () => Promise<readonly EffectModule[]>;
  /** The actions whose arrival means the modules are wanted now. */
  wanted: (action: AnyAction) => boolean;
  onError: (error: Error) => void;
}

export interface LateEffects {
  /** In the chain where the effects see actions: after the reducers, held actions left out. */
  middleware: Middleware;
  /**
   * Fetches and starts the modules unless they run or are coming. Settles once they run, or once
   * the fetch has failed (the kept actions stay for the next try).
   */
  load: () => Promise<void>;
  /** Ends the modules' run, and any run still to come (the store is going away). */
  stop: () => void;
}

type Phase = 'waiting' | 'loading' | 'failed' | 'running' | 'stopped';

export function createLateEffects({ load, wanted, onError }: LateEffectsOptions): LateEffects {
  const channel = stdChannel<AnyAction>();
  let kept: AnyAction[] = [];
  let phase: Phase = 'waiting';
  let store: MiddlewareAPI | undefined;
  let task: Task | undefined;
  let loading: Promise<void> = Promise.resolve();

  const start = (api: MiddlewareAPI, modules: readonly EffectModule[]): void => {
    task = runSaga(
      { channel, dispatch: api.dispatch, getState: api.getState, onError },
      rootSaga,
      modules,
    );
    phase = 'running';
    // What the modules put while one of these is served reaches them live, right after it, as
    // it would have then.
    const waiting = kept;
    kept = [];
    waiting.forEach((action) => channel.put(action));
  };

  const begin = (): Promise<void> => {
    const api = store;
    if (!api || phase === 'loading' || phase === 'running' || phase === 'stopped') return loading;
    phase = 'loading';
    loading = load().then(
      (modules) => {
        if (phase === 'loading') start(api, modules);
      },
      (error: unknown) => {
        if (phase !== 'loading') return;
        // The kept actions stay; the next action or the next call tries again.
        phase = 'failed';
        devWarn('The signed-in effects did not load:', describeError(error));
      },
    );
    return loading;
  };

  const middleware: Middleware = (api) => {
    store = api;
    return (next) => (action) => {
      const result = next(action);
      if (!isAction(action)) return result;
      if (phase === 'running') channel.put(action);
      else if (phase !== 'stopped') {
        kept.push(action);
        if (phase === 'failed' || (phase === 'waiting' && wanted(action))) void begin();
      }
      return result;
    };
  };

  return {
    middleware,
    load: begin,
    stop: () => {
      phase = 'stopped';
      kept = [];
      task?.cancel();
    },
  };
}
