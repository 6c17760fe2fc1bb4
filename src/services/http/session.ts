import { isAxiosError } from 'axios';

import { reportUnhandled } from '@/platform/errorReporting';
import { readToken, removeToken } from '@/services/session/tokenStore';

/** What ending a session does beyond the token, registered by the store that holds the user. */
export interface SessionEndHandlers {
  /** Clears the signed-in user's data. */
  resetUserData(): void;
  /** Takes the user to the sign-in screen. */
  showSignIn(): void;
}

let handlers: SessionEndHandlers | null = null;

export function registerSessionEnd(next: SessionEndHandlers | null): void {
  handlers = next;
}

export interface EndSessionOptions {
  /** The start sequence keeps the user data when it finds no valid token. */
  keepUserData?: boolean;
  /** Asked before the sign-in screen is shown: the caller may have been left meanwhile. */
  stillWanted?: () => boolean;
}

/**
 * Ends the session on the device: user data reset, token removed, then the sign-in screen, in
 * that order, so that the sign-in screen never sees the old user data.
 */
export async function endSession({
  keepUserData = false,
  stillWanted = () => true,
}: EndSessionOptions = {}): Promise<void> {
  if (!keepUserData) handlers?.resetUserData();
  try {
    await removeToken();
  } catch (error) {
    reportUnhandled(error);
  }
  if (stillWanted()) handlers?.showSignIn();
}

export function isUnauthorized(error: unknown): boolean {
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
