// Fakes shared by the store's and the controller's tests.
import type { Middleware } from 'redux';

import type { FeedProblem, FeedReply } from '../src/feeds/feedResult';
import type { GetRequest } from '../src/feeds/request';
import type { Validators } from '../src/feeds/validators';
import type { AppAction } from '../src/store/actions';
import type { KeyValueStorage, StoredPair } from '../src/store/persistence';

export interface FakeStorage extends KeyValueStorage {
  items: Map<string, string>;
  /**
   * Repeated writes to one key stay separate entries here, while `items` keeps just the latest
   * value. Initial entries are not logged.
   */
  writes: [string, string][];
  removals: string[];
  /**
   * Looked up on each read, so a test can flip it midway; writes and removals still succeed while
   * it is true.
   */
  failReads: boolean;
}

export function createFakeStorage(initial: Record<string, string> = {}): FakeStorage {
  const storage: FakeStorage = {
    items: new Map(Object.entries(initial)),
    writes: [],
    removals: [],
    failReads: false,
    async setItem(key, value) {
      storage.writes.push([key, value]);
      storage.items.set(key, value);
    },
    async removeItem(key) {
      storage.removals.push(key);
      storage.items.delete(key);
    },
    async getItem(key) {
      if (storage.failReads) throw new Error('read failed');
      return storage.items.get(key) ?? null;
    },
    async multiGet(keys): Promise<readonly StoredPair[]> {
      if (storage.failReads) throw new Error("CursorWindow: Couldn't read row 0, col 0");
      // Pairs follow the order of the keys asked for: with `{ a: '1' }` stored, `['b', 'a']` gives
      // `[['b', null], ['a', '1']]`.
      return keys.map((key) => [key, storage.items.get(key) ?? null] as const);
    },
  };
  return storage;
}

export interface PendingRequest {
  url: string;
  signal: AbortSignal | undefined;
  validators: Validators | undefined;
  reply(answer: FeedReply): Promise<void>;
  fail(error: Error): Promise<void>;
}

/** A GET that waits until the test answers it; every call is kept in order. */
export function createFakeRequest(): { request: GetRequest; calls: PendingRequest[] } {
  const calls: PendingRequest[] = [];
  const request: GetRequest = (url, signal, validators) =>
    new Promise<FeedReply>((resolve, reject) => {
      calls.push({
        url,
        signal,
        validators,
        reply: async (answer) => {
          resolve(answer);
          await settle();
        },
        fail: async (error) => {
          reject(error);
          await settle();
        },
      });
    });
  return { request, calls };
}

/** A reply whose body is read as the feed, whatever its status. */
export function withBody(body: string, validators?: Validators): FeedReply {
  return validators === undefined ? { kind: 'ok', body } : { kind: 'ok', body, validators };
}

export const UNCHANGED: FeedReply = { kind: 'unchanged' };

export function refused(problem: FeedProblem): FeedReply {
  return { kind: 'problem', problem };
}

/**
 * Lets pending promise callbacks (and the effect handlers they wake) run: a write reads what is
 * stored before it writes, so a reply's writes take a few turns.
 */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/** Keeps every action that reaches the store, in order. */
export function recordActions(): { middleware: Middleware; actions: AppAction[] } {
  const actions: AppAction[] = [];
  const middleware: Middleware = () => (next) => (action) => {
    // Recorded before `next`, so an action is kept even if a reducer throws.
    actions.push(action as AppAction);
    return next(action);
  };
  return { middleware, actions };
}
