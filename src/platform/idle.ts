/**
 * Runs `work` once the script thread is idle, or after `timeoutMs` at the latest; returns what
 * cancels it. Where idle callbacks are missing, on the next turn.
 */
export function whenIdle(work: () => void, timeoutMs = 2000): () => void {
  if (typeof globalThis.requestIdleCallback === 'function') {
    const handle = globalThis.requestIdleCallback(work, { timeout: timeoutMs });
    return () => globalThis.cancelIdleCallback(handle);
  }
  const handle = setTimeout(work, 0);
  return () => clearTimeout(handle);
}

/** Resolves once the user interface is quiet, for work that can wait (see `whenIdle`). */
export function untilIdle(): Promise<void> {
  return new Promise((resolve) => {
    whenIdle(resolve);
  });
}
