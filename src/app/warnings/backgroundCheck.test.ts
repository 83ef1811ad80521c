/*
 * Runs the background check end to end against a local forecast site, with a fake storage in place
 * of the phone's and a clock the tests move. Each call to check builds a new cache and alerts
 * record over the same storage, so a run knows only what earlier runs stored, as after a restart.
 * Notifications are collected in an array, and the storage logs its writes and removals. Most
 * tests first switch the alerts on and do one run, then change or break the site and run again.
 */
import { startForecastSite, type Fault, type ForecastSite } from '../../../forecast-site';
import { loopback } from '../../../testing/loopbackTransport';
import { createFakeStorage, settle, type FakeStorage } from '../../../testing/store';
import { CONST } from '../../constants';
import { forecastFrom } from '../../feeds/forecast';
import { createAlertsStore, createFeedCache } from '../../store/persistence';
import { createAppStore } from '../../store/store';
import { getAppData } from '../../store/actions';
import type { WarningsAlert } from '../../utils/newWarnings';
import { runBackgroundCheck, type BackgroundCheckDeps } from './backgroundCheck';

// React Native's XMLHttpRequest is not there under Jest: the same reply over node:http.
jest.mock('../../feeds/transport', () => jest.requireActual('../../../testing/loopbackTransport'));

const SITE_NOW = new Date('2025-01-20T10:00:00Z');
const ADDED = { title: 'שיטפון בנחל צין', body: 'הימנעו מכניסה לאפיקי הנחלים' };

const ERROR_ROOT: Fault = { kind: 'error-root' };
const BAD_GATEWAY: Fault = {
  kind: 'verbatim',
  status: 502,
  contentType: 'text/html',
  body: '<html><body>502 Bad Gateway</body></html>',
};

let site: ForecastSite;
let storage: FakeStorage;
let notified: WarningsAlert[];
let clock: number;

