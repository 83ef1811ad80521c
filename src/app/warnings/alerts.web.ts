// The browser's notifications, shown through the service worker where there is one (an installed
// app), and its periodic background sync.
import type { AlertsModule, NotifyPermission } from './alerts.types';
import { alertsStore as store } from './alertsStore';
import { openTapped } from './notificationTaps.web';
import { PERIODIC_SYNC_TAG, webNotification } from './webNotification';

// What we ask for; the browser decides how often in the end.
const CHECK_EVERY_MS = 15 * 60 * 1000;

interface PeriodicSyncManager {
  register(tag: string, options?: { minInterval?: number }): Promise<void>;
  unregister(tag: string): Promise<void>;
}

type WithPeriodicSync = ServiceWorkerRegistration & { periodicSync?: PeriodicSyncManager };

function permissionOf(permission: NotificationPermission): NotifyPermission {
  if (permission === 'granted') return 'granted';
  return permission === 'denied' ? 'denied' : 'undetermined';
}

const hasNotifications = (): boolean => typeof Notification !== 'undefined';

async function workerRegistration(): Promise<WithPeriodicSync | undefined> {
  if (!('serviceWorker' in navigator)) return undefined;
  return (await navigator.serviceWorker.getRegistration()) ?? undefined;
}

export const alertsStore: AlertsModule['alertsStore'] = store;

export const notificationPermission: AlertsModule['notificationPermission'] = async () =>
  hasNotifications() ? permissionOf(Notification.permission) : 'denied';

export const askNotificationPermission: AlertsModule['askNotificationPermission'] = async () =>
  hasNotifications() ? permissionOf(await Notification.requestPermission()) : 'denied';

export const showAlert: AlertsModule['showAlert'] = async (alert) => {
  if (!hasNotifications() || Notification.permission !== 'granted') return;
  const { title, options } = webNotification(alert);
  try {
    const registration = await workerRegistration();
    // A worker still installing cannot show one yet.
    if (registration?.active) await registration.showNotification(title, options);
    // Without a worker (the development server) a page notification; a click focuses the page.
    else {
      const shown = new Notification(title, options);
      shown.onclick = () => {
        shown.close();
        openTapped(options.data.url);
      };
    }
  } catch {
    // Refused by the browser: the warnings list still has them.
  }
};

export const showUnread: AlertsModule['showUnread'] = async (count) => {
  try {
    if (count > 0) await navigator.setAppBadge?.(count);
    else await navigator.clearAppBadge?.();
  } catch {
    // Badges only where the app is installed.
  }
};

// Chromium grants periodic sync to an installed app only; elsewhere the name is unknown and the
// query throws, and the registration below is left to refuse on its own.
async function periodicSyncRefused(): Promise<boolean> {
  const query = navigator.permissions?.query?.bind(navigator.permissions);
  if (!query) return false;
  try {
    const status = await query({ name: 'periodic-background-sync' as PermissionName });
    return status.state !== 'granted';
  } catch {
    return false;
  }
}

export const setBackgroundChecks: AlertsModule['setBackgroundChecks'] = async (on) => {
  try {
    const periodicSync = (await workerRegistration())?.periodicSync;
    if (!periodicSync) return;
    if (!on) await periodicSync.unregister(PERIODIC_SYNC_TAG);
    else if (!(await periodicSyncRefused())) {
      await periodicSync.register(PERIODIC_SYNC_TAG, { minInterval: CHECK_EVERY_MS });
    }
  } catch {
    // Refused (the app is not installed): the page still checks at every refresh.
  }
};
