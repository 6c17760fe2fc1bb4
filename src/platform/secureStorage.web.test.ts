import { MemoryWebStorage } from '@/testing/fakeBrowser';

import { createItemsKey, createSecretStore, KEY_READ_ATTEMPTS } from './secureStorage.web';

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMDEifQ.c2lnbmF0dXJl';

function setup(key: Promise<CryptoKey> = createItemsKey()) {
  const storage = new MemoryWebStorage();
  const store = createSecretStore({
    storage: () => storage as unknown as Storage,
    itemsKey: () => key,
  });
  return { storage, store };
}

describe('secret items on the web', () => {
  it('keeps only ciphertext in storage and reads the value back', async () => {
    const { storage, store } = setup();
    await store.setSecureItem('@auth_token', TOKEN);

    const stored = storage.items.get('secure:auth_token');
    expect(stored).toMatch(/^v1\.[A-Za-z0-9+/=]+\.[A-Za-z0-9+/=]+$/);
    expect(stored).not.toContain(TOKEN);
    expect(stored).not.toContain('eyJ');
    await expect(store.getSecureItem('auth_token')).resolves.toBe(TOKEN);

    await store.removeSecureItem('auth_token');
    expect(storage.items.size).toBe(0);
    await expect(store.getSecureItem('auth_token')).resolves.toBeNull();
  });

  it('seals the same value differently each time', async () => {
    const { storage, store } = setup();
    await store.setSecureItem('auth_token', TOKEN);
    const first = storage.items.get('secure:auth_token');
    await store.setSecureItem('auth_token', TOKEN);
    expect(storage.items.get('secure:auth_token')).not.toBe(first);
  });

  it('uses a key that no script can export', async () => {
    const key = await createItemsKey();
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow('key is not extractable');
  });

  it.each<[string, (stored: string) => string]>([
    ['an altered ciphertext', (stored) => `${stored.slice(0, -4)}AAAA`],
    ['a value stored in the clear by an older build', () => TOKEN],
    ['a text of another shape', () => 'v1.onlyonepart'],
  ])('reads %s as absent and drops it', async (_case, alter) => {
    const { storage, store } = setup();
    await store.setSecureItem('auth_token', TOKEN);
    storage.items.set('secure:auth_token', alter(storage.items.get('secure:auth_token')!));

    await expect(store.getSecureItem('auth_token')).resolves.toBeNull();
    expect(storage.items.has('secure:auth_token')).toBe(false);
  });

  it('refuses a value moved under another name', async () => {
    const { storage, store } = setup();
    await store.setSecureItem('biometric_key', 'abc');
    storage.items.set('secure:auth_token', storage.items.get('secure:biometric_key')!);

    await expect(store.getSecureItem('auth_token')).resolves.toBeNull();
  });

  it('cannot read items sealed under another key (the key store was cleared)', async () => {
    const first = setup();
    await first.store.setSecureItem('auth_token', TOKEN);
    const second = setup();
    second.storage.items.set('secure:auth_token', first.storage.items.get('secure:auth_token')!);

    await expect(second.store.getSecureItem('auth_token')).resolves.toBeNull();
  });

  it.each<[string, number, 'reads it' | 'rejects']>([
    ['once', 1, 'reads it'],
    [`${KEY_READ_ATTEMPTS - 1} times`, KEY_READ_ATTEMPTS - 1, 'reads it'],
    ['every time', Infinity, 'rejects'],
  ])('keeps the token when the key read fails %s, and %s', async (_case, failures, outcome) => {
    const key = createItemsKey();
    const storage = new MemoryWebStorage();
    let reads = 0;
    const store = createSecretStore({
      storage: () => storage as unknown as Storage,
      itemsKey: () =>
        reads++ === 0 || reads > failures + 1 ? key : Promise.reject(new Error('IDB')),
    });
    await store.setSecureItem('auth_token', TOKEN);

    const read = store.getSecureItem('auth_token');
    if (outcome === 'reads it') await expect(read).resolves.toBe(TOKEN);
    else await expect(read).rejects.toThrow('IDB');
    expect(storage.items.has('secure:auth_token')).toBe(true);
  });
});
