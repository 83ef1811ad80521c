import {
  ActionTypes,
  getAppData,
  getOnlineTempData,
  setAppData,
  setCurrentRegionIndex,
  setOnlineTempData,
} from './actions';
import type { FeedNode } from '../feeds/feedNode';
import type { FeedProblem, FeedReply } from '../feeds/feedResult';
import { createAppStore } from './store';
import {
  createFakeRequest,
  createFakeStorage,
  recordActions,
  refused,
  settle,
  UNCHANGED,
  withBody,
} from '../../testing/store';
import type { RootState } from './types';

const forecastXml = (name: string) =>
  `<?xml version="1.0" encoding="utf-8"?><Tavrinel><WeatherForecast><Region><RegId>1</RegId>` +
  `<RegNameHeb>${name}</RegNameHeb></Region></WeatherForecast></Tavrinel>`;
const forecastTree = (name: string): FeedNode => ({
  WeatherForecast: [{ Region: [{ RegId: ['1'], RegNameHeb: [name] }] }],
});
const currentXml = (temp: string) =>
  `<CurrIMSTemperatures><Region><RegId>1</RegId><CurrTemp>${temp}</CurrTemp></Region></CurrIMSTemperatures>`;
const currentTree = (temp: string): FeedNode => ({
  Region: [{ RegId: ['1'], CurrTemp: [temp] }],
});

const NOW = 1741940130000;
const HOUR_MS = 3600_000;

function setUp({ now }: { now?: () => number } = {}) {
  const storage = createFakeStorage();
  const { request, calls } = createFakeRequest();
  const recorder = recordActions();
  const store = createAppStore({ storage, request, now, middleware: [recorder.middleware] });
  return { store, storage, calls, actions: recorder.actions };
}

const feeds = [
  {
    feed: 'forecast',
    refresh: getAppData,
    name: 'forecast',
    problemOf: (state: RootState) => state.generalReducers.feeds.forecast.problem,
    time: (state: RootState) => state.generalReducers.appDataTime,
    path: '/upload/Tavrinel_IPhone.xml',
    key: 'PREFS_APP_DATA',
    timeKey: 'PREFS_APP_DATA_TIME',
    read: (state: RootState) => state.generalReducers.appData,
    set: setAppData,
    xml: forecastXml,
    tree: forecastTree,
    failure: ActionTypes.GET_APP_DATA_FAILURE,
    success: ActionTypes.GET_APP_DATA_SUCCESS,
    wrongRoot: '<CurrIMSTemperatures><Region><RegId>1</RegId></Region></CurrIMSTemperatures>',
    hollow: [
      ['only white space in the root', '<Tavrinel>\n  \n</Tavrinel>'],
      ['an unrelated child in the root', '<Tavrinel><Error>maintenance</Error></Tavrinel>'],
      ['a forecast section without regions', '<Tavrinel><WeatherForecast/></Tavrinel>'],
      [
        'regions that are only text',
        '<Tavrinel><WeatherForecast><Region> </Region></WeatherForecast></Tavrinel>',
      ],
      [
        'regions outside the first forecast section',
        '<Tavrinel><WeatherForecast/><WeatherForecast><Region><RegId>1</RegId></Region></WeatherForecast></Tavrinel>',
      ],
    ],
  },
  {
    feed: 'current conditions',
    refresh: getOnlineTempData,
    name: 'current',
    problemOf: (state: RootState) => state.generalReducers.feeds.current.problem,
    time: (state: RootState) => state.generalReducers.onlineTempDataTime,
    path: '/upload/Tavrinel_CurrIMSTemperatures.xml',
    key: 'PREFS_ONLINE_TEMP_DATA',
    timeKey: 'PREFS_ONLINE_TEMP_DATA_TIME',
    read: (state: RootState) => state.generalReducers.onlineTempData,
    set: setOnlineTempData,
    xml: currentXml,
    tree: currentTree,
    failure: ActionTypes.GET_ONLINE_TEMP_DATA_FAILURE,
    success: ActionTypes.GET_ONLINE_TEMP_DATA_SUCCESS,
    wrongRoot: forecastXml('ירושלים'),
    hollow: [
      ['only white space in the root', '<CurrIMSTemperatures> \t </CurrIMSTemperatures>'],
      [
        'an unrelated child in the root',
        '<CurrIMSTemperatures><Error>maintenance</Error></CurrIMSTemperatures>',
      ],
      ['an empty root', '<CurrIMSTemperatures/>'],
      [
        'regions that are only text',
        '<CurrIMSTemperatures><Region>\n</Region></CurrIMSTemperatures>',
      ],
    ],
  },
] as const;

