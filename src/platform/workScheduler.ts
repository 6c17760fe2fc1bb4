// Background work for the app's own runtime: named queue workers that take text payloads one
// at a time, wait for the network when asked to, and retry with a capped exponential backoff.
// The queue lives in memory; whoever registers a worker re-enqueues its unfinished work at start.
import { devLog } from '@/config/devLog';
import { isConnected, subscribeConnectivity } from '@/platform/connectivity';
import { dismissNotification, showOngoingNotification } from '@/platform/notifications';

export type WorkResultKind = 'success' | 'retry' | 'failure';

export interface WorkResult {
  result: WorkResultKind;
  value?: string;
}

export interface WorkConstraints {
  network: 'connected' | 'notRequired';
  // The JS runtime cannot watch these; only workers that do not need them are accepted.
  battery: 'notRequired';
  storage: 'notRequired';
  idle: 'notRequired';
}

export interface QueueWorker {
  name: string;
  kind: 'queue';
  handler: (payload: string) => Promise<WorkResult>;
  /** Longest run, in minutes; a longer run counts as "retry". */
  timeout: number;
  constraints: WorkConstraints;
  /** Shown while the worker has items running. */
  notification?: { title: string; text: string };
  // Items run off the screen flow as background tasks, also while the app is in the foreground.
  foregroundBehavior: 'headlessTask';
}

export interface WorkEvent {
  worker: string;
  payload: string;
  /** 1 for the first run of the item. */
  attempt: number;
  result: WorkResultKind;
  value?: string;
}

export type WorkListener = (event: WorkEvent) => void;

export interface SchedulerTiming {
  retryInitialMs: number;
  retryMaxMs: number;
  minuteMs: number;
}

const DEFAULT_TIMING: SchedulerTiming = {
  retryInitialMs: 5_000,
  retryMaxMs: 300_000,
  minuteMs: 60_000,
};

export interface WorkScheduler {
  /** Registers a worker; a registration under the same name replaces the earlier one. */
  register(worker: QueueWorker): void;
  /** Resolves true when the item was queued, false when refused. */
  enqueue(workerName: string, payload: string): Promise<boolean>;
  /** Drops the items of a worker that wait to run; a run under way finishes and is not retried. */
  cancelAll(workerName: string): void;
  /** Hears the result of every run; returns the unsubscribe function. */
  subscribe(listener: WorkListener): () => void;
  /** Whether a worker of that name is registered in this process. */
  isRegistered(workerName: string): boolean;
  /**
   * Runs a worker's waiting items now, backoff or not (the platform's own scheduler woke the app
   * with the network there); resolves once none is left to run now, or after `limitMs`.
   */
  runWaiting(workerName: string, limitMs: number): Promise<void>;
}

interface Item {
  payload: string;
  runs: number;
  notBefore: number;
  /** The lane's generation when queued; items of an earlier one were cancelled. */
  generation: number;
}

interface Lane {
  worker: QueueWorker;
  items: Item[];
  busy: boolean;
  wanted: boolean;
  timer: ReturnType<typeof setTimeout> | null;
  /** Payloads whose run was cut off by its time-out and has not settled yet. */
  unsettled: Set<string>;
  generation: number;
  /** Told when the lane has nothing more to run now. */
  idleWaiters: (() => void)[];
}

const RESULT_KINDS: readonly string[] = ['success', 'retry', 'failure'];
const FAILURE: WorkResult = { result: 'failure' };

function asResult(outcome: unknown): WorkResult {
  if (typeof outcome !== 'object' || outcome === null) return FAILURE;
  const { result, value } = outcome as Record<string, unknown>;
  if (typeof result !== 'string' || !RESULT_KINDS.includes(result)) return FAILURE;
  return typeof value === 'string'
    ? { result: result as WorkResultKind, value }
    : { result: result as WorkResultKind };
}

function checkWorker(worker: QueueWorker): void {
  if (typeof worker.name !== 'string' || worker.name === '') {
    throw new Error('A worker needs a name');
  }
  if (worker.kind !== 'queue' || typeof worker.handler !== 'function') {
    throw new Error(`Worker ${worker.name} must be a queue worker with a handler`);
  }
  if (!(worker.timeout > 0)) {
    throw new Error(`Worker ${worker.name} needs a positive time-out`);
  }
}

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

