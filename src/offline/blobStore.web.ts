// Loaded on the web: IndexedDB, which holds far more than localStorage's few megabytes.
import type { BlobStore } from './blobStoreTypes';

const DB_NAME = 'tovel-offline';
const STORE = 'blobs';

let dbPromise: Promise<IDBDatabase> | null = null;

function openDb(): Promise<IDBDatabase> {
  if (!dbPromise) {
    const opening = new Promise<IDBDatabase>((resolve, reject) => {
      if (typeof indexedDB === 'undefined') {
        reject(new Error('IndexedDB is not available'));
        return;
      }
      const request = indexedDB.open(DB_NAME, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
      request.onblocked = () => reject(new Error('IndexedDB open blocked'));
    });
    // A failed open is tried again next time rather than remembered.
    opening.catch(() => {
      if (dbPromise === opening) dbPromise = null;
    });
    dbPromise = opening;
  }
  return dbPromise;
}

function withStore<T>(
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  return openDb().then(
    (db) =>
      new Promise<T>((resolve, reject) => {
        const tx = db.transaction(STORE, mode);
        const request = work(tx.objectStore(STORE));
        // Settled on the transaction, so a write counts only once it is committed.
        tx.oncomplete = () => resolve(request.result);
        tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
        tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
      }),
  );
}

export const blobStore: BlobStore = {
  async put(key, text) {
    await withStore('readwrite', (store) => store.put(text, key));
  },
  async get(key) {
    const value: unknown = await withStore('readonly', (store) => store.get(key));
    return typeof value === 'string' ? value : null;
  },
  async remove(key) {
    try {
      await withStore('readwrite', (store) => store.delete(key));
    } catch {
      // An entry left behind is collected at the next start.
    }
  },
  async keys() {
    try {
      const keys = await withStore('readonly', (store) => store.getAllKeys());
      return keys.filter((key): key is string => typeof key === 'string');
    } catch {
      return [];
    }
  },
};
