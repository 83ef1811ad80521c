/*
 * Exercises the web alerts' record against an IndexedDB held in memory. Most tests write and read
 * through alertsStore; the ones about malformed values put them in the database directly through
 * putRaw and then read them through alertsStore. The store looks up the global indexedDB on every
 * call, so replacing that global before a test is enough to start it empty.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { deserialize, serialize } from 'node:v8';

import { alertsStore } from './alertsStore.web';

// What another copy of the app (an older one, or the worker) may have left under each key.
function putRaw(key: string, value: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    // Name, version and object store must match those in alertsStore.web.ts. Opened here at a
    // higher version, the database would refuse the store's own open at version 1.
    const request = indexedDB.open('tavrinel-alerts', 1);
    // Often the first open in a test, so it has to create the object store itself; put would fail
    // without it.
    request.onupgradeneeded = () => request.result.createObjectStore('alerts');
    request.onerror = () => reject(request.error);
    request.onsuccess = () => {
      const db = request.result;
      const transaction = db.transaction('alerts', 'readwrite');
      transaction.objectStore('alerts').put(value, key);
      // Waits for the transaction, not just the put, so the value is committed before the test
      // reads it.
      transaction.oncomplete = () => {
        db.close();
        resolve();
      };
      transaction.onerror = () => reject(transaction.error);
    };
  });
}

// Browsers clone what IndexedDB keeps; jsdom has no structuredClone of its own for the fake to use.
globalThis.structuredClone ??= <T>(value: T): T => deserialize(serialize(value)) as T;

beforeEach(() => {
  // A fresh browser profile for each test.
  globalThis.indexedDB = new IDBFactory();
});

describe('the alerts’ record in IndexedDB', () => {
  it('starts off, with no record of what was seen and nothing unread', async () => {
    await expect(alertsStore.enabled()).resolves.toBe(false);
    await expect(alertsStore.readSeen()).resolves.toBeNull();
    await expect(alertsStore.unread()).resolves.toBe(0);
  });

  it('keeps what it was given, for every later reader of the database', async () => {
    const seen = { titles: { 'שיטפונות בנחלי המדבר': 1_700_000_000_000 } };
    await alertsStore.setEnabled(true);
    await alertsStore.writeSeen(seen);
    await alertsStore.setUnread(2);
    await expect(alertsStore.enabled()).resolves.toBe(true);
    await expect(alertsStore.readSeen()).resolves.toEqual(seen);
    await expect(alertsStore.unread()).resolves.toBe(2);

    await alertsStore.writeSeen(null);
    await expect(alertsStore.readSeen()).resolves.toBeNull();
  });

  it('forgets what was seen and what is unread when turned off, so the next on is a baseline', async () => {
    await alertsStore.setEnabled(true);
    // Both a seen record and an unread count exist before the switch goes off; otherwise the null
    // and 0 below would only show the starting state.
    await alertsStore.writeSeen({ titles: { סערה: 1 } });
    await alertsStore.setUnread(3);
    await alertsStore.setEnabled(false);
    await expect(alertsStore.enabled()).resolves.toBe(false);
    await expect(alertsStore.readSeen()).resolves.toBeNull();
    await expect(alertsStore.unread()).resolves.toBe(0);
  });

  // Each row is key, raw value, expected reading and reader. Only a real true counts as on, so 1
  // reads as false; in { a: 5, b: 'x' } the numeric entry survives and the other is dropped.
  it.each([
    ['enabled', 'yes', false, () => alertsStore.enabled()],
    ['enabled', 1, false, () => alertsStore.enabled()],
    ['seen', 'שיטפונות', null, () => alertsStore.readSeen()],
    ['seen', { titles: [] }, null, () => alertsStore.readSeen()],
    ['seen', { titles: { a: 5, b: 'x' } }, { titles: { a: 5 } }, () => alertsStore.readSeen()],
    ['unread', -2, 0, () => alertsStore.unread()],
    ['unread', 1.5, 0, () => alertsStore.unread()],
    ['unread', '4', 0, () => alertsStore.unread()],
  ])('reads a stored %s of %j as %j', async (key, raw, expected, read) => {
    await putRaw(key, raw);
    await expect(read()).resolves.toEqual(expected);
  });

  it('stores whole, non-negative unread counts', async () => {
    await alertsStore.setUnread(-1);
    await expect(alertsStore.unread()).resolves.toBe(0);
    // A fraction is cut down on the way in, 2.7 to 2, whereas a fraction already stored, such as
    // 1.5 above, reads as 0.
    await alertsStore.setUnread(2.7);
    await expect(alertsStore.unread()).resolves.toBe(2);
  });
});
