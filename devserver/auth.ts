/*
 * Issues, verifies and revokes the session tokens, and holds the helpers for sign-in: password
 * comparison, body validation and the person data sent to the app. A token's jti links the steps:
 * issue draws it, check looks it up among the revoked ones, and revoke stores it with the expiry
 * from claims that check returned. Revocations live only in the memory of one TokenService, so
 * issuing, checking and revoking must go through the same instance.
 */
import { createHash, randomBytes, randomUUID, timingSafeEqual } from 'crypto';

import { errors, jwtVerify, SignJWT } from 'jose';

import type { CollaboratorInfo, Person, SessionClaims } from './types';

export const DEFAULT_DEMO_PASSWORD = 'demo123';
export const DEFAULT_TOKEN_LIFETIME_SECONDS = 12 * 60 * 60;

/**
 * Callers must test ok before they can read claims; a failed check gives a reason instead of
 * throwing.
 */
export type TokenCheck =
  | { ok: true; claims: SessionClaims }
  | { ok: false; reason: 'missing' | 'malformed' | 'invalid' | 'expired' | 'revoked' };

/** Issues and checks the session tokens (HS256, with `exp`). */
export class TokenService {
  private readonly key: Uint8Array;
  /** jti → expiry in seconds; kept until the token would have expired anyway. */
  private readonly revoked = new Map<string, number>();

  constructor(
    secret: string | undefined,
    private readonly lifetimeSeconds: number = DEFAULT_TOKEN_LIFETIME_SECONDS,
  ) {
    // Without a secret the key is random, so tokens from one instance do not verify in another,
    // for example after a restart.
    this.key = secret ? new TextEncoder().encode(secret) : new Uint8Array(randomBytes(32));
  }

  async issue(person: Person, nowMs: number = Date.now()): Promise<string> {
    const iat = Math.floor(nowMs / 1000);
    return new SignJWT({ uid: person.uid, role_id: person.role_id })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(String(person.id))
      .setJti(randomUUID())
      .setIssuedAt(iat)
      .setExpirationTime(iat + this.lifetimeSeconds)
      .sign(this.key);
  }

  async check(authorization: string | undefined): Promise<TokenCheck> {
    if (!authorization) return { ok: false, reason: 'missing' };
    // Exactly one space and three non-empty base64url parts; the word Bearer is case-sensitive.
    const match = /^Bearer ([A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+)$/.exec(authorization);
    if (!match) return { ok: false, reason: 'malformed' };
    try {
      const { payload } = await jwtVerify(match[1]!, this.key, {
        algorithms: ['HS256'],
        requiredClaims: ['exp', 'sub', 'jti'],
      });
      const claims = payload as unknown as SessionClaims;
      // requiredClaims only makes sure that the claims are present, so their types are tested
      // here.
      if (typeof claims.sub !== 'string' || typeof claims.jti !== 'string') {
        return { ok: false, reason: 'invalid' };
      }
      if (this.revoked.has(claims.jti)) return { ok: false, reason: 'revoked' };
      return { ok: true, claims };
    } catch (error) {
      // jwtVerify reports each failure by throwing. Expiry keeps its own reason; a bad signature
      // or a missing claim ends up as invalid.
      return { ok: false, reason: error instanceof errors.JWTExpired ? 'expired' : 'invalid' };
    }
  }

  revoke(claims: SessionClaims): void {
    const nowSeconds = Math.floor(Date.now() / 1000);
    // Expired entries can go because jwtVerify refuses those tokens by itself. Cleaning up at each
    // revocation keeps the map from growing without end.
    for (const [jti, exp] of this.revoked) if (exp <= nowSeconds) this.revoked.delete(jti);
    this.revoked.set(claims.jti, claims.exp);
  }
}

/**
 * timingSafeEqual throws on buffers of different length; SHA-256 digests have 32 bytes whatever
 * the length of the password.
 */
const digest = (text: string): Buffer => createHash('sha256').update(text, 'utf8').digest();

/** Compares two passwords without leaking where they differ. */
export function samePassword(given: string, expected: string): boolean {
  return timingSafeEqual(digest(given), digest(expected));
}

export interface SignInBody {
  username: string;
  password: string;
  origin: string;
}

/** The sign-in body, or the list of what is wrong with it. */
export function readSignInBody(body: unknown): SignInBody | string[] {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return ['O corpo deve ser um objeto JSON'];
  }
  const record = body as Record<string, unknown>;
  const problems = (['username', 'password', 'origin'] as const)
    .filter((field) => typeof record[field] !== 'string')
    .map((field) => `${field} deve ser um texto`);
  if (problems.length > 0) return problems;
  return {
    username: record.username as string,
    password: record.password as string,
    origin: record.origin as string,
  };
}

/**
 * Copies field by field, so that other fields of Person, such as campaignIds and supervisorId,
 * stay out of the reply.
 */
export function collaboratorInfo(person: Person): CollaboratorInfo {
  return {
    id: person.id,
    uid: person.uid,
    name: person.name,
    username: person.username,
    email: person.email,
    role: person.role,
    role_id: person.role_id,
    workspace_id: person.workspace_id,
  };
}
