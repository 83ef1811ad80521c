// A tap on a warnings notification, on the phones: expo-notifications keeps the tap that opened
// the app and tells of those that come while it runs.
import * as Notifications from 'expo-notifications';

import type { NotificationTapsModule } from './notificationTaps.types';

/** The address in a tap on the notification itself (not on one of its buttons), if it names one. */
function pathOf(response: Notifications.NotificationResponse | null): string | null {
  if (!response || response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) {
    return null;
  }
  const url: unknown = response.notification.request.content.data?.url;
  return typeof url === 'string' && url.startsWith('/') ? url : null;
}

export const tappedPath: NotificationTapsModule['tappedPath'] = () => {
  try {
    const path = pathOf(Notifications.getLastNotificationResponse());
    // Kept by the system across starts: without clearing, every later start would open it again.
    if (path !== null) Notifications.clearLastNotificationResponse();
    return path;
  } catch {
    // No notifications module in this build: the app opens on home.
    return null;
  }
};

export const subscribeToTaps: NotificationTapsModule['subscribeToTaps'] = (listener) => {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
    const path = pathOf(response);
    if (path !== null) listener(path);
  });
  return () => subscription.remove();
};
