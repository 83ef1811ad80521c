// In the browser the page's own address is what opens a screen: a click on a notification is the
// service worker's, which opens or focuses the page at the notification's address.
import type { NotificationTapsModule } from './notificationTaps.types';

export const tappedPath: NotificationTapsModule['tappedPath'] = () => null;

export const subscribeToTaps: NotificationTapsModule['subscribeToTaps'] = () => () => undefined;
