import { isAxiosError } from 'axios';

import { readToken } from '@/services/session/tokenStore';

import { endSession } from './session';

function isUnauthorized(error: unknown): boolean {
  return isAxiosError(error) && error.response?.status === 401;
}

/** The session token a failed request went out with, if any. */
function tokenCarried(error: unknown): string | null {
  const header = isAxiosError(error) ? error.config?.headers?.Authorization : undefined;
  return typeof header === 'string' && header.startsWith('Bearer ') ? header.slice(7) : null;
}

async function storedTokenOrNull(): Promise<string | null> {
  try {
    return await readToken();
  } catch {
    return null;
  }
}

/**
 * Reply failure handler of both clients: a 401 to a request that carried the token stored now
 * ends the session. A 401 to a request of an earlier session (a slow upload or sync, a second
 * sign-out) changes nothing: it must not end the session that came after it. The failure goes
 * on as received either way.
 */
export async function rejectAfterUnauthorizedRule(error: unknown): Promise<never> {
  if (isUnauthorized(error)) {
    const carried = tokenCarried(error);
    if (carried !== null && carried === (await storedTokenOrNull())) await endSession();
  }
  throw error;
}
