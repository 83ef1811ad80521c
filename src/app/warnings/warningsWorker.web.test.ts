/*
 * Drives the worker's three exported functions against hand-made doubles, with no real service
 * worker or network. The periodic check gets its replies from a scripted site and leaves its
 * traces in arrays of shown notifications and badge counts. Taps run against fake windows that
 * record how often they were focused and where they were sent. The last group wires the listeners
 * to a fake scope and fires events through it, waiting for the work each event was given.
 */
import type { FeedReply } from '../../feeds/feedResult';
import type { GetRequest } from '../../feeds/request';
import type { Warning } from '../../feeds/forecast';
import { memoryAlertsStore } from '../../../testing/alerts';
import type { WebNotification } from './webNotification';
import {
  checkWarnings,
  listen,
  openWarnings,
  type ClientsLike,
  type WindowClientLike,
  type WorkerScope,
} from './warningsWorker';

const ORIGIN = 'https://app.example';
/**
 * The trailing slash matters: the code under test recognises its own windows by this prefix, and
 * resolves notification paths against it.
 */
const SCOPE = `${ORIGIN}/`;
const flood: Warning = { title: 'שיטפונות בנחלי המדבר', body: 'ביום ראשון' };
const heat: Warning = { title: 'עומס חום כבד', body: '' };

/** The forecast feed as the site sends it, with these warnings. */
function forecastXml(warnings: readonly Warning[]): string {
  // Titles and bodies go into the markup unescaped, so test warnings must not contain "<" or "&".
  const items = warnings
    .map(({ title, body }) => `<item><title>${title}</title><body>${body}</body></item>`)
    .join('');
  return (
    '<?xml version="1.0" encoding="utf-8"?><Tavrinel>' +
    '<WeatherForecast><Region><RegId>510</RegId><RegNameHeb>ירושלים</RegNameHeb></Region></WeatherForecast>' +
    `<Warnings><Body>${items}</Body></Warnings></Tavrinel>`
  );
}

/** A site whose next replies are given one by one; the last one repeats. */
function siteDouble(...replies: FeedReply[]) {
  // Every requested address is recorded, so a test can prove that no request was made as well as
  // which one was.
  const asked: string[] = [];
  const request: GetRequest = async (url) => {
    asked.push(url);
    // With replies A and B, the first call shifts A out and every later call returns B, because
    // the last one is never removed. At least one reply must be given.
    return replies.length > 1 ? (replies.shift() as FeedReply) : replies[0];
  };
  return { request, asked };
}

const ok = (warnings: readonly Warning[]): FeedReply => ({
  kind: 'ok',
  body: forecastXml(warnings),
});

/**
 * State, shown notifications and badges live as long as the returned object, so repeated checks
 * with the same deps behave like successive syncs on one device.
 */
function workerDeps(on: boolean, ...replies: FeedReply[]) {
  const { store, state } = memoryAlertsStore(on);
  const site = siteDouble(...replies);
  const shown: WebNotification[] = [];
  const badges: number[] = [];
  let clock = Date.UTC(2027, 0, 4, 6);
  return {
    state,
    shown,
    badges,
    asked: site.asked,
    deps: {
      store,
      request: site.request,
      show: async (notification: WebNotification) => {
        shown.push(notification);
      },
      setBadge: async (count: number) => {
        badges.push(count);
      },
      // The clock moves before it is read: it starts at 06:00 UTC, so the first check that gets as
      // far as asking the time sees 07:00 and the next 08:00. A check that stops at a bad reply
      // does not advance it.
      now: () => (clock += 60 * 60 * 1000),
    },
  };
}

