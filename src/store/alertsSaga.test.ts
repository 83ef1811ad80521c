/*
 * Runs the warning alerts' effects in a store built by `createAppStore`, with the storage, the
 * requests, the alerts module and the clock replaced by fakes. A test dispatches an action or
 * answers the pending forecast request, waits in `idle` for the queued work, then compares the
 * switch in the state, the stored record, and the notifications and badges the fake collected. The
 * store and the alerts fake share one storage, so whatever `stored` seeds is what the saga
 * restores. Order matters: a check that finds no seen record only writes a baseline, and later
 * checks announce what is missing from it.
 */
import { createFakeAlerts, type FakeAlerts } from '../../testing/alerts';
import {
  createFakeRequest,
  createFakeStorage,
  refused,
  UNCHANGED,
  withBody,
  type PendingRequest,
} from '../../testing/store';
import type { NotifyPermission } from '../app/warnings/alerts.types';
import { CONST } from '../constants/const';
import {
  getAppData,
  setAppData,
  turnWarningAlerts,
  warningsClosed,
  warningsOpened,
} from './actions';
import { createAppStore, type AppStore } from './store';
import type { FeedNode } from '../feeds/feedNode';

const NOW = 1_767_520_000_000;

type Item = { title: string; body?: string };

/**
 * An item without a body gets no `<body>` element at all; the notification expected for it carries
 * an empty text.
 */
const forecastXml = (items: Item[]) =>
  `<?xml version="1.0" encoding="utf-8"?><Tavrinel><WeatherForecast><Region><RegId>1</RegId>` +
  `<RegNameHeb>ירושלים</RegNameHeb></Region></WeatherForecast><Warnings><Body>` +
  items
    .map(
      ({ title, body }) =>
        `<item><title>${title}</title>${body ? `<body>${body}</body>` : ''}</item>`,
    )
    .join('') +
  `</Body></Warnings></Tavrinel>`;

/**
 * The same content as an already parsed tree, for `setAppData`: each element is a list of its
 * occurrences, and a missing body is an empty text here.
 */
const forecastTree = (items: Item[]): FeedNode => ({
  WeatherForecast: [{ Region: [{ RegId: ['1'], RegNameHeb: ['ירושלים'] }] }],
  Warnings: [
    { Body: [{ item: items.map(({ title, body }) => ({ title: [title], body: [body ?? ''] })) }] },
  ],
});

const flood: Item = { title: 'שיטפונות בנחלי המדבר', body: 'מחר' };
const heat: Item = { title: 'עומס חום כבד' };
const storm: Item = { title: 'סערה', body: 'רוחות חזקות' };

/**
 * `permission` is what the system says when merely looked up, `answer` what it says when asked.
 * The saga starts restoring the switch as soon as the store is created, so anything it should find
 * must be in `stored` beforehand.
 */
function setUp({
  stored = {},
  permission,
  answer,
}: {
  stored?: Record<string, string>;
  permission?: NotifyPermission;
  answer?: NotifyPermission;
} = {}) {
  // The phones keep the record beside the feeds, in the same storage.
  const storage = createFakeStorage(stored);
  const fake = createFakeAlerts({ permission, answer }, storage);
  const { request, calls } = createFakeRequest();
  // Read through a closure, so `later` moves the time for the store that is already running.
  let clock = NOW;
  const store = createAppStore({ storage, request, alerts: fake.alerts, now: () => clock });
  return {
    store,
    fake,
    calls,
    later(ms: number) {
      clock += ms;
    },
  };
}

// The record's reads and writes chain many turns: wait until every one of them has run.
const idle = () => new Promise<void>((resolve) => setImmediate(resolve));

const alertsOf = (store: AppStore) => store.getState().generalReducers.warningAlerts;

/** Asks for the forecast and answers that request. */
async function refresh(
  store: AppStore,
  calls: PendingRequest[],
  answer: Parameters<PendingRequest['reply']>[0] | Error,
) {
  store.dispatch(getAppData());
  // Taken right after the dispatch, so the request must be made before `dispatch` returns; the
  // last entry is the newest one, and earlier requests stay as they were.
  const call = calls[calls.length - 1];
  if (answer instanceof Error) await call.fail(answer);
  else await call.reply(answer);
  // The answer only sets the check going; its storage reads, the notification and the badge come
  // in later turns.
  await idle();
}

