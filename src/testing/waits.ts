import type { AxiosAdapter } from 'axios';

// Taken before any test turns fake timers on.
const realSetTimeout = setTimeout;

/** Resolves once `condition` holds, checking between timer turns (real timers only); gives up
 *  after as long as the screen queries wait (jest.setup.ts), which a cold busy run meets. */
export async function waitUntil(condition: () => boolean, timeoutMs = 10_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('condition not reached');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/**
 * Resolves once every promise chain already under way has run to its end: the microtask queue
 * drains before the next turn of the event loop, however deep the chains. For showing that
 * something did not happen; an outcome is waited for with `waitFor`.
 */
export function afterPromiseChains(): Promise<void> {
  return new Promise((resolve) => {
    realSetTimeout(() => resolve(), 0);
  });
}

/** Wraps an adapter to count, by address, the requests it was handed and the replies it has
 *  handed back (failures included). */
export function countingRequests(inner: AxiosAdapter): {
  adapter: AxiosAdapter;
  sent: (addressPart?: string) => number;
  replies: (addressPart?: string) => number;
} {
  const sent: string[] = [];
  const answered: string[] = [];
  const adapter: AxiosAdapter = (config) => {
    sent.push(config.url ?? '');
    return inner(config).finally(() => answered.push(config.url ?? ''));
  };
  const count = (urls: string[], part: string) => urls.filter((url) => url.includes(part)).length;
  return {
    adapter,
    sent: (addressPart = '') => count(sent, addressPart),
    replies: (addressPart = '') => count(answered, addressPart),
  };
}
