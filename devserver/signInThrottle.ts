// Slows guessing of passwords: after too many failed sign-ins for one user name from one
// address within a minute, sign-in is refused there until the minute has passed.

const DEFAULT_SIGN_IN_ATTEMPTS_PER_MINUTE = 10;
export const SIGN_IN_WINDOW_MS = 60_000;
const MAX_TRACKED = 10_000;
export const TOO_MANY_SIGN_INS_TEXT =
  'Muitas tentativas de login. Aguarde um minuto e tente novamente.';

export class SignInThrottle {
  /** user name + address → times of the failed attempts still inside the window. */
  private readonly failures = new Map<string, number[]>();

  constructor(private readonly limit: number = DEFAULT_SIGN_IN_ATTEMPTS_PER_MINUTE) {}

  private static key(username: string, address: string): string {
    return `${username.toLowerCase()}\u0000${address}`;
  }

  private recent(key: string, now: number): number[] {
    const times = (this.failures.get(key) ?? []).filter((at) => now - at < SIGN_IN_WINDOW_MS);
    if (times.length === 0) this.failures.delete(key);
    else this.failures.set(key, times);
    return times;
  }

  isBlocked(username: string, address: string, now: number = Date.now()): boolean {
    return this.recent(SignInThrottle.key(username, address), now).length >= this.limit;
  }

  recordFailure(username: string, address: string, now: number = Date.now()): void {
    const key = SignInThrottle.key(username, address);
    this.failures.set(key, [...this.recent(key, now), now]);
    if (this.failures.size > MAX_TRACKED) this.forgetOne(now);
  }

  /**
   * Keeps the memory bounded without freeing a locked name: a flood of other names must not
   * unlock it. The oldest name not locked goes; when every other one is locked, the newest.
   */
  private forgetOne(now: number): void {
    let newest: string | undefined;
    for (const key of this.failures.keys()) {
      newest = key;
      if (this.recent(key, now).length < this.limit) {
        this.failures.delete(key);
        return;
      }
    }
    if (newest !== undefined) this.failures.delete(newest);
  }

  clear(): void {
    this.failures.clear();
  }
}
