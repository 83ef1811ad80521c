import { getData, getOnlineTempData } from '../app/refresh';
import { ActionTypes, getAppData, setAppData, setOnlineTempData, type AppAction } from './actions';
import type { FeedNode } from '../feeds/feedNode';
import type { ReplyRecord } from './request';
import { createAppStore } from './store';
import { createFakeRequest, createFakeStorage, recordActions } from './testing';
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

function setUp() {
  const storage = createFakeStorage();
  const { request, calls } = createFakeRequest();
  const recorder = recordActions();
  const store = createAppStore({ storage, request, middleware: [recorder.middleware] });
  return { store, storage, calls, actions: recorder.actions };
}

const feeds = [
  {
    feed: 'forecast',
    refresh: getData,
    path: '/upload/Tavrinel_IPhone.xml',
    key: 'PREFS_APP_DATA',
    read: (state: RootState) => state.generalReducers.appData,
    set: setAppData,
    xml: forecastXml,
    tree: forecastTree,
    failure: ActionTypes.GET_APP_DATA_FAILURE,
    success: ActionTypes.GET_APP_DATA_SUCCESS,
    wrongRoot: '<CurrIMSTemperatures><Region><RegId>1</RegId></Region></CurrIMSTemperatures>',
    hollow: [
      ['only white space in the root', '<Tavrinel>\n  \n</Tavrinel>', 200],
      ['an unrelated child in the root', '<Tavrinel><Error>maintenance</Error></Tavrinel>', 503],
      ['a forecast section without regions', '<Tavrinel><WeatherForecast/></Tavrinel>', 200],
      [
        'regions that are only text',
        '<Tavrinel><WeatherForecast><Region> </Region></WeatherForecast></Tavrinel>',
        200,
      ],
      [
        'regions outside the first forecast section',
        '<Tavrinel><WeatherForecast/><WeatherForecast><Region><RegId>1</RegId></Region></WeatherForecast></Tavrinel>',
        200,
      ],
    ],
  },
  {
    feed: 'current conditions',
    refresh: getOnlineTempData,
    path: '/upload/Tavrinel_CurrIMSTemperatures.xml',
    key: 'PREFS_ONLINE_TEMP_DATA',
    read: (state: RootState) => state.generalReducers.onlineTempData,
    set: setOnlineTempData,
    xml: currentXml,
    tree: currentTree,
    failure: ActionTypes.GET_ONLINE_TEMP_DATA_FAILURE,
    success: ActionTypes.GET_ONLINE_TEMP_DATA_SUCCESS,
    wrongRoot: forecastXml('ירושלים'),
    hollow: [
      ['only white space in the root', '<CurrIMSTemperatures> \t </CurrIMSTemperatures>', 200],
      [
        'an unrelated child in the root',
        '<CurrIMSTemperatures><Error>maintenance</Error></CurrIMSTemperatures>',
        503,
      ],
      ['an empty root', '<CurrIMSTemperatures/>', 200],
      [
        'regions that are only text',
        '<CurrIMSTemperatures><Region>\n</Region></CurrIMSTemperatures>',
        200,
      ],
    ],
  },
] as const;

