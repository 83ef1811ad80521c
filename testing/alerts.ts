// The warning alerts for tests: the phones' real record over a fake storage, and a system that
// answers the prompt as told and keeps what it was asked to show.
import type { AlertsModule, NotifyPermission } from '../src/app/warnings/alerts.types';
import type { AlertsStore } from '../src/app/warnings/alertsStore.types';
import { createAlertsStore } from '../src/store/persistence';
import type { WarningsAlert, WarningsSeen } from '../src/utils/newWarnings';
import { createFakeStorage, type FakeStorage } from './store';

export interface FakeAlerts {
  alerts: AlertsModule;
  storage: FakeStorage;
  /** What the system allows now; the prompt's answer sets it. */
  system: { permission: NotifyPermission; answer: NotifyPermission };
  shown: WarningsAlert[];
  /** Every count put on the app's icon, in order. */
  badges: number[];
  /** Every request to run (true) or stop (false) the background checks. */
  background: boolean[];
  asked: number;
}

export function createFakeAlerts(
  {
    stored = {},
    permission = 'undetermined',
    answer = 'granted',
  }: {
    stored?: Record<string, string>;
    permission?: NotifyPermission;
    answer?: NotifyPermission;
  } = {},
  storage: FakeStorage = createFakeStorage(stored),
): FakeAlerts {
  const fake: FakeAlerts = {
    storage,
    system: { permission, answer },
    shown: [],
    badges: [],
    background: [],
    asked: 0,
    alerts: {
      alertsStore: createAlertsStore(storage),
      notificationPermission: async () => fake.system.permission,
      askNotificationPermission: async () => {
        fake.asked += 1;
        fake.system.permission = fake.system.answer;
        return fake.system.permission;
      },
      showAlert: async (alert) => {
        fake.shown.push(alert);
      },
      showUnread: async (count) => {
        fake.badges.push(count);
      },
      setBackgroundChecks: async (on) => {
        fake.background.push(on);
      },
    },
  };
  return fake;
}

/** A record in memory, with its state in the open for the test to read and set. */
export function memoryAlertsStore(on: boolean) {
  const state = { on, seen: null as WarningsSeen | null, unread: 0 };
  const store: AlertsStore = {
    enabled: async () => state.on,
    setEnabled: async (next) => {
      state.on = next;
    },
    readSeen: async () => state.seen,
    writeSeen: async (seen) => {
      state.seen = seen;
    },
    unread: async () => state.unread,
    setUnread: async (count) => {
      state.unread = count;
    },
  };
  return { store, state };
}
