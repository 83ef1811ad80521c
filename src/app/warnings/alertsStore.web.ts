// The warning alerts' record in IndexedDB, where the page and its service worker both reach it.
// Plain DOM code with nothing of React Native: the worker bundles this file too.
import { seenFromValue, unreadFromValue, unreadToKeep } from '../../utils/newWarnings';
import type { AlertsStore } from './alertsStore.types';

const DATABASE = 'tavrinel-alerts';
const STORE = 'alerts';

type Key = 'enabled' | 'seen' | 'unread';

/**
 * The upgrade handler runs only when the browser has no database at version 1 yet. A change to the
 * object stores therefore needs a higher version number, or existing profiles would keep the old
 * layout.
 */
function open(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DATABASE, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/**
 * Each call opens its own connection and makes one transaction with one request in it. Two calls
 * in a row are two transactions, and another context may write between them.
 */
async function run<T>(
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const db = await open();
  try {
    return await new Promise<T>((resolve, reject) => {
      const transaction = db.transaction(STORE, mode);
      const request = work(transaction.objectStore(STORE));
      // The result is handed over once the transaction has completed; a request can succeed and
      // its transaction still abort afterwards.
      transaction.oncomplete = () => resolve(request.result);
      transaction.onerror = () => reject(transaction.error);
      // An abort at commit, for example over the storage quota, comes with no error event, so
      // without this handler the promise would stay pending.
      transaction.onabort = () => reject(transaction.error);
    });
  } finally {
    // Runs after a failure too; a connection left open would hold up a later version upgrade.
    db.close();
  }
}

const read = (key: Key): Promise<unknown> => run('readonly', (store) => store.get(key));
const write = (key: Key, value: unknown): Promise<IDBValidKey> =>
  run('readwrite', (store) => store.put(value, key));

export const alertsStore: AlertsStore = {
  async enabled() {
    return (await read('enabled')) === true;
  },
  async setEnabled(on) {
    await write('enabled', on);
    // Switching on leaves the seen record and the unread count as they are; only switching off
    // clears them.
    if (!on) {
      await run('readwrite', (store) => store.delete('seen'));
      await write('unread', 0);
    }
  },
  async readSeen() {
    // A key with nothing stored comes back as undefined, and seenFromValue turns that into null.
    return seenFromValue(await read('seen'));
  },
  async writeSeen(seen) {
    if (seen === null) await run('readwrite', (store) => store.delete('seen'));
    else await write('seen', seen);
  },
  async unread() {
    return unreadFromValue(await read('unread'));
  },
  async setUnread(count) {
    await write('unread', unreadToKeep(count));
  },
};
