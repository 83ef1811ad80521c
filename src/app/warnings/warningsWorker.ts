// The service worker's part in the warning alerts: a periodic sync fetches the forecast through the
// app's own feed code and runs the app's own check; a tap on the notification opens the warnings
// list. Bundled on its own into the served build (scripts/web-serve-worker.ts), so nothing here
// may reach React Native; the worker's globals come in through `listen`, typed by what we use.
import { fetchFeed } from '../../feeds/fetchFeed';
import { forecastFrom } from '../../feeds/forecast';
import { getRequest, type GetRequest } from '../../feeds/request';
import { WARNINGS_PATH } from '../../utils/newWarnings';
import { alertsStore } from './alertsStore';
import type { AlertsStore } from './alertsStore.types';
import { runWarningsCheck } from './runWarningsCheck';
import { PERIODIC_SYNC_TAG, webNotification, type WebNotification } from './webNotification';

interface ExtendableEventLike {
  waitUntil(work: Promise<unknown>): void;
}

interface PeriodicSyncEventLike extends ExtendableEventLike {
  tag: string;
}

export interface ShownNotification {
  data: unknown;
  close(): void;
}

interface NotificationClickLike extends ExtendableEventLike {
  notification: ShownNotification;
}

export interface WindowClientLike {
  url: string;
  focus(): Promise<WindowClientLike>;
  navigate(url: string): Promise<WindowClientLike | null>;
}

export interface ClientsLike {
  matchAll(options: {
    type: 'window';
    includeUncontrolled: boolean;
  }): Promise<readonly WindowClientLike[]>;
  openWindow(url: string): Promise<unknown>;
}

/** The parts of ServiceWorkerGlobalScope the alerts use. */
export interface WorkerScope {
  addEventListener(type: 'periodicsync', listener: (event: PeriodicSyncEventLike) => void): void;
  addEventListener(
    type: 'notificationclick',
    listener: (event: NotificationClickLike) => void,
  ): void;
  registration: {
    scope: string;
    showNotification(title: string, options: WebNotification['options']): Promise<void>;
  };
  clients: ClientsLike;
  navigator: { setAppBadge?(count: number): Promise<void> };
}

export interface WorkerCheckDeps {
  store: AlertsStore;
  show(notification: WebNotification): Promise<void>;
  setBadge(count: number): Promise<void>;
  now(): number;
  request?: GetRequest;
}

/** One background check; never throws, since a rejected sync only makes the browser retry sooner. */
export async function checkWarnings({
  store,
  show,
  setBadge,
  now,
  request = getRequest,
}: WorkerCheckDeps): Promise<void> {
  try {
    // Off: not even the request.
    if (!(await store.enabled())) return;
    const result = await fetchFeed('forecast', undefined, request);
    // No answer or no forecast: nothing is learnt, and the next sync asks again.
    if (result.kind !== 'ok') return;
    const fresh = await runWarningsCheck(forecastFrom(result.tree).warnings, {
      store,
      now: now(),
      notify: async (alert) => {
        await show(webNotification(alert)).catch(() => undefined);
      },
    });
    if (fresh > 0) await setBadge(await store.unread()).catch(() => undefined);
  } catch {
    // IndexedDB refused (storage cleared under us): the page's own check still runs.
  }
}

/** The notification's own path on this app, or the warnings list. */
function pathOf(data: unknown): string {
  const url =
    typeof data === 'object' && data !== null ? (data as { url?: unknown }).url : undefined;
  // A path of ours only: "//host" would be another site.
  return typeof url === 'string' && url.startsWith('/') && !url.startsWith('//')
    ? url
    : WARNINGS_PATH;
}

/**
 * Closes the notification and brings the app to its warnings: an open window is focused and sent
 * there, else a new one opens. `scope` is the app's address, which window addresses start with.
 */
export async function openWarnings(
  notification: ShownNotification,
  clients: ClientsLike,
  scope: string,
): Promise<void> {
  notification.close();
  const target = new URL(pathOf(notification.data), scope).href;
  const windows = await clients.matchAll({ type: 'window', includeUncontrolled: true });
  const ours = windows.filter((client) => client.url.startsWith(scope));
  const open = ours.find((client) => client.url === target) ?? ours[0];
  if (!open) {
    await clients.openWindow(target);
    return;
  }
  // Focus first: the tap's permission to raise a window does not outlast the navigation.
  const focused = await open.focus().catch(() => open);
  if (focused.url === target) return;
  try {
    await focused.navigate(target);
  } catch {
    // A window the worker does not control cannot be sent anywhere: a new one goes there.
    await clients.openWindow(target);
  }
}

export function listen(scope: WorkerScope): void {
  scope.addEventListener('periodicsync', (event) => {
    if (event.tag !== PERIODIC_SYNC_TAG) return;
    event.waitUntil(
      checkWarnings({
        store: alertsStore,
        show: ({ title, options }) => scope.registration.showNotification(title, options),
        setBadge: async (count) => {
          await scope.navigator.setAppBadge?.(count);
        },
        now: () => Date.now(),
      }),
    );
  });
  scope.addEventListener('notificationclick', (event) => {
    event.waitUntil(
      openWarnings(event.notification, scope.clients, scope.registration.scope).catch(
        () => undefined,
      ),
    );
  });
}
