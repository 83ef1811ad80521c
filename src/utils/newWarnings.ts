// What counts as a new warning. The feed's warnings carry no id, severity or validity, only a title
// and a body that is reworded from day to day ("מחר", then "היום"), so a warning is known by its
// title. Plain TypeScript with no React Native in it: the app, the phones' background task and the
// web's service worker all run this same code.
import type { Warning } from '../feeds/forecast';
import { strings } from '../i18n/strings';

/** A warning that left and came back within this long is the same warning, not a new one. */
export const RETURN_WINDOW_MS = 3 * 24 * 60 * 60 * 1000;

/**
 * What earlier checks saw: each warning's title key, with the time (ms) of the last check that
 * found it in the feed. No record at all means no check has run since the alerts were turned on.
 */
export interface WarningsSeen {
  titles: Record<string, number>;
}

export interface WarningsCheck {
  /** The warnings to tell the user about, in the feed's order, one per title. */
  fresh: Warning[];
  /** The record to keep for the next check. */
  seen: WarningsSeen;
}

/** A record read back from storage; anything else is no record (the next check is a baseline). */
export function seenFromValue(value: unknown): WarningsSeen | null {
  if (typeof value !== 'object' || value === null) return null;
  const titles: unknown = (value as { titles?: unknown }).titles;
  if (typeof titles !== 'object' || titles === null || Array.isArray(titles)) return null;
  const kept: Record<string, number> = {};
  for (const [key, at] of Object.entries(titles)) {
    if (typeof at === 'number' && Number.isFinite(at)) kept[key] = at;
  }
  return { titles: kept };
}

/** An unread count read back from storage: a whole number above 0, or 0. */
export function unreadFromValue(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : 0;
}

/** The unread count as kept: whole and never below 0. */
export const unreadToKeep = (count: number): number => Math.max(0, Math.floor(count));

/** A title as compared: trimmed, every run of white space one space. */
export function warningKey(title: string): string {
  return title.trim().replace(/\s+/g, ' ');
}

/**
 * Compares the warnings in the feed now with what earlier checks saw. The first check (no record)
 * is a baseline: everything already there is taken as seen. A title unseen for longer than the
 * return window is forgotten, so it is new again when it comes back.
 */
export function newWarnings(
  seen: WarningsSeen | null,
  current: readonly Warning[],
  now: number,
): WarningsCheck {
  const titles: Record<string, number> = {};
  if (seen) {
    for (const [key, at] of Object.entries(seen.titles)) {
      // A clock set back leaves a time in the future: still within the window.
      if (now - at <= RETURN_WINDOW_MS) titles[key] = at;
    }
  }
  const fresh: Warning[] = [];
  for (const warning of current) {
    const key = warningKey(warning.title);
    // A warning without a title cannot be told apart from the next one: never announced.
    if (!key) continue;
    if (seen && !Object.prototype.hasOwnProperty.call(titles, key)) fresh.push(warning);
    titles[key] = Math.max(now, titles[key] ?? now);
  }
  return { fresh, seen: { titles } };
}

/** What a notification says: Hebrew, right to left, whichever platform shows it. */
export interface WarningsAlert {
  title: string;
  body: string;
  /** How many new warnings it tells of. */
  count: number;
}

/** Where a tap on the notification takes the user. */
export const WARNINGS_PATH = '/warnings';

/** One notification for a check's new warnings; none when there are none. */
export function warningsAlert(fresh: readonly Warning[]): WarningsAlert | null {
  if (fresh.length === 0) return null;
  if (fresh.length === 1) {
    const [only] = fresh;
    return { title: warningKey(only.title), body: only.body.trim(), count: 1 };
  }
  return {
    title: strings('New Warnings', { count: fresh.length }),
    body: fresh.map((warning) => warningKey(warning.title)).join('\n'),
    count: fresh.length,
  };
}
