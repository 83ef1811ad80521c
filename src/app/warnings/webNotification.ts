// A notification as the browser shows it, for the page and the service worker alike.
import { WARNINGS_PATH, type WarningsAlert } from '../../utils/newWarnings';

/** One tag: a newer notification replaces the one still in the tray instead of piling up. */
export const NOTIFICATION_TAG = 'tavrinel-warnings';

/** The periodic background sync's tag, registered while the alerts are on. */
export const PERIODIC_SYNC_TAG = 'warnings';

export interface WebNotification {
  title: string;
  options: NotificationOptions & { data: { url: string } };
}

export function webNotification(alert: WarningsAlert): WebNotification {
  return {
    title: alert.title,
    options: {
      body: alert.body,
      dir: 'rtl',
      lang: 'he',
      tag: NOTIFICATION_TAG,
      icon: '/icons/icon-192.png',
      data: { url: WARNINGS_PATH },
    },
  };
}
