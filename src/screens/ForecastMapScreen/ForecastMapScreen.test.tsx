import { act, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Image, StyleSheet, type ViewStyle } from 'react-native';
import { Provider } from 'react-redux';
import { scale } from 'react-native-size-matters';

import { images } from '../../components/images';
import { isRTL } from '../../i18n';
import { setAppData } from '../../store/actions';
import type { FeedNode, FeedRecord } from '../../feeds/feedNode';
import { createAppStore } from '../../store/store';
import ForecastMapScreen from './ForecastMapScreen';

const region = (name: string, code: string, min: string, max: string): FeedRecord => ({
  RegId: [name.length.toString()],
  RegNameHeb: [name],
  RegNameEng: [name],
  Period: [
    { Weather_code: [code], Min_temp: [min], Max_temp: [max] },
    { Weather_code: ['1'], Min_temp: ['0'], Max_temp: ['0'] },
  ],
});

const feed = (regions: FeedRecord[]): FeedNode => ({
  WeatherForecast: [{ Region: regions }],
  Icons: [
    {
      Icon: ['בהיר', 'מעונן חלקית', 'מעונן', 'מעונן עם גשם קל', 'גשם'].map((t) => ({ Title: [t] })),
    },
  ],
});

function renderMap(appData: FeedNode | undefined) {
  const store = createAppStore();
  store.dispatch(setAppData(appData));
  render(
    <Provider store={store}>
      <ForecastMapScreen />
    </Provider>,
  );
  return store;
}

// The map's west and east: native swaps left and right in the right-to-left layout.
const WEST = isRTL ? 'right' : 'left';
const EAST = isRTL ? 'left' : 'right';

const markerNames = () =>
  screen.queryAllByTestId(/^map-marker-/).map((marker) => marker.props.testID.slice(11));

describe('ForecastMapScreen', () => {
  it('draws today’s values of the table’s regions at their places', () => {
    renderMap(feed([region('Jerusalem', '5', '6', '11'), region('Eilat', '1', '19', '31')]));
    expect(markerNames().sort()).toEqual(['Eilat', 'Jerusalem']);

    const jerusalem = screen.getByTestId('map-marker-Jerusalem');
    expect(jerusalem).toHaveProp('accessibilityLabel', 'Jerusalem, גשם, מינימום 6°, מקסימום 11°');
    expect(StyleSheet.flatten(jerusalem.props.style)).toMatchObject({
      position: 'absolute',
      top: scale(150),
      [EAST]: scale(130),
    });
    const inside = within(jerusalem);
    expect(inside.getByText('\u20666°\u2069')).toBeTruthy();
    expect(inside.getByText('\u206611°\u2069')).toBeTruthy();
    expect(inside.UNSAFE_getByType(Image).props.source).toBe(images.weatherIcon_5);

    const eilat = StyleSheet.flatten(
      screen.getByTestId('map-marker-Eilat').props.style,
    ) as ViewStyle;
    expect(eilat).toMatchObject({ bottom: scale(50), [WEST]: scale(40) });
    // Plain left and right would be swapped by the native right-to-left layout.
    for (const side of ['top', 'start', 'end', EAST] as const) expect(eilat[side]).toBeUndefined();
  });

  it('keeps a frost’s sign left of its digits, and says it plainly', () => {
    renderMap(feed([region('Jerusalem', '5', '-2', '4')]));
    const jerusalem = screen.getByTestId('map-marker-Jerusalem');
    expect(within(jerusalem).getByText('\u2066-2°\u2069')).toBeTruthy();
    expect(jerusalem).toHaveProp('accessibilityLabel', 'Jerusalem, גשם, מינימום -2°, מקסימום 4°');
  });

  it('leaves out table regions the feed lacks and feed regions the table lacks', () => {
    renderMap(feed([region('Tiberias', '2', '14', '24'), region('Ashkelon', '1', '15', '25')]));
    expect(markerNames()).toEqual(['Tiberias']);
  });

  it('matches names whole and case-sensitively', () => {
    renderMap(feed([region('Tel aviv', '1', '12', '20'), region('Galil-Miron', '3', '5', '12')]));
    expect(markerNames()).toEqual(['Galil-Miron']);
  });

  it('keeps the place of the icon empty for a code without a picture', () => {
    renderMap(feed([region('Haifa-Hadera', '0', '13', '19')]));
    const marker = screen.getByTestId('map-marker-Haifa-Hadera');
    expect(within(marker).UNSAFE_queryByType(Image)).toBeNull();
    expect(marker).toHaveProp('accessibilityLabel', 'Haifa-Hadera, מינימום 13°, מקסימום 19°');
  });

  it('draws the markers of a feed that arrives after the map was created', () => {
    const store = renderMap(undefined);
    expect(screen.UNSAFE_getByProps({ source: images.israel_map })).toBeTruthy();
    expect(markerNames()).toEqual([]);
    act(() => {
      store.dispatch(setAppData(feed([region('Jerusalem', '5', '6', '11')])));
    });
    expect(markerNames()).toEqual(['Jerusalem']);
  });

  it('follows a refresh: new values, new regions, and regions gone', () => {
    const store = renderMap(
      feed([region('Beer Sheva', '1', '10', '22'), region('Eilat', '1', '19', '31')]),
    );
    act(() => {
      store.dispatch(
        setAppData(
          feed([region('Beer Sheva', '5', '3', '9'), region('Mizpe Ramon', '1', '1', '2')]),
        ),
      );
    });
    expect(markerNames().sort()).toEqual(['Beer Sheva', 'Mizpe Ramon']);
    expect(screen.getByTestId('map-marker-Beer Sheva')).toHaveProp(
      'accessibilityLabel',
      'Beer Sheva, גשם, מינימום 3°, מקסימום 9°',
    );
  });
});
