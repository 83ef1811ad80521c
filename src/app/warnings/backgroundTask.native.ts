// The phones' background check (expo-background-task over expo-task-manager). The system may start
// the bundle for the task alone, with no screen: the task must be defined at the bundle's start.
import * as BackgroundTask from 'expo-background-task';
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';

import { appStore } from '../store';
import { alertsStore, setBackgroundChecks, showAlert, WARNINGS_TASK } from './alerts.native';
import { runBackgroundCheck } from './backgroundCheck';
import type { BackgroundTaskModule } from './backgroundTask.types';

/** One run of the task; a failed run tells the system so, and never throws. */
async function warningsTask(): Promise<BackgroundTask.BackgroundTaskResult> {
  try {
    const outcome = await runBackgroundCheck({
      // The store's own cache: with the app open in this process, the writes queue behind its own.
      cache: appStore.feedCache,
      alerts: alertsStore,
      notify: showAlert,
      now: Date.now,
    });
    return outcome === 'failed'
      ? BackgroundTask.BackgroundTaskResult.Failed
      : BackgroundTask.BackgroundTaskResult.Success;
  } catch {
    return BackgroundTask.BackgroundTaskResult.Failed;
  }
}

/**
 * A switch left on keeps its background runs: an update of the app, or a restore onto a new
 * phone, can leave the alerts on with no task registered.
 */
export async function resumeBackgroundChecks(): Promise<void> {
  try {
    if (await alertsStore.enabled()) await setBackgroundChecks(true);
  } catch {
    // The storage or the system refused: the checks at every start still run.
  }
}

export const startBackgroundWarnings: BackgroundTaskModule['startBackgroundWarnings'] = () => {
  TaskManager.defineTask(WARNINGS_TASK, warningsTask);
  // A check at a start or a return to the app may find a new warning while the app is in front:
  // shown all the same, with its sound (Android shows no heads-up without it).
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
  void resumeBackgroundChecks();
};
