// The browser's background check is the service worker's periodicsync: nothing to define here,
// and nothing of expo-task-manager in the web bundle.
import type { BackgroundTaskModule } from './backgroundTask.types';

export const startBackgroundWarnings: BackgroundTaskModule['startBackgroundWarnings'] = () => {};
