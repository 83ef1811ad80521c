import { CONST } from '../constants';
import { deviceStorage, type KeyValueStorage } from '../store/persistence';
import { takePageRead } from './pageRead';

export interface RegionRead {
  /** The stored region index as text; null when none is stored or it could not be read. */
  stored: string | null;
  /** When the read settled, in the wall clock's milliseconds. */
  settledAt: number;
}

let early: Promise<RegionRead> | undefined;

function read(storage: KeyValueStorage): Promise<RegionRead> {
  let pending: Promise<string | null>;
  try {
    pending = storage.getItem(CONST.PREFS_REGION_INDEX);
  } catch (error) {
    pending = Promise.reject(error);
  }
  // An unreadable value is as good as none: the app still has to move on.
  return pending.then(
    (stored) => ({ stored: typeof stored === 'string' ? stored : null, settledAt: Date.now() }),
    () => ({ stored: null, settledAt: Date.now() }),
  );
}

/**
 * Begins the splash's read as the app starts, so that it does not wait for the drawing code to
 * load; the splash takes it up when it opens. In the browser the page has already read as it
 * opened, before any of the bundle arrived: that read is the one.
 */
export function startRegionRead(storage: KeyValueStorage = deviceStorage): void {
  if (early !== undefined) return;
  const atOpen = takePageRead();
  early = atOpen !== undefined ? Promise.resolve(atOpen) : read(storage);
}

/** The splash's read: the one begun at the start, taken once; otherwise a read begun now. */
export function takeRegionRead(storage: KeyValueStorage = deviceStorage): Promise<RegionRead> {
  const taken = early ?? read(storage);
  early = undefined;
  return taken;
}
