import {
  getSecureItem,
  prepareSecureStorage,
  removeSecureItem,
  setSecureItem,
} from '@/platform/secureStorage';

// The session token is a credential: it lives in the key store only.
export const TOKEN_KEY = 'auth_token';

export function readToken(): Promise<string | null> {
  return getSecureItem(TOKEN_KEY);
}

export function storeToken(token: string): Promise<void> {
  return setSecureItem(TOKEN_KEY, token);
}

export function removeToken(): Promise<void> {
  return removeSecureItem(TOKEN_KEY);
}

/** Loads what storing a token needs, so that the sign-in does not wait for it. */
export function prepareTokenStore(): Promise<void> {
  return prepareSecureStorage();
}
