import { jwtDecode } from 'jwt-decode';

import { isRecord } from '@/lib';

export type TokenError = 'not matched' | 'Server Error' | 'Token expired';

export interface ValidToken {
  [claim: string]: unknown;
  token: string;
  valid: true;
  expiredAt: Date;
}

export interface FailedToken {
  error: TokenError;
  valid: false;
}

export type TokenCheckResult = ValidToken | FailedToken;

type Claims = Record<string, unknown>;

function decodeClaims(token: string): Claims | null {
  try {
    const claims: unknown = jwtDecode(token);
    return isRecord(claims) ? claims : null;
  } catch {
    return null;
  }
}

const finiteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * Expiry in milliseconds: `expiredAt` (ms) wins when set and not zero, else `exp` (s).
 * Null (counts as expired) when neither is there, or when the one that wins is no number.
 */
function expiryOf(claims: Claims): number | null {
  const { expiredAt, exp } = claims;
  if (expiredAt !== undefined && expiredAt !== null && expiredAt !== 0) {
    return finiteNumber(expiredAt) ? expiredAt : null;
  }
  return finiteNumber(exp) ? exp * 1000 : null;
}

// The signature is the server's to check; the device only reads the expiry.
export function validateToken(token?: string | null): TokenCheckResult {
  if (token === undefined || token === null || token === '') {
    return { error: 'not matched', valid: false };
  }
  const claims = typeof token === 'string' ? decodeClaims(token) : null;
  if (!claims) return { error: 'Server Error', valid: false };
  const expiry = expiryOf(claims);
  if (expiry === null || !(expiry > Date.now())) return { error: 'Token expired', valid: false };
  return { ...claims, token, valid: true, expiredAt: new Date(expiry) };
}
