// Loaded on the web. Browsers have no keychain, so entries are encrypted with AES-GCM under a
// non-extractable key that lives in IndexedDB: script on the page can use the key but never
// read it out, and nothing readable sits in localStorage.
import type { SecureStore } from './secureStoreTypes';

const DB_NAME = 'tovel-secure';
const KEYS = 'keys';
const ENTRIES = 'entries';
const MASTER = 'master';

interface SealedEntry {
  /**
   * Decryption needs the same iv that encryption used, so it is stored beside the data; it is not
   * secret.
   */
  iv: Uint8Array;
  data: ArrayBuffer;
}

/**
 * Shared so the database is opened once; a failed open sets it back to null, so a later call tries
 * again.
 */
let dbPromise: Promise<IDBDatabase> | null = null;

function openDb(): Promise<IDBDatabase> {
  if (!dbPromise) {
    dbPromise = new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(DB_NAME, 1);
      // Runs only when the database is not yet at version 1, so adding another object store also
      // needs a higher number in open().
      request.onupgradeneeded = () => {
        request.result.createObjectStore(KEYS);
        request.result.createObjectStore(ENTRIES);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    dbPromise.catch(() => {
      dbPromise = null;
    });
  }
  return dbPromise;
}

/**
 * Runs one request in its own transaction and resolves when the transaction completes, not when
 * the request succeeds, so a write that later aborts is reported as failed. The work callback must
 * make its request at once, since an idle transaction closes by itself.
 */
function run<T>(
  store: string,
  mode: IDBTransactionMode,
  work: (s: IDBObjectStore) => IDBRequest<T>,
) {
  return openDb().then(
    (db) =>
      new Promise<T>((resolve, reject) => {
        const tx = db.transaction(store, mode);
        const request = work(tx.objectStore(store));
        tx.oncomplete = () => resolve(request.result);
        tx.onerror = () => reject(tx.error);
        tx.onabort = () => reject(tx.error);
      }),
  );
}

/**
 * Holds the promise rather than the key, so calls that overlap while the key is being read or made
 * share one run.
 */
let keyPromise: Promise<CryptoKey> | null = null;

function masterKey(): Promise<CryptoKey> {
  if (!keyPromise) {
    keyPromise = (async () => {
      const existing = await run<CryptoKey | undefined>(KEYS, 'readonly', (s) => s.get(MASTER));
      if (existing) return existing;
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      // add() fails if another tab stored a key first; then use that one.
      try {
        await run(KEYS, 'readwrite', (s) => s.add(key, MASTER));
        return key;
      } catch {
        // A key that was not stored must not encrypt anything, as its entries would be unreadable
        // after a reload; with none stored, this fails instead.
        const stored = await run<CryptoKey | undefined>(KEYS, 'readonly', (s) => s.get(MASTER));
        if (!stored) throw new Error('No encryption key');
        return stored;
      }
    })();
    keyPromise.catch(() => {
      keyPromise = null;
    });
  }
  return keyPromise;
}

/**
 * The separator keeps pairs apart: without it ('ab', 'c') and ('a', 'bc') would share one id.
 */
const entryId = (service: string, account: string) => `${service}\u0000${account}`;

export const secureStore: SecureStore = {
  async get(service, account) {
    try {
      const sealed = await run<SealedEntry | undefined>(ENTRIES, 'readonly', (s) =>
        s.get(entryId(service, account)),
      );
      if (!sealed) return null;
      // Asked for only once an entry is found, so reading an absent one creates no key.
      const key = await masterKey();
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as BufferSource },
        key,
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      return null;
    }
  },
  async set(service, account, value) {
    const key = await masterKey();
    // Fresh random bytes for each write: AES-GCM loses its protection when an iv repeats under the
    // same key.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      key,
      new TextEncoder().encode(value),
    );
    const sealed: SealedEntry = { iv, data };
    await run(ENTRIES, 'readwrite', (s) => s.put(sealed, entryId(service, account)));
  },
  async remove(service, account) {
    try {
      await run(ENTRIES, 'readwrite', (s) => s.delete(entryId(service, account)));
    } catch {
      // Removal failures are ignored.
    }
  },
};
