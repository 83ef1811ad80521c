import type { FeedNode, FeedRecord } from '../feeds/feedNode';
import type { Region } from '../feeds/forecast';
import { regionOf } from '../../testing/fixtures/model';
import { readFeedDate } from '../utils/forecastDays';
import { setAppData, setCurrentRegionIndex } from './actions';
import {
  selectCurrentRegion,
  selectForecast,
  selectForecastDays,
  selectMapMarkers,
} from './selectors';
import { createAppStore } from './store';
import { createFakeRequest, createFakeStorage } from '../../testing/store';

jest.mock('expo-localization', () => ({
  ...jest.requireActual('expo-localization'),
  getLocales: () => [{ languageTag: 'he-IL', languageCode: 'he' }],
}));

const FRIDAY = readFeedDate('14/03/2025') ?? NaN;

const regionWith = (id: string, dates: string[]): FeedRecord => ({
  RegId: [id],
  RegNameHeb: [`אזור ${id}`],
  RegNameEng: [`Region ${id}`],
  Period: dates.map((date) => ({ Date: [date] })),
});
const appData: FeedNode = {
  WeatherForecast: [
    {
      Region: [
        regionWith('10', ['14/03/2025', '15/03/2025', '16/03/2025']),
        regionWith('20', ['13/03/2025', '14/03/2025']),
      ],
    },
  ],
};

function stateWith(data: FeedNode | undefined) {
  const store = createAppStore({
    storage: createFakeStorage(),
    request: createFakeRequest().request,
  });
  store.dispatch(setAppData(data));
  store.dispatch(setCurrentRegionIndex(0));
  return store.getState();
}

const labels = (days: readonly { label: string }[]) => days.map((day) => day.label);

describe('selectForecastDays', () => {
  const state = stateWith(appData);
  // Feed order: Haifa, then Eilat.
  const [haifa, eilat] = selectForecast(state).regions;

  it.each<[string, Region | undefined, number, string[]]>([
    ['today', haifa, FRIDAY, ['היום', 'מחר', 'יום ראשון']],
    ['a day after the copy', haifa, FRIDAY + 1, ['היום', 'מחר']],
    ['every day over', haifa, FRIDAY + 3, []],
    ['a region that begins yesterday', eilat, FRIDAY, ['היום']],
    ['no region', undefined, FRIDAY, []],
    ['a region without periods', regionOf({ RegId: ['30'] }), FRIDAY, []],
  ])('%s', (_case, region, today, expected) => {
    expect(labels(selectForecastDays(state, region, today))).toEqual(expected);
  });

  it("takes the home screen's region as any other", () => {
    const region = selectCurrentRegion(state);
    expect(labels(selectForecastDays(state, region, FRIDAY + 1))).toEqual(['היום', 'מחר']);
  });

  it('gives the same list while region and day stay, for each region apart', () => {
    const haifaDays = selectForecastDays(state, haifa, FRIDAY);
    const eilatDays = selectForecastDays(state, eilat, FRIDAY);
    // A new store state (any action) with the same nodes, and the other region asked between.
    const later = stateWith(appData);
    expect(selectForecastDays(later, haifa, FRIDAY)).toBe(haifaDays);
    expect(selectForecastDays(later, eilat, FRIDAY)).toBe(eilatDays);
    expect(selectForecastDays(later, haifa, FRIDAY + 1)).not.toBe(haifaDays);
  });
});

describe('selectMapMarkers', () => {
  const mapRegion = (name: string, days: [string, string, string, string][]): FeedRecord => ({
    RegId: [name],
    RegNameEng: [name],
    // A place on the map's picture: a marker stands only where the feed places it.
    RegLat: ['31.5'],
    RegLon: ['35'],
    Period: days.map(([date, code, min, max]) => ({
      Date: [date],
      Weather_code: [code],
      Min_temp: [min],
      Max_temp: [max],
    })),
  });
  const mapFeed = (jerusalemToday: string): FeedNode => ({
    Icons: [{ Icon: ['בהיר', 'מעונן'].map((title) => ({ Title: [title] })) }],
    WeatherForecast: [
      {
        Region: [
          mapRegion('Jerusalem', [
            ['14/03/2025', jerusalemToday, '9', '17'],
            ['15/03/2025', '2', '8', '15'],
          ]),
          // Yesterday's copy alone: no marker, rather than yesterday's values as today's.
          mapRegion('Eilat', [['13/03/2025', '1', '20', '30']]),
          // Not one of the map's places.
          mapRegion('Ashkelon', [['14/03/2025', '1', '14', '22']]),
        ],
      },
    ],
  });
  const state = stateWith(mapFeed('1'));

  it.each<[string, number, object[]]>([
    ['today', FRIDAY, [{ name: 'Jerusalem', minTemp: '9', maxTemp: '17', description: 'בהיר' }]],
    [
      'the next day, with the feed unchanged',
      FRIDAY + 1,
      [{ name: 'Jerusalem', minTemp: '8', maxTemp: '15', description: 'מעונן' }],
    ],
    ['once every day is over', FRIDAY + 2, []],
  ])('%s', (_case, today, expected) => {
    expect(selectMapMarkers(state, today)).toEqual(
      expected.map((marker) => expect.objectContaining(marker)),
    );
  });

  it('keeps its list while the feed and the day stay, and draws again for a new feed', () => {
    const shown = selectMapMarkers(state, FRIDAY);
    expect(selectMapMarkers({ ...state }, FRIDAY)).toBe(shown);
    const next = selectMapMarkers(stateWith(mapFeed('2')), FRIDAY);
    expect(next).not.toBe(shown);
    expect(next[0]).toMatchObject({ weatherCode: '2', description: 'מעונן' });
  });
});