/**
 * A missing record reads as no titles, so an empty result cannot tell "no record" from "an empty
 * record"; where that difference matters, the tests ask `has` on the storage.
 */
const seenTitles = (fake: FakeAlerts) =>
  Object.keys(
    JSON.parse(fake.storage.items.get(CONST.PREFS_WARNINGS_SEEN) ?? '{"titles":{}}').titles,
  );

const ON = { [CONST.PREFS_WARNING_ALERTS]: '1' };

describe('the warnings list’s switch', () => {
  // Only a grant gets as far as the record: `stored: undefined` means the key was never written,
  // and an empty `background` that the background checks were never touched.
  it.each([
    {
      answer: 'granted',
      state: { enabled: true, pending: false, denied: false },
      stored: '1',
      background: [true],
    },
    {
      answer: 'denied',
      state: { enabled: false, pending: false, denied: true },
      stored: undefined,
      background: [],
    },
    // Dismissed without an answer: it may be asked again, so there is nothing to explain.
    {
      answer: 'undetermined',
      state: { enabled: false, pending: false, denied: false },
      stored: undefined,
      background: [],
    },
  ] as const)(
    'turned on and $answer by the system',
    async ({ answer, state, stored, background }) => {
      const { store, fake } = setUp({ answer });
      // Put on show before the turn, because turning on ends with a check of this copy and needs
      // it for the baseline. `setAppData` itself sets off no check.
      store.dispatch(setAppData(forecastTree([flood, heat])));
      await idle();
      store.dispatch(turnWarningAlerts(true));
      // Looked at without waiting: the switch is pending as soon as the dispatch returns, while
      // the answer arrives in a later turn.
      expect(alertsOf(store).pending).toBe(true);
      await idle();

      expect(fake.asked).toBe(1);
      expect(alertsOf(store)).toEqual(state);
      expect(fake.storage.items.get(CONST.PREFS_WARNING_ALERTS)).toBe(stored);
      expect(fake.background).toEqual(background);
      // The first check is a baseline: what is there already is seen, nothing is announced.
      expect(fake.shown).toEqual([]);
      expect(seenTitles(fake)).toEqual(answer === 'granted' ? [flood.title, heat.title] : []);
    },
  );

  it('turned on a second time starts from a new baseline, whatever was left', async () => {
    // The record left over is present but empty, so a check against it would announce the flood as
    // new. Turning on removes it first, and the flood is only recorded.
    const { store, fake } = setUp({
      stored: { ...ON, [CONST.PREFS_WARNINGS_SEEN]: JSON.stringify({ titles: {} }) },
    });
    store.dispatch(setAppData(forecastTree([flood])));
    store.dispatch(turnWarningAlerts(true));
    await idle();
    expect(fake.shown).toEqual([]);
    expect(seenTitles(fake)).toEqual([flood.title]);
  });

  it('turned on with no forecast on show takes its baseline from the first copy', async () => {
    const { store, fake, calls } = setUp();
    store.dispatch(turnWarningAlerts(true));
    await idle();
    expect(alertsOf(store).enabled).toBe(true);
    // An empty list is no baseline: it would make every warning of the first copy new.
    expect(fake.storage.items.has(CONST.PREFS_WARNINGS_SEEN)).toBe(false);

    // This success action queues the check that finds no seen record, so both titles are written
    // and neither is announced.
    await refresh(store, calls, withBody(forecastXml([flood, heat])));
    expect(fake.shown).toEqual([]);
    expect(seenTitles(fake)).toEqual([flood.title, heat.title]);
  });

  it('turned off forgets the record, stops the background checks and clears the badge', async () => {
    const { store, fake, calls } = setUp({ stored: ON, permission: 'granted' });
    // The first copy is the baseline and the second brings the heat as news, which leaves one
    // notification and one unread warning for the turn to clear.
    await refresh(store, calls, withBody(forecastXml([flood])));
    await refresh(store, calls, withBody(forecastXml([flood, heat])));
    expect(fake.shown).toHaveLength(1);

    store.dispatch(turnWarningAlerts(false));
    await idle();
    expect(alertsOf(store)).toEqual({ enabled: false, pending: false, denied: false });
    expect(fake.storage.items.get(CONST.PREFS_WARNING_ALERTS)).toBe('0');
    expect(fake.storage.items.has(CONST.PREFS_WARNINGS_SEEN)).toBe(false);
    expect(fake.storage.items.get(CONST.PREFS_WARNINGS_UNREAD)).toBe('0');
    // A single entry, since restoring a switch that is on makes no background call of its own;
    // only a turn does.
    expect(fake.background).toEqual([false]);
    expect(fake.badges.at(-1)).toBe(0);
    // Asked nothing: turning off needs no permission.
    expect(fake.asked).toBe(0);
  });

  it('stays as it was when the record cannot be written', async () => {
    const { store, fake } = setUp();
    fake.storage.setItem = () => Promise.reject(new Error('disk full'));
    store.dispatch(turnWarningAlerts(true));
    await idle();
    expect(alertsOf(store)).toEqual({ enabled: false, pending: false, denied: false });
    // The switch is recorded before the background checks are set, so a failed write ends the turn
    // ahead of them, and the saga settles on the state from before.
    expect(fake.background).toEqual([]);
  });

  // A refusal is reported only beside a switch that is on: with the record off the permission is
  // not looked up, so `denied` in the third case still gives false.
  it.each([
    { record: 'on', stored: ON, permission: 'granted', state: { enabled: true, denied: false } },
    // Allowed once, then refused in the system's settings: the list says so.
    { record: 'on', stored: ON, permission: 'denied', state: { enabled: true, denied: true } },
    {
      record: 'off',
      stored: { [CONST.PREFS_WARNING_ALERTS]: '0' },
      permission: 'denied',
      state: { enabled: false, denied: false },
    },
    { record: 'none', stored: {}, permission: 'granted', state: { enabled: false, denied: false } },
  ] as {
    record: string;
    stored: Record<string, string>;
    permission: NotifyPermission;
    state: { enabled: boolean; denied: boolean };
  }[])(
    'is restored at start from the record ($record) with the system $permission, asking nothing',
    async ({ stored, permission, state }) => {
      const { store, fake } = setUp({ stored, permission });
      await idle();
      expect(alertsOf(store)).toEqual({ ...state, pending: false });
      expect(fake.asked).toBe(0);
    },
  );
});

