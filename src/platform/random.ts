import { getRandomValues } from 'expo-crypto';

// Android's script engine has no Web Crypto; the platform's generator stands in.
export function fillRandomBytes(bytes: Uint8Array): void {
  getRandomValues(bytes);
}
