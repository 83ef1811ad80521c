// The one place that reads and writes the device's key-value storage. Keys and JSON forms are
// those every earlier install wrote, so any install restores what it stored.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { CONST } from '../constants';
import { isFeedTree, type FeedName } from '../feeds/fetchFeed';
import { fromJson, toJson, type FeedNode } from '../feeds/feedNode';
import { placesFromStored, placesToStored } from '../utils/places';
import { validatorsFromStored, validatorsToStored, type Validators } from '../feeds/validators';
import type { AlertsStore } from '../app/warnings/alertsStore.types';
import { seenFromValue, unreadFromValue, unreadToKeep } from '../utils/newWarnings';

export type StoredPair = readonly [string, string | null];

export interface KeyValueStorage {
  setItem(key: string, value: string): Promise<void>;
  getItem(key: string): Promise<string | null>;
  multiGet(keys: readonly string[]): Promise<readonly StoredPair[]>;
  removeItem(key: string): Promise<void>;
}

export const deviceStorage: KeyValueStorage = AsyncStorage;

const FEED_KEYS: Readonly<Record<FeedName, string>> = {
  forecast: CONST.PREFS_APP_DATA,
  current: CONST.PREFS_ONLINE_TEMP_DATA,
};

const TIME_KEYS: Readonly<Record<FeedName, string>> = {
  forecast: CONST.PREFS_APP_DATA_TIME,
  current: CONST.PREFS_ONLINE_TEMP_DATA_TIME,
};

const VALIDATOR_KEYS: Readonly<Record<FeedName, string>> = {
  forecast: CONST.PREFS_APP_DATA_VALIDATORS,
  current: CONST.PREFS_ONLINE_TEMP_DATA_VALIDATORS,
};

/**
 * A copy the cache held, with when the site last confirmed it and the validators stored for it;
 * each none when none could be read (a copy an older version stored has no time).
 */
interface CachedCopy {
  tree: FeedNode;
  time: number | undefined;
  validators: Validators | undefined;
}

/** What the cache held: each feed that could be read back as a feed with content. */
type CachedFeeds = Partial<Record<FeedName, CachedCopy>>;

/** What becomes of a copy's stored validators when the copy is written. */
export type ValidatorsWrite = { kind: 'set'; validators: Validators } | { kind: 'drop' };

/** The write that leaves a copy with exactly these validators stored: none drops what is. */
export const validatorsWrite = (validators: Validators | undefined): ValidatorsWrite =>
  validators === undefined ? { kind: 'drop' } : { kind: 'set', validators };

interface CopyWrite {
  tree: FeedNode;
  /** When the site last confirmed it; none leaves the stored time as it is. */
  time?: number;
  validators: ValidatorsWrite;
}

/** The stored choice of region; each part null when none is stored or it cannot be read. */
interface StoredRegion {
  index: string | null;
  regionId: string | null;
  byHand: boolean;
}

/**
 * The app's one view of its storage: its writes go one after another, so the reads at a start
 * and the writes after them must go through the same one.
 */
export interface FeedCache {
  /**
   * Reads the stored feeds; undefined when the storage could not be read at all. Never throws:
   * whatever the storage holds, a copy that cannot be read back is no copy.
   */
  read(names: readonly FeedName[]): Promise<CachedFeeds | undefined>;
  /**
   * Stores a feed and when the site last confirmed it: the copy first, the time only once the
   * copy is stored, so a copy that could not be kept never gets a newer time. A copy equal to
   * what the storage really holds is not written again; anything else (a storage cleared since,
   * in part or whole) is. Its validators are stored after it, and the replaced copy's are
   * removed before it, so a stored copy never has another's validators.
   */
  write(name: FeedName, copy: CopyWrite): Promise<void>;
  /** The chosen region: its position as decimal text, its id and how it was chosen, when given. */
  writeRegion(
    index: number,
    regionId: string | undefined,
    byHand: boolean | undefined,
  ): Promise<void>;
  readRegion(): Promise<StoredRegion>;
  /** The kept places, as a JSON array of ids. */
  writePlaces(places: readonly string[]): Promise<void>;
  /** The kept places; none when none are stored or they cannot be read. */
  readPlaces(): Promise<string[]>;
}

/** A moment as stored: whole milliseconds since the epoch, in decimal. */
export function timeToStored(ms: number): string {
  return String(Math.round(ms));
}

/** The moment a stored text names; none for a missing or damaged value. */
export function timeFromStored(text: string | null): number | undefined {
  if (text === null || !/^\d{1,15}$/.test(text)) return undefined;
  return Number(text);
}

function storedValue(pairs: readonly StoredPair[], key: string): string | null {
  const pair = pairs.find((entry) => Array.isArray(entry) && entry[0] === key);
  return typeof pair?.[1] === 'string' ? pair[1] : null;
}

