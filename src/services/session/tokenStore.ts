import {
  getSecureItem,
  prepareSecureStorage,
  removeSecureItem,
  setSecureItem,
} from '@/platform/secureStorage';

import { endSessionWork, type SessionGrant, sessionSignal } from './sessionScope';

// The session token is a credential: it lives in the key store only.
export const TOKEN_KEY = 'auth_token';

export function readToken(): Promise<string | null> {
  return getSecureItem(TOKEN_KEY);
}

// Every change of the token ends a session: the work of the one before stops first.
export function storeToken(token: string): Promise<void> {
  endSessionWork();
  return setSecureItem(TOKEN_KEY, token);
}

export function removeToken(): Promise<void> {
  endSessionWork();
  return removeSecureItem(TOKEN_KEY);
}

/** The session in force, as long work holds it from its start; null when none is. */
export async function grantSession(): Promise<SessionGrant | null> {
  const signal = sessionSignal();
  const token = await readToken();
  return token && !signal.aborted ? { token, signal } : null;
}

/** Loads what storing a token needs, so that the sign-in does not wait for it. */
export function prepareTokenStore(): Promise<void> {
  return prepareSecureStorage();
}