describe.each(feeds)('refreshing the $feed feed', (feed) => {
  it('asks for the feed address once and stores the root node, twice over', async () => {
    const { store, storage, calls, actions } = setUp();
    feed.refresh(store.dispatch);
    expect(calls.map((call) => call.url)).toEqual([
      expect.stringMatching(new RegExp(`${feed.path}$`)),
    ]);

    await calls[0].reply({ response: feed.xml('א'), status: 200 });

    expect(feed.read(store.getState())).toEqual(feed.tree('א'));
    // The set-action and its echo each write the same JSON.
    const json = JSON.stringify(feed.tree('א'));
    expect(storage.writes.filter(([key]) => key === feed.key)).toEqual([
      [feed.key, json],
      [feed.key, json],
    ]);
    const feedActions = actions.filter((action) => action.type !== ActionTypes.SET_APP_DATA_TIME);
    expect(feedActions.map((action) => action.type).slice(-2)).toEqual([
      feed.set(undefined).type,
      feed.success,
    ]);
  });

  it('lets the latest of two quick refreshes win and aborts the first request', async () => {
    const { store, storage, calls } = setUp();
    feed.refresh(store.dispatch);
    feed.refresh(store.dispatch);
    expect(calls).toHaveLength(2);
    expect(calls[0].signal?.aborted).toBe(true);
    expect(calls[1].signal?.aborted).toBe(false);

    await calls[1].reply({ response: feed.xml('שני'), status: 200 });
    await calls[0].reply({ response: feed.xml('ראשון'), status: 200 });

    expect(feed.read(store.getState())).toEqual(feed.tree('שני'));
    expect(storage.writes.map(([, value]) => value)).not.toContain(
      JSON.stringify(feed.tree('ראשון')),
    );
  });

  it('stores a feed that came with an HTTP error status', async () => {
    const { store, storage, calls } = setUp();
    feed.refresh(store.dispatch);
    await calls[0].reply({ response: feed.xml('ב'), status: 503 });
    expect(feed.read(store.getState())).toEqual(feed.tree('ב'));
    expect(storage.items.get(feed.key)).toBe(JSON.stringify(feed.tree('ב')));
  });

  const kept: [string, ReplyRecord][] = [
    ['an empty body', { response: {}, status: 200 }],
    ['"Network request failed"', { response: { message: 'timeout' } }],
    ['a truncated document', { response: feed.xml('ג').slice(0, -12), status: 200 }],
    ['text that is not XML', { response: 'Service Unavailable', status: 503 }],
    ['a document with another root', { response: feed.wrongRoot, status: 200 }],
    ...feed.hollow.map(([name, xml, status]): [string, ReplyRecord] => [
      `the right root with ${name}`,
      { response: xml, status },
    ]),
  ];

  it.each(kept)('keeps the data and the cache after %s', async (_, reply) => {
    const { store, storage, calls, actions } = setUp();
    store.dispatch(feed.set(feed.tree('ישן')));
    const before = feed.read(store.getState());
    const writes = storage.writes.length;
    const seen = actions.length;

    feed.refresh(store.dispatch);
    await calls[0].reply(reply);

    expect(feed.read(store.getState())).toBe(before);
    expect(storage.writes).toHaveLength(writes);
    // Only the request itself: no set-action, no failure action.
    expect(actions.slice(seen).map((action) => action.type)).toEqual([
      feed.refresh === getData ? ActionTypes.GET_APP_DATA : ActionTypes.GET_ONLINE_TEMP_DATA,
    ]);
  });

  it.each([
    ['no reply record', (call: { reply(r: undefined): Promise<void> }) => call.reply(undefined)],
    ['a rejected request', (call: { fail(e: Error): Promise<void> }) => call.fail(new Error('x'))],
  ])('emits the failure action after %s and keeps the data', async (_, answer) => {
    const { store, calls, actions } = setUp();
    store.dispatch(feed.set(feed.tree('ישן')));
    const before = feed.read(store.getState());
    feed.refresh(store.dispatch);
    await answer(calls[0]);

    expect(actions.filter((action) => action.type === feed.failure)).toEqual([
      { type: feed.failure, error: 'שגיאת תקשורת' },
    ]);
    expect(feed.read(store.getState())).toBe(before);
  });
});

describe('effect handlers', () => {
  it('hand the callback the body, or nothing after a failure', async () => {
    const { store, calls } = setUp();
    const callback = jest.fn();
    store.dispatch(getAppData(callback));
    await calls[0].reply({ response: '<Tavrinel/>', status: 200 });
    store.dispatch(getAppData(callback));
    await calls[1].reply(undefined);
    expect(callback.mock.calls).toEqual([['<Tavrinel/>'], [undefined]]);
  });

  it('run the two feeds independently', async () => {
    const { store, calls } = setUp();
    getData(store.dispatch);
    getOnlineTempData(store.dispatch);
    expect(calls.map((call) => call.signal?.aborted)).toEqual([false, false]);
    await calls[1].reply({ response: currentXml('20'), status: 200 });
    await calls[0].reply({ response: forecastXml('ד'), status: 200 });
    expect(store.getState().generalReducers).toMatchObject({
      appData: forecastTree('ד'),
      onlineTempData: currentTree('20'),
    });
  });

  it('echo a set-action within the same dispatch', () => {
    const { store, actions } = setUp();
    store.dispatch(setAppData(forecastTree('ה')));
    expect(actions.map((action: AppAction) => action.type)).toEqual([
      ActionTypes.SET_APP_DATA,
      ActionTypes.GET_APP_DATA_SUCCESS,
    ]);
    expect(actions[1]).toEqual({
      type: ActionTypes.GET_APP_DATA_SUCCESS,
      appData: forecastTree('ה'),
    });
  });

  it('keep listening after a callback throws', async () => {
    const { store, calls } = setUp();
    store.dispatch(
      getAppData(() => {
        throw new Error('broken callback');
      }),
    );
    await calls[0].reply({ response: '<Tavrinel/>', status: 200 });
    getData(store.dispatch);
    await calls[1].reply({ response: forecastXml('ו'), status: 200 });
    expect(store.getState().generalReducers.appData).toEqual(forecastTree('ו'));
  });
});
