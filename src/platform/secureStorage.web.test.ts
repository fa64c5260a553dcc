/*
 * Exercises the browser's secure storage, which seals values with a key before they reach the
 * page's storage. The tests put it together from real Web Crypto, a key holder and a shelf, so
 * that sharing or replacing one of these parts stands for a reload, a second tab or a lost key.
 * The key holder over IndexedDB then runs against a fake database, whose order of tasks and
 * transactions the two-tab test depends on.
 */
import {
  SEALED_PREFIX,
  createSealedStorage,
  createSecureStorage,
  indexedDbKeyHolder,
  type KeyHolder,
  type ValueShelf,
} from './secureStorage.web';
import { InMemorySecureStorage } from './secureStorageCore';

const webCrypto = globalThis.crypto;

/**
 * The map is open to the tests, which read the raw sealed texts from it and plant altered ones.
 */
class MapShelf implements ValueShelf {
  readonly map = new Map<string, string>();
  getItem(key: string) {
    return this.map.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.map.set(key, value);
  }
  removeItem(key: string) {
    this.map.delete(key);
  }
}

/** A key holder over a plain variable, like IndexedDB for one page. */
function memoryKeyHolder(): KeyHolder & { kept: CryptoKey | undefined } {
  const holder = {
    kept: undefined as CryptoKey | undefined,
    async obtain(create: () => Promise<CryptoKey>) {
      // `create` runs only while nothing is kept, so a second store over the same holder gets the
      // first one's key. This holds for calls made one after another; overlapping calls are tested
      // against the fake IndexedDB.
      holder.kept ??= await create();
      return holder.kept;
    },
  };
  return holder;
}

const TOKEN = 'eyJhbGciOi.secret-token-value';

