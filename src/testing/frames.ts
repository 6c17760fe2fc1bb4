// Animation frames asked for and not yet run (the test preset runs each as a timer of 0 ms), so
// that a test can wait for the transitions under way to end rather than for a guessed time.

// Taken before any test turns fake timers on.
const realSetTimeout = setTimeout;

// The preset's frame ids are its timers, not numbers.
const pendingFrames = new Set<unknown>();
const requestFrame = globalThis.requestAnimationFrame;
const cancelFrame = globalThis.cancelAnimationFrame;
globalThis.requestAnimationFrame = (callback) => {
  const id = requestFrame((time) => {
    pendingFrames.delete(id);
    callback(time);
  });
  pendingFrames.add(id);
  return id;
};
globalThis.cancelAnimationFrame = (id) => {
  pendingFrames.delete(id);
  cancelFrame(id);
};

/** Resolves once no animation frame waits to run: every transition under way has ended. */
export async function untilFramesEnd(timeoutMs = 10_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  do {
    await new Promise((resolve) => realSetTimeout(resolve, 0));
  } while (pendingFrames.size > 0 && Date.now() < deadline);
}
