// In the browser the page's own address is what opens a screen: a click on a notification is the
// service worker's, which opens or focuses the page at the notification's address.
import type { NotificationTapsModule } from './notificationTaps.types';

export const tappedPath: NotificationTapsModule['tappedPath'] = () => null;

export const subscribeToTaps: NotificationTapsModule['subscribeToTaps'] = () => () => undefined;

type PageLocation = Pick<Location, 'pathname' | 'assign'>;

/**
 * A click on a notification the page showed itself (no worker, as under the development server):
 * the page comes to the front at the notification's address, loaded afresh there when it stood
 * elsewhere, as the worker would open it.
 */
export function openTapped(path: string, at: PageLocation = window.location): void {
  window.focus();
  if (at.pathname !== path) at.assign(path);
}
