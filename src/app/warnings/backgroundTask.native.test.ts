/*
 * Checks the phones' side of the background check: what is set up when the bundle starts, and what
 * the system gets back from the task. The Expo modules are mocks, while the alerts record, the
 * feed cache and the check itself are real, over AsyncStorage and a local forecast site. The task
 * tests take the executor that startBackgroundWarnings passed to defineTask and call it as the
 * system would. Its result, the site's replies and the scheduled notifications are then compared.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as BackgroundTask from 'expo-background-task';
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';

import { startForecastSite, type ForecastSite } from '../../../forecast-site';
import { loopback } from '../../../testing/loopbackTransport';
import { CONST } from '../../constants';
import { alertsStore, WARNINGS_TASK } from './alerts.native';
import { resumeBackgroundChecks, startBackgroundWarnings } from './backgroundTask.native';

// Jest moves these calls above the imports, so a factory cannot use an imported name and loads its
// helper inside with requireActual.
jest.mock('expo-notifications', () =>
  jest.requireActual('../../../testing/expoNative').notificationsMock(),
);
jest.mock('expo-task-manager', () =>
  jest.requireActual('../../../testing/expoNative').taskManagerMock(),
);
jest.mock('expo-background-task', () =>
  jest.requireActual('../../../testing/expoNative').backgroundTaskMock(),
);
// React Native's XMLHttpRequest is not there under Jest: the same reply over node:http.
jest.mock('../../feeds/transport', () => jest.requireActual('../../../testing/loopbackTransport'));

const notifications = jest.mocked(Notifications);
const taskManager = jest.mocked(TaskManager);
const backgroundTask = jest.mocked(BackgroundTask);
const { Success, Failed } = BackgroundTask.BackgroundTaskResult;

beforeEach(async () => {
  // Recorded calls must go before each test, because definedTask and the handler test read the
  // first call of a mock. Clearing removes the calls but keeps the mocks' behaviour.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

/** The task as the system runs it: the executor defined at the bundle's start. */
function definedTask(): () => Promise<BackgroundTask.BackgroundTaskResult> {
  startBackgroundWarnings();
  // The empty array stands in when defineTask was not called, so the test fails on the task's name
  // below and not on the destructuring.
  const [name, executor] = taskManager.defineTask.mock.calls[0] ?? [];
  expect(name).toBe(WARNINGS_TASK);
  return executor as unknown as () => Promise<BackgroundTask.BackgroundTaskResult>;
}

describe('at the bundle’s start', () => {
  it('shows a notification also while the app is in front, with its sound', async () => {
    startBackgroundWarnings();
    const [handler] = notifications.setNotificationHandler.mock.calls[0] ?? [];
    await expect(handler?.handleNotification({} as Notifications.Notification)).resolves.toEqual(
      expect.objectContaining({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
      }),
    );
  });

  // Registration is expected only in the first row, with the alerts on and no task yet. The second
  // row keeps a start from registering again what the system already has.
  it.each([
    [true, false, 1],
    [true, true, 0],
    [false, false, 0],
  ])('alerts on: %s, task registered: %s → registers %i time(s)', async (on, registered, times) => {
    await alertsStore.setEnabled(on);
    taskManager.isTaskRegisteredAsync.mockResolvedValue(registered);
    // Awaited directly, because startBackgroundWarnings starts the same function without waiting
    // for it.
    await resumeBackgroundChecks();
    expect(backgroundTask.registerTaskAsync).toHaveBeenCalledTimes(times);
  });

  it('lets the app start when the storage cannot be read', async () => {
    // Fails a single read; later reads go to the real storage again.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('read failed'));
    // It has to resolve even then: at the bundle's start nobody handles its promise, so an error
    // would surface as an unhandled rejection.
    await expect(resumeBackgroundChecks()).resolves.toBeUndefined();
    expect(backgroundTask.registerTaskAsync).not.toHaveBeenCalled();
  });
});

describe('the defined task', () => {
  let site: ForecastSite;

  beforeEach(async () => {
    site = await startForecastSite({ port: 0, now: new Date('2025-07-20T10:00:00Z') });
    loopback.origin = site.url;
  });
  afterEach(() => site.close());

  it('fetches nothing while the alerts are off', async () => {
    // A run with the alerts off is a success for the system; only the outcome failed, or an error,
    // is reported as Failed.
    await expect(definedTask()()).resolves.toBe(Success);
    expect(site.feedRequests('forecast')).toEqual([]);
  });

  it('notifies a warning added at the site once, in Hebrew, and stores the copy', async () => {
    // One executor serves all three runs, so what carries over between them is what the earlier
    // runs left behind.
    const task = definedTask();
    await alertsStore.setEnabled(true);
    // The baseline run: warnings already at the site are recorded as seen and none is notified.
    await expect(task()).resolves.toBe(Success);
    site.addWarning({ title: 'עומס חום כבד', body: 'הימנעו משהייה בשמש' });
    await expect(task()).resolves.toBe(Success);
    await expect(task()).resolves.toBe(Success);
    // The second 200 brings the added warning; the third run sends the new copy's validators and
    // gets 304.
    expect(site.feedReplies('forecast')).toEqual([200, 200, 304]);
    // Comparing the whole list of calls also proves there was just one over three runs. A null
    // trigger shows the notification at once, and the url starts with a slash, as the tap handling
    // requires.
    expect(notifications.scheduleNotificationAsync.mock.calls).toEqual([
      [
        {
          content: {
            title: 'עומס חום כבד',
            body: 'הימנעו משהייה בשמש',
            data: { url: '/warnings' },
          },
          trigger: null,
        },
      ],
    ]);
    expect(await AsyncStorage.getItem(CONST.PREFS_APP_DATA)).toContain('עומס חום כבד');
  });

  it.each([
    ['the site cannot be reached', () => site.close()],
    [
      'the storage cannot be read',
      () => jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('read failed')),
    ],
  ])('tells the system the run failed when %s', async (_, breakIt) => {
    // The task is taken and the alerts switched on before anything breaks, so the failure falls in
    // the run and not in the setup.
    const task = definedTask();
    await alertsStore.setEnabled(true);
    await breakIt();
    await expect(task()).resolves.toBe(Failed);
    expect(notifications.scheduleNotificationAsync).not.toHaveBeenCalled();
  });
});
