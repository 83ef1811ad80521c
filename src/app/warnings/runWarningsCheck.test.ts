/*
 * Runs the shared check against an in-memory store and a mocked notifier. The cases cover the
 * switched-off path and three checks in a row, where each depends on the record the previous one
 * wrote to the same store.
 */
import { memoryAlertsStore } from '../../../testing/alerts';
import type { WarningsAlert } from '../../utils/newWarnings';
import { runWarningsCheck } from './runWarningsCheck';

const flood = { title: 'שיטפונות', body: 'מחר' };
const storm = { title: 'סערה', body: '' };

describe('runWarningsCheck', () => {
  it('checks nothing and keeps nothing while the alerts are off', async () => {
    const { store, state } = memoryAlertsStore(false);
    const notify = jest.fn<Promise<void>, [WarningsAlert]>(async () => {});
    expect(await runWarningsCheck([flood], { store, notify, now: 1 })).toBe(0);
    expect(notify).not.toHaveBeenCalled();
    expect(state.seen).toBeNull();
  });

  it('takes a baseline, then notifies once per check and counts the unread', async () => {
    const { store, state } = memoryAlertsStore(true);
    const notify = jest.fn<Promise<void>, [WarningsAlert]>(async () => {});
    expect(await runWarningsCheck([flood], { store, notify, now: 1 })).toBe(0);
    expect(notify).not.toHaveBeenCalled();

    // The first check stored the flood as already seen, so only the storm is new here and the
    // count is 1, not 2.
    expect(await runWarningsCheck([flood, storm], { store, notify, now: 2 })).toBe(1);
    // Nothing was added since the last check, so the stored record yields 0 and the notifier keeps
    // its single call.
    expect(await runWarningsCheck([flood, storm], { store, notify, now: 3 })).toBe(0);
    expect(notify.mock.calls).toEqual([[{ title: 'סערה', body: '', count: 1 }]]);
    expect(state.unread).toBe(1);
  });
});
