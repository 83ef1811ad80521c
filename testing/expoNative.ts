// Stand-ins for the native modules of the warning alerts (expo-notifications, expo-task-manager,
// expo-background-task), whose native sides Jest has not. Tests answer them with jest.mocked().
/* eslint-disable @typescript-eslint/no-require-imports */

const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };

/**
 * Both permission calls resolve to the one shared `granted` object, so a test that wants a refusal
 * should answer with a new object; changing this one in place would alter later replies too.
 */
export function notificationsMock() {
  // The enum comes from the package's own types module, so code under test compares against real
  // values; the cast only supplies types.
  const { AndroidImportance } =
    require('expo-notifications/build/NotificationChannelManager.types') as typeof import('expo-notifications');
  return {
    __esModule: true,
    AndroidImportance,
    getPermissionsAsync: jest.fn(async () => granted),
    requestPermissionsAsync: jest.fn(async () => granted),
    setNotificationChannelAsync: jest.fn(async () => null),
    scheduleNotificationAsync: jest.fn(async () => 'id'),
    setBadgeCountAsync: jest.fn(async () => true),
    setNotificationHandler: jest.fn(),
  };
}

/**
 * `defineTask` only records its arguments: a task body runs only if a test takes it from the
 * mock's calls and invokes it.
 */
export function taskManagerMock() {
  return {
    __esModule: true,
    defineTask: jest.fn(),
    isTaskRegisteredAsync: jest.fn(async () => false),
  };
}

/**
 * Registering here keeps no state, so `isTaskRegisteredAsync` above still answers false afterwards
 * unless a test overrides it.
 */
export function backgroundTaskMock() {
  const { BackgroundTaskResult, BackgroundTaskStatus } =
    require('expo-background-task/build/BackgroundTask.types') as typeof import('expo-background-task');
  return {
    __esModule: true,
    BackgroundTaskResult,
    BackgroundTaskStatus,
    getStatusAsync: jest.fn(async () => BackgroundTaskStatus.Available),
    registerTaskAsync: jest.fn(async () => undefined),
    unregisterTaskAsync: jest.fn(async () => undefined),
  };
}
