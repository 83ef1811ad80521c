import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Image, StyleSheet, type ViewStyle } from 'react-native';
import { Provider } from 'react-redux';

import { REGIONS } from '../../../forecast-site/data';
import { images } from '../../components/images';
import { isRTL } from '../../i18n';
import { setAppData } from '../../store/actions';
import type { FeedNode, FeedRecord } from '../../feeds/feedNode';
import { createAppStore } from '../../store/store';
import { MAP_LABEL_SIDES, markerLayout } from '../../utils/mapLayout';
import { MAP_FRAME, containRect } from '../../utils/mapProjection';
import ForecastMapScreen from './ForecastMapScreen';

/** The stand-in's place for a map region, as its feed gives it. */
const PLACE = new Map(REGIONS.map((r) => [r.nameEng, [r.lon, r.lat] as const]));

const region = (name: string, code: string, min: string, max: string): FeedRecord => ({
  RegId: [name.length.toString()],
  RegNameHeb: [name],
  RegNameEng: [name],
  RegLat: [String(PLACE.get(name)?.[1] ?? 31.5)],
  RegLon: [String(PLACE.get(name)?.[0] ?? 35)],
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

/** The map's room as the layout measures it. */
function layOut(width: number, height: number) {
  fireEvent(screen.getByTestId('forecast-map-area'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
}

function renderMap(appData: FeedNode | undefined, room = { width: 390, height: 660 }) {
  const store = createAppStore();
  store.dispatch(setAppData(appData));
  render(
    <Provider store={store}>
      <ForecastMapScreen />
    </Provider>,
  );
  layOut(room.width, room.height);
  return store;
}

const styleOf = (testId: string) =>
  StyleSheet.flatten(screen.getByTestId(testId).props.style) as ViewStyle;

// The map's west and east: native swaps left and right in the right-to-left layout.
const WEST = isRTL ? 'right' : 'left';
const EAST = isRTL ? 'left' : 'right';

const markerNames = () =>
  screen.queryAllByTestId(/^map-marker-/).map((marker) => marker.props.testID.slice(11));

describe('ForecastMapScreen', () => {
  it('draws today’s values of the table’s regions', () => {
    renderMap(feed([region('Jerusalem', '5', '6', '11'), region('Eilat', '1', '19', '31')]));
    expect(markerNames().sort()).toEqual(['Eilat', 'Jerusalem']);

    const jerusalem = screen.getByTestId('map-marker-Jerusalem');
    expect(jerusalem).toHaveProp('accessibilityLabel', 'Jerusalem, גשם, מינימום 6°, מקסימום 11°');
    const inside = within(jerusalem);
    expect(inside.getByText('\u20666°\u2069')).toBeTruthy();
    expect(inside.getByText('\u206611°\u2069')).toBeTruthy();
    expect(inside.UNSAFE_getByType(Image).props.source).toBe(images.weatherIcon_5);
  });

  // The picture keeps its aspect in whatever room it has; each marker's dot stands on its place
  // in it, its label beside it, both scaled with the picture.
  it.each([
    ['a phone', 390, 660],
    ['a wide window', 1440, 772],
    ['a narrow one', 300, 900],
  ])('stands the markers at their places on %s (%ix%i)', (_label, width, height) => {
    renderMap(feed([region('Tel Aviv', '1', '12', '20'), region('Galil-Miron', '3', '5', '12')]), {
      width,
      height,
    });
    const picture = containRect({ x: 0, y: 0, width, height });
    expect(styleOf('forecast-map-picture')).toMatchObject({
      position: 'absolute',
      top: picture.y,
      [WEST]: picture.x,
      width: picture.width,
      height: picture.height,
    });
    for (const name of ['Tel Aviv', 'Galil-Miron']) {
      const place = PLACE.get(name);
      const side = MAP_LABEL_SIDES.get(name);
      if (!place || !side) throw new Error(`no place for ${name}`);
      const { dot, label, scale } = markerLayout(place, side, picture);
      expect(styleOf(`map-dot-${name}`)).toMatchObject({
        position: 'absolute',
        top: dot.y,
        [WEST]: dot.x,
        width: dot.width,
      });
      const marker = styleOf(`map-marker-${name}`);
      expect(marker).toMatchObject({ top: label.y, [WEST]: label.x, width: label.width });
      // Plain left and right would be swapped by the native right-to-left layout.
      for (const other of ['bottom', 'start', 'end', EAST] as const) {
        expect(marker[other]).toBeUndefined();
      }
      const nameText = within(screen.getByTestId(`map-marker-${name}`)).getByText(name);
      expect(StyleSheet.flatten(nameText.props.style)).toMatchObject({ fontSize: 13 * scale });
    }
    expect(picture.width / picture.height).toBeCloseTo(MAP_FRAME.width / MAP_FRAME.height, 9);
  });

  it('stands no marker before the room is measured, and follows a new size', () => {
    const store = createAppStore();
    store.dispatch(setAppData(feed([region('Eilat', '1', '19', '31')])));
    render(
      <Provider store={store}>
        <ForecastMapScreen />
      </Provider>,
    );
    expect(markerNames()).toEqual([]);
    expect(screen.UNSAFE_getByProps({ source: images.israel_map })).toBeTruthy();
    layOut(390, 660);
    const before = styleOf('map-marker-Eilat').top;
    layOut(780, 1320);
    expect(styleOf('map-marker-Eilat').top).toBeCloseTo(Number(before) * 2, 6);
  });

  it('leaves out a region whose place the feed does not give', () => {
    renderMap(
      feed([
        { ...region('Jerusalem', '5', '6', '11'), RegLat: [''] },
        region('Eilat', '1', '19', '31'),
      ]),
    );
    expect(markerNames()).toEqual(['Eilat']);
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