/** One per store (src/store/store.ts): two would interleave their writes. */
export function createFeedCache(storage: KeyValueStorage): FeedCache {
  // One write after another: a copy and its time never interleave with the next pair.
  let queue: Promise<void> = Promise.resolve();
  const enqueue = (write: () => Promise<void>): Promise<void> => {
    const next = queue.then(write);
    queue = next.catch(() => undefined);
    return next;
  };
  const setItem = (key: string, value: string) => storage.setItem(key, value);
  // What is stored now, not what this cache last wrote: the storage may be cleared under the app
  // (the browser's site data, a user's cleanup), and a copy on show must not be lost to that.
  const storedNow = async (keys: readonly string[]): Promise<Map<string, string | null>> => {
    const pairs = await storage.multiGet(keys);
    return new Map(keys.map((key) => [key, storedValue(pairs, key)]));
  };

  const readCopy = (name: FeedName, pairs: readonly StoredPair[]): CachedCopy | undefined => {
    const json = storedValue(pairs, FEED_KEYS[name]);
    if (!json) return undefined;
    // A copy that is no feed tree any more is skipped; the network brings a fresh one.
    const tree = fromJson(json);
    if (tree === undefined || !isFeedTree(name, tree)) return undefined;
    return {
      tree,
      time: timeFromStored(storedValue(pairs, TIME_KEYS[name])),
      validators: validatorsFromStored(storedValue(pairs, VALIDATOR_KEYS[name])),
    };
  };

  return {
    async read(names) {
      const keys = names.flatMap((name) => [
        FEED_KEYS[name],
        TIME_KEYS[name],
        VALIDATOR_KEYS[name],
      ]);
      try {
        // One unreadable value fails the whole read on Android.
        const pairs = await storage.multiGet(keys);
        if (!Array.isArray(pairs)) return undefined;
        const cached: CachedFeeds = {};
        for (const name of names) {
          const copy = readCopy(name, pairs);
          if (copy !== undefined) cached[name] = copy;
        }
        return cached;
      } catch {
        return undefined;
      }
    },

    write(name, { tree, time, validators }) {
      return enqueue(async () => {
        const key = FEED_KEYS[name];
        const validatorsKey = VALIDATOR_KEYS[name];
        const stored = await storedNow([key, validatorsKey]);
        const dropValidators = async () => {
          if (stored.get(validatorsKey) === null) return;
          await storage.removeItem(validatorsKey);
          stored.set(validatorsKey, null);
        };
        const json = toJson(tree);
        if (stored.get(key) !== json) {
          await dropValidators();
          await setItem(key, json);
        }
        if (time !== undefined) await setItem(TIME_KEYS[name], timeToStored(time));
        if (validators.kind === 'drop') {
          await dropValidators();
          return;
        }
        const text = validatorsToStored(validators.validators);
        if (stored.get(validatorsKey) !== text) await setItem(validatorsKey, text);
      });
    },

    writeRegion(index, regionId, byHand) {
      return enqueue(async () => {
        await setItem(CONST.PREFS_REGION_INDEX, String(index));
        if (regionId !== undefined) await setItem(CONST.PREFS_REGION_ID, regionId);
        if (byHand !== undefined) await setItem(CONST.PREFS_REGION_BY_HAND, byHand ? '1' : '0');
      });
    },

    writePlaces(places) {
      return enqueue(() => setItem(CONST.PREFS_PLACES, placesToStored(places)));
    },

    async readPlaces() {
      try {
        return placesFromStored(await storage.getItem(CONST.PREFS_PLACES));
      } catch {
        return [];
      }
    },

    async readRegion() {
      try {
        const pairs = await storage.multiGet([
          CONST.PREFS_REGION_INDEX,
          CONST.PREFS_REGION_ID,
          CONST.PREFS_REGION_BY_HAND,
        ]);
        return {
          index: storedValue(pairs, CONST.PREFS_REGION_INDEX),
          regionId: storedValue(pairs, CONST.PREFS_REGION_ID) || null,
          byHand: storedValue(pairs, CONST.PREFS_REGION_BY_HAND) === '1',
        };
      } catch {
        // An unreadable value is as good as none: the app still has to move on.
        return { index: null, regionId: null, byHand: false };
      }
    },
  };
}

/** The warning alerts' record over the device's storage (the phones; the web keeps it in IndexedDB). */
export function createAlertsStore(storage: KeyValueStorage): AlertsStore {
  return {
    async enabled() {
      return (await storage.getItem(CONST.PREFS_WARNING_ALERTS)) === '1';
    },
    async setEnabled(on) {
      await storage.setItem(CONST.PREFS_WARNING_ALERTS, on ? '1' : '0');
      if (!on) {
        await storage.removeItem(CONST.PREFS_WARNINGS_SEEN);
        await storage.setItem(CONST.PREFS_WARNINGS_UNREAD, '0');
      }
    },
    async readSeen() {
      const text = await storage.getItem(CONST.PREFS_WARNINGS_SEEN);
      try {
        return text === null ? null : seenFromValue(JSON.parse(text));
      } catch {
        return null;
      }
    },
    async writeSeen(seen) {
      if (seen === null) await storage.removeItem(CONST.PREFS_WARNINGS_SEEN);
      else await storage.setItem(CONST.PREFS_WARNINGS_SEEN, JSON.stringify(seen));
    },
    async unread() {
      return unreadFromValue(Number(await storage.getItem(CONST.PREFS_WARNINGS_UNREAD)));
    },
    async setUnread(count) {
      await storage.setItem(CONST.PREFS_WARNINGS_UNREAD, String(unreadToKeep(count)));
    },
  };
}
