// Loaded before the testing library, so that these hooks run before its own.
import { cleanupAsync } from '@testing-library/react-native/pure';

// Taken before any test turns fake timers on.
const realSetTimeout = setTimeout;

// Animation frames asked for and not yet run: the test preset runs each as a timer of 0 ms.
const pendingFrames = new Set<number>();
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
  if (typeof id === 'number') pendingFrames.delete(id);
  cancelFrame(id);
};

// The library's clean-up first waits a turn of the event loop, in which a transition the test
// left running would land its frames outside act: the rendered tree goes at once instead.
afterEach(() => cleanupAsync());

// An animation outlives the tree it moved; the file's environment stays until the last has
// ended, so that no frame runs after it is torn down.
afterAll(async () => {
  const deadline = Date.now() + 5000;
  while (pendingFrames.size > 0 && Date.now() < deadline) {
    await new Promise((resolve) => realSetTimeout(resolve, 5));
  }
});
