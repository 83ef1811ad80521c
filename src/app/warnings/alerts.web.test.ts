import {
  askNotificationPermission,
  notificationPermission,
  setBackgroundChecks,
  showAlert,
  showUnread,
} from './alerts.web';
import { NOTIFICATION_TAG, PERIODIC_SYNC_TAG } from './webNotification';

const alert = { title: 'שיטפונות בנחלי המדבר', body: 'היום', count: 1 };

/** Sets (or, with undefined, removes) one of the browser's globals for a test. */
function provide(owner: object, name: string, value: unknown): void {
  if (value === undefined) Reflect.deleteProperty(owner, name);
  else Object.defineProperty(owner, name, { configurable: true, writable: true, value });
}

const pageNotifications: { title: string; options: NotificationOptions }[] = [];

function notificationDouble(permission: NotificationPermission, asked = permission) {
  return Object.assign(
    function PageNotification(title: string, options: NotificationOptions) {
      pageNotifications.push({ title, options });
    },
    { permission, requestPermission: jest.fn(async () => asked) },
  );
}

interface RegistrationDouble {
  active: object | null;
  showNotification: jest.Mock;
  periodicSync?: { register: jest.Mock; unregister: jest.Mock };
}

function registrationDouble(overrides: Partial<RegistrationDouble> = {}): RegistrationDouble {
  return {
    active: {},
    showNotification: jest.fn(async () => undefined),
    periodicSync: {
      register: jest.fn(async () => undefined),
      unregister: jest.fn(async () => undefined),
    },
    ...overrides,
  };
}

function withWorker(registration: RegistrationDouble | undefined): void {
  provide(navigator, 'serviceWorker', { getRegistration: async () => registration });
}

function withPeriodicSyncPermission(state: PermissionState | 'throws' | undefined): void {
  provide(
    navigator,
    'permissions',
    state === undefined
      ? undefined
      : {
          query: jest.fn(async ({ name }: { name: string }) => {
            if (state === 'throws' || name !== 'periodic-background-sync') {
              throw new TypeError(`unknown permission ${name}`);
            }
            return { state };
          }),
        },
  );
}

afterEach(() => {
  pageNotifications.length = 0;
  for (const name of ['serviceWorker', 'permissions', 'setAppBadge', 'clearAppBadge']) {
    provide(navigator, name, undefined);
  }
  provide(globalThis, 'Notification', undefined);
});

describe('the browser’s permission to notify', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['default', 'undetermined'],
  ] as const)('reads %s as %s, and asking answers the same way', async (browser, ours) => {
    const double = notificationDouble('default', browser);
    provide(globalThis, 'Notification', notificationDouble(browser));
    await expect(notificationPermission()).resolves.toBe(ours);
    provide(globalThis, 'Notification', double);
    await expect(askNotificationPermission()).resolves.toBe(ours);
    expect(double.requestPermission).toHaveBeenCalledTimes(1);
  });

  it('is denied where the browser has no notifications at all', async () => {
    await expect(notificationPermission()).resolves.toBe('denied');
    await expect(askNotificationPermission()).resolves.toBe('denied');
  });
});

describe('showAlert', () => {
  it('shows it through the active worker, Hebrew, right to left, opening the warnings', async () => {
    provide(globalThis, 'Notification', notificationDouble('granted'));
    const registration = registrationDouble();
    withWorker(registration);
    await showAlert(alert);
    expect(registration.showNotification).toHaveBeenCalledWith(alert.title, {
      body: alert.body,
      dir: 'rtl',
      lang: 'he',
      tag: NOTIFICATION_TAG,
      icon: '/icons/icon-192.png',
      data: { url: '/warnings' },
    });
    expect(pageNotifications).toEqual([]);
  });

  const installing = registrationDouble({ active: null });
  it.each([
    ['no service worker in the browser', () => undefined],
    ['no worker registered', () => withWorker(undefined)],
    ['a worker not yet active', () => withWorker(installing)],
  ])('falls back to a page notification with %s', async (_, setUp) => {
    provide(globalThis, 'Notification', notificationDouble('granted'));
    setUp();
    await showAlert(alert);
    expect(pageNotifications).toEqual([
      { title: alert.title, options: expect.objectContaining({ dir: 'rtl', lang: 'he' }) },
    ]);
    expect(installing.showNotification).not.toHaveBeenCalled();
  });

  it.each(['default', 'denied'] as const)('shows nothing while the permission is %s', async (p) => {
    provide(globalThis, 'Notification', notificationDouble(p));
    const registration = registrationDouble();
    withWorker(registration);
    await showAlert(alert);
    expect(registration.showNotification).not.toHaveBeenCalled();
    expect(pageNotifications).toEqual([]);
  });

  it('resolves when the browser refuses to show it', async () => {
    provide(globalThis, 'Notification', notificationDouble('granted'));
    withWorker(
      registrationDouble({
        showNotification: jest.fn(async () => {
          throw new TypeError('No notification permission has been granted for this origin.');
        }),
      }),
    );
    await expect(showAlert(alert)).resolves.toBeUndefined();
  });
});

