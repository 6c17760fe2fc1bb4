// Work started in a session ends with it. A phone is shared: whatever the previous user's
// requests or uploads would still do must neither go out under the next user's token nor land
// in the next user's screens.

let current = new AbortController();

/** Aborted when the session in force ends: its token removed or replaced. */
export function sessionSignal(): AbortSignal {
  return current.signal;
}

/** Ends the work of the session in force; what starts from now on belongs to the next one. */
export function endSessionWork(): void {
  const ended = current;
  current = new AbortController();
  ended.abort();
}

/** A session as work holds it from its start: its token, and the signal of its end. */
export interface SessionGrant {
  token: string;
  signal: AbortSignal;
}
