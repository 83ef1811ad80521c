import { CONST } from '../constants';
import type { RegionRead } from './regionRead';

/** What the page's own script (public/index.html) leaves behind as it opens. */
interface ReadAtOpen {
  key?: unknown;
  stored?: unknown;
  settledAt?: unknown;
}

type PageGlobals = { __regionReadAtOpen?: ReadAtOpen; __pageOpenedAt?: unknown };

/**
 * The region read the page made as it opened, taken once. None when the page made none, or read
 * another key than the app's (a page and an app out of step): the app then reads for itself.
 */
export function takePageRead(): RegionRead | undefined {
  const page = globalThis as PageGlobals;
  const read = page.__regionReadAtOpen;
  delete page.__regionReadAtOpen;
  if (
    read === undefined ||
    read.key !== CONST.PREFS_REGION_INDEX ||
    typeof read.settledAt !== 'number' ||
    !Number.isFinite(read.settledAt)
  ) {
    return undefined;
  }
  return {
    stored: typeof read.stored === 'string' ? read.stored : null,
    settledAt: read.settledAt,
  };
}

/** When the page opened, by the wall clock, taken once; none when the page left no such moment. */
export function takePageOpenedAt(): number | undefined {
  const page = globalThis as PageGlobals;
  const openedAt = page.__pageOpenedAt;
  delete page.__pageOpenedAt;
  return typeof openedAt === 'number' && Number.isFinite(openedAt) ? openedAt : undefined;
}
