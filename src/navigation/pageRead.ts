import type { RegionRead } from './regionRead';

/** A phone's app has no page that opens before it, so nothing has been read ahead. */
export function takePageRead(): RegionRead | undefined {
  return undefined;
}

/** Nor a moment the start began before the app's own code ran. */
export function takePageOpenedAt(): number | undefined {
  return undefined;
}
