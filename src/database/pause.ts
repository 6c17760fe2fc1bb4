// An immediate, where the runtime has one (Android, Node), runs once the work already queued has
// run; a timer of 0 ms would wait at least a millisecond there, up to a frame on the phone.
const yieldOnce: (resolve: () => void) => void =
  typeof setImmediate === 'function'
    ? (resolve) => setImmediate(resolve)
    : (resolve) => setTimeout(resolve, 0);

/** Lets work already waiting (replies, renders) run before a long operation starts. */
export function pause(): Promise<void> {
  return new Promise(yieldOnce);
}
