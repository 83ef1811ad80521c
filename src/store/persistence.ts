// The app's one door to the device's key-value storage; tests pass their own.
import AsyncStorage from '@react-native-async-storage/async-storage';

export type StoredPair = readonly [string, string | null];

export interface KeyValueStorage {
  setItem(key: string, value: string): Promise<void>;
  getItem(key: string): Promise<string | null>;
  multiGet(keys: readonly string[]): Promise<readonly StoredPair[]>;
}

export const deviceStorage: KeyValueStorage = AsyncStorage;

/** Starts a write and forgets it: neither its completion nor its failure matters to anyone. */
export function writeInBackground(storage: KeyValueStorage, key: string, value: string): void {
  try {
    storage.setItem(key, value).catch(() => undefined);
  } catch {
    // A storage that throws at once is as broken as one that rejects later.
  }
}

/** The value stored under `key` in a multi-key read's result; null when absent. */
export function storedValue(pairs: readonly StoredPair[], key: string): string | null {
  const pair = pairs.find((entry) => Array.isArray(entry) && entry[0] === key);
  return typeof pair?.[1] === 'string' ? pair[1] : null;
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