describe('sealed browser storage', () => {
  it('round-trips values while the shelf only ever holds sealed texts', async () => {
    const shelf = new MapShelf();
    const store = createSealedStorage({ crypto: webCrypto, keyHolder: memoryKeyHolder(), shelf });

    await store.write('nocturo_access_token', TOKEN);
    // Characters outside Latin-1 would make `btoa` throw if the text were not turned into bytes
    // first.
    await store.write('nocturo_device_id', 'ü-ß-日本');
    expect(await store.read('nocturo_access_token')).toBe(TOKEN);
    expect(await store.read('nocturo_device_id')).toBe('ü-ß-日本');
    expect(await store.read('nocturo_refresh_token')).toBeNull();

    const stored = shelf.getItem(SEALED_PREFIX + 'nocturo_access_token')!;
    expect(stored).toMatch(/^v1\./);
    expect(stored).not.toContain('secret');
    // The third dot-separated part is base64, so it is decoded before the search: encoding alone
    // would also hide the word.
    expect(atob(stored.split('.')[2])).not.toContain('secret');
    // sealing twice gives different texts (a fresh nonce each time)
    await store.write('nocturo_access_token', TOKEN);
    expect(shelf.getItem(SEALED_PREFIX + 'nocturo_access_token')).not.toBe(stored);

    await store.delete('nocturo_access_token');
    expect(await store.read('nocturo_access_token')).toBeNull();
    expect(shelf.map.has(SEALED_PREFIX + 'nocturo_access_token')).toBe(false);
  });

  it('tells whether a value is stored without asking for the key', async () => {
    const shelf = new MapShelf();
    const writer = createSealedStorage({ crypto: webCrypto, keyHolder: memoryKeyHolder(), shelf });
    const obtain = jest.fn<Promise<CryptoKey>, [() => Promise<CryptoKey>]>();
    // A new page's store: answering must not open IndexedDB or make a key.
    const probe = createSealedStorage({ crypto: webCrypto, keyHolder: { obtain }, shelf });

    expect(probe.holds!('nocturo_access_token')).toBe(false);
    await writer.write('nocturo_access_token', TOKEN);
    // The probe's own key holder yields no key, so it could not open this value; the answer has to
    // come from the shelf alone.
    expect(probe.holds!('nocturo_access_token')).toBe(true);
    expect(probe.holds!('nocturo_refresh_token')).toBe(false);
    await writer.delete('nocturo_access_token');
    expect(probe.holds!('nocturo_access_token')).toBe(false);
    expect(obtain).not.toHaveBeenCalled();
  });

  it('keeps a non-extractable key, and a reloaded page opens what the last one sealed', async () => {
    const shelf = new MapShelf();
    const keyHolder = memoryKeyHolder();
    await createSealedStorage({ crypto: webCrypto, keyHolder, shelf }).write('k', 'v');

    expect(keyHolder.kept!.extractable).toBe(false);
    await expect(webCrypto.subtle.exportKey('raw', keyHolder.kept!)).rejects.toThrow();

    // Only the key holder and the shelf carry over, as after a reload, when everything the old
    // store had in memory is gone.
    const reloaded = createSealedStorage({ crypto: webCrypto, keyHolder, shelf });
    expect(await reloaded.read('k')).toBe('v');
  });

  // Each case leaves a text under `other` that must not open. The first is an intact copy of what
  // was sealed for `k`, so its refusal shows that the name takes part in the check on opening.
  it.each([
    [
      'moved under another name',
      (s: MapShelf) => s.setItem(SEALED_PREFIX + 'other', s.getItem(SEALED_PREFIX + 'k')!),
    ],
    [
      'tampered with',
      (s: MapShelf) => {
        const [v, iv, ct] = s.getItem(SEALED_PREFIX + 'k')!.split('.');
        const bytes = atob(ct).split('');
        // XOR with 1 flips the lowest bit, so the byte is sure to change (65 becomes 64) and stays
        // in the range `btoa` accepts.
        bytes[0] = String.fromCharCode(bytes[0].charCodeAt(0) ^ 1);
        s.setItem(SEALED_PREFIX + 'other', `${v}.${iv}.${btoa(bytes.join(''))}`);
      },
    ],
    ['not a sealed text at all', (s: MapShelf) => s.setItem(SEALED_PREFIX + 'other', 'plain')],
    ['of an unknown layout', (s: MapShelf) => s.setItem(SEALED_PREFIX + 'other', 'v9.AAAA.AAAA')],
    ['with broken base64', (s: MapShelf) => s.setItem(SEALED_PREFIX + 'other', 'v1.*.*')],
  ])('a value %s reads as absent', async (_label, corrupt) => {
    const shelf = new MapShelf();
    const store = createSealedStorage({ crypto: webCrypto, keyHolder: memoryKeyHolder(), shelf });
    await store.write('k', 'secret');
    corrupt(shelf);
    expect(await store.read('other')).toBeNull();
  });

  it('does not open values sealed under a key that was lost', async () => {
    const shelf = new MapShelf();
    await createSealedStorage({ crypto: webCrypto, keyHolder: memoryKeyHolder(), shelf }).write(
      'k',
      'v',
    );
    // A new key holder over the same shelf: the sealed text is still there, but the key that made
    // it is not.
    const afterWipe = createSealedStorage({
      crypto: webCrypto,
      keyHolder: memoryKeyHolder(),
      shelf,
    });
    expect(await afterWipe.read('k')).toBeNull();
  });

  it('falls back to memory, never to the shelf, when the key cannot be had', async () => {
    const shelf = new MapShelf();
    const keyHolder: KeyHolder = { obtain: () => Promise.reject(new Error('IndexedDB refused')) };
    const store = createSealedStorage({ crypto: webCrypto, keyHolder, shelf });
    await store.write('k', 'secret');
    expect(await store.read('k')).toBe('secret');
    // The read above was answered from memory; an empty shelf proves that the value was not
    // written there unsealed.
    expect(shelf.map.size).toBe(0);
    await store.delete('k');
    expect(await store.read('k')).toBeNull();
  });
});

describe('createSecureStorage', () => {
  it('keeps values in memory when the page has no IndexedDB', async () => {
    const g = globalThis as { indexedDB?: unknown };
    // A precondition of the test: if the test environment gained an IndexedDB, this line would
    // fail first and show why.
    expect(g.indexedDB).toBeUndefined();
    expect(createSecureStorage()).toBeInstanceOf(InMemorySecureStorage);
  });
});

// ---------------------------------------------------------------------------------------------
// A small stand-in for IndexedDB: one object store, requests answered on a later task, and
// read-write transactions run one after another as the real thing runs them.

