import type { AppStateStatus } from 'react-native';

import { ActionTypes } from '../store/actions';
import type { FeedNode } from '../feeds/feedNode';
import { createAppStore, type AppStore } from '../store/store';
import {
  createFakeRequest,
  createFakeStorage,
  recordActions,
  refused,
  settle,
  withBody,
  type FakeStorage,
} from '../../testing/store';
import type { GeneralState } from '../store/types';
import { createFakeAlerts, type FakeAlerts } from '../../testing/alerts';
import type { AlertsModule } from './warnings/alerts.types';
import { createAppController, type AppStateSource, type DeviceChecks } from './controller';

const forecast: FeedNode = { WeatherForecast: [{ Region: [{ RegId: ['1'] }] }] };
const current: FeedNode = { Region: [{ RegId: ['1'], CurrTemp: ['24'] }] };
const CACHE = {
  PREFS_APP_DATA: JSON.stringify(forecast),
  PREFS_ONLINE_TEMP_DATA: JSON.stringify(current),
};

function fakeAppState(initial: AppStateStatus, log: string[]) {
  const listeners = new Set<(state: AppStateStatus) => void>();
  const source: AppStateSource = {
    currentState: initial,
    addEventListener: (_type, listener) => {
      log.push('subscribe');
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
  };
  return { source, listeners, emit: (state: AppStateStatus) => listeners.forEach((l) => l(state)) };
}

function setUp(
  cache: Record<string, string> = {},
  initialAppState: AppStateStatus = 'active',
  startedAt?: number,
  alertsOver?: (storage: FakeStorage) => AlertsModule,
) {
  const storage: FakeStorage = createFakeStorage(cache);
  const fake = createFakeRequest();
  // What the store held when each request went out.
  const stateAtRequest: GeneralState[] = [];
  let store: AppStore | undefined;
  const recorder = recordActions();
  store = createAppStore({
    storage,
    alerts: alertsOver?.(storage),
    middleware: [recorder.middleware],
    request: (url, signal) => {
      if (store) stateAtRequest.push(store.getState().generalReducers);
      return fake.request(url, signal);
    },
  });
  const log: string[] = [];
  const checks: DeviceChecks = {
    checkAppVersion: jest.fn(async () => void log.push('checkAppVersion')),
    checkPermissions: jest.fn(async () => void log.push('checkPermissions')),
    initializeGoogleAds: jest.fn(() => void log.push('initializeGoogleAds')),
    getLocation: jest.fn(async () => void log.push('getLocation')),
  };
  const appState = fakeAppState(initialAppState, log);
  const controller = createAppController({
    store,
    appState: appState.source,
    checks,
    startedAt,
  });
  const loading = () => store.getState().generalReducers.isLoading;
  return {
    store,
    storage,
    calls: fake.calls,
    stateAtRequest,
    checks,
    log,
    appState,
    controller,
    loading,
    actions: recorder.actions,
  };
}

/** Makes the storage's multi-key reads wait, each answering with what it held when it began. */
function holdReads(storage: FakeStorage): { release(): void } {
  const waiting: (() => void)[] = [];
  const read = storage.multiGet.bind(storage);
  storage.multiGet = (keys) => {
    const answer = read(keys);
    return new Promise((resolve) => waiting.push(() => resolve(answer)));
  };
  return { release: () => waiting.splice(0).forEach((go) => go()) };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('fetch', () => {
  it('restores both cached feeds before asking the network', async () => {
    const t = setUp(CACHE);
    await t.controller.fetch();
    expect(t.calls.map((call) => call.url)).toEqual([
      expect.stringMatching(/\/upload\/Tavrinel_IPhone\.xml$/),
      expect.stringMatching(/\/upload\/Tavrinel_CurrIMSTemperatures\.xml$/),
    ]);
    for (const state of t.stateAtRequest) {
      expect(state.appData).toEqual(forecast);
      expect(state.onlineTempData).toEqual(current);
    }
    // What was restored is what the storage holds: nothing is written back.
    expect(t.storage.writes).toEqual([]);
  });

  it("writes an unchanged reply's copy not at all, and a changed one once, each with its time", async () => {
    const t = setUp(CACHE);
    await t.controller.fetch();
    const same =
      '<Tavrinel><WeatherForecast><Region><RegId>1</RegId></Region></WeatherForecast></Tavrinel>';
    await t.calls[0].reply(withBody(same));
    expect(t.storage.writes.map(([key]) => key)).toEqual(['PREFS_APP_DATA_TIME']);

    t.storage.writes.length = 0;
    t.controller.handleAppStateChange('background');
    t.controller.handleAppStateChange('active');
    await settle();
    const changed = same.replace('<RegId>1</RegId>', '<RegId>2</RegId>');
    await t.calls[2].reply(withBody(changed));
    expect(t.storage.writes.map(([key]) => key)).toEqual(['PREFS_APP_DATA', 'PREFS_APP_DATA_TIME']);
  });

  it('keeps a copy that could not be stored on show, and its stored copy and time as they were', async () => {
    const TIME = '1741940130000';
    const t = setUp({ ...CACHE, PREFS_APP_DATA_TIME: TIME });
    await t.controller.fetch();
    // The storage is full: the larger copy cannot be kept.
    t.storage.setItem = jest.fn(() => Promise.reject(new Error('QuotaExceededError')));
    const big =
      '<Tavrinel><WeatherForecast><Region><RegId>BIG</RegId></Region></WeatherForecast></Tavrinel>';
    await t.calls[0].reply(withBody(big));
    await settle();
    const bigTree = { WeatherForecast: [{ Region: [{ RegId: ['BIG'] }] }] };
    expect(t.store.getState().generalReducers.appData).toEqual(bigTree);
    expect(t.storage.items.get('PREFS_APP_DATA')).toBe(CACHE.PREFS_APP_DATA);
    expect(t.storage.items.get('PREFS_APP_DATA_TIME')).toBe(TIME);

    // A return to the foreground does not put the older stored copy back over it.
    t.controller.handleAppStateChange('background');
    t.controller.handleAppStateChange('active');
    await settle();
    expect(t.store.getState().generalReducers.appData).toEqual(bigTree);
  });

  it('with a cached forecast, raises and lowers the overlay in the same pass', async () => {
    const t = setUp(CACHE);
    await t.controller.fetch();
    const loadingChanges = t.actions.filter((a) => a.type === ActionTypes.SET_LOADING);
    expect(loadingChanges).toEqual([
      { type: ActionTypes.SET_LOADING, loading: true },
      { type: ActionTypes.SET_LOADING, loading: false },
    ]);
    expect(t.loading()).toBe(false);
  });

  it('without a cache, keeps the overlay up until the 5000 ms timer', async () => {
    const t = setUp();
    await t.controller.fetch();
    expect(t.loading()).toBe(true);
    // A reply meanwhile does not lift it.
    await t.calls[0].reply(withBody('<Tavrinel><Icons/></Tavrinel>'));
    jest.advanceTimersByTime(4999);
    expect(t.loading()).toBe(true);
    jest.advanceTimersByTime(1);
    expect(t.loading()).toBe(false);
  });

  it('asks for the position with the feeds, for as long as their replies are out', async () => {
    const t = setUp();
    let until: Promise<unknown> | undefined;
    t.checks.getLocation = jest.fn(async (_store, pending?: Promise<unknown>) => {
      until = pending;
    });
    await t.controller.fetch();
    expect(t.checks.getLocation).toHaveBeenCalledTimes(1);
    expect(t.checks.getLocation).toHaveBeenCalledWith(t.store, expect.any(Promise));
    let over = false;
    void until?.then(() => {
      over = true;
    });
    await t.calls[0].reply(withBody('<Tavrinel><Icons/></Tavrinel>'));
    expect(over).toBe(false);
    await t.calls[1].reply(refused('failed'));
    expect(over).toBe(true);
  });

  it('with only current conditions cached, still waits for the timer', async () => {
    const t = setUp({ PREFS_ONLINE_TEMP_DATA: CACHE.PREFS_ONLINE_TEMP_DATA });
    await t.controller.fetch();
    expect(t.store.getState().generalReducers.onlineTempData).toEqual(current);
    expect(t.loading()).toBe(true);
  });

  it('goes on without the restore when the storage hands back no list of pairs', async () => {
    const t = setUp(CACHE);
    jest.spyOn(t.storage, 'multiGet').mockResolvedValue(null as never);
    await t.controller.fetch();
    expect(t.store.getState().generalReducers.appData).toBeUndefined();
    expect(t.calls).toHaveLength(2);
  });

  it('goes on without the restore when the multi-key read fails', async () => {
    const t = setUp(CACHE);
    t.storage.failReads = true;
    await t.controller.fetch();
    expect(t.store.getState().generalReducers.appData).toBeUndefined();
    expect(t.loading()).toBe(true);
    expect(t.calls).toHaveLength(2);
    jest.advanceTimersByTime(5000);
    expect(t.loading()).toBe(false);
  });

  it.each([
    ['not JSON', '{"WeatherForecast": [', CACHE.PREFS_ONLINE_TEMP_DATA, undefined, current],
    [
      'JSON but not a feed tree',
      '{"WeatherForecast": 7}',
      CACHE.PREFS_ONLINE_TEMP_DATA,
      undefined,
      current,
    ],
    ['a bad second value', CACHE.PREFS_APP_DATA, '[1, 2]', forecast, undefined],
    ['an empty text', '', CACHE.PREFS_ONLINE_TEMP_DATA, undefined, current],
    ['only white space', JSON.stringify('\n  '), CACHE.PREFS_ONLINE_TEMP_DATA, undefined, current],
    [
      'a root without forecast regions',
      JSON.stringify({ Error: ['maintenance'] }),
      CACHE.PREFS_ONLINE_TEMP_DATA,
      undefined,
      current,
    ],
    [
      'a root without current regions',
      CACHE.PREFS_APP_DATA,
      '{"Error":["x"]}',
      forecast,
      undefined,
    ],
    [
      'nested 10,000 levels deep',
      '{"WeatherForecast":[{"Region":[' +
        '{"a":['.repeat(10_000) +
        '"x"' +
        ']}'.repeat(10_000) +
        ']}]}',
      CACHE.PREFS_ONLINE_TEMP_DATA,
      undefined,
      current,
    ],
  ])(
    'skips a cached value that is %s and runs the rest',
    async (_, app, online, appData, onlineTempData) => {
      const t = setUp({ PREFS_APP_DATA: app, PREFS_ONLINE_TEMP_DATA: online });
      await t.controller.fetch();
      expect(t.store.getState().generalReducers).toMatchObject({ appData, onlineTempData });
      expect(t.loading()).toBe(appData === undefined);
      expect(t.calls).toHaveLength(2);
      jest.advanceTimersByTime(5000);
      expect(t.loading()).toBe(false);
    },
  );

  it('brings back, on the next start, exactly what the last run stored', async () => {
    const first = setUp();
    await first.controller.fetch();
    const xml =
      '<Tavrinel><WeatherForecast><Region><RegId>007</RegId><RegNameHeb>אילת &amp; הערבה</RegNameHeb></Region><Region><RegId/></Region></WeatherForecast></Tavrinel>';
    await first.calls[0].reply(withBody(xml));
    const stored = first.store.getState().generalReducers.appData;

    const second = setUp(Object.fromEntries(first.storage.items));
    await second.controller.fetch();
    expect(second.store.getState().generalReducers.appData).toEqual(stored);
    expect(stored).toEqual({
      WeatherForecast: [
        { Region: [{ RegId: ['007'], RegNameHeb: ['אילת & הערבה'] }, { RegId: [''] }] },
      ],
    });
  });

  it.each<[string, 'appData' | 'onlineTempData', FeedNode]>([
    ['forecast', 'appData', { WeatherForecast: [{ Region: [{ RegId: ['2'] }] }] }],
    ['current conditions', 'onlineTempData', { Region: [{ RegId: ['2'] }] }],
  ])(
    'never lets a slow cache read put an older %s copy over a reply that came meanwhile',
    async (_, field, freshTree) => {
      const t = setUp(CACHE);
      const held = holdReads(t.storage);
      const started = t.controller.fetch();
      // An earlier refresh's reply lands while this one's read is still out.
      t.store.dispatch(
        field === 'appData'
          ? { type: ActionTypes.GET_APP_DATA_SUCCESS, appData: freshTree, appDataTime: 1 }
          : {
              type: ActionTypes.GET_ONLINE_TEMP_DATA_SUCCESS,
              onlineTempData: freshTree,
              onlineTempDataTime: 1,
            },
      );
      held.release();
      await started;
      expect(t.store.getState().generalReducers[field]).toEqual(freshTree);
      // The other feed got nothing newer meanwhile: its copy is restored as before.
      const other = field === 'appData' ? 'onlineTempData' : 'appData';
      expect(t.store.getState().generalReducers[other]).toEqual(
        other === 'appData' ? forecast : current,
      );
    },
  );

  it('reads the cache only for a feed the store does not hold', async () => {
    const t = setUp(CACHE);
    const keysRead = jest.spyOn(t.storage, 'multiGet');
    await t.controller.fetch();
    t.controller.handleAppStateChange('background');
    t.controller.handleAppStateChange('active');
    await settle();
    expect(keysRead).toHaveBeenCalledTimes(1);
  });

  it('starts the advertising service first, before the read completes', () => {
    const t = setUp(CACHE);
    void t.controller.fetch();
    expect(t.checks.initializeGoogleAds).toHaveBeenCalledTimes(1);
    expect(t.calls).toHaveLength(0);
  });
});

describe('opening and closing', () => {
  it('opens in order: version check, refresh, subscription, tracking check', async () => {
    const t = setUp();
    t.controller.open();
    expect(t.log).toEqual([
      'checkAppVersion',
      'initializeGoogleAds',
      'subscribe',
      'checkPermissions',
    ]);
    expect(t.appState.listeners.size).toBe(1);
    await settle();
    expect(t.calls).toHaveLength(2);
  });

  // In the browser the start begins as the page opens, before the controller exists.
  it.each<[string, number | undefined, number]>([
    ['begun 600 ms before it opened', -600, 4400],
    ['begun just now', 0, 5000],
    ['not given', undefined, 5000],
    ['in the future, by a clock set back', 60_000, 5000],
    // A page whose code took its time: the timer still ends 5000 ms after the page opened.
    ['begun 2500 ms before it opened', -2500, 2500],
    ['not a number', Number.NaN, 5000],
  ])(
    'counts the first refresh’s timer from the start (%s); later ones get all of it',
    async (_when, offset, firstTimerMs) => {
      const startedAt = offset === undefined ? undefined : Date.now() + offset;
      const t = setUp({}, 'background', startedAt);
      t.controller.open();
      await settle();
      jest.advanceTimersByTime(firstTimerMs - 1);
      expect(t.loading()).toBe(true);
      jest.advanceTimersByTime(1);
      expect(t.loading()).toBe(false);

      t.appState.emit('active');
      await settle();
      expect(t.loading()).toBe(true);
      jest.advanceTimersByTime(4999);
      expect(t.loading()).toBe(true);
      jest.advanceTimersByTime(1);
      expect(t.loading()).toBe(false);
    },
  );

  it('stops listening on close but lets a running timer fire', async () => {
    const t = setUp();
    t.controller.open();
    await settle();
    t.controller.close();
    expect(t.appState.listeners.size).toBe(0);
    expect(t.loading()).toBe(true);
    jest.advanceTimersByTime(5000);
    expect(t.loading()).toBe(false);
  });

  it('survives checks that fail', async () => {
    const t = setUp();
    t.checks.checkAppVersion = jest.fn(() => Promise.reject(new Error('store down')));
    t.checks.checkPermissions = jest.fn(() => Promise.reject(new Error('denied')));
    t.checks.getLocation = jest.fn(() => Promise.reject(new Error('no fix')));
    const controller = createAppController({
      store: t.store,
      appState: t.appState.source,
      checks: t.checks,
    });
    controller.open();
    await settle();
    jest.advanceTimersByTime(5000);
    await settle();
    expect(t.loading()).toBe(false);
  });
});

describe('handleAppStateChange', () => {
  it.each<[string, AppStateStatus, AppStateStatus[], number]>([
    ['background to active', 'active', ['background', 'active'], 1],
    ['inactive to active', 'active', ['inactive', 'active'], 1],
    ['active to inactive', 'active', ['inactive'], 0],
    ['active to background', 'active', ['background'], 0],
    ['inactive to background to active', 'active', ['inactive', 'background', 'active'], 1],
    ['two returns', 'active', ['background', 'active', 'inactive', 'active'], 2],
    ['starting in the background', 'background', ['active'], 1],
    ['active to active', 'active', ['active'], 0],
  ])('%s', async (_, initial, changes, refreshes) => {
    const t = setUp({}, initial);
    t.controller.open();
    await settle();
    const before = t.calls.length;
    for (const state of changes) t.appState.emit(state);
    await settle();
    expect((t.calls.length - before) / 2).toBe(refreshes);
    expect(t.checks.initializeGoogleAds).toHaveBeenCalledTimes(1 + refreshes);
  });

  it('lets quick returns overlap: the newest requests win, every timer lowers the flag', async () => {
    const t = setUp({}, 'background');
    t.controller.handleAppStateChange('active');
    t.controller.handleAppStateChange('inactive');
    t.controller.handleAppStateChange('active');
    await settle();
    expect(t.calls.map((call) => call.signal?.aborted)).toEqual([true, true, false, false]);
    jest.advanceTimersByTime(5000);
    expect(t.checks.getLocation).toHaveBeenCalledTimes(2);
    expect(t.loading()).toBe(false);
  });
});

describe('the warnings check', () => {
  const withWarnings = (...titles: string[]) =>
    '<Tavrinel><WeatherForecast><Region><RegId>1</RegId></Region></WeatherForecast><Warnings><Body>' +
    titles.map((title) => `<item><title>${title}</title></item>`).join('') +
    '</Body></Warnings></Tavrinel>';
  const turns = async () => {
    for (let i = 0; i < 5; i += 1) await settle();
  };

  it('runs after the start’s refresh and after each return to the foreground', async () => {
    let fake: FakeAlerts | undefined;
    const t = setUp({ PREFS_WARNING_ALERTS: '1' }, 'active', undefined, (storage) => {
      fake = createFakeAlerts({ permission: 'granted' }, storage);
      return fake.alerts;
    });
    t.controller.open();
    await turns();
    await t.calls[0].reply(withBody(withWarnings('שיטפונות')));
    await turns();
    expect(fake?.shown).toEqual([]);

    t.appState.emit('background');
    t.appState.emit('active');
    await turns();
    await t.calls[2].reply(withBody(withWarnings('שיטפונות', 'סערה')));
    await turns();
    expect(fake?.shown).toEqual([{ title: 'סערה', body: '', count: 1 }]);

    t.appState.emit('background');
    t.appState.emit('active');
    await turns();
    await t.calls[4].reply(refused('failed'));
    await turns();
    expect(fake?.shown).toHaveLength(1);
    expect(fake?.badges).toEqual([0, 1, 1]);
  });
});

describe('the forecast time with the cache', () => {
  const TIME = '1741940130000';

  it('restores the stored time with the copy, in the same read', async () => {
    const t = setUp({ ...CACHE, PREFS_APP_DATA_TIME: TIME });
    const keysRead = jest.spyOn(t.storage, 'multiGet');
    await t.controller.fetch();
    expect(keysRead).toHaveBeenCalledTimes(1);
    expect(t.store.getState().generalReducers.appDataTime).toBe(Number(TIME));
  });

  it.each<[string, Record<string, string>]>([
    ['kept without a time (an older version wrote it)', CACHE],
    ['with a damaged time', { ...CACHE, PREFS_APP_DATA_TIME: 'yesterday' }],
  ])('shows no time for a copy %s', async (_, cache) => {
    const t = setUp(cache);
    await t.controller.fetch();
    expect(t.store.getState().generalReducers.appData).toEqual(forecast);
    expect(t.store.getState().generalReducers.appDataTime).toBeUndefined();
  });

  it('leaves the time alone when no copy was restored', async () => {
    const t = setUp({ PREFS_APP_DATA: '{"WeatherForecast": [', PREFS_APP_DATA_TIME: TIME });
    await t.controller.fetch();
    expect(t.store.getState().generalReducers.appDataTime).toBeUndefined();
  });
});

describe('refreshByHand', () => {
  const FORECAST_XML = '<Tavrinel><WeatherForecast><Region/></WeatherForecast></Tavrinel>';
  const CURRENT_XML = '<CurrIMSTemperatures><Region/></CurrIMSTemperatures>';

  async function settledYet(promise: Promise<void>): Promise<boolean> {
    let settled = false;
    void promise.then(() => (settled = true));
    await settle();
    return settled;
  }

  it('runs a refresh and settles once both replies are in', async () => {
    const t = setUp(CACHE);
    const pull = t.controller.refreshByHand();
    await settle();
    expect(t.calls).toHaveLength(2);
    await t.calls[0].reply(withBody(FORECAST_XML));
    await expect(settledYet(pull)).resolves.toBe(false);
    await t.calls[1].reply(refused('failed'));
    await expect(settledYet(pull)).resolves.toBe(true);
    // With data on show the overlay never stayed up.
    expect(t.loading()).toBe(false);
  });

  it('settles at the 5000 ms timer at the latest', async () => {
    const t = setUp(CACHE);
    const pull = t.controller.refreshByHand();
    await settle();
    jest.advanceTimersByTime(4999);
    await expect(settledYet(pull)).resolves.toBe(false);
    jest.advanceTimersByTime(1);
    await expect(settledYet(pull)).resolves.toBe(true);
  });

  it('starts no second refresh while one runs, and joins it', async () => {
    const t = setUp(CACHE);
    t.controller.open();
    await settle();
    expect(t.calls).toHaveLength(2);

    const first = t.controller.refreshByHand();
    const second = t.controller.refreshByHand();
    await settle();
    expect(t.calls).toHaveLength(2);
    expect(t.checks.initializeGoogleAds).toHaveBeenCalledTimes(1);

    await t.calls[0].reply(withBody(FORECAST_XML));
    await t.calls[1].reply(withBody(CURRENT_XML));
    await expect(settledYet(first)).resolves.toBe(true);
    await expect(settledYet(second)).resolves.toBe(true);

    // Once that refresh is over, a pull starts a new one.
    void t.controller.refreshByHand();
    await settle();
    expect(t.calls).toHaveLength(4);
  });

  it('settles even when the refresh fails at once', async () => {
    const t = setUp(CACHE);
    t.checks.initializeGoogleAds = jest.fn(() => {
      throw new Error('ads broke');
    });
    const controller = createAppController({
      store: t.store,
      appState: t.appState.source,
      checks: t.checks,
    });
    await expect(settledYet(controller.refreshByHand())).resolves.toBe(true);
    // And the next pull is not held back by it.
    void controller.refreshByHand();
    expect(t.checks.initializeGoogleAds).toHaveBeenCalledTimes(2);
  });
});
