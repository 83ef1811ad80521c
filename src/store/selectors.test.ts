import { feedResultAction, setAppData, setCurrentRegionIndex, setOnlineTempData } from './actions';
import type { FeedNode } from '../feeds/feedNode';
import type { Region } from '../feeds/forecast';
import {
  selectConditionsOf,
  selectCurrentConditions,
  selectCurrentRegion,
  selectFeedsAnswered,
  selectShownRegion,
  selectForecast,
  selectOrderedRegions,
  selectShownDataTime,
  selectShownRegionIndex,
  selectWarnings,
} from './selectors';
import { createAppStore } from './store';
import { createFakeRequest, createFakeStorage } from '../../testing/store';

jest.mock('../i18n/locale', () => ({ isRTL: true, deviceLocale: 'he-IL' }));

const region = (id: string, heb: string): FeedNode => ({
  RegId: [id],
  RegNameHeb: [heb],
  RegNameEng: [`Region ${id}`],
});

const appData: FeedNode = {
  WeatherForecast: [{ Region: [region('10', 'צפת'), region('20', 'אילת'), region('30', 'חיפה')] }],
  Warnings: [{ Body: [{ item: [{ title: ['שרב'] }, { title: ['סופה'], body: ['פרטים'] }] }] }],
};
const onlineTempData: FeedNode = {
  Region: [
    { RegId: ['30'], CurrTemp: ['19'] },
    { RegId: ['20'], CurrTemp: ['31.5'] },
    { RegId: ['20'], CurrTemp: ['0'] },
  ],
};

function storeWith(data: FeedNode | undefined, online?: FeedNode) {
  const store = createAppStore({
    storage: createFakeStorage(),
    request: createFakeRequest().request,
  });
  store.dispatch(setAppData(data));
  if (online) store.dispatch(setOnlineTempData(online));
  return store;
}

const names = (regions: Region[]) => regions.map((r) => r.nameHeb);

describe('selectOrderedRegions', () => {
  it('orders a new list and never touches the stored one', () => {
    const store = storeWith(structuredClone(appData));
    const stored = store.getState().generalReducers.appData;
    const ordered = selectOrderedRegions(store.getState());
    expect(names(ordered)).toEqual(['אילת', 'חיפה', 'צפת']);
    expect(stored).toEqual(appData);
    const feedOrder = selectForecast(store.getState()).regions;
    expect(names(feedOrder)).toEqual(['צפת', 'אילת', 'חיפה']);
    expect(ordered).not.toBe(feedOrder);
  });

  it('computes once per forecast tree', () => {
    const store = storeWith(appData);
    const first = selectOrderedRegions(store.getState());
    store.dispatch(setCurrentRegionIndex(1));
    expect(selectOrderedRegions(store.getState())).toBe(first);
    store.dispatch(setAppData(structuredClone(appData)));
    expect(selectOrderedRegions(store.getState())).not.toBe(first);
  });

  it.each([
    ['no forecast', undefined],
    ['an empty text', ''],
    ['no WeatherForecast', { Other: ['x'] }],
  ])('is empty with %s', (_, data) => {
    expect(selectOrderedRegions(storeWith(data).getState())).toEqual([]);
  });
});

describe('selectShownRegion: a region named by a link', () => {
  it.each([
    ['a region today’s feed has', '10', 'צפת', undefined],
    ['an unknown id: the chosen one', '99', 'חיפה', '19'],
    ['no id: the chosen one', undefined, 'חיפה', '19'],
  ])('%s', (_, linked, name, temp) => {
    const store = storeWith(appData, onlineTempData);
    store.dispatch(setCurrentRegionIndex(1, { regionId: '30', byHand: true }));
    const shown = selectShownRegion(store.getState(), linked);
    expect(shown?.nameHeb).toBe(name);
    expect(selectConditionsOf(store.getState(), shown)?.temperature).toBe(temp);
    // The stored choice stays as it was.
    expect(selectCurrentRegion(store.getState())?.nameHeb).toBe('חיפה');
  });
});

