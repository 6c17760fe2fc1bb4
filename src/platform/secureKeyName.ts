// The key store accepts only letters, digits, ".", "-" and "_" in key names; both builds name
// their items alike.
export function secureKeyName(key: string): string {
  const name = key.replace(/[^A-Za-z0-9._-]/g, '');
  if (name === '') throw new Error('Secure storage key has no usable character');
  return name;
}
