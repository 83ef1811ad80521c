import { act, screen } from '@testing-library/react-native';
import React from 'react';
import {
  AccessibilityInfo,
  AppState,
  RefreshControl,
  StyleSheet,
  type AppStateStatus,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { RefreshContext, type RefreshByHand } from '../../app/refreshContext';
import { COLOR } from '../../constants';
import { ActionTypes, setOnlineTempData } from '../../store/actions';
import type { FeedNode } from '../../feeds/feedNode';

import { currentFeed, forecastFeed } from '../../../testing/fixtures/home';
import { homeStore, renderHome } from '../../../testing/home';

jest.mock('expo-localization', () => ({
  ...jest.requireActual('expo-localization'),
  getLocales: () => [{ languageTag: 'he-IL', languageCode: 'he' }],
}));

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
// 14:00 in Israel.
const NOW = new Date('2025-03-14T12:00:00Z').getTime();

const makeStore = (forecast: FeedNode | undefined, forecastTime: number | undefined) =>
  homeStore({ forecast, forecastTime });

function renderFresh(store: ReturnType<typeof makeStore>, refresh?: RefreshByHand) {
  renderHome(store, {
    alone: true,
    wrap: refresh
      ? (home) => <RefreshContext.Provider value={refresh}>{home}</RefreshContext.Provider>
      : undefined,
  });
}

// Settles the accessibility queries the screen starts when it opens.
async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

const colorOf = (node: { props: { style?: StyleProp<TextStyle> } }) =>
  StyleSheet.flatten(node.props.style)?.color;

// In steps, so React commits (and the screen sets its next timer) between ticks as it would live.
async function advance(ms: number) {
  for (let done = 0; done < ms; done += 30 * SECOND) {
    const step = Math.min(30 * SECOND, ms - done);
    await act(async () => {
      jest.advanceTimersByTime(step);
    });
  }
}

let appStateListeners: ((state: AppStateStatus) => void)[];

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
  jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(false);
  jest
    .spyOn(AccessibilityInfo, 'addEventListener')
    .mockImplementation(() => ({ remove: jest.fn() }) as never);
  appStateListeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: AppStateStatus) => void);
    return { remove: jest.fn() } as never;
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("the forecast's age under the header", () => {
  it.each<[string, number, string, string]>([
    ['just received', 0, 'עודכן עכשיו', COLOR.GRAY_2],
    ['received 25 minutes ago', 25 * MINUTE, 'עודכן לפני 25 דקות', COLOR.GRAY_2],
    ['received at 09:30 today', 4 * HOUR + 30 * MINUTE, 'עודכן היום ב-09:30', COLOR.ORANGE_2],
    ['received yesterday evening', 20 * HOUR, 'עודכן ב-13/03 18:00', COLOR.RED],
  ])('%s', async (_, age, text, color) => {
    renderFresh(makeStore(forecastFeed(), NOW - age));
    await settle();
    const line = screen.getByTestId('data-age');
    expect(line).toHaveTextContent(text, { exact: true });
    expect(colorOf(line)).toBe(color);
    // Read like any text, never announced over what the reader is saying.
    expect(line.props.accessibilityLiveRegion).toBeUndefined();
    expect(line.props.accessibilityElementsHidden).toBeFalsy();
    expect(line.props.importantForAccessibility).not.toBe('no-hide-descendants');
  });

  it.each<[string, FeedNode | undefined, number | undefined]>([
    ['a copy without a time', forecastFeed(), undefined],
    ['no forecast', undefined, NOW],
  ])('is not shown for %s', async (_, appData, time) => {
    renderFresh(makeStore(appData, time));
    await settle();
    expect(screen.queryByTestId('data-age')).toBeNull();
    expect(screen.getByText('Tavrinel - 14/03/2025')).toBeTruthy();
  });

  it('follows the clock while the screen is open', async () => {
    renderFresh(makeStore(forecastFeed(), NOW - 30 * SECOND));
    await settle();
    expect(screen.getByTestId('data-age')).toHaveTextContent('עודכן עכשיו');
    await advance(29 * SECOND);
    expect(screen.getByTestId('data-age')).toHaveTextContent('עודכן עכשיו');
    await advance(1 * SECOND);
    expect(screen.getByTestId('data-age')).toHaveTextContent('עודכן לפני דקה');
    await advance(3 * HOUR - MINUTE);
    expect(screen.getByTestId('data-age')).toHaveTextContent('עודכן היום ב-13:59');
    expect(colorOf(screen.getByTestId('data-age'))).toBe(COLOR.GRAY_2);
    await advance(SECOND);
    expect(colorOf(screen.getByTestId('data-age'))).toBe(COLOR.ORANGE_2);
  });

  it('starts again from now when a new reply comes in', async () => {
    const store = makeStore(forecastFeed(), NOW - 5 * HOUR);
    renderFresh(store);
    await settle();
    await advance(10 * SECOND);
    act(() => {
      store.dispatch({
        type: ActionTypes.GET_APP_DATA_SUCCESS,
        appData: forecastFeed(),
        appDataTime: Date.now(),
      });
    });
    expect(screen.getByTestId('data-age')).toHaveTextContent('עודכן עכשיו', { exact: true });
    expect(colorOf(screen.getByTestId('data-age'))).toBe(COLOR.GRAY_2);
  });

  it('catches up at once on a return to the foreground', async () => {
    renderFresh(makeStore(forecastFeed(), NOW));
    await settle();
    // Timers sleep while the app is away; the clock does not.
    jest.setSystemTime(NOW + 2 * HOUR);
    act(() => appStateListeners.forEach((listener) => listener('active')));
    expect(screen.getByTestId('data-age')).toHaveTextContent('עודכן היום ב-14:00');
  });
});

