import { jwtDecode } from 'jwt-decode';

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
    return typeof claims === 'object' && claims !== null && !Array.isArray(claims)
      ? (claims as Claims)
      : null;
  } catch {
    return null;
  }
}

const nonZeroNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0;

/** Expiry in milliseconds: `expiredAt` (ms) wins when set and not zero, else `exp` (s); null when neither. */
function expiryOf(claims: Claims): number | null {
  if (nonZeroNumber(claims.expiredAt)) return claims.expiredAt;
  if (typeof claims.exp === 'number' && Number.isFinite(claims.exp)) return claims.exp * 1000;
  return null;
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
