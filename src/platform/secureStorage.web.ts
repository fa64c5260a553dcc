/**
 * Secure storage in the browser. A page has no keychain, so values are sealed with AES-GCM under
 * a key that WebCrypto created as non-extractable: script can use it but never read its bytes,
 * and it lives in IndexedDB, which stores the key object itself. Only the sealed texts go to
 * local storage; nothing is ever written there in plain text. Each value is bound to its key
 * name (as the cipher's additional data), so a sealed value copied under another name does not
 * open.
 *
 * Without WebCrypto (an insecure origin), IndexedDB or local storage, values live in memory only
 * and are gone with the page: signing in again beats leaving a token readable on disk.
 */
import { InMemorySecureStorage, type SecureStorage } from './secureStorageCore';

export { InMemorySecureStorage, type SecureStorage } from './secureStorageCore';

/** Phones take keychain options; the browser has none, but callers pass the same constant. */
export const SECURE_STORAGE_OPTIONS = Object.freeze({});

/** Where the sealing key is kept. */
export interface KeyHolder {
  /**
   * The kept key; when none is kept yet, the one `create` makes is kept and returned. Callers
   * that race (two tabs on first start) all end up with the same key.
   */
  obtain(create: () => Promise<CryptoKey>): Promise<CryptoKey>;
}

/** The part of `Storage` the sealed texts need. */
export type ValueShelf = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

export interface SealedStorageDeps {
  readonly crypto: Crypto;
  readonly keyHolder: KeyHolder;
  readonly shelf: ValueShelf;
}

/** Names of sealed values on the shelf; the prefix keeps them apart from other local storage. */
export const SEALED_PREFIX = 'nocturo.secure.';
const FORMAT = 'v1';
const IV_BYTES = 12;

const utf8 = new TextEncoder();
const fromUtf8 = new TextDecoder('utf-8', { fatal: true });

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * Values sealed with the key from `keyHolder` and kept on `shelf`. If the key cannot be had (the
 * IndexedDB of a private window refusing to open, say), the store keeps values in memory for the
 * rest of the session instead.
 */
export function createSealedStorage(deps: SealedStorageDeps): SecureStorage {
  const { crypto, keyHolder, shelf } = deps;
  const fallback = new InMemorySecureStorage();
  let keyPromise: Promise<CryptoKey | null> | undefined;

  const sealingKey = (): Promise<CryptoKey | null> => {
    keyPromise ??= keyHolder
      .obtain(() =>
        crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']),
      )
      .catch(() => null);
    return keyPromise;
  };

  const seal = async (key: CryptoKey, name: string, value: string): Promise<string> => {
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const sealed = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: utf8.encode(name) },
      key,
      utf8.encode(value),
    );
    return `${FORMAT}.${toBase64(iv)}.${toBase64(new Uint8Array(sealed))}`;
  };

  /** The plain text, or null when the sealed text is malformed or was not sealed by this key. */
  const open = async (key: CryptoKey, name: string, text: string): Promise<string | null> => {
    const parts = text.split('.');
    if (parts.length !== 3 || parts[0] !== FORMAT) return null;
    try {
      const iv = fromBase64(parts[1]);
      if (iv.length !== IV_BYTES) return null;
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv, additionalData: utf8.encode(name) },
        key,
        fromBase64(parts[2]),
      );
      return fromUtf8.decode(plain);
    } catch {
      // A lost key (site data partly cleared) or a tampered value: nothing readable is stored.
      return null;
    }
  };

  return {
    async read(name) {
      const key = await sealingKey();
      if (!key) return fallback.read(name);
      const text = shelf.getItem(SEALED_PREFIX + name);
      return text === null ? null : open(key, name, text);
    },
    // A sealed text that no longer opens (a lost key) still counts; its read then says null.
    holds: (name) => shelf.getItem(SEALED_PREFIX + name) !== null,
    async write(name, value) {
      const key = await sealingKey();
      if (!key) return fallback.write(name, value);
      shelf.setItem(SEALED_PREFIX + name, await seal(key, name, value));
    },
    async delete(name) {
      const key = await sealingKey();
      if (!key) return fallback.delete(name);
      shelf.removeItem(SEALED_PREFIX + name);
    },
  };
}

const DB_NAME = 'nocturo-secure';
const DB_STORE = 'keys';
const KEY_ID = 'sealing-key';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  const req = factory.open(DB_NAME, 1);
  req.onupgradeneeded = () => {
    req.result.createObjectStore(DB_STORE);
  };
  return request(req);
}

/** Keeps the key object in IndexedDB (the structured clone of a CryptoKey stays non-extractable). */
export function indexedDbKeyHolder(factory: IDBFactory): KeyHolder {
  return {
    async obtain(create) {
      const db = await openDatabase(factory);
      try {
        const kept = await request<unknown>(
          db.transaction(DB_STORE, 'readonly').objectStore(DB_STORE).get(KEY_ID),
        );
        if (kept) return kept as CryptoKey;
        // Key generation cannot run inside a transaction (it would commit while we wait), so the
        // new key is made first and then kept only if no other tab kept one in the meantime:
        // read-write transactions on one store run one after another, across tabs too.
        const fresh = await create();
        return await new Promise<CryptoKey>((resolve, reject) => {
          const tx = db.transaction(DB_STORE, 'readwrite');
          const store = tx.objectStore(DB_STORE);
          let chosen = fresh;
          const get = store.get(KEY_ID);
          get.onsuccess = () => {
            if (get.result) chosen = get.result as CryptoKey;
            else store.put(fresh, KEY_ID);
          };
          tx.oncomplete = () => resolve(chosen);
          tx.onerror = () => reject(tx.error);
          tx.onabort = () => reject(tx.error);
        });
      } finally {
        db.close();
      }
    },
  };
}

export function createSecureStorage(): SecureStorage {
  const g = globalThis as {
    crypto?: Crypto;
    indexedDB?: IDBFactory;
    localStorage?: Storage;
  };
  let shelf: Storage | undefined;
  try {
    shelf = g.localStorage; // throws where storage is blocked
  } catch {
    shelf = undefined;
  }
  if (!g.crypto?.subtle || !g.indexedDB || !shelf) return new InMemorySecureStorage();
  return createSealedStorage({
    crypto: g.crypto,
    keyHolder: indexedDbKeyHolder(g.indexedDB),
    shelf,
  });
}
