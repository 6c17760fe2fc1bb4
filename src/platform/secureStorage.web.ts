// Browsers have no key store. Secret items are kept in localStorage encrypted with AES-GCM under
// a key that Web Crypto made non-extractable and IndexedDB keeps: a script that reads the
// origin's storage gets ciphertext, and the key itself never leaves the browser's crypto engine.
import { secureKeyName } from './secureKeyName';

export { secureKeyName };

const PREFIX = 'secure:';
const FORMAT = 'v1';
const IV_BYTES = 12;

/** Reads of the items' key before its failure counts: a passing storage fault is no tampering. */
export const KEY_READ_ATTEMPTS = 3;
const KEY_READ_PAUSE_MS = 50;

const KEY_DATABASE = 'quorvel-secure-storage';
const KEY_STORE = 'keys';
const ITEMS_KEY_ID = 'items';

export interface SecretStoreDeps {
  storage: () => Storage;
  /** The key the items are encrypted with (created on first use). */
  itemsKey: () => Promise<CryptoKey>;
}

const toBase64 = (bytes: Uint8Array): string => {
  let binary = '';
  bytes.forEach((byte) => {
    binary += String.fromCharCode(byte);
  });
  return btoa(binary);
};

const fromBase64 = (text: string): Uint8Array<ArrayBuffer> =>
  Uint8Array.from(atob(text), (character) => character.charCodeAt(0));

/** A new AES-GCM key that no script can export. */
export function createItemsKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function createSecretStore({ storage, itemsKey }: SecretStoreDeps) {
  // The item's name is bound into each ciphertext, so a value moved to another name is refused.
  const additionalData = (name: string) => new TextEncoder().encode(name);

  /** The items' key, read again after a failure; a lasting failure rejects. */
  async function readKey(): Promise<CryptoKey> {
    for (let attempt = 1; ; attempt += 1) {
      try {
        return await itemsKey();
      } catch (error) {
        if (attempt >= KEY_READ_ATTEMPTS) throw error;
        await pause(KEY_READ_PAUSE_MS * attempt);
      }
    }
  }

  async function encrypt(name: string, value: string): Promise<string> {
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const sealed = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: additionalData(name) },
      await readKey(),
      new TextEncoder().encode(value),
    );
    return `${FORMAT}.${toBase64(iv)}.${toBase64(new Uint8Array(sealed))}`;
  }

  async function decrypt(name: string, stored: string): Promise<string | null> {
    const [format, iv, sealed, ...rest] = stored.split('.');
    if (format !== FORMAT || iv === undefined || sealed === undefined || rest.length > 0) {
      return null;
    }
    // Only a key at hand that does not open the item tells of tampering; a key that could not
    // be read leaves the item for a later read.
    const key = await readKey();
    try {
      const opened = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: fromBase64(iv), additionalData: additionalData(name) },
        key,
        fromBase64(sealed),
      );
      return new TextDecoder().decode(opened);
    } catch {
      return null;
    }
  }

  return {
    /**
     * Null when absent, and also when it cannot be read back (altered, or the key is gone);
     * rejects, leaving the item, when the key cannot be read.
     */
    async getSecureItem(key: string): Promise<string | null> {
      const name = PREFIX + secureKeyName(key);
      const stored = storage().getItem(name);
      if (stored === null) return null;
      const value = await decrypt(name, stored);
      // What cannot be read back never will be: drop it, as if it had not been stored.
      if (value === null) storage().removeItem(name);
      return value;
    },

    async setSecureItem(key: string, value: string): Promise<void> {
      const name = PREFIX + secureKeyName(key);
      storage().setItem(name, await encrypt(name, value));
    },

    async removeSecureItem(key: string): Promise<void> {
      storage().removeItem(PREFIX + secureKeyName(key));
    },
  };
}

function localStorageOf(): Storage {
  if (typeof globalThis.localStorage === 'undefined') {
    throw new Error('Secure storage is not available');
  }
  return globalThis.localStorage;
}

function settled<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function openKeyDatabase(): Promise<IDBDatabase> {
  const opening = indexedDB.open(KEY_DATABASE, 1);
  opening.onupgradeneeded = () => {
    opening.result.createObjectStore(KEY_STORE);
  };
  return settled(opening);
}

/** The key kept in IndexedDB; the first tab to store one wins, the others take it. */
async function loadOrCreateItemsKey(): Promise<CryptoKey> {
  const database = await openKeyDatabase();
  try {
    const kept = await settled(
      database.transaction(KEY_STORE).objectStore(KEY_STORE).get(ITEMS_KEY_ID),
    );
    if (kept) return kept as CryptoKey;
    const created = await createItemsKey();
    return await new Promise<CryptoKey>((resolve, reject) => {
      const transaction = database.transaction(KEY_STORE, 'readwrite');
      const store = transaction.objectStore(KEY_STORE);
      let chosen = created;
      const lookup = store.get(ITEMS_KEY_ID);
      lookup.onsuccess = () => {
        if (lookup.result) chosen = lookup.result as CryptoKey;
        else store.add(created, ITEMS_KEY_ID);
      };
      transaction.oncomplete = () => resolve(chosen);
      transaction.onerror = () => reject(transaction.error);
      transaction.onabort = () => reject(transaction.error);
    });
  } finally {
    database.close();
  }
}

let itemsKey: Promise<CryptoKey> | null = null;

function webItemsKey(): Promise<CryptoKey> {
  itemsKey ??= loadOrCreateItemsKey().catch((error: unknown) => {
    itemsKey = null;
    throw error;
  });
  return itemsKey;
}

const webStore = createSecretStore({ storage: localStorageOf, itemsKey: webItemsKey });

export const { getSecureItem, setSecureItem, removeSecureItem } = webStore;

/** Loads (or makes) the items' key ahead of the first write, which then need not wait for it. */
export async function prepareSecureStorage(): Promise<void> {
  await webItemsKey();
}
