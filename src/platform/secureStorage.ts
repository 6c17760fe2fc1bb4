import * as SecureStore from 'expo-secure-store';

// The key store accepts only letters, digits, ".", "-" and "_" in key names.
export function secureKeyName(key: string): string {
  const name = key.replace(/[^A-Za-z0-9._-]/g, '');
  if (name === '') throw new Error('Secure storage key has no usable character');
  return name;
}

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
