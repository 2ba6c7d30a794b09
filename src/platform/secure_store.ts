// Protected credential storage (the API key lives here, never in the plain
// preferences).
//
// On a phone: the Keychain / Keystore plugin. In a browser: each value is
// encrypted with AES-GCM under a non-extractable WebCrypto key; key and cipher
// text are kept in IndexedDB, so the clear text is never written anywhere.
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { isNativePlatform } from './native';

/**
 * What both platforms share: a name with nothing stored reads as undefined, and setting a name
 * again replaces its value.
 */
export interface SecureStore {
  get(name: string): Promise<string | undefined>;
  set(name: string, value: string): Promise<void>;
  remove(name: string): Promise<void>;
}

export const nativeSecureStore: SecureStore = {
  async get(name) {
    const v = await SecureStorage.getItem(name);
    return v ?? undefined;
  },
  async set(name, value) {
    await SecureStorage.setItem(name, value);
  },
  async remove(name) {
    await SecureStorage.removeItem(name);
  },
};

const DB_NAME = 'velmora-secure';
const KEY_STORE = 'keys';
const ITEM_STORE = 'items';
const MASTER = 'master';

/**
 * The iv is kept beside the cipher text because decryption needs the same one; it does not have to
 * be secret.
 */
interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/**
 * Turns one IndexedDB request into a promise. Success means only that the request worked, not that
 * its transaction has committed.
 */
function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDb(): Promise<IDBDatabase> {
  const req = indexedDB.open(DB_NAME, 1);
  // Runs when the database is first created, before the open succeeds. The stores have no key
  // path, so each put has to pass its key as the second argument.
  req.onupgradeneeded = () => {
    const db = req.result;
    if (!db.objectStoreNames.contains(KEY_STORE)) db.createObjectStore(KEY_STORE);
    if (!db.objectStoreNames.contains(ITEM_STORE)) db.createObjectStore(ITEM_STORE);
  };
  return request(req);
}

/**
 * Runs one request in its own connection and transaction, and answers only once that transaction
 * has completed. fn must return its request synchronously, as a transaction left without requests
 * commits by itself.
 */
async function withStore<T>(
  store: string,
  mode: IDBTransactionMode,
  fn: (s: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const db = await openDb();
  try {
    const tx = db.transaction(store, mode);
    // The handlers are attached before the request is awaited, so that a transaction that finishes
    // early is not missed.
    const done = new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    });
    const result = await request(fn(tx.objectStore(store)));
    await done;
    return result;
  } finally {
    db.close();
  }
}

let masterKey: Promise<CryptoKey> | undefined;

/**
 * Caches the promise rather than the key, so that calls overlapping at first use share one lookup
 * and one generated key. With a key each, the later put would replace the earlier key and leave
 * values sealed under it unreadable.
 */
function getMasterKey(): Promise<CryptoKey> {
  masterKey ??= (async () => {
    const existing = await withStore<CryptoKey | undefined>(KEY_STORE, 'readonly', (s) =>
      s.get(MASTER),
    );
    if (existing) return existing;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // The key is handed out only after it has been stored, so no value is sealed under a key whose
    // write failed.
    await withStore(KEY_STORE, 'readwrite', (s) => s.put(key, MASTER));
    return key;
  })();
  // A failure clears the cache so that the next call tries again; the current callers still
  // receive the rejection.
  masterKey.catch(() => {
    masterKey = undefined;
  });
  return masterKey;
}

export const browserSecureStore: SecureStore = {
  async get(name) {
    const sealed = await withStore<Sealed | undefined>(ITEM_STORE, 'readonly', (s) => s.get(name));
    // Returning here means that reading an absent name never creates a master key.
    if (!sealed) return undefined;
    const key = await getMasterKey();
    // AES-GCM authenticates as well as decrypts: a wrong key or altered data makes this reject
    // instead of yielding garbled text.
    const clear = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv as BufferSource },
      key,
      sealed.data,
    );
    return new TextDecoder().decode(clear);
  },
  async set(name, value) {
    const key = await getMasterKey();
    // A fresh iv for each write, even of the same name, because AES-GCM must not reuse one under
    // the same key.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      key,
      new TextEncoder().encode(value),
    );
    const sealed: Sealed = { iv, data };
    await withStore(ITEM_STORE, 'readwrite', (s) => s.put(sealed, name));
  },
  async remove(name) {
    await withStore(ITEM_STORE, 'readwrite', (s) => s.delete(name));
  },
};

/** Test double. */
export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  /**
   * Makes set reject before the map changes, so the old value stays; get and remove ignore it.
   */
  failWrites = false;
  async get(name: string) {
    return this.values.get(name);
  }
  async set(name: string, value: string) {
    if (this.failWrites) throw new Error('The secure store cannot be written');
    this.values.set(name, value);
  }
  async remove(name: string) {
    this.values.delete(name);
  }
}

let store: SecureStore | undefined;

export function setSecureStore(s: SecureStore): void {
  store = s;
}

export function secureStore(): SecureStore {
  // The platform is asked at first use, not at import, and the choice is then kept unless
  // setSecureStore replaces it.
  store ??= isNativePlatform() ? nativeSecureStore : browserSecureStore;
  return store;
}