describe('the worker’s periodic check', () => {
  it('asks for nothing and shows nothing while the alerts are off', async () => {
    const { deps, asked, shown, state } = workerDeps(false, ok([flood]));
    await checkWarnings(deps);
    expect(asked).toEqual([]);
    expect(shown).toEqual([]);
    expect(state.seen).toBeNull();
  });

  it('takes a baseline, then shows one notification for a new warning, and the badge counts it', async () => {
    const { deps, asked, shown, badges, state } = workerDeps(
      true,
      ok([flood]),
      ok([{ ...flood, body: 'מחר' }, heat]),
    );
    // With no earlier record, the flood already in the feed becomes the baseline and is not
    // announced.
    await checkWarnings(deps);
    expect([shown, badges]).toEqual([[], []]);

    await checkWarnings(deps);
    // The app's own feed address (the development settings here).
    expect(asked).toEqual([
      'http://localhost:8787/upload/Tavrinel_IPhone.xml',
      'http://localhost:8787/upload/Tavrinel_IPhone.xml',
    ]);
    // The flood came back with a different body under the same title, and is still not treated as
    // new; only the heat warning is shown.
    expect(shown).toEqual([
      {
        title: heat.title,
        options: expect.objectContaining({ dir: 'rtl', lang: 'he', data: { url: '/warnings' } }),
      },
    ]);
    expect(badges).toEqual([1]);

    // The same feed again: nothing new, nothing shown, the badge left as it is.
    await checkWarnings(deps);
    // The reply list is down to its last entry, so this third check reads the same feed as the
    // second. The badge is set only when something is new, which is why no second entry appears.
    expect(shown).toHaveLength(1);
    expect([badges, state.unread]).toEqual([[1], 1]);
  });

  // The cut at 120 characters falls inside the region's closing tag, before the warnings begin. If
  // such a reply counted as an empty list of warnings, it could overwrite the record that later
  // checks are compared with.
  it.each<[string, FeedReply]>([
    ['no answer', { kind: 'problem', problem: 'no-answer' }],
    ['a maintenance page', { kind: 'ok', body: '<html><body>תחזוקה</body></html>' }],
    ['a forecast cut off', { kind: 'ok', body: forecastXml([heat]).slice(0, 120) }],
  ])('learns nothing from %s, and the next good reply is still compared', async (_, bad) => {
    const { deps, shown, state } = workerDeps(true, ok([flood]), bad, ok([flood, heat]));
    await checkWarnings(deps);
    const baseline = state.seen;
    await checkWarnings(deps);
    // The record must survive the bad reply unchanged; the next good one then yields the heat
    // warning alone, with the flood still known.
    expect(state.seen).toEqual(baseline);
    await checkWarnings(deps);
    expect(shown.map((notification) => notification.title)).toEqual([heat.title]);
  });

  it('counts a warning the browser refused to show, and never rejects', async () => {
    const { deps, state } = workerDeps(true, ok([]), ok([flood, heat]));
    const refusing = {
      ...deps,
      show: async () => {
        throw new TypeError('No notification permission has been granted for this origin.');
      },
      setBadge: async () => {
        throw new DOMException('not installed', 'NotAllowedError');
      },
    };
    // The empty feed only sets the baseline here, so neither refusing function is reached until
    // the second check.
    await checkWarnings(refusing);
    await expect(checkWarnings(refusing)).resolves.toBeUndefined();
    // The unread count is stored before the notification is attempted, so both warnings count
    // although showing them and setting the badge were rejected.
    expect(state.unread).toBe(2);

    // Here the very first step fails, outside the small catches around showing and badging, so it
    // is the check's outer catch that keeps the promise from rejecting.
    const broken = {
      ...deps,
      store: {
        ...deps.store,
        enabled: async () => {
          throw new DOMException('The database connection is closing.', 'InvalidStateError');
        },
      },
    };
    await expect(checkWarnings(broken)).resolves.toBeUndefined();
  });
});

interface FakeWindow extends WindowClientLike {
  focused: number;
  navigations: string[];
}

/**
 * An uncontrolled window can be focused but rejects navigation. A controlled one changes its own
 * address on navigating, as a real client would.
 */
function fakeWindow(url: string, { controlled = true } = {}): FakeWindow {
  const client: FakeWindow = {
    url,
    focused: 0,
    navigations: [],
    focus: async () => {
      client.focused += 1;
      return client;
    },
    navigate: async (to) => {
      if (!controlled) throw new TypeError('This service worker is not the client’s active one.');
      client.navigations.push(to);
      client.url = to;
      return client;
    },
  };
  return client;
}

function fakeClients(windows: FakeWindow[]) {
  const opened: string[] = [];
  const clients: ClientsLike = {
    // The options are ignored and every window is returned, foreign ones included, so leaving
    // those alone is up to the code under test.
    matchAll: async () => windows,
    openWindow: async (url) => {
      opened.push(url);
      return null;
    },
  };
  return { clients, opened };
}

