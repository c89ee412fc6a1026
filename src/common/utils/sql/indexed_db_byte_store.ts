/*
 * Keeps whole database files in IndexedDB for the sql.js database. Loads and saves each run as a
 * single request in a transaction of their own, over one connection that is opened on first use
 * and then shared.
 */
import type { ByteStore } from './sql_js_database';

// The browser keeps each database file as one value in IndexedDB, under the file's name.
const DB_NAME = 'sql_files';
const STORE = 'files';

let opening: Promise<IDBDatabase> | undefined;

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openStore(): Promise<IDBDatabase> {
  if (!opening) {
    const req = indexedDB.open(DB_NAME, 1);
    // Object stores can only be created during an upgrade. This one has no key path, so put must
    // be given the file name as a separate key.
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    opening = request(req);
    // A failed open is forgotten so that the next call tries again; the current caller still
    // receives the rejection.
    opening.catch(() => {
      opening = undefined;
    });
  }
  return opening;
}

async function transact<T>(
  mode: IDBTransactionMode,
  run: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const db = await openStore();
  const tx = db.transaction(STORE, mode);
  const result = request(run(tx.objectStore(STORE)));
  // A write counts only once its transaction has committed.
  await new Promise<void>((resolve, reject) => {
    // The handlers are attached in the same turn as the request, so the transaction cannot finish
    // before they are in place.
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
  return result;
}

export const indexedDbByteStore: ByteStore = {
  async load(name) {
    const value: unknown = await transact('readonly', (store) => store.get(name));
    // An unknown name yields undefined, and the database then starts out new.
    return value instanceof Uint8Array ? value : undefined;
  },
  async save(name, bytes) {
    await transact('readwrite', (store) => store.put(bytes, name));
  },
};