function fakeIndexedDb() {
  // Kept outside `open`, so that every connection made through one factory sees the same database,
  // as tabs of one origin do.
  const data = new Map<string, unknown>();
  let hasStore = false;
  let writeQueue: Promise<void> = Promise.resolve();
  const later = (fn: () => void) => setTimeout(fn, 0);

  const transaction = (_name: string, mode: IDBTransactionMode) => {
    const tx: Record<string, any> = {};
    let pending = 0;
    let started: () => void;
    const ready = new Promise<void>((r) => (started = r));
    const settle = () => {
      // `settle` runs after the request's `onsuccess`, so a handler that issues another request
      // keeps the transaction open. With a put made inside a get's handler, `pending` goes 1, 2,
      // 1, 0, and only then does the transaction complete.
      if (--pending === 0) later(() => tx.oncomplete?.());
    };
    const requestOf = (run: () => unknown) => {
      const req: Record<string, any> = {};
      pending++;
      // The wait for a later task gives the caller time to set `onsuccess` on the returned
      // request.
      ready.then(() =>
        later(() => {
          // The work is done here and not when the request is made, so a get that waited behind
          // another transaction sees what that one put.
          req.result = run();
          req.onsuccess?.();
          settle();
        }),
      );
      return req;
    };
    tx.objectStore = () => ({
      get: (id: string) => requestOf(() => data.get(id)),
      put: (value: unknown, id: string) => requestOf(() => void data.set(id, value)),
    });
    if (mode === 'readwrite') {
      // starts when the previous read-write transaction has completed
      const previous = writeQueue;
      writeQueue = new Promise<void>((finished) => {
        previous.then(() => {
          // Read in a promise callback, after the code that made the transaction has set its
          // handler. A handler assigned later would replace the wrapper below, and the next
          // read-write transaction would never start.
          const onComplete = tx.oncomplete;
          tx.oncomplete = () => {
            onComplete?.();
            finished();
          };
          started();
        });
      });
    } else {
      // Read-only transactions do not queue. `started` is already set, since a promise runs its
      // executor at once.
      started!();
    }
    return tx;
  };

  const factory = {
    open: () => {
      const req: Record<string, any> = {};
      later(() => {
        req.result = {
          transaction,
          close: () => undefined,
          createObjectStore: () => (hasStore = true),
        };
        // Until a store has been created, an open asks for the upgrade first, so `onsuccess` can
        // already count on the store.
        if (!hasStore) req.onupgradeneeded?.();
        req.onsuccess?.();
      });
      return req;
    },
  };
  return { factory: factory as unknown as IDBFactory, data };
}

describe('indexedDbKeyHolder', () => {
  // Every call makes a different, non-extractable key, so getting the same object twice can only
  // mean that it was kept.
  const generate = () =>
    webCrypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);

  it('creates the key once and hands the kept one out afterwards', async () => {
    const idb = fakeIndexedDb();
    const create = jest.fn(generate);
    const first = await indexedDbKeyHolder(idb.factory).obtain(create);
    const second = await indexedDbKeyHolder(idb.factory).obtain(create);
    expect(second).toBe(first);
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('gives two tabs starting together the same key', async () => {
    const idb = fakeIndexedDb();
    // Both calls start before either has stored a key. The queue of read-write transactions puts
    // them in order, and the later one must take over the key it finds instead of its own.
    const [a, b] = await Promise.all([
      indexedDbKeyHolder(idb.factory).obtain(generate),
      indexedDbKeyHolder(idb.factory).obtain(generate),
    ]);
    expect(a).toBe(b);
    expect(idb.data.size).toBe(1);

    // and what one tab seals, the other opens
    const shelf = new MapShelf();
    const tabA = createSealedStorage({
      crypto: webCrypto,
      keyHolder: indexedDbKeyHolder(idb.factory),
      shelf,
    });
    const tabB = createSealedStorage({
      crypto: webCrypto,
      keyHolder: indexedDbKeyHolder(idb.factory),
      shelf,
    });
    // The two stores share only the database and the shelf, so reading the value back proves that
    // both ended up with the same key.
    await tabA.write('nocturo_refresh_token', 'r1');
    expect(await tabB.read('nocturo_refresh_token')).toBe('r1');
  });
});
