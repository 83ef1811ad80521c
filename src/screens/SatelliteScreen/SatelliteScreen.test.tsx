import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { scale } from 'react-native-size-matters';

import { CONST } from '../../constants';
import { setAppData } from '../../store/actions';
import type { FeedNode } from '../../feeds/feedNode';
import { createAppStore } from '../../store/store';
import { convertDate } from '../../utils/dates';
import SatelliteScreen from './SatelliteScreen';

const PICTURE = 'https://forecast.example/images/satellite/latest.png';
const withPicture = (url: string): FeedNode => ({
  RainRadar: [{ Sat24: [{ Image: [url] }] }],
});

function renderSatellite(appData: FeedNode | undefined) {
  const store = createAppStore();
  store.dispatch(setAppData(appData));
  render(
    <Provider store={store}>
      <SatelliteScreen />
    </Provider>,
  );
  return store;
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2025-03-14T09:05:00Z') });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('SatelliteScreen', () => {
  it('shows the credit, the time and the feed’s picture at 300 by 200', () => {
    renderSatellite(withPicture(PICTURE));
    expect(screen.getByText(CONST.SATELLITE_CREDIT)).toBeTruthy();
    expect(screen.getByText(convertDate(new Date('2025-03-14T09:05:00Z')))).toBeTruthy();
    const picture = screen.getByTestId('satellite-picture');
    expect(picture.props.source).toEqual({ uri: PICTURE });
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({
      width: scale(300),
      height: scale(200),
    });
  });

  it.each([
    ['no feed', undefined],
    ['a feed without the address', { RainRadar: [{ Sat24: [{}] }] }],
    ['an address that is not a web address', withPicture('file:///sdcard/x.png')],
  ])('has no picture with %s, and still its credit and time', (_case, appData) => {
    renderSatellite(appData);
    expect(screen.queryByTestId('satellite-picture')).toBeNull();
    expect(screen.getByText('התמונה אינה זמינה כרגע')).toBeTruthy();
    expect(screen.getByText(CONST.SATELLITE_CREDIT)).toBeTruthy();
  });

  it('says the picture is not there when it cannot be loaded, and tries a newer one', () => {
    const store = renderSatellite(withPicture(PICTURE));
    expect(screen.queryByText('התמונה אינה זמינה כרגע')).toBeNull();
    fireEvent(screen.getByTestId('satellite-picture'), 'error', {
      nativeEvent: { error: 'not found' },
    });
    expect(screen.queryByTestId('satellite-picture')).toBeNull();
    expect(screen.getByText('התמונה אינה זמינה כרגע')).toBeTruthy();

    const newer = 'https://forecast.example/images/satellite/newer.png';
    act(() => {
      store.dispatch(setAppData(withPicture(newer)));
    });
    expect(screen.getByTestId('satellite-picture').props.source).toEqual({ uri: newer });
    expect(screen.queryByText('התמונה אינה זמינה כרגע')).toBeNull();
  });

  it('shows the time the feed gives for the picture, not the time of opening', () => {
    const store = renderSatellite({
      RainRadar: [{ Sat24: [{ Image: [PICTURE], Time: ['14/03/2025 06:00'] }] }],
    });
    expect(screen.getByTestId('satellite-time')).toHaveTextContent('14/03/2025 06:00', {
      exact: true,
    });
    // A newer picture brings its own time; the clock alone changes nothing.
    act(() => {
      jest.setSystemTime(new Date('2025-03-14T11:47:00Z'));
      store.dispatch(
        setAppData({ RainRadar: [{ Sat24: [{ Image: [PICTURE], Time: ['14/03/2025 12:30'] }] }] }),
      );
    });
    expect(screen.getByTestId('satellite-time')).toHaveTextContent('14/03/2025 12:30', {
      exact: true,
    });
  });

  it('falls back to the time of drawing when the feed’s time cannot be read', () => {
    renderSatellite({ RainRadar: [{ Sat24: [{ Image: [PICTURE], Time: ['31/02/2025 06:00'] }] }] });
    expect(screen.getByTestId('satellite-time')).toHaveTextContent(
      convertDate(new Date('2025-03-14T09:05:00Z')),
      { exact: true },
    );
  });

  it('takes the time afresh each time it is drawn', () => {
    const store = renderSatellite(undefined);
    const before = convertDate(new Date());
    expect(screen.getByText(before)).toBeTruthy();
    act(() => {
      jest.setSystemTime(new Date('2025-03-14T11:47:00Z'));
    });
    // No timer of its own: only a new drawing shows the new time.
    expect(screen.getByText(before)).toBeTruthy();
    act(() => {
      store.dispatch(setAppData(withPicture(PICTURE)));
    });
    expect(screen.getByText(convertDate(new Date('2025-03-14T11:47:00Z')))).toBeTruthy();
    expect(screen.getByTestId('satellite-picture')).toBeTruthy();
  });
});
