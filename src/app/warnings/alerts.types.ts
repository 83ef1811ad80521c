// What both alert twins (alerts.native.ts, alerts.web.ts) export.
import type { WarningsAlert } from '../../utils/newWarnings';
import type { AlertsStore } from './alertsStore.types';

export type NotifyPermission = 'granted' | 'denied' | 'undetermined';

export interface AlertsModule {
  /** Where the alerts keep their record on this platform. */
  alertsStore: AlertsStore;
  /** What the system allows now, without asking. */
  notificationPermission(): Promise<NotifyPermission>;
  /** Asks the system to allow notifications: only the warnings list's switch does. */
  askNotificationPermission(): Promise<NotifyPermission>;
  /** Shows one notification; resolves even when the system refuses to show it. */
  showAlert(alert: WarningsAlert): Promise<void>;
  /** The count of unread new warnings on the app's icon; 0 clears it. */
  showUnread(count: number): Promise<void>;
  /** Asks the system to run the check in the background, or to stop. */
  setBackgroundChecks(on: boolean): Promise<void>;
}