describe('the header date', () => {
  it('turns at midnight while the screen stays open', async () => {
    const evening = new Date('2025-03-14T23:59:30+02:00').getTime();
    jest.setSystemTime(evening);
    renderFresh(makeStore(undefined, undefined));
    await settle();
    expect(screen.getByText('Tavrinel - 14/03/2025')).toBeTruthy();
    await advance(29 * SECOND);
    expect(screen.getByText('Tavrinel - 14/03/2025')).toBeTruthy();
    await advance(1 * SECOND);
    expect(screen.getByText('Tavrinel - 15/03/2025')).toBeTruthy();
  });
});

describe('pull to refresh', () => {
  function pending() {
    let finish: () => void = () => undefined;
    const refresh = jest.fn(
      () =>
        new Promise<void>((resolve) => {
          finish = resolve;
        }),
    );
    return { refresh, finish: () => finish() };
  }

  it('runs the refresh with the indicator until it is over', async () => {
    const { refresh, finish } = pending();
    renderFresh(makeStore(forecastFeed(), NOW), refresh);
    await settle();
    const control = () => screen.UNSAFE_getByType(RefreshControl);
    expect(control().props.refreshing).toBe(false);

    act(() => control().props.onRefresh());
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(control().props.refreshing).toBe(true);

    await act(async () => finish());
    expect(control().props.refreshing).toBe(false);
  });

  it('starts no second refresh from a pull while one runs', async () => {
    const { refresh, finish } = pending();
    renderFresh(makeStore(forecastFeed(), NOW), refresh);
    await settle();
    const control = () => screen.UNSAFE_getByType(RefreshControl);
    act(() => control().props.onRefresh());
    act(() => control().props.onRefresh());
    expect(refresh).toHaveBeenCalledTimes(1);

    await act(async () => finish());
    act(() => control().props.onRefresh());
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('stops the indicator when the refresh fails', async () => {
    const refresh = jest.fn(() => Promise.reject(new Error('broken')));
    renderFresh(makeStore(forecastFeed(), NOW), refresh);
    await settle();
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('has no refresh button on the phones: the pull is the gesture', async () => {
    renderFresh(makeStore(forecastFeed(), NOW));
    await settle();
    expect(screen.queryByRole('button', { name: 'רענן' })).toBeNull();
  });
});

describe('when the site could not be reached', () => {
  const fail = (store: ReturnType<typeof makeStore>) =>
    act(() => {
      store.dispatch({ type: ActionTypes.GET_APP_DATA_FAILURE, problem: 'no-answer' });
    });

  it('says where the age line stands that no forecast came yet, and drops it once one comes', async () => {
    const store = makeStore(undefined, undefined);
    renderFresh(store);
    await settle();
    fail(store);
    expect(screen.getByTestId('fetch-notice')).toHaveTextContent('עדיין לא התקבלה תחזית', {
      exact: true,
    });
    act(() => {
      store.dispatch({
        type: ActionTypes.GET_APP_DATA_SUCCESS,
        appData: forecastFeed(),
        appDataTime: Date.now(),
      });
    });
    expect(screen.queryByTestId('fetch-notice')).toBeNull();
    expect(screen.getByTestId('data-age')).toHaveTextContent('עודכן עכשיו', { exact: true });
  });

  it('says the refresh failed and how old the copy on show is', async () => {
    const store = makeStore(forecastFeed(), NOW - 3 * HOUR - 5 * MINUTE);
    renderFresh(store);
    await settle();
    fail(store);
    expect(screen.getByTestId('fetch-notice')).toHaveTextContent(
      'הרענון נכשל · עודכן היום ב-10:55',
      {
        exact: true,
      },
    );
    expect(screen.queryByTestId('data-age')).toBeNull();
  });

  // Either feed's failure is told, with the age of the older copy; without a forecast, only its own.
  it.each<[string, boolean, 'forecast' | 'current', string | undefined]>([
    [
      'the current conditions fail under a forecast',
      true,
      'current',
      'הרענון נכשל · עודכן היום ב-12:00',
    ],
    ['the current conditions fail with no forecast yet', false, 'current', undefined],
    [
      'the forecast fails under older conditions',
      true,
      'forecast',
      'הרענון נכשל · עודכן היום ב-12:00',
    ],
  ])('when %s', async (_, held, feed, text) => {
    const store = makeStore(held ? forecastFeed() : undefined, held ? NOW - 5 * MINUTE : undefined);
    act(() => {
      store.dispatch(setOnlineTempData(currentFeed, NOW - 2 * HOUR));
    });
    renderFresh(store);
    await settle();
    act(() => {
      store.dispatch({
        type:
          feed === 'forecast'
            ? ActionTypes.GET_APP_DATA_FAILURE
            : ActionTypes.GET_ONLINE_TEMP_DATA_FAILURE,
        problem: 'no-answer',
      });
    });
    if (text === undefined) expect(screen.queryByTestId('fetch-notice')).toBeNull();
    else expect(screen.getByTestId('fetch-notice')).toHaveTextContent(text, { exact: true });
  });
});

describe('a forecast whose first day is past', () => {
  const DAY = 24 * HOUR;
  // The region shown first starts on 14/03; each copy came just now.
  it.each<[string, number, string, string]>([
    ['on its first day: by its age', 0, 'עודכן עכשיו', COLOR.GRAY_2],
    ['a day on: by its first date, though it came just now', DAY, 'תחזית מיום 14/03', COLOR.RED],
  ])('is dated %s', async (_, later, text, color) => {
    jest.setSystemTime(NOW + later);
    renderFresh(makeStore(forecastFeed(), NOW + later));
    await settle();
    const line = screen.getByTestId('data-age');
    expect(line).toHaveTextContent(text, { exact: true });
    expect(colorOf(line)).toBe(color);
  });
});
