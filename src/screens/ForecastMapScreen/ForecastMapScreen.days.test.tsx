// The map's markers show the period of Israel's today, not the feed's first.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { setAppData } from '../../store/actions';
import type { FeedNode, FeedRecord } from '../../feeds/feedNode';
import { createAppStore } from '../../store/store';
import ForecastMapScreen from './ForecastMapScreen';

const region = (name: string, days: [string, string, string][]): FeedRecord => ({
  RegId: [String(name.length)],
  RegNameHeb: [name],
  RegNameEng: [name],
  // Anywhere on the picture: where the marker stands is the screen test's.
  RegLat: ['31.5'],
  RegLon: ['35'],
  Period: days.map(([date, min, max]) => ({
    Date: [date],
    Weather_code: ['1'],
    Min_temp: [min],
    Max_temp: [max],
  })),
});

const feed: FeedNode = {
  WeatherForecast: [
    {
      Region: [
        region('Jerusalem', [
          ['14/03/2025', '6', '11'],
          ['15/03/2025', '7', '13'],
        ]),
        region('Eilat', [['14/03/2025', '19', '31']]),
      ],
    },
  ],
};

const israel = (text: string) => new Date(`${text}+02:00`);

function renderMapAt(now: string) {
  jest.useFakeTimers({ now: israel(now) });
  const store = createAppStore();
  store.dispatch(setAppData(feed));
  render(
    <Provider store={store}>
      <ForecastMapScreen />
    </Provider>,
  );
  // The markers stand once the map's room is measured.
  fireEvent(screen.getByTestId('forecast-map-area'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 660 } },
  });
}

const markers = () =>
  screen
    .queryAllByTestId(/^map-marker-/)
    .map((marker) => marker.props.accessibilityLabel as string)
    .sort();

afterEach(() => {
  jest.useRealTimers();
});

describe("forecast map's today", () => {
  it.each<[string, string, string[]]>([
    [
      'on the day of the copy',
      '2025-03-14T10:00:00',
      ['Eilat, מינימום 19°, מקסימום 31°', 'Jerusalem, מינימום 6°, מקסימום 11°'],
    ],
    [
      'the day after: a region without today has no marker',
      '2025-03-15T10:00:00',
      ['Jerusalem, מינימום 7°, מקסימום 13°'],
    ],
    ['once every day is over: no markers', '2025-03-16T10:00:00', []],
  ])('%s', (_case, now, expected) => {
    renderMapAt(now);
    expect(markers()).toEqual(expected);
  });

  it("moves on at Israel's midnight while the map is open", async () => {
    renderMapAt('2025-03-14T23:59:00');
    expect(markers()).toHaveLength(2);
    for (let second = 0; second < 60; second += 1) {
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
    }
    expect(markers()).toEqual(['Jerusalem, מינימום 7°, מקסימום 13°']);
  });
});
