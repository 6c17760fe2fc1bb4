/*
 * Checks how a token is judged on the device: which inputs cannot be read, which claim decides the
 * expiry, and what a valid result carries. The clock is frozen at `NOW` for each test, so limits
 * can be tested to the millisecond. Readable tokens are really signed, while broken ones are put
 * together by hand from three parts.
 */
import { SignJWT } from 'jose';

import { validateToken } from './validateToken';

/**
 * Months count from zero, so 4 is May. The extra 500 ms keep `NOW` off a whole second, which makes
 * mixing up seconds and milliseconds easier to notice.
 */
const NOW = Date.UTC(2025, 4, 20, 12, 0, 0, 500);
const SECRET = new TextEncoder().encode('test-secret-of-enough-length-0123456789');

function mint(claims: Record<string, unknown>): Promise<string> {
  // Adds no expiry of its own, so a test can leave out `exp` or give it a wrong type.
  return new SignJWT(claims).setProtectedHeader({ alg: 'HS256' }).sign(SECRET);
}

const base64url = (text: string): string => Buffer.from(text).toString('base64url');

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('tokens that cannot be read', () => {
  it.each([
    ['nothing', undefined],
    ['null', null],
    ['the empty text', ''],
  ])('%s gives "not matched"', (_case, token) => {
    expect(validateToken(token)).toStrictEqual({ error: 'not matched', valid: false });
  });

  it.each([
    ['a text without dots', 'notatoken'],
    ['a single dot', 'header.'],
    ['bad base64 in the claims', 'eyJhbGciOiJIUzI1NiJ9.%%%%.sig'],
    ['claims that are not JSON', `eyJhbGciOiJIUzI1NiJ9.${base64url('{exp: 1')}.sig`],
    ['claims that are a number', `eyJhbGciOiJIUzI1NiJ9.${base64url('12345678901')}.sig`],
    ['claims that are a list', `eyJhbGciOiJIUzI1NiJ9.${base64url('[1,2]')}.sig`],
    ['claims that are null', `eyJhbGciOiJIUzI1NiJ9.${base64url('null')}.sig`],
    ['a non-text value', 42 as unknown as string],
  ])('%s gives "Server Error"', (_case, token) => {
    // Decoding errors, claims that are no record and a value that is no text all end in the same
    // result; none of them throws to the caller.
    expect(validateToken(token)).toStrictEqual({ error: 'Server Error', valid: false });
  });
});

describe('expiry', () => {
  // Flooring puts this 500 ms before `NOW`, so `nowSeconds - 1` lies 1500 ms in the past.
  const nowSeconds = Math.floor(NOW / 1000);

  // The columns are name, expected validity and claims. A set `expiredAt` that is not zero decides
  // alone: with "never" the token counts as expired even when `exp` is an hour ahead. Undefined,
  // null and zero hand the decision to `exp`.
  it.each<[string, boolean, Record<string, unknown>]>([
    ['exp one second in the past', false, { exp: nowSeconds - 1 }],
    ['exp one hour ahead', true, { exp: nowSeconds + 3600 }],
    [
      'expiredAt (ms) ahead although exp has passed',
      true,
      { expiredAt: NOW + 60_000, exp: nowSeconds - 60 },
    ],
    [
      'expiredAt (ms) passed although exp is ahead',
      false,
      { expiredAt: NOW - 1, exp: nowSeconds + 60 },
    ],
    ['expiredAt zero falls back to exp', true, { expiredAt: 0, exp: nowSeconds + 60 }],
    ['expiredAt zero with exp passed', false, { expiredAt: 0, exp: nowSeconds - 60 }],
    ['expiredAt equal to the current millisecond', false, { expiredAt: NOW }],
    ['expiredAt one millisecond ahead', true, { expiredAt: NOW + 1 }],
    ['neither claim', false, { sub: 'user' }],
    [
      'expiredAt that is not a number, exp passed',
      false,
      { expiredAt: 'never', exp: nowSeconds - 1 },
    ],
    [
      'expiredAt that is not a number, exp ahead',
      false,
      { expiredAt: 'never', exp: nowSeconds + 3600 },
    ],
    [
      'expiredAt given as text, exp ahead',
      false,
      { expiredAt: `${NOW + 60_000}`, exp: nowSeconds + 3600 },
    ],
    ['expiredAt null falls back to exp', true, { expiredAt: null, exp: nowSeconds + 60 }],
    ['exp that is not a number', false, { exp: `${nowSeconds + 3600}` }],
  ])('%s → valid %s', async (_case, valid, claims) => {
    const result = validateToken(await mint(claims));
    expect(result.valid).toBe(valid);
    // `error` exists only on the failed half of the result type, so the check is needed to read
    // it.
    if (!result.valid) expect(result.error).toBe('Token expired');
  });

  it('counts a token expiring at this very millisecond as expired', async () => {
    const token = await mint({ exp: nowSeconds + 10 });
    // The limit is `exp * 1000`, and the expiry must be greater than the current time: one
    // millisecond before it the token is valid, at the limit itself it is not.
    jest.setSystemTime((nowSeconds + 10) * 1000 - 1);
    expect(validateToken(token).valid).toBe(true);
    jest.setSystemTime((nowSeconds + 10) * 1000);
    expect(validateToken(token)).toStrictEqual({ error: 'Token expired', valid: false });
  });
});

describe('a valid result', () => {
  it('carries every claim, the token, and the expiry as a date', async () => {
    // One day ahead in milliseconds. The `exp` of 1 below is long past, so the token is valid only
    // because `expiredAt` wins.
    const expiredAt = NOW + 86_400_000;
    const token = await mint({ id: 7, uid: 'abc', expiredAt, exp: 1 });
    const result = validateToken(token);
    // The claim `expiredAt` goes in as a number and comes out as a `Date`, while `exp` stays as it
    // was.
    expect(result).toEqual({
      id: 7,
      uid: 'abc',
      exp: 1,
      token,
      valid: true,
      expiredAt: new Date(expiredAt),
    });
  });

  it('takes the expiry from exp in seconds when expiredAt is absent', async () => {
    const exp = Math.floor(NOW / 1000) + 120;
    const result = validateToken(await mint({ exp }));
    // The left side narrows the type; for an invalid result the expression is false, which never
    // equals the number, so the test fails.
    expect(result.valid && result.expiredAt.getTime()).toBe(exp * 1000);
  });

  it('lets no claim pose as its own fields', async () => {
    // The claims are spread into the result first and its own fields written after them, so the
    // real token and `valid: true` replace these two.
    const token = await mint({ token: 'forged', valid: false, exp: Math.floor(NOW / 1000) + 60 });
    expect(validateToken(token)).toMatchObject({ token, valid: true });
  });
});
