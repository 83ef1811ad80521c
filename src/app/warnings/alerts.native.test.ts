import * as BackgroundTask from 'expo-background-task';
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';

import {
  askNotificationPermission,
  notificationPermission,
  setBackgroundChecks,
  showAlert,
  showUnread,
  WARNINGS_TASK,
} from './alerts.native';

jest.mock('expo-notifications', () =>
  jest.requireActual('../../../testing/expoNative').notificationsMock(),
);
jest.mock('expo-task-manager', () =>
  jest.requireActual('../../../testing/expoNative').taskManagerMock(),
);
jest.mock('expo-background-task', () =>
  jest.requireActual('../../../testing/expoNative').backgroundTaskMock(),
);

const notifications = jest.mocked(Notifications);
const taskManager = jest.mocked(TaskManager);
const backgroundTask = jest.mocked(BackgroundTask);

// The statuses as the system reports them (expo's PermissionStatus values are these words).
const status = (
  value: 'granted' | 'denied' | 'undetermined',
  canAskAgain: boolean,
): Notifications.NotificationPermissionsStatus => ({
  status: value as Notifications.PermissionStatus,
  granted: value === 'granted',
  canAskAgain,
  expires: 'never',
});

beforeEach(() => {
  jest.clearAllMocks();
  backgroundTask.getStatusAsync.mockResolvedValue(BackgroundTask.BackgroundTaskStatus.Available);
});

describe('the notification permission', () => {
  it.each([
    ['granted', false, 'granted'],
    ['undetermined', true, 'undetermined'],
    // Android lets the app ask once more after a first refusal: the switch may still ask.
    ['denied', true, 'undetermined'],
    ['denied', false, 'denied'],
  ] as const)('reads %s (may ask again: %s) as %s', async (value, canAskAgain, expected) => {
    notifications.getPermissionsAsync.mockResolvedValue(status(value, canAskAgain));
    await expect(notificationPermission()).resolves.toBe(expected);
    expect(notifications.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['granted', false, 'granted'],
    ['denied', true, 'denied'],
    ['denied', false, 'denied'],
  ] as const)(
    'asked, answers %s (may ask again: %s) as %s',
    async (value, canAskAgain, expected) => {
      notifications.requestPermissionsAsync.mockResolvedValue(status(value, canAskAgain));
      await expect(askNotificationPermission()).resolves.toBe(expected);
    },
  );
});

describe('a notification', () => {
  const alert = { title: 'שיטפונות', body: 'מחר', count: 1 };

  it('is shown at once with the tap’s address, and iOS has no channel to make', async () => {
    await showAlert(alert);
    expect(notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      content: { title: 'שיטפונות', body: 'מחר', data: { url: '/warnings' } },
      trigger: null,
    });
    expect(notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['the notification', () => notifications.scheduleNotificationAsync],
    ['the badge', () => notifications.setBadgeCountAsync],
  ] as const)('refused by the system (%s), does not throw', async (_, refusing) => {
    refusing().mockRejectedValueOnce(new Error('not allowed'));
    await expect(showAlert(alert)).resolves.toBeUndefined();
    await expect(showUnread(2)).resolves.toBeUndefined();
  });
});

describe('the background checks', () => {
  it.each([
    [true, false, 'register'],
    [true, true, 'none'],
    [false, true, 'unregister'],
    [false, false, 'none'],
  ] as const)('on: %s, registered: %s → %s', async (on, registered, expected) => {
    taskManager.isTaskRegisteredAsync.mockResolvedValue(registered);
    await setBackgroundChecks(on);
    const done = [
      ...backgroundTask.registerTaskAsync.mock.calls.map((call) => ['register', ...call]),
      ...backgroundTask.unregisterTaskAsync.mock.calls.map((call) => ['unregister', ...call]),
    ];
    const wanted = {
      register: [['register', WARNINGS_TASK, { minimumInterval: 15 }]],
      unregister: [['unregister', WARNINGS_TASK]],
      none: [],
    }[expected];
    expect(done).toEqual(wanted);
  });

  it('asks nothing where the system restricts them, and a refusal does not throw', async () => {
    taskManager.isTaskRegisteredAsync.mockResolvedValue(false);
    backgroundTask.getStatusAsync.mockResolvedValue(BackgroundTask.BackgroundTaskStatus.Restricted);
    await setBackgroundChecks(true);
    expect(backgroundTask.registerTaskAsync).not.toHaveBeenCalled();

    backgroundTask.getStatusAsync.mockResolvedValue(BackgroundTask.BackgroundTaskStatus.Available);
    backgroundTask.registerTaskAsync.mockRejectedValueOnce(new Error('not configured'));
    await expect(setBackgroundChecks(true)).resolves.toBeUndefined();
  });
});
