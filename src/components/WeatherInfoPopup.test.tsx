import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { Provider } from 'react-redux';
import type { ReactTestInstance } from 'react-test-renderer';

import { ICON_TITLES } from '../../forecast-site/data';
import { COLOR } from '../constants';
import { DARK } from '../constants/palette';
import { forecastFeed, period } from '../../testing/fixtures/home';
import { dayOf } from '../../testing/fixtures/model';
import { setAppData } from '../store/actions';
import type { FeedNode } from '../feeds/feedNode';
import { createAppStore } from '../store/store';
import { CREDIT_LINE, WeatherInfoPopup } from './WeatherInfoPopup';

const BLACK = '#000000';

// The system's appearance as React Native's useColorScheme reports it: light unless a test says.
let mockScheme: 'light' | 'dark' = 'light';
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => mockScheme,
}));
/** A number as drawn: held left to right between an isolate and its end. */
const ltr = (number: string) => `\u2066${number}\u2069`;

// The stand-in's descriptions: code n is entry n - 1.
const ALL_TITLES = ICON_TITLES;
const fullIcons: FeedNode = {
  Icons: [{ Icon: ALL_TITLES.map((title, i) => ({ Code: [String(i + 1)], Title: [title] })) }],
};

function renderPopup(
  day: FeedNode | undefined,
  label = 'היום',
  onDismiss = jest.fn(),
  appData: FeedNode = forecastFeed(),
) {
  const store = createAppStore();
  store.dispatch(setAppData(appData));
  render(
    <Provider store={store}>
      <WeatherInfoPopup
        day={day === undefined ? undefined : { period: dayOf(day), label, offset: undefined }}
        onDismiss={onDismiss}
      />
    </Provider>,
  );
  return onDismiss;
}

/** What a text draws, its nested texts included. */
function drawnText(node: ReactTestInstance | string): string {
  return typeof node === 'string' ? node : node.children.map(drawnText).join('');
}

// A host text's type is the platform's name for it.
const isHostText = (node: ReactTestInstance) => (node.type as unknown) === 'Text';

/** The popup's texts as a reader meets them, top to bottom: each outermost text whole. */
function popupTexts(): string[] {
  const popup = screen.getByTestId('weather-info-popup');
  const insideText = (node: ReactTestInstance): boolean => {
    for (let up = node.parent; up && up !== popup; up = up.parent) if (isHostText(up)) return true;
    return false;
  };
  return popup.findAll((node) => isHostText(node) && !insideText(node)).map(drawnText);
}

function styleColor(style: StyleProp<TextStyle>): unknown {
  return StyleSheet.flatten(style)?.color;
}

function colorOf(label: string): unknown {
  return styleColor(screen.getByText(label).props.style);
}

