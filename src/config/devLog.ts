/* eslint-disable no-console */
// The one place that writes to the console. Callers pass no tokens, passwords or personal data.
export function devLog(...parts: unknown[]): void {
  console.log(...parts);
}

export function devWarn(...parts: unknown[]): void {
  console.warn(...parts);
}
