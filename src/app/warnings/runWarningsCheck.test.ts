import type { AlertsStore } from './alertsStore.types';
import type { WarningsAlert, WarningsSeen } from '../../utils/newWarnings';
import { runWarningsCheck } from './runWarningsCheck';

function memoryStore(on: boolean) {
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

const flood = { title: 'שיטפונות', body: 'מחר' };
const storm = { title: 'סערה', body: '' };

describe('runWarningsCheck', () => {
  it('checks nothing and keeps nothing while the alerts are off', async () => {
    const { store, state } = memoryStore(false);
    const notify = jest.fn<Promise<void>, [WarningsAlert]>(async () => {});
    expect(await runWarningsCheck([flood], { store, notify, now: 1 })).toBe(0);
    expect(notify).not.toHaveBeenCalled();
    expect(state.seen).toBeNull();
  });

  it('takes a baseline, then notifies once per check and counts the unread', async () => {
    const { store, state } = memoryStore(true);
    const notify = jest.fn<Promise<void>, [WarningsAlert]>(async () => {});
    expect(await runWarningsCheck([flood], { store, notify, now: 1 })).toBe(0);
    expect(notify).not.toHaveBeenCalled();

    expect(await runWarningsCheck([flood, storm], { store, notify, now: 2 })).toBe(1);
    expect(await runWarningsCheck([flood, storm], { store, notify, now: 3 })).toBe(0);
    expect(notify.mock.calls).toEqual([[{ title: 'סערה', body: '', count: 1 }]]);
    expect(state.unread).toBe(1);
  });
});