// While the switch is on, each check ends by putting the unread count on the badge, even when
// nothing changed. The length of `badges` therefore shows how many checks ran, not just what they
// found.
describe('the check after each forecast refresh', () => {
  it('notifies a new warning once, whether the next refresh is unchanged, failed or the same copy', async () => {
    const { store, fake, calls, later } = setUp({ stored: ON, permission: 'granted' });
    await refresh(store, calls, withBody(forecastXml([flood]), { etag: '"1"' }));
    expect(fake.shown).toEqual([]);
    expect(fake.badges).toEqual([0]);

    later(60_000);
    await refresh(store, calls, withBody(forecastXml([flood, storm]), { etag: '"2"' }));
    expect(fake.shown).toEqual([{ title: storm.title, body: storm.body, count: 1 }]);
    expect(fake.badges).toEqual([0, 1]);

    // None of these answers brings a copy, so the check compares the one on show again, and the
    // storm is already in the seen record.
    for (const answer of [UNCHANGED, refused('failed'), new Error('offline')]) {
      later(60_000);
      await refresh(store, calls, answer);
    }
    later(60_000);
    // The body reworded is the same warning.
    await refresh(store, calls, withBody(forecastXml([{ ...flood, body: 'היום' }, storm])));
    expect(fake.shown).toHaveLength(1);
    // Six refreshes, six entries: 0 for the baseline, 1 for the storm, then 1 again after each of
    // the three answers without a copy and after the reworded one.
    expect(fake.badges).toEqual([0, 1, 1, 1, 1, 1]);
    expect(fake.storage.items.get(CONST.PREFS_WARNINGS_UNREAD)).toBe('1');
  });

  it('tells several new warnings in one notification and adds them to the unread', async () => {
    const { store, fake, calls } = setUp({ stored: ON, permission: 'granted' });
    // A copy that lists no warnings is a true baseline, unlike having no copy at all, so the heat
    // in the next refresh counts as new.
    await refresh(store, calls, withBody(forecastXml([])));
    await refresh(store, calls, withBody(forecastXml([heat])));
    await refresh(store, calls, withBody(forecastXml([heat, flood, storm])));
    expect(fake.shown).toEqual([
      { title: heat.title, body: '', count: 1 },
      { title: '2 אזהרות חדשות', body: `${flood.title}\n${storm.title}`, count: 2 },
    ]);
    // The heat leaves 1 unread and the next refresh adds 2, which makes 3, while a notification's
    // own `count` covers only the news it tells.
    expect(fake.badges.at(-1)).toBe(3);
  });

  it('checks nothing and shows nothing while off', async () => {
    // The system would allow notifications here; it is the missing record of the switch that keeps
    // the check from running.
    const { store, fake, calls } = setUp({ permission: 'granted' });
    await refresh(store, calls, withBody(forecastXml([flood])));
    await refresh(store, calls, withBody(forecastXml([flood, storm])));
    expect(fake.shown).toEqual([]);
    expect(fake.badges).toEqual([]);
    expect(fake.storage.items.has(CONST.PREFS_WARNINGS_SEEN)).toBe(false);
  });

  it('checks the copy on show when the refresh fails, and a restored copy is no news', async () => {
    const { store, fake, calls } = setUp({ stored: ON, permission: 'granted' });
    await refresh(store, calls, withBody(forecastXml([flood])));
    // The next start restores the stored copy, and the site is out of reach.
    store.dispatch(setAppData(forecastTree([flood])));
    // The failed refresh is what sets off the check, against the copy just restored. The flood was
    // recorded by the first refresh, so it is not announced.
    await refresh(store, calls, new Error('offline'));
    expect(fake.shown).toEqual([]);
    // A copy stored by a background run brings a warning this page has not seen.
    store.dispatch(setAppData(forecastTree([flood, heat])));
    await refresh(store, calls, refused('failed'));
    expect(fake.shown).toEqual([{ title: heat.title, body: '', count: 1 }]);
  });
});

