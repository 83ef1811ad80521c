// The validators on a real store, with the fake request and storage: kept with the copy, sent
// only for that copy, and a 304 that leaves everything as it was but the copy's time.
import { ETAG, LAST_MODIFIED } from '../../testing/validatorCases';
import {
  createFakeRequest,
  createFakeStorage,
  settle,
  UNCHANGED,
  withBody,
  type FakeStorage,
} from '../../testing/store';
import type { FeedNode } from '../feeds/feedNode';
import type { Validators } from '../feeds/validators';
import { getAppData, getOnlineTempData, setAppData, setOnlineTempData } from './actions';
import { createAppStore } from './store';
import type { RootState } from './types';

const forecastXml = (name: string) =>
  `<Tavrinel><WeatherForecast><Region><RegId>1</RegId><RegNameHeb>${name}</RegNameHeb></Region>` +
  `</WeatherForecast></Tavrinel>`;
const forecastTree = (name: string): FeedNode => ({
  WeatherForecast: [{ Region: [{ RegId: ['1'], RegNameHeb: [name] }] }],
});
const currentXml = (temp: string) =>
  `<CurrIMSTemperatures><Region><RegId>1</RegId><CurrTemp>${temp}</CurrTemp></Region></CurrIMSTemperatures>`;
const currentTree = (temp: string): FeedNode => ({ Region: [{ RegId: ['1'], CurrTemp: [temp] }] });

const VALIDATORS: Validators = { etag: ETAG, lastModified: LAST_MODIFIED };
const STORED = JSON.stringify(VALIDATORS);
const NOW = 1741940130000;

const FEEDS = [
  {
    feed: 'forecast',
    refresh: getAppData,
    xml: forecastXml,
    tree: forecastTree,
    show: (tree: FeedNode) => setAppData(tree, NOW - 60_000),
    shown: (state: RootState) => state.generalReducers.appData,
    time: (state: RootState) => state.generalReducers.appDataTime,
    timeKey: 'PREFS_APP_DATA_TIME',
    key: 'PREFS_APP_DATA',
    validatorsKey: 'PREFS_APP_DATA_VALIDATORS',
    // The copy first, its time once it is stored, then its validators.
    freshWrites: ['PREFS_APP_DATA', 'PREFS_APP_DATA_TIME', 'PREFS_APP_DATA_VALIDATORS'],
    confirmedWrites: ['PREFS_APP_DATA_TIME'],
  },
  {
    feed: 'current',
    refresh: getOnlineTempData,
    xml: currentXml,
    tree: currentTree,
    show: (tree: FeedNode) => setOnlineTempData(tree, NOW - 60_000),
    shown: (state: RootState) => state.generalReducers.onlineTempData,
    time: (state: RootState) => state.generalReducers.onlineTempDataTime,
    timeKey: 'PREFS_ONLINE_TEMP_DATA_TIME',
    key: 'PREFS_ONLINE_TEMP_DATA',
    validatorsKey: 'PREFS_ONLINE_TEMP_DATA_VALIDATORS',
    freshWrites: [
      'PREFS_ONLINE_TEMP_DATA',
      'PREFS_ONLINE_TEMP_DATA_TIME',
      'PREFS_ONLINE_TEMP_DATA_VALIDATORS',
    ],
    confirmedWrites: ['PREFS_ONLINE_TEMP_DATA_TIME'],
  },
] as const;

function setUp(storage: FakeStorage = createFakeStorage()) {
  const { request, calls } = createFakeRequest();
  const store = createAppStore({ storage, request, now: () => NOW });
  return { store, storage, calls };
}

/** What the controller does at a start: the stored copies put on show, through the store's cache. */
async function restore(t: ReturnType<typeof setUp>) {
  const cached = await t.store.feedCache.read(['forecast', 'current']);
  const { forecast, current } = cached ?? {};
  if (forecast) t.store.dispatch(setAppData(forecast.tree, forecast.time, forecast.validators));
  if (current) t.store.dispatch(setOnlineTempData(current.tree, current.time, current.validators));
}

