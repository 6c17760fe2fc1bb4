// Live results: a query that listeners can follow. After every committed write (and when another
// database file is opened) each subscribed query runs again and its listeners hear about it when
// its result changed. A rolled-back write commits nothing and so notifies nobody.
import { devWarn } from '@/config/devLog';
import { DatabaseNotOpenError } from '@/database/errors';
import type { DatabaseHandle } from '@/database/handle';
import { describeError } from '@/lib';

export interface LiveQuery<R> {
  /** Runs the query now. */
  current(): Promise<R>;
  /**
   * Calls `listener` with the result once it is first read, then after each committed write that
   * changes it. Returns the function that removes the listener.
   */
  subscribe(listener: (result: R) => void): () => void;
}

export type LiveResults<T> = LiveQuery<T[]>;

type Runner<R> = (handle: DatabaseHandle) => Promise<R>;

interface Subscription {
  refresh(): void;
}

const subscriptions = new Set<Subscription>();

let resolveHandle: () => DatabaseHandle | null = () => null;

/** Set once by the access point so live queries always read the database currently open. */
export function setLiveHandleResolver(resolver: () => DatabaseHandle | null): void {
  resolveHandle = resolver;
}

/** Re-runs every subscribed query. */
export function refreshLiveQueries(): void {
  for (const subscription of [...subscriptions]) subscription.refresh();
}

// Results are compared by their JSON text (dates become ISO texts).
const fingerprint = (value: unknown): string => JSON.stringify(value);

class LiveQueryImpl<R> implements LiveQuery<R> {
  constructor(
    private readonly runner: Runner<R>,
    private readonly fallback: (() => R) | null,
    private readonly source: () => DatabaseHandle | null = () => resolveHandle(),
  ) {}

  async current(): Promise<R> {
    try {
      const handle = this.source();
      if (!handle) throw new DatabaseNotOpenError();
      return await this.runner(handle);
    } catch (error) {
      if (this.fallback) return this.fallback();
      throw error;
    }
  }

  subscribe(listener: (result: R) => void): () => void {
    let active = true;
    let running = false;
    let again = false;
    let last: string | undefined;

    const run = async (): Promise<void> => {
      running = true;
      do {
        again = false;
        let result: R;
        try {
          result = await this.current();
        } catch (error) {
          devWarn('[DATABASE] live query failed', describeError(error));
          continue;
        }
        const seen = fingerprint(result);
        if (active && seen !== last) {
          last = seen;
          try {
            listener(result);
          } catch (error) {
            devWarn('[DATABASE] live query listener failed', describeError(error));
          }
        }
      } while (again && active);
      running = false;
    };

    const subscription: Subscription = {
      refresh() {
        if (!active) return;
        if (running) again = true;
        else void run();
      },
    };
    subscriptions.add(subscription);
    subscription.refresh();
    return () => {
      active = false;
      subscriptions.delete(subscription);
    };
  }
}

/**
 * A live query whose failures raise. It reads the database current at each run, or always the
 * one `source` gives (work bound to one file).
 */
export function liveQuery<R>(
  runner: Runner<R>,
  source?: () => DatabaseHandle | null,
): LiveQuery<R> {
  return new LiveQueryImpl(runner, null, source);
}

/** A live query that yields `fallback()` when it fails (for example with no database open). */
export function liveQueryOr<R>(fallback: () => R, runner: Runner<R>): LiveQuery<R> {
  return new LiveQueryImpl(runner, fallback);
}
