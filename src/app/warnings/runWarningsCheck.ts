// One check of the warnings, wherever it runs: at a refresh in the app, in the phones' background
// task and in the web's service worker. Plain TypeScript, as newWarnings is.
import type { Warning } from '../../feeds/forecast';
import type { AlertsStore } from './alertsStore.types';
import { newWarnings, warningsAlert, type WarningsAlert } from '../../utils/newWarnings';

export interface WarningsCheckDeps {
  store: AlertsStore;
  /** Shows one notification; a failure to show it is the caller's to swallow. */
  notify(alert: WarningsAlert): Promise<void>;
  now: number;
}

/**
 * Compares the feed's warnings with what was seen, keeps the new record, and notifies once for
 * whatever is new. Returns how many warnings were new (0 when the alerts are off).
 */
export async function runWarningsCheck(
  warnings: readonly Warning[],
  { store, notify, now }: WarningsCheckDeps,
): Promise<number> {
  if (!(await store.enabled())) return 0;
  const { fresh, seen } = newWarnings(await store.readSeen(), warnings, now);
  // Kept before the notification, so a second check racing this one does not announce them again.
  await store.writeSeen(seen);
  const alert = warningsAlert(fresh);
  if (!alert) return 0;
  await store.setUnread((await store.unread()) + alert.count);
  await notify(alert);
  return alert.count;
}