describe.each(feeds)('refreshing the $feed feed', (feed) => {
  it('asks for the feed address once, shows the root node and stores it once', async () => {
    const { store, storage, calls, actions } = setUp();
    store.dispatch(feed.refresh());
    expect(calls.map((call) => call.url)).toEqual([
      expect.stringMatching(new RegExp(`${feed.path}$`)),
    ]);

    await calls[0].reply(withBody(feed.xml('א')));

    expect(feed.read(store.getState())).toEqual(feed.tree('א'));
    expect(storage.writes.filter(([key]) => key === feed.key)).toEqual([
      [feed.key, JSON.stringify(feed.tree('א'))],
    ]);
    expect(actions.map((action) => action.type)).toEqual([feed.refresh().type, feed.success]);
  });

  it('lets the latest of two quick refreshes win and aborts the first request', async () => {
    const { store, storage, calls } = setUp();
    store.dispatch(feed.refresh());
    store.dispatch(feed.refresh());
    expect(calls).toHaveLength(2);
    expect(calls[0].signal?.aborted).toBe(true);
    expect(calls[1].signal?.aborted).toBe(false);

    await calls[1].reply(withBody(feed.xml('שני')));
    await calls[0].reply(withBody(feed.xml('ראשון')));

    expect(feed.read(store.getState())).toEqual(feed.tree('שני'));
    expect(storage.writes.map(([, value]) => value)).not.toContain(
      JSON.stringify(feed.tree('ראשון')),
    );
  });

  const kept: [string, FeedReply, FeedProblem][] = [
    ['an empty body', refused('empty'), 'empty'],
    ['no answer at all', refused('no-answer'), 'no-answer'],
    ['a request that failed', refused('failed'), 'failed'],
    ['a truncated document', withBody(feed.xml('ג').slice(0, -12)), 'malformed'],
    ['text that is not XML', withBody('Service Unavailable'), 'malformed'],
    ['a document with another root', withBody(feed.wrongRoot), 'wrong-root'],
    ...feed.hollow.map(([name, xml]): [string, FeedReply, FeedProblem] => [
      `the right root with ${name}`,
      withBody(xml),
      'no-content',
    ]),
  ];

  it.each(kept)(
    'keeps the data and the cache after %s, and says why',
    async (_, reply, problem) => {
      const { store, storage, calls, actions } = setUp();
      store.dispatch(feed.set(feed.tree('ישן')));
      const before = feed.read(store.getState());
      const seen = actions.length;

      store.dispatch(feed.refresh());
      await calls[0].reply(reply);

      expect(feed.read(store.getState())).toBe(before);
      expect(storage.writes).toEqual([]);
      expect(actions.slice(seen)).toEqual([feed.refresh(), { type: feed.failure, problem }]);
      expect(feed.problemOf(store.getState())).toBe(problem);
    },
  );

  it('says a rejected request failed, keeps the data, and a later good reply clears the problem', async () => {
    const { store, calls } = setUp();
    store.dispatch(feed.set(feed.tree('ישן')));
    const before = feed.read(store.getState());
    store.dispatch(feed.refresh());
    await calls[0].fail(new Error('x'));
    expect(feed.read(store.getState())).toBe(before);
    expect(feed.problemOf(store.getState())).toBe('failed');

    store.dispatch(feed.refresh());
    await calls[1].reply(withBody(feed.xml('חדש')));
    expect(feed.problemOf(store.getState())).toBeUndefined();
  });

  // A 304 confirms only the copy its request asked about, and that copy must still be on show.
  it.each<{
    name: string;
    shown: 'none' | 'without validators' | 'with validators';
    /** Another copy comes on show while the request is out. */
    replacedMeanwhile?: boolean;
    confirms: boolean;
  }>([
    { name: 'the copy it asked about', shown: 'with validators', confirms: true },
    { name: 'nothing when nothing is on show', shown: 'none', confirms: false },
    { name: 'nothing when it asked about no copy', shown: 'without validators', confirms: false },
    {
      name: 'nothing when another copy came on show meanwhile',
      shown: 'with validators',
      replacedMeanwhile: true,
      confirms: false,
    },
  ])('a 304 confirms $name', async ({ shown, replacedMeanwhile, confirms }) => {
    const { store, storage, calls } = setUp({ now: () => NOW });
    if (shown !== 'none') {
      const validators = shown === 'with validators' ? { etag: '"v1"' } : undefined;
      store.dispatch(feed.set(feed.tree('ישן'), NOW - 5 * HOUR_MS, validators));
    }
    store.dispatch(feed.refresh());
    if (replacedMeanwhile) store.dispatch(feed.set(feed.tree('אחר'), NOW - HOUR_MS));
    const before = store.getState().generalReducers;
    await calls[0].reply(UNCHANGED);
    const after = store.getState().generalReducers;
    expect(feed.read(store.getState())).toBe(feed.read({ generalReducers: before }));
    if (confirms) {
      expect(feed.problemOf(store.getState())).toBeUndefined();
      expect(feed.time(store.getState())).toBe(NOW);
      // The copy confirmed is kept, with its new time, even where the storage had none of it.
      expect(storage.items.get(feed.key)).toBe(JSON.stringify(feed.tree('ישן')));
      expect(storage.items.get(feed.timeKey)).toBe(String(NOW));
    } else {
      expect(feed.problemOf(store.getState())).toBe('unasked-unchanged');
      expect(feed.time(store.getState())).toBe(feed.time({ generalReducers: before }));
      expect(storage.writes).toEqual([]);
    }
    expect(after.feeds[feed.name].fetching).toBe(false);
  });

  // The copy's time is when the site last confirmed it: a cache between says how long it kept it.
  it.each<[string, number | undefined, number]>([
    ['no Age', undefined, NOW],
    ['an Age of 90 s', 90, NOW - 90_000],
    ['an Age of two days', 2 * 24 * 3600, NOW - 2 * 24 * HOUR_MS],
  ])('dates a reply with %s by its Age', async (_, age, time) => {
    const { store, storage, calls } = setUp({ now: () => NOW });
    store.dispatch(feed.refresh());
    await calls[0].reply({ kind: 'ok', body: feed.xml('א'), ...(age !== undefined && { age }) });
    expect(feed.time(store.getState())).toBe(time);
    expect(storage.items.get(feed.timeKey)).toBe(String(time));

    // A 304 that a cache held for a minute dates the copy a minute back, never before its time.
    store.dispatch(feed.set(feed.tree('א'), time, { etag: '"v1"' }));
    store.dispatch(feed.refresh());
    await calls[1].reply({ kind: 'unchanged', age: 60 });
    expect(feed.time(store.getState())).toBe(Math.max(time, NOW - 60_000));
  });
});