describe.each(FEEDS)('the $feed feed’s validators', (feed) => {
  const storedCopy = (validators?: string) =>
    createFakeStorage({
      [feed.key]: JSON.stringify(feed.tree('א')),
      [feed.timeKey]: String(NOW - 60_000),
      ...(validators !== undefined && { [feed.validatorsKey]: validators }),
    });

  it('are stored after the copy they came with, and sent with the next request', async () => {
    const t = setUp();
    t.store.dispatch(feed.refresh());
    expect(t.calls[0].validators).toBeUndefined();
    await t.calls[0].reply(withBody(feed.xml('א'), VALIDATORS));
    expect(t.storage.writes.map(([key]) => key)).toEqual(feed.freshWrites);
    expect(t.storage.items.get(feed.validatorsKey)).toBe(STORED);
    t.store.dispatch(feed.refresh());
    expect(t.calls[1].validators).toEqual(VALIDATORS);
  });

  it('are restored with the copy and sent for it', async () => {
    const t = setUp(storedCopy(STORED));
    await restore(t);
    t.store.dispatch(feed.refresh());
    expect(t.calls[0].validators).toEqual(VALIDATORS);
  });

  it('are not sent while another copy is on show', async () => {
    const t = setUp(storedCopy(STORED));
    await restore(t);
    t.store.dispatch(feed.show(feed.tree('ב')));
    t.store.dispatch(feed.refresh());
    expect(t.calls[0].validators).toBeUndefined();
  });

  it.each([
    ['not JSON', '"f3a9'],
    ['of the wrong kind', JSON.stringify({ etag: 5 })],
    ['with a line break in a value', JSON.stringify({ etag: '"a"\r\nX-Evil: 1' })],
  ])('are not sent when what is stored is %s', async (_, stored) => {
    const t = setUp(storedCopy(stored));
    await restore(t);
    t.store.dispatch(feed.refresh());
    expect(t.calls[0].validators).toBeUndefined();
  });

  it('a 304 keeps the store and the storage as they were, but for the copy’s time', async () => {
    const t = setUp(storedCopy(STORED));
    await restore(t);
    t.store.dispatch(feed.refresh());
    const before = t.store.getState();
    await t.calls[0].reply(UNCHANGED);
    const after = t.store.getState();
    expect(feed.shown(after)).toBe(feed.shown(before));
    expect(feed.time(after)).toBe(NOW);
    expect(t.storage.writes.map(([key]) => key)).toEqual(feed.confirmedWrites);
    expect(t.storage.removals).toEqual([]);
    t.store.dispatch(feed.refresh());
    expect(t.calls[1].validators).toEqual(VALIDATORS);
  });

  it.each([
    ['a new copy', 'ב'],
    ['the same copy', 'א'],
  ])('are dropped by a reply without validators bringing %s', async (_, name) => {
    const t = setUp(storedCopy(STORED));
    await restore(t);
    t.store.dispatch(feed.refresh());
    await t.calls[0].reply(withBody(feed.xml(name)));
    expect(t.storage.items.has(feed.validatorsKey)).toBe(false);
    t.store.dispatch(feed.refresh());
    expect(t.calls[1].validators).toBeUndefined();
  });

  it('are replaced by a new copy’s', async () => {
    const t = setUp(storedCopy(STORED));
    await restore(t);
    t.store.dispatch(feed.refresh());
    const next: Validators = { etag: '"b7"' };
    await t.calls[0].reply(withBody(feed.xml('ב'), next));
    expect(t.storage.items.get(feed.validatorsKey)).toBe(JSON.stringify(next));
    t.store.dispatch(feed.refresh());
    expect(t.calls[1].validators).toEqual(next);
  });

  it('of the replaced copy are gone before the new copy is written, so a failed write strands none', async () => {
    const storage = storedCopy(STORED);
    const setItem = storage.setItem.bind(storage);
    storage.setItem = async (key, value) => {
      if (key === feed.key) throw new Error('disk full');
      return setItem(key, value);
    };
    const t = setUp(storage);
    await restore(t);
    t.store.dispatch(feed.refresh());
    await t.calls[0].reply(withBody(feed.xml('ב'), { etag: '"b7"' }));
    await settle();
    expect(storage.items.get(feed.key)).toBe(JSON.stringify(feed.tree('א')));
    expect(storage.items.has(feed.validatorsKey)).toBe(false);
  });
});
