import * as Notifications from 'expo-notifications';

import { askNotificationPermission, showAlert } from './alerts.native';

jest.mock('expo-notifications', () =>
  jest.requireActual('../../../testing/expoNative').notificationsMock(),
);

const notifications = jest.mocked(Notifications);
const WARNINGS_CHANNEL = {
  name: 'אזהרות',
  importance: Notifications.AndroidImportance.HIGH,
};

beforeEach(() => jest.clearAllMocks());

describe('on Android', () => {
  it('makes the Hebrew high-importance channel before the first notification, and shows it there', async () => {
    const order: string[] = [];
    notifications.setNotificationChannelAsync.mockImplementation(async () => {
      order.push('channel');
      return null;
    });
    notifications.scheduleNotificationAsync.mockImplementation(async () => {
      order.push('notification');
      return 'id';
    });
    await showAlert({ title: '3 אזהרות חדשות', body: 'א\nב\nג', count: 3 });
    expect(order).toEqual(['channel', 'notification']);
    expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith(
      'warnings',
      WARNINGS_CHANNEL,
    );
    expect(notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      content: { title: '3 אזהרות חדשות', body: 'א\nב\nג', data: { url: '/warnings' } },
      trigger: { channelId: 'warnings' },
    });
  });

  it('makes the channel before asking, as Android 13 shows its prompt only then', async () => {
    const order: string[] = [];
    notifications.setNotificationChannelAsync.mockImplementation(async () => {
      order.push('channel');
      return null;
    });
    notifications.requestPermissionsAsync.mockImplementation(async () => {
      order.push('ask');
      return { status: 'granted', granted: true, canAskAgain: true, expires: 'never' } as never;
    });
    await expect(askNotificationPermission()).resolves.toBe('granted');
    expect(order).toEqual(['channel', 'ask']);
  });
});