beforeEach(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the site has
  // started and is passed to the transport afterwards.
  site = await startForecastSite({ port: 0, now: SITE_NOW });
  loopback.origin = site.url;
  loopback.received = [];
  storage = createFakeStorage();
  notified = [];
  clock = SITE_NOW.getTime();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(async () => {
  await site.close();
});

/** One background run as the task makes it, over a cache and alerts of its own on `storage`. */
function check(extra: Partial<BackgroundCheckDeps> = {}) {
  // Moves on before the run, so after the call clock still holds the time that run used. The first
  // run of a test is at 10:15, the second at 10:30.
  clock += 15 * 60 * 1000;
  return runBackgroundCheck({
    cache: createFeedCache(storage),
    alerts: createAlertsStore(storage),
    notify: async (alert) => {
      notified.push(alert);
    },
    now: () => clock,
    ...extra,
  });
}

/** The alerts on and one run done: the stored copy and the baseline of what was seen. */
async function switchedOnAndChecked() {
  await createAlertsStore(storage).setEnabled(true);
  // With no stored copy there are no validators to send, so the first run gets the whole feed and
  // counts as changed.
  await expect(check()).resolves.toBe('changed');
  // The logs are emptied in place, so a test's assertions cover just the writes and removals of
  // its own runs.
  storage.writes.length = 0;
  storage.removals.length = 0;
}

/**
 * Reads through a new cache, so the answer comes from storage and not from a copy held in memory.
 */
const storedForecast = async () => (await createFeedCache(storage).read(['forecast']))?.forecast;

describe('the background check against the stand-in', () => {
  it('asks nothing of the site while the alerts are off', async () => {
    await expect(check()).resolves.toBe('off');
    expect(site.feedRequests('forecast')).toEqual([]);
    expect(storage.writes).toEqual([]);
  });

  it('costs under 1 KB for an unchanged feed, and stores only the time the app stores', async () => {
    await switchedOnAndChecked();
    const before = await storedForecast();
    await expect(check()).resolves.toBe('unchanged');
    // The 200 belongs to the baseline run, the 304 to this one; index 1 below is likewise the
    // second request.
    expect(site.feedReplies('forecast')).toEqual([200, 304]);
    expect(site.feedRequests('forecast')[1]['if-none-match']).toBe(before?.validators?.etag);
    // Above zero shows that the transport did count this reply, so the upper limit is not met by
    // an empty measurement.
    expect(loopback.received[1]).toBeGreaterThan(0);
    expect(loopback.received[1]).toBeLessThan(1024);
    // The copy confirmed: its time, and the check's record of when it saw each warning.
    expect(storage.writes.map(([key]) => key)).toEqual([
      CONST.PREFS_APP_DATA_TIME,
      CONST.PREFS_WARNINGS_SEEN,
    ]);
    // The baseline stored 10:15; confirming the copy moves its time to 10:30, the clock of this
    // run.
    expect(storage.items.get(CONST.PREFS_APP_DATA_TIME)).toBe(String(clock));
    expect(storage.removals).toEqual([]);
    expect(notified).toEqual([]);
  });

  it('stores a changed feed so a fresh cache reads it back, and notifies its new warning once', async () => {
    await switchedOnAndChecked();
    // Read before the site changes, so the two etags can be compared once the second run has
    // replaced the copy.
    const before = await storedForecast();
    site.addWarning(ADDED);
    await expect(check()).resolves.toBe('changed');
    const after = await storedForecast();
    expect(after?.validators?.etag).not.toBe(before?.validators?.etag);
    expect(after?.time).toBe(clock);
    expect(forecastFrom(after?.tree).warnings).toContainEqual(ADDED);
    // The count is 1 although the feed may hold other warnings: those were recorded by the
    // baseline run, and only the added one is new.
    expect(notified).toEqual([{ ...ADDED, count: 1 }]);
    await expect(createAlertsStore(storage).unread()).resolves.toBe(1);

    // The next run finds it seen: the site confirms the copy and nothing more is said.
    await expect(check()).resolves.toBe('unchanged');
    expect(notified).toHaveLength(1);
  });

  it('stores a new copy exactly as the app does, so the app opens on it', async () => {
    const app = createFakeStorage();
    // The app's clock is set 15 minutes ahead because check moves its own clock by that much
    // before running. Both copies then carry the same time and can be compared as strings.
    const store = createAppStore({ storage: app, now: () => clock + 15 * 60 * 1000 });
    store.dispatch(getAppData());
    // The dispatch does not wait for storage, so this polls for the validators key, up to 50
    // rounds of 10 ms, and then lets the comparison below decide.
    for (let i = 0; i < 50 && !app.items.has(CONST.PREFS_APP_DATA_VALIDATORS); i++) {
      await new Promise((resolve) => setTimeout(resolve, 10));
      await settle();
    }
    await createAlertsStore(storage).setEnabled(true);
    await expect(check()).resolves.toBe('changed');
    const feedKeys = [
      CONST.PREFS_APP_DATA,
      CONST.PREFS_APP_DATA_TIME,
      CONST.PREFS_APP_DATA_VALIDATORS,
    ];
    const written = (s: FakeStorage) => feedKeys.map((key) => [key, s.items.get(key)]);
    expect(written(storage)).toEqual(written(app));
    // Two storages that both lack the keys would also compare equal; this rules that out.
    expect(app.items.get(CONST.PREFS_APP_DATA)).toBeTruthy();
  });

  describe.each<[string, (site: ForecastSite) => Promise<void> | void]>([
    ['the site is down', () => site.close()],
    ['it answers 503 with its error document', () => site.setFault('forecast', ERROR_ROOT)],
    ['a gateway answers 502', () => site.setFault('forecast', BAD_GATEWAY)],
    ['its reply is cut off', () => site.setFault('forecast', { kind: 'reset' })],
    ['it sends a maintenance page', () => site.setFault('forecast', { kind: 'empty-root' })],
  ])('when %s', (_, breakSite) => {
    it('keeps the stored copy, notifies nothing and reports a failed run', async () => {
      await switchedOnAndChecked();
      // A copy of the map, since storage.items itself would change along with any write and always
      // equal itself.
      const kept = new Map(storage.items);
      // Gives the run something new to report, so the empty notified list below comes from the
      // failure and not from an unchanged feed.
      site.addWarning(ADDED);
      await breakSite(site);
      await expect(check()).resolves.toBe('failed');
      expect(storage.items).toEqual(kept);
      // Equal contents alone would not reveal a rewrite of the same values; the empty log does.
      expect(storage.writes).toEqual([]);
      expect(notified).toEqual([]);
    });
  });

  it('gives up on a site that never answers before the system ends the run', async () => {
    await switchedOnAndChecked();
    site.setFault('forecast', { kind: 'hang' });
    // The 50 ms replace the default of 25 seconds, which is longer than Jest's usual limit for a
    // test. When they pass, the request is aborted and the run reports failed.
    await expect(check({ deadlineMs: 50 })).resolves.toBe('failed');
    expect(storage.writes).toEqual([]);
  });
});
