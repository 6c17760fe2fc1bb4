/** Lets work already waiting (timers, replies, renders) run before a long operation starts. */
export function pause(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
