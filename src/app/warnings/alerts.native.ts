// The phones' notifications (expo-notifications) and background checks (expo-background-task).
import * as BackgroundTask from 'expo-background-task';
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { Platform } from 'react-native';

import { strings } from '../../i18n/strings';
import { WARNINGS_PATH } from '../../utils/newWarnings';
import type { AlertsModule, NotifyPermission } from './alerts.types';
import { alertsStore as store } from './alertsStore';

/** The background task's name; the task itself is defined at the bundle's start (index.ts). */
export const WARNINGS_TASK = 'tavrinel-warnings-check';

/** Android's channel: high importance, so a warning shows as a heads-up. */
const CHANNEL_ID = 'warnings';

// The system asks for minutes; it decides how often in the end.
const CHECK_EVERY_MINUTES = 15;

function permissionOf(status: Notifications.NotificationPermissionsStatus): NotifyPermission {
  if (status.granted) return 'granted';
  return status.canAskAgain ? 'undetermined' : 'denied';
}

async function ensureChannel(): Promise<void> {
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync(CHANNEL_ID, {
    name: strings('Warnings Channel'),
    importance: Notifications.AndroidImportance.HIGH,
  });
}

export const alertsStore: AlertsModule['alertsStore'] = store;

export const notificationPermission: AlertsModule['notificationPermission'] = async () =>
  permissionOf(await Notifications.getPermissionsAsync());

export const askNotificationPermission: AlertsModule['askNotificationPermission'] = async () => {
  // Android 13 asks only once a channel exists.
  await ensureChannel();
  const status = await Notifications.requestPermissionsAsync();
  // Just refused: Android may still let the app ask once more, but the person said no, and the
  // switch has to say where to allow it.
  return status.granted ? 'granted' : 'denied';
};

export const showAlert: AlertsModule['showAlert'] = async (alert) => {
  try {
    await ensureChannel();
    await Notifications.scheduleNotificationAsync({
      content: { title: alert.title, body: alert.body, data: { url: WARNINGS_PATH } },
      trigger: Platform.OS === 'android' ? { channelId: CHANNEL_ID } : null,
    });
  } catch {
    // Refused by the system: the warnings list still has them.
  }
};

export const showUnread: AlertsModule['showUnread'] = async (count) => {
  try {
    await Notifications.setBadgeCountAsync(count);
  } catch {
    // Not every launcher has badges.
  }
};

export const setBackgroundChecks: AlertsModule['setBackgroundChecks'] = async (on) => {
  try {
    const registered = await TaskManager.isTaskRegisteredAsync(WARNINGS_TASK);
    if (on && !registered) {
      // Refused where Background App Refresh is off: the checks at every start still run.
      if ((await BackgroundTask.getStatusAsync()) !== BackgroundTask.BackgroundTaskStatus.Available)
        return;
      await BackgroundTask.registerTaskAsync(WARNINGS_TASK, {
        minimumInterval: CHECK_EVERY_MINUTES,
      });
    } else if (!on && registered) {
      await BackgroundTask.unregisterTaskAsync(WARNINGS_TASK);
    }
  } catch {
    // The system refused: as on the web, the switch still works without background runs.
  }
};
