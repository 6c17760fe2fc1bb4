import { readToken, removeToken, storeToken } from '@/services/session/tokenStore';
import { keyStore } from '@/testing/fakeDevice';

import { getSecureItem, secureKeyName, setSecureItem } from './secureStorage';
import * as WebSecureStorage from './secureStorage.web';

const deviceItems = keyStore.items;

describe.each([
  ['device', { secureKeyName }],
  ['web', WebSecureStorage],
])('key names on the %s', (_platform, storage) => {
  it.each([
    ['@auth_token', 'auth_token'],
    ['auth_token', 'auth_token'],
    ['@lastUser', 'lastUser'],
    ['a/b c', 'abc'],
    ['biometric.key-1', 'biometric.key-1'],
  ])('%j is kept as %j', (key, name) => {
    expect(storage.secureKeyName(key)).toBe(name);
  });

  it.each(['', '@', '///'])('%j is refused', (key) => {
    expect(() => storage.secureKeyName(key)).toThrow();
  });
});

describe('the session token', () => {
  it('lives in the device key store under "auth_token"', async () => {
    await storeToken('header.claims.signature');
    expect([...deviceItems.entries()]).toEqual([['auth_token', 'header.claims.signature']]);
    await expect(readToken()).resolves.toBe('header.claims.signature');
    await removeToken();
    await expect(readToken()).resolves.toBeNull();
  });

  it('is the same item whether asked for with or without "@"', async () => {
    await setSecureItem('@auth_token', 'x');
    await expect(getSecureItem('auth_token')).resolves.toBe('x');
  });
});
