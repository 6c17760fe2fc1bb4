export function fillRandomBytes(bytes: Uint8Array): void {
  globalThis.crypto.getRandomValues(bytes);
}