describe('opening the warnings list', () => {
  it('clears the unread count and the badge', async () => {
    const { store, fake } = setUp({
      stored: { ...ON, [CONST.PREFS_WARNINGS_UNREAD]: '4' },
      permission: 'granted',
    });
    store.dispatch(warningsOpened());
    await idle();
    expect(fake.storage.items.get(CONST.PREFS_WARNINGS_UNREAD)).toBe('0');
    // Exactly one entry: the restore at start reads the switch but leaves the badge alone.
    expect(fake.badges).toEqual([0]);
  });

  it('leaves nothing unread while it is on screen, whichever comes first, and counts again once left', async () => {
    const { store, fake, calls } = setUp({ stored: ON, permission: 'granted' });
    await refresh(store, calls, withBody(forecastXml([flood])));
    store.dispatch(warningsOpened());
    await idle();
    // The storm is still announced with the list open. The check counts it as unread and puts 1 on
    // the badge, then the open list resets both to 0, which is why only the last badge is compared
    // below.
    await refresh(store, calls, withBody(forecastXml([flood, storm])));
    expect(fake.shown).toHaveLength(1);
    expect(fake.storage.items.get(CONST.PREFS_WARNINGS_UNREAD)).toBe('0');
    expect(fake.badges.at(-1)).toBe(0);

    store.dispatch(warningsClosed());
    await idle();
    // Closing the list only ends that reset after each check. The flood and the storm are already
    // recorded, so the heat alone takes the count from 0 to 1.
    await refresh(store, calls, withBody(forecastXml([flood, storm, heat])));
    expect(fake.storage.items.get(CONST.PREFS_WARNINGS_UNREAD)).toBe('1');
    expect(fake.badges.at(-1)).toBe(1);
  });
});