describe('effect handlers', () => {
  it('run the two feeds independently', async () => {
    const { store, calls } = setUp();
    store.dispatch(getAppData());
    store.dispatch(getOnlineTempData());
    expect(calls.map((call) => call.signal?.aborted)).toEqual([false, false]);
    await calls[1].reply(withBody(currentXml('20')));
    await calls[0].reply(withBody(forecastXml('ד')));
    expect(store.getState().generalReducers).toMatchObject({
      appData: forecastTree('ד'),
      onlineTempData: currentTree('20'),
    });
  });

  it('write nothing for a copy put on show directly (a restore)', async () => {
    const { store, storage } = setUp();
    store.dispatch(setAppData(forecastTree('ה'), 5));
    store.dispatch(setOnlineTempData(currentTree('5')));
    await settle();
    expect(storage.writes).toEqual([]);
  });

  it('date a forecast by its arrival and store the copy before its time', async () => {
    const { store, storage, calls } = setUp({ now: () => 1741940130000 });
    store.dispatch(getAppData());
    await calls[0].reply(withBody(forecastXml('ו')));
    expect(store.getState().generalReducers.appDataTime).toBe(1741940130000);
    expect(storage.writes.map(([key]) => key)).toEqual(['PREFS_APP_DATA', 'PREFS_APP_DATA_TIME']);
    expect(storage.items.get('PREFS_APP_DATA_TIME')).toBe('1741940130000');
  });

  it('write a choice by hand with the region id beside the index, under their own keys', async () => {
    const { store, storage } = setUp();
    store.dispatch(setCurrentRegionIndex(4, { regionId: '513', byHand: true }));
    await settle();
    expect(storage.writes).toEqual([
      ['PREFS_REGION_INDEX', '4'],
      ['PREFS_REGION_ID', '513'],
      ['PREFS_REGION_BY_HAND', '1'],
    ]);
  });

  it('write the region index every time it is set, as decimal text', async () => {
    const { store, storage } = setUp();
    store.dispatch({ type: ActionTypes.SET_CURRENT_REGION_INDEX, currentRegionIndex: 3 });
    store.dispatch({ type: ActionTypes.SET_CURRENT_REGION_INDEX, currentRegionIndex: 3 });
    await settle();
    expect(storage.writes).toEqual([
      ['PREFS_REGION_INDEX', '3'],
      ['PREFS_REGION_INDEX', '3'],
    ]);
  });
});
