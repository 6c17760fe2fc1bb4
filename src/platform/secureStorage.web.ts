import { secureKeyName } from './secureKeyName';

export { secureKeyName };

// Browsers have no key store: the web build keeps these items in localStorage.
const PREFIX = 'secure:';

function storage(): Storage {
  if (typeof globalThis.localStorage === 'undefined') {
    throw new Error('Secure storage is not available');
  }
  return globalThis.localStorage;
}

export async function getSecureItem(key: string): Promise<string | null> {
  return storage().getItem(PREFIX + secureKeyName(key));
}

export async function setSecureItem(key: string, value: string): Promise<void> {
  storage().setItem(PREFIX + secureKeyName(key), value);
}

export async function removeSecureItem(key: string): Promise<void> {
  storage().removeItem(PREFIX + secureKeyName(key));
}
