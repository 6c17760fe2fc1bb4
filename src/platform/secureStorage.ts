import * as SecureStore from 'expo-secure-store';

import { secureKeyName } from './secureKeyName';

export { secureKeyName };

// Async throughout, so a refused key name is a rejected promise like any other failure.
export async function getSecureItem(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(secureKeyName(key));
}

export async function setSecureItem(key: string, value: string): Promise<void> {
  return SecureStore.setItemAsync(secureKeyName(key), value);
}

export async function removeSecureItem(key: string): Promise<void> {
  return SecureStore.deleteItemAsync(secureKeyName(key));
}

/** Loads what the first write needs ahead of it. The device's key store has nothing to load. */
export async function prepareSecureStorage(): Promise<void> {}
