import type { AxiosAdapter } from 'axios';

// Taken before any test turns fake timers on.
const nextTurn: typeof setImmediate = setImmediate;

/**
 * Resolves once every promise chain already under way has run to its end: the microtask queue
 * drains before the next turn of the event loop, however deep the chains. For showing that
 * something did not happen; an outcome is waited for with `waitFor`.
 */
export function afterPromiseChains(): Promise<void> {
  return new Promise((resolve) => {
    nextTurn(() => resolve());
  });
}

/** Wraps an adapter to count the replies it has handed back (failures included), by address. */
export function countingReplies(inner: AxiosAdapter): {
  adapter: AxiosAdapter;
  replies: (addressPart?: string) => number;
} {
  const answered: string[] = [];
  const adapter: AxiosAdapter = (config) =>
    inner(config).finally(() => answered.push(config.url ?? ''));
  return {
    adapter,
    replies: (addressPart = '') => answered.filter((url) => url.includes(addressPart)).length,
  };
}