describe('forecast detail popup', () => {
  it('shows every row of the day in order', () => {
    renderPopup(
      period({
        Weather_code: ['2'],
        Min_temp: ['11'],
        Max_temp: ['23'],
        AvgTemp: ['חם מהממוצע'],
        RainAmount: ['4'],
        HeatStress: [{ Part1: ['עומס חום'], Part2: ['קל'] }],
        Humidity: ['70%'],
        UV: ['קרינה גבוהה'],
        ClothesDay: ['חולצה קצרה'],
        ClothesNight: ['מעיל קל'],
      }),
      'מחר',
    );

    expect(screen.getByText('מחר')).toBeTruthy();
    expect(colorOf('מחר')).toBe(COLOR.BLUE);
    const rows = [
      'מעונן חלקית',
      `טמפרטורות:${ltr('11°')} - ${ltr('23°')}`,
      'חם מהממוצע',
      'כמות הגשם: 4 מ"מ',
      'עומס חום קל',
      'לחות יחסית - 70%',
      'קרינה גבוהה',
      // The feed's words stand in isolates among the app's own.
      'המלצות לבוש בצהריים: \u2068חולצה קצרה\u2069',
      'המלצות לבוש לערב, בוקר ולילה: \u2068מעיל קל\u2069',
      CREDIT_LINE,
    ];
    // Under the title, these rows and no other, in this order.
    expect(popupTexts()).toEqual(['מחר', ...rows]);
    expect(CREDIT_LINE).toBe('נתוני הטמפרטורה עכשיו באדיבות השירות המטאורולוגי הישראלי');
    expect(colorOf(ltr('11°'))).toBe(COLOR.BLUE);
    expect(colorOf(ltr('23°'))).toBe(COLOR.RED);
    expect(colorOf('4 מ"מ')).toBe(COLOR.GREEN);
    expect(colorOf('עומס חום קל')).toBe(COLOR.RED);
    expect(colorOf('חם מהממוצע')).toBe(COLOR.RED);
    expect(colorOf('70%')).toBe(COLOR.BLUE);
  });

  it.each([
    ['40%', '40%', COLOR.BROWN],
    ['41%', '41%', COLOR.GREEN2],
    // The feed leaves out the sign on some days: the row adds it.
    ['65', '65%', COLOR.GREEN2],
    ['66%', '66%', COLOR.BLUE],
    ['101%', '101%', BLACK],
  ])('shows the humidity %j as %j, coloured', (humidity, shown, color) => {
    renderPopup(period({ Humidity: [humidity] }));
    expect(screen.getByText(`לחות יחסית - ${shown}`)).toBeTruthy();
    expect(colorOf(shown)).toBe(color);
  });

  it('keeps a frost’s sign with its digits, and marks a missing end', () => {
    renderPopup(period({ Min_temp: ['-4'], Max_temp: [''] }));
    expect(screen.getByText(`טמפרטורות:${ltr('-4°')} - —`)).toBeTruthy();
    expect(colorOf(ltr('-4°'))).toBe(COLOR.BLUE);
    expect(colorOf('—')).toBe(BLACK);
    expect(screen.getByLabelText('טמפרטורות: מינימום -4°', { exact: true })).toBeTruthy();
  });

  it('shows an empty humidity in black', () => {
    renderPopup(period({ Humidity: [''] }));
    const row = screen.getByText('לחות יחסית - ');
    const value = row.children.find((child) => typeof child !== 'string');
    expect(typeof value).toBe('object');
    expect(styleColor(typeof value === 'object' ? value.props.style : undefined)).toBe(BLACK);
  });

  it.each([
    ['חם מהממוצע בכ-3 מעלות', COLOR.RED],
    ['קר מהממוצע', COLOR.BLUE],
    ['בבוקר קר מהממוצע, בצהריים חם מהממוצע', COLOR.RED],
    ['כממוצע לעונה', BLACK],
  ])('colours the comparison %j', (avgTemp, color) => {
    renderPopup(period({ AvgTemp: [avgTemp] }));
    expect(colorOf(avgTemp)).toBe(color);
  });

  it.each([
    ['עומס חום', COLOR.RED],
    ['עומס קור', COLOR.BLUE],
    ['עומס חום כבד', BLACK],
    ['ללא עומס', BLACK],
  ])('colours the heat stress %j', (category, color) => {
    renderPopup(period({ HeatStress: [{ Part1: [category], Part2: ['פרטים'] }] }));
    expect(colorOf(`${category} פרטים`)).toBe(color);
  });

  it.each([
    ['1', 'בהיר'],
    ['5', 'גשם'],
    [' 3 ', 'מעונן'],
  ])('describes code %j as %j', (code, description) => {
    renderPopup(period({ Weather_code: [code] }));
    expect(screen.getByText(description)).toBeTruthy();
  });

  it.each([
    ['1', 'בהיר'],
    ['17', 'ברד'],
    ['16.9', 'כפור'],
  ])('takes code %j from the full icon list as %j', (code, description) => {
    renderPopup(period({ Weather_code: [code] }), 'היום', jest.fn(), fullIcons);
    expect(screen.getByText(description)).toBeTruthy();
  });

  it.each([['0'], [''], ['17'], ['2x']])('has an empty description for code %j here', (code) => {
    // The fixture's icon list has five entries: 17 has none, 0 and empty come before the first, and
    // a code with other characters is not a number.
    renderPopup(period({ Weather_code: [code] }));
    for (const title of ['בהיר', 'מעונן חלקית', 'מעונן', 'מעונן עם גשם קל', 'גשם']) {
      expect(screen.queryByText(title)).toBeNull();
    }
  });

  it('closes only from its close control', () => {
    const onDismiss = renderPopup(period());
    fireEvent.press(screen.getByTestId('weather-info-popup'));
    expect(onDismiss).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'סגור' }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('shows the title bar and close control over an empty body without a day', () => {
    const onDismiss = renderPopup(undefined);
    expect(screen.queryByText(/טמפרטורות:/)).toBeNull();
    expect(screen.queryByText(CREDIT_LINE)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'סגור' }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});

describe('forecast detail popup in the dark appearance', () => {
  beforeEach(() => {
    mockScheme = 'dark';
  });
  afterEach(() => {
    mockScheme = 'light';
  });

  it('draws the card, its title and each band in the dark set', () => {
    renderPopup(
      period({
        Min_temp: ['3'],
        Max_temp: ['31'],
        AvgTemp: ['קר מהממוצע'],
        RainAmount: ['4'],
        HeatStress: [{ Part1: ['עומס חום'], Part2: ['קל'] }],
        Humidity: ['30%'],
      }),
      'מחר',
    );
    const card = screen.getByTestId('weather-info-popup').children[0];
    expect(typeof card === 'object' && StyleSheet.flatten(card.props.style)).toMatchObject({
      backgroundColor: DARK.GROUND,
    });
    expect(colorOf('מחר')).toBe(DARK.BLUE);
    expect(colorOf(ltr('3°'))).toBe(DARK.BLUE);
    expect(colorOf(ltr('31°'))).toBe(DARK.RED);
    expect(colorOf('קר מהממוצע')).toBe(DARK.BLUE);
    expect(colorOf('עומס חום קל')).toBe(DARK.RED);
    expect(colorOf('30%')).toBe(DARK.BROWN);
    expect(styleColor(screen.getByText(CREDIT_LINE).props.style)).toBe(DARK.TEXT);
  });
});