describe('showUnread', () => {
  it('sets the badge to a count and clears it at 0', async () => {
    const setAppBadge = jest.fn(async () => undefined);
    const clearAppBadge = jest.fn(async () => undefined);
    provide(navigator, 'setAppBadge', setAppBadge);
    provide(navigator, 'clearAppBadge', clearAppBadge);
    await showUnread(3);
    await showUnread(0);
    expect(setAppBadge.mock.calls).toEqual([[3]]);
    expect(clearAppBadge).toHaveBeenCalledTimes(1);
  });

  it('resolves where there is no badge, or the browser refuses one', async () => {
    await expect(showUnread(2)).resolves.toBeUndefined();
    provide(navigator, 'setAppBadge', async () => {
      throw new DOMException('not installed', 'NotAllowedError');
    });
    await expect(showUnread(2)).resolves.toBeUndefined();
  });
});

describe('setBackgroundChecks', () => {
  it.each([
    ['granted', true],
    ['prompt', false],
    ['denied', false],
    // Browsers that do not know the permission's name, and those without the query at all.
    ['throws', true],
    [undefined, true],
  ] as const)(
    'with the periodic sync permission %s, registers: %s',
    async (permission, registers) => {
      const registration = registrationDouble();
      withWorker(registration);
      withPeriodicSyncPermission(permission);
      await setBackgroundChecks(true);
      expect(registration.periodicSync?.register.mock.calls).toEqual(
        registers ? [[PERIODIC_SYNC_TAG, { minInterval: 15 * 60 * 1000 }]] : [],
      );
      expect(registration.periodicSync?.unregister).not.toHaveBeenCalled();
    },
  );

  it('unregisters when turned off, whatever the permission', async () => {
    const registration = registrationDouble();
    withWorker(registration);
    withPeriodicSyncPermission('denied');
    await setBackgroundChecks(false);
    expect(registration.periodicSync?.unregister.mock.calls).toEqual([[PERIODIC_SYNC_TAG]]);
    expect(registration.periodicSync?.register).not.toHaveBeenCalled();
  });

  it('resolves without a worker, without periodic sync, or when the browser refuses', async () => {
    await expect(setBackgroundChecks(true)).resolves.toBeUndefined();
    withWorker(undefined);
    await expect(setBackgroundChecks(true)).resolves.toBeUndefined();
    withWorker(registrationDouble({ periodicSync: undefined }));
    await expect(setBackgroundChecks(false)).resolves.toBeUndefined();
    const refusing = jest.fn(async () => {
      throw new DOMException('Permission denied.', 'NotAllowedError');
    });
    withWorker(registrationDouble({ periodicSync: { register: refusing, unregister: refusing } }));
    await expect(setBackgroundChecks(true)).resolves.toBeUndefined();
    await expect(setBackgroundChecks(false)).resolves.toBeUndefined();
    expect(refusing).toHaveBeenCalledTimes(2);
    provide(navigator, 'serviceWorker', {
      getRegistration: async () => {
        throw new DOMException('The document is in an invalid state.', 'InvalidStateError');
      },
    });
    await expect(setBackgroundChecks(true)).resolves.toBeUndefined();
  });
});