export function createWorkScheduler(timing: Partial<SchedulerTiming> = {}): WorkScheduler {
  const { retryInitialMs, retryMaxMs, minuteMs } = { ...DEFAULT_TIMING, ...timing };
  const lanes = new Map<string, Lane>();
  const listeners = new Set<WorkListener>();
  let connectivityWatched = false;

  const retryDelay = (runs: number): number =>
    Math.min(retryInitialMs * 2 ** Math.max(0, runs - 1), retryMaxMs);

  function wake(lane: Lane): void {
    lane.wanted = true;
    if (!lane.busy) void drain(lane);
  }

  function watchConnectivity(): void {
    if (connectivityWatched) return;
    connectivityWatched = true;
    subscribeConnectivity((connected) => {
      if (!connected) return;
      lanes.forEach((lane) => {
        if (lane.items.length > 0) wake(lane);
      });
    });
  }

  // An item never starts beside a cut-off run of the same payload that is still going: both
  // runs would do the same work (an upload would be posted twice).
  const runnable = (lane: Lane, item: Item): boolean => !lane.unsettled.has(item.payload);

  function armTimer(lane: Lane): void {
    if (lane.timer) clearTimeout(lane.timer);
    lane.timer = null;
    // Items held by an unsettled run are woken when that run settles.
    const waiting = lane.items.filter((item) => runnable(lane, item));
    if (waiting.length === 0) return;
    const earliest = Math.min(...waiting.map((item) => item.notBefore));
    lane.timer = setTimeout(
      () => {
        lane.timer = null;
        wake(lane);
      },
      Math.max(0, earliest - Date.now()),
    );
  }

  async function runOnce(lane: Lane, worker: QueueWorker, item: Item): Promise<WorkResult> {
    const limitMs = worker.timeout * minuteMs;
    const running = Promise.resolve()
      .then(() => worker.handler(item.payload))
      .then(asResult, () => FAILURE);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<null>((resolve) => {
      timer = setTimeout(() => resolve(null), limitMs);
    });
    const outcome = await Promise.race([running, timedOut]);
    clearTimeout(timer);
    if (outcome) return outcome;
    // A run cut off by its time-out may still be writing: give it one more period to settle
    // before the next item of this worker starts, so that runs of one worker do not overlap.
    lane.unsettled.add(item.payload);
    void running.then(() => {
      lane.unsettled.delete(item.payload);
      wake(lane);
    });
    await Promise.race([running, sleep(limitMs)]);
    return { result: 'retry' };
  }

  function report(event: WorkEvent): void {
    if (event.result !== 'success') {
      devLog(`[WORK] ${event.worker} ${event.result}`, event.value ?? '');
    }
    listeners.forEach((listener) => {
      try {
        listener(event);
      } catch (error) {
        devLog('[WORK] listener failed', error);
      }
    });
  }

  /** Runs one due item; false when there is nothing to run now (a wake-up is arranged). */
  async function step(lane: Lane, starting: () => void): Promise<boolean> {
    if (lane.worker.constraints.network === 'connected' && !(await isConnected())) {
      watchConnectivity();
      return false;
    }
    const now = Date.now();
    const index = lane.items.findIndex((item) => item.notBefore <= now && runnable(lane, item));
    if (index < 0) {
      armTimer(lane);
      return false;
    }
    const item = lane.items.splice(index, 1)[0]!;
    const worker = lane.worker;
    starting();
    const outcome = await runOnce(lane, worker, item);
    item.runs += 1;
    if (outcome.result === 'retry' && item.generation === lane.generation) {
      item.notBefore = Date.now() + retryDelay(item.runs);
      lane.items.push(item);
    }
    report({ worker: worker.name, payload: item.payload, attempt: item.runs, ...outcome });
    return true;
  }

  async function drain(lane: Lane): Promise<void> {
    lane.busy = true;
    let notice: Promise<string | null> | null = null;
    const starting = (): void => {
      if (notice || !lane.worker.notification) return;
      const { title, text } = lane.worker.notification;
      notice = showOngoingNotification({ title, message: text });
    };
    try {
      while (lane.wanted) {
        lane.wanted = false;
        let ran = true;
        while (ran && lane.items.length > 0) ran = await step(lane, starting);
      }
    } catch (error) {
      devLog('[WORK] scheduler step failed', error);
      armTimer(lane);
    } finally {
      lane.busy = false;
      if (notice) {
        const id = await notice;
        if (id) await dismissNotification(id);
      }
    }
    if (lane.wanted) wake(lane);
    else {
      const waiters = lane.idleWaiters;
      lane.idleWaiters = [];
      waiters.forEach((resolve) => resolve());
    }
  }

  return {
    register(worker) {
      checkWorker(worker);
      const lane = lanes.get(worker.name);
      if (lane) {
        lane.worker = worker;
        wake(lane);
      } else {
        lanes.set(worker.name, {
          worker,
          items: [],
          busy: false,
          wanted: false,
          timer: null,
          unsettled: new Set(),
          generation: 0,
          idleWaiters: [],
        });
      }
    },

    async enqueue(workerName, payload) {
      const lane = lanes.get(workerName);
      if (!lane || typeof payload !== 'string') return false;
      lane.items.push({ payload, runs: 0, notBefore: 0, generation: lane.generation });
      wake(lane);
      return true;
    },

    cancelAll(workerName) {
      const lane = lanes.get(workerName);
      if (!lane) return;
      lane.generation += 1;
      lane.items = [];
      armTimer(lane);
    },

    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },

    isRegistered: (workerName) => lanes.has(workerName),

    async runWaiting(workerName, limitMs) {
      const lane = lanes.get(workerName);
      if (!lane) return;
      const now = Date.now();
      lane.items.forEach((item) => {
        item.notBefore = Math.min(item.notBefore, now);
      });
      const idle = new Promise<void>((resolve) => lane.idleWaiters.push(resolve));
      wake(lane);
      let timer: ReturnType<typeof setTimeout> | undefined;
      await Promise.race([idle, new Promise((resolve) => (timer = setTimeout(resolve, limitMs)))]);
      clearTimeout(timer);
    },
  };
}

/** The app's scheduler. */
export const workScheduler: WorkScheduler = createWorkScheduler();