describe('selectCurrentRegion and selectCurrentConditions', () => {
  it.each([
    [0, 'אילת', '31.5'],
    [1, 'חיפה', '19'],
    [2, 'צפת', undefined],
  ])('index %d is %s, with its first conditions entry', (index, name, temp) => {
    const store = storeWith(appData, onlineTempData);
    store.dispatch(setCurrentRegionIndex(index));
    expect(selectCurrentRegion(store.getState())?.nameHeb).toBe(name);
    expect(selectCurrentConditions(store.getState())?.temperature).toBe(temp);
  });

  it.each([3, -3, 1.5])('shows the first region for an index beyond the list (%d)', (index) => {
    const store = storeWith(appData, onlineTempData);
    store.dispatch(setCurrentRegionIndex(index));
    expect(selectCurrentRegion(store.getState())?.nameHeb).toBe('אילת');
    expect(selectShownRegionIndex(store.getState())).toBe(0);
    // What is stored stays as it was.
    expect(store.getState().generalReducers.currentRegionIndex).toBe(index);
  });

  it('has no region while there is no forecast', () => {
    const store = storeWith(undefined);
    expect(selectCurrentRegion(store.getState())).toBeUndefined();
    expect(selectShownRegionIndex(store.getState())).toBe(-1);
  });

  it.each<[string, string | undefined, number, string]>([
    ['finds the chosen region by its id in today’s order', '30', 0, 'חיפה'],
    ['falls back to the index when the id is gone', '99', 2, 'צפת'],
    ['takes the index when no id was kept', undefined, 1, 'חיפה'],
  ])('%s', (_, regionId, index, name) => {
    const store = storeWith(appData, onlineTempData);
    store.dispatch(setCurrentRegionIndex(index, { regionId }));
    expect(selectCurrentRegion(store.getState())?.nameHeb).toBe(name);
  });

  // In order: חיפה, כפר בלום, עכו, צפת (ids 30, 20, 20, 10). A tap on either region of 20 keeps it.
  it.each<[string, string | undefined, number, string]>([
    ['the later of two regions under one id', '20', 2, 'עכו'],
    ['the earlier of two regions under one id', '20', 1, 'כפר בלום'],
    ['a region whose id is its own', '10', 0, 'צפת'],
  ])('shows %s by its place', (_, regionId, index, name) => {
    const doubled: FeedNode = {
      WeatherForecast: [
        {
          Region: [
            region('10', 'צפת'),
            region('20', 'עכו'),
            region('30', 'חיפה'),
            region('20', 'כפר בלום'),
          ],
        },
      ],
    };
    const store = storeWith(doubled);
    store.dispatch(setCurrentRegionIndex(index, { regionId }));
    expect(selectCurrentRegion(store.getState())?.nameHeb).toBe(name);
  });

  it('keeps the region chosen when the order changes under it', () => {
    const store = storeWith(appData, onlineTempData);
    store.dispatch(setCurrentRegionIndex(2, { regionId: '10' }));
    expect(selectCurrentRegion(store.getState())?.nameHeb).toBe('צפת');
    // The site adds a region that sorts before it.
    store.dispatch(
      setAppData({
        WeatherForecast: [
          {
            Region: [
              region('10', 'צפת'),
              region('40', 'אופקים'),
              region('50', 'אבו גוש'),
              region('20', 'אילת'),
            ],
          },
        ],
      }),
    );
    expect(selectCurrentRegion(store.getState())?.nameHeb).toBe('צפת');
    expect(selectShownRegionIndex(store.getState())).toBe(3);
  });

  it('has no conditions without the current-conditions feed', () => {
    expect(selectCurrentConditions(storeWith(appData).getState())).toBeUndefined();
  });
});

describe('selectWarnings', () => {
  it('lists the warning items', () => {
    const warnings = selectWarnings(storeWith(appData).getState());
    expect(warnings).toEqual([
      { title: 'שרב', body: '' },
      { title: 'סופה', body: 'פרטים' },
    ]);
  });

  it.each([
    ['no Warnings', { WeatherForecast: [''] }],
    ['no Body', { Warnings: [{ Title: ['x'] }] }],
    ['no items', { Warnings: [{ Body: [''] }] }],
  ])('is empty with %s', (_, data) => {
    expect(selectWarnings(storeWith(data).getState())).toEqual([]);
  });
});

describe('selectShownDataTime', () => {
  const T = 1741940130000;
  const current: FeedNode = { Region: [{ RegId: ['1'], CurrTemp: ['12'] }] };
  // The forecast and its time, the current conditions and theirs, and the time the line tells.
  it.each<
    [
      string,
      FeedNode | undefined,
      number | undefined,
      FeedNode | undefined,
      number | undefined,
      number | undefined,
    ]
  >([
    ['a forecast with its time, no conditions', appData, T, undefined, undefined, T],
    ['a forecast without a time', appData, undefined, current, T, undefined],
    ['a time but no forecast', undefined, T, current, T, undefined],
    ['a time with the empty text for a forecast', '', T, undefined, undefined, undefined],
    ['older conditions than the forecast: theirs', appData, T, current, T - 7200_000, T - 7200_000],
    ['an older forecast than the conditions: its', appData, T - 60_000, current, T, T - 60_000],
    // Conditions an older version stored have no time: they could be any age.
    ['conditions of unknown time', appData, T, current, undefined, undefined],
    ['a time for conditions that are not held', appData, T, undefined, T - 7200_000, T],
  ])('%s', (_, forecast, time, conditions, conditionsTime, shown) => {
    const store = createAppStore({
      storage: createFakeStorage(),
      request: createFakeRequest().request,
    });
    store.dispatch(setAppData(forecast, time));
    store.dispatch(setOnlineTempData(conditions, conditionsTime));
    expect(selectShownDataTime(store.getState())).toBe(shown);
  });
});

describe('selectFeedsAnswered', () => {
  type Feed = 'copy' | 'failed' | 'nothing';
  // The forecast, the current conditions, and whether home may lay itself out.
  it.each<[Feed, Feed, boolean]>([
    ['copy', 'copy', true],
    ['copy', 'failed', true],
    ['failed', 'copy', true],
    ['failed', 'failed', true],
    ['copy', 'nothing', false],
    ['nothing', 'copy', false],
    ['nothing', 'nothing', false],
  ])('forecast: %s, current conditions: %s', (forecast, current, answered) => {
    const store = storeWith(undefined);
    const put = (feed: 'forecast' | 'current', state: Feed, copy: FeedNode) => {
      if (state === 'copy') {
        store.dispatch(feed === 'forecast' ? setAppData(copy) : setOnlineTempData(copy));
      } else if (state === 'failed') {
        store.dispatch(feedResultAction(feed, { kind: 'problem', problem: 'no-answer' }, 0));
      }
    };
    put('forecast', forecast, appData);
    put('current', current, onlineTempData);
    expect(selectFeedsAnswered(store.getState())).toBe(answered);
  });
});