describe('a tap on the notification', () => {
  const WARNINGS = `${ORIGIN}/warnings`;

  // Each row gives the open windows, the path in the notification, then the focus count and
  // navigations expected per window, and last the addresses newly opened. Windows come from a
  // function because the fakes change as they are used. In the row with two windows, the matching
  // one stands second, so simply taking the first would fail.
  it.each<[string, () => FakeWindow[], string | undefined, [number, string[]][], string[]]>([
    ['no window open: a new one on the warnings', () => [], '/warnings', [], [WARNINGS]],
    [
      'the app open on another screen: it is focused and sent there',
      () => [fakeWindow(`${ORIGIN}/sea/525`)],
      '/warnings',
      [[1, [WARNINGS]]],
      [],
    ],
    [
      'one window already on the warnings: only focused',
      () => [fakeWindow(`${ORIGIN}/`), fakeWindow(WARNINGS)],
      '/warnings',
      [
        [0, []],
        [1, []],
      ],
      [],
    ],
    [
      'a window the worker does not control: focused, and a new one opens there',
      () => [fakeWindow(`${ORIGIN}/`, { controlled: false })],
      '/warnings',
      [[1, []]],
      [WARNINGS],
    ],
    [
      'a window of another origin: left alone, and a new one opens',
      () => [fakeWindow('https://elsewhere.example/')],
      '/warnings',
      [[0, []]],
      [WARNINGS],
    ],
    ['a notification with no address', () => [], undefined, [], [WARNINGS]],
    ['an address on another host', () => [], '//elsewhere.example/warnings', [], [WARNINGS]],
  ])('%s', async (_, windowsOpen, url, perWindow, opened) => {
    const windows = windowsOpen();
    const { clients, opened: openedNow } = fakeClients(windows);
    // A row without a path gets null data rather than an object lacking the address, which
    // exercises the null guard before the fallback to the warnings list.
    const notification = { data: url === undefined ? null : { url }, close: jest.fn() };
    await openWarnings(notification, clients, SCOPE);
    expect(notification.close).toHaveBeenCalledTimes(1);
    expect(windows.map((client) => [client.focused, client.navigations])).toEqual(perWindow);
    expect(openedNow).toEqual(opened);
  });
});

describe('the worker’s events', () => {
  // A parameter of type never lets listeners for either event type be stored in one map; firing
  // casts them back.
  type Listener = (event: never) => void;

  function scopeDouble() {
    const listeners = new Map<string, Listener>();
    const shown: [string, NotificationOptions][] = [];
    // No windows are open in this scope, so a tap has to end in a newly opened one.
    const { clients, opened } = fakeClients([]);
    const scope: WorkerScope = {
      addEventListener: (type: string, listener: Listener) => listeners.set(type, listener),
      registration: {
        scope: SCOPE,
        showNotification: async (title, options) => {
          shown.push([title, options]);
        },
      },
      clients,
      navigator: {},
    };
    // Listeners call waitUntil synchronously, so all their work is collected by the time the
    // listener returns. The result is the number of promises handed over: 0 means the event was
    // ignored.
    const fire = async (type: string, event: object) => {
      const waited: Promise<unknown>[] = [];
      const listener = listeners.get(type) as (event: object) => void;
      listener({ ...event, waitUntil: (work: Promise<unknown>) => waited.push(work) });
      await Promise.all(waited);
      return waited.length;
    };
    return { scope, fire, shown, opened };
  }

  it('answers only the warnings’ periodic sync, and a tap with the warnings', async () => {
    const { scope, fire, opened } = scopeDouble();
    listen(scope);
    await expect(fire('periodicsync', { tag: 'content-refresh' })).resolves.toBe(0);
    // A count of 1 proves only that the sync started a check, not what the check found.
    await expect(fire('periodicsync', { tag: 'warnings' })).resolves.toBe(1);
    await fire('notificationclick', { notification: { data: { url: '/warnings' }, close() {} } });
    expect(opened).toEqual([`${ORIGIN}/warnings`]);
  });
});
