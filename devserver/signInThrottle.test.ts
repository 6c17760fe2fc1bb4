/*
 * Checks with fixed times that evicting tracked names never frees a locked one early.
 */
import { SIGN_IN_WINDOW_MS, SignInThrottle } from './signInThrottle';

describe('sign-in throttle', () => {
  const AT = 1_700_000_000_000;
  const ADDRESS = '10.0.0.7';

  it('keeps a locked name locked while 10,000 other names fail, until its minute is over', () => {
    const throttle = new SignInThrottle(3);
    for (let attempt = 0; attempt < 3; attempt += 1) throttle.recordFailure('ana', ADDRESS, AT);
    // With 'ana' included, 10,001 other names pass the cap of 10,000 and force evictions.
    for (let other = 0; other < 10_001; other += 1) {
      throttle.recordFailure(`name${other}`, ADDRESS, AT + 1);
    }

    expect(throttle.isBlocked('ana', ADDRESS, AT + 2)).toBe(true);
    // An age of exactly 60,000 ms is already outside the window.
    expect(throttle.isBlocked('ana', ADDRESS, AT + SIGN_IN_WINDOW_MS)).toBe(false);
  });
});
