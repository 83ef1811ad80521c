import { act, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { LineChart } from 'react-native-chart-kit';

import { setAppData, setOnlineTempData } from '../../store/actions';
import type { FeedNode, FeedRecord } from '../../feeds/feedNode';
import {
  roshHanikraSea,
  seaPeriod,
  telAvivForecast,
  telAvivSea,
} from '../../../testing/fixtures/sea';
import { LIGHT } from '../../constants/palette';
import { chartConfig } from './chartLook';
import SeaInfoScreen from './SeaInfoScreen';
import { holdDateAt } from '../../../testing/clock';
import { drawSeaInfo } from '../../../testing/seaInfo';

async function renderSeaInfo(
  regionNew: FeedNode,
  weatherRegionData: FeedNode | undefined,
  onlineTempData?: FeedNode,
) {
  const store = drawSeaInfo(SeaInfoScreen, regionNew, weatherRegionData, onlineTempData);
  // The chart's code arrives a few promise turns after the first drawing.
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
  return store;
}

// The screen's own texts, not its header's.
const content = () => within(screen.getByTestId('sea-info-screen'));
const styleOf = (text: string) =>
  StyleSheet.flatten(content().getByText(text).props.style as StyleProp<TextStyle>);

/** A number as drawn: held left to right between an isolate and its end. */
const ltr = (number: string) => `\u2066${number}\u2069`;

const BOLD = { fontFamily: 'Lato-Bold' };
const REGULAR = { fontFamily: 'Lato-Regular' };

function chartProps() {
  return screen.UNSAFE_getByType(LineChart).props;
}

// Morning of the fixtures' first day in Israel.
const FIRST_DAY = new Date('2025-03-05T08:00:00+02:00');

beforeEach(() => {
  holdDateAt(FIRST_DAY);
});
afterEach(() => {
  jest.useRealTimers();
});

describe('SeaInfoScreen', () => {
  it('shows today’s sea and weather values with the fixed texts', async () => {
    await renderSeaInfo(telAvivSea, telAvivForecast);

    expect(styleOf('חוף תל אביב')).toMatchObject({ color: 'white', fontSize: 20, ...BOLD });
    expect(styleOf('טמפרטורה:')).toMatchObject({ color: 'black', fontSize: 16, ...BOLD });
    expect(styleOf(`${ltr('21.7°')} מעלות`)).toMatchObject({
      color: 'black',
      fontSize: 17,
      ...BOLD,
    });
    expect(styleOf(', לחות יחסית: 64%')).toMatchObject({ color: 'black', fontSize: 16, ...BOLD });
    expect(styleOf(' כיוון הרוח: \u2068מערבית\u2069')).toMatchObject({
      color: 'black',
      fontSize: 16,
      ...BOLD,
    });

    const rows: [string, string][] = [
      ['טמפרטורת הים', '22°'],
      ['מצב הים', 'נוח עד גלי'],
      ['גובה גלים', '30-60 ס"מ'],
      ['משקעים', '2 מ"מ'],
      ['עומס חום', 'נוח'],
      ['קרינת UV', 'קרינה גבוהה'],
      ['מדוזות', 'לא דווחו מדוזות'],
    ];
    for (const [label, value] of rows) {
      expect(screen.getByLabelText(`${label}: ${value}`)).toBeTruthy();
      expect(styleOf(label)).toMatchObject({ color: 'white', fontSize: 18, ...REGULAR });
    }
    expect(styleOf('קרינה גבוהה')).toMatchObject({ color: 'black', fontSize: 18, ...BOLD });
    expect(styleOf('תחזית גלים ל-10 ימים')).toMatchObject({
      color: 'black',
      fontSize: 20,
      ...BOLD,
    });
  });

  it('sets the degrees right against the humidity’s comma, with a gap after the label only', async () => {
    await renderSeaInfo(telAvivSea, telAvivForecast);
    const sides = [
      'margin',
      'marginHorizontal',
      'marginLeft',
      'marginRight',
      'marginStart',
      'marginEnd',
    ];
    for (const text of [`${ltr('21.7°')} מעלות`, ', לחות יחסית: 64%']) {
      const style = styleOf(text) as Record<string, unknown>;
      for (const side of sides) expect(style[side]).toBeUndefined();
    }
  });

  it('charts the high end of each day over day/month labels, every other one empty', async () => {
    await renderSeaInfo(telAvivSea, telAvivForecast);
    const { data, width, height, fromZero, yAxisSuffix, bezier } = chartProps();
    expect(data.labels).toEqual(['05/03', '', '07/03', '']);
    expect(data.datasets).toHaveLength(1);
    expect(data.datasets[0].data).toEqual([60, 80, 100, 70]);
    expect(data.datasets[0].strokeWidth).toBe(4);
    expect(data.datasets[0].color(0.2)).toBe('#2D4BAF77');
    expect(data.datasets[0].color(1)).toBe('#2D4BAF77');
    expect({ width, height, fromZero, yAxisSuffix, bezier }).toEqual({
      width: Dimensions.get('window').width,
      height: 220,
      fromZero: true,
      yAxisSuffix: ' ס״מ',
      bezier: true,
    });
    expect(screen.getByRole('image')).toHaveProp(
      'accessibilityLabel',
      'גובה הגלים המרבי לפי ימים: 05/03: 60 ס״מ, 06/03: 80 ס״מ, 07/03: 100 ס״מ, 08/03: 70 ס״מ',
    );
  });

  it('draws the chart in the app’s colours', async () => {
    await renderSeaInfo(telAvivSea, telAvivForecast);
    const config = chartProps().chartConfig;
    expect(config).toBe(chartConfig(LIGHT));
    expect(config).toMatchObject({
      decimalPlaces: 0,
      strokeWidth: 0,
      backgroundGradientFromOpacity: 0,
      backgroundGradientToOpacity: 0,
      linejoinType: 'round',
      fillShadowGradientFrom: '#2D4BAF77',
      fillShadowGradientFromOpacity: 0,
      fillShadowGradientTo: '#2D4BAF77',
      fillShadowGradientToOpacity: 1,
      propsForDots: { r: '3', strokeWidth: '6', stroke: '#2D4BAFFF' },
      propsForLabels: { fontSize: 10, fontWeight: 'bold' },
    });
    expect(config.color(0.3)).toBe('rgba(255, 255, 255, 0.3)');
    expect(config.labelColor?.(0.8)).toBe('rgba(0, 0, 0, 0.8)');
    expect(StyleSheet.flatten(chartProps().style)).toMatchObject({
      backgroundColor: 'transparent',
    });
  });

  it('keeps the fixed texts and labels for a sea region without a forecast region', async () => {
    await renderSeaInfo(roshHanikraSea, undefined);
    expect(content().getByText('ראש הנקרה')).toBeTruthy();
    expect(screen.getByText('טמפרטורה:')).toBeTruthy();
    // 540 has no current-conditions entry either: marks without units stand for both values.
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.getByText(', לחות יחסית: —')).toBeTruthy();
    expect(screen.queryByText(/מעלות|%/)).toBeNull();
    expect(screen.getByText(' כיוון הרוח: ')).toBeTruthy();
    for (const label of ['משקעים', 'עומס חום', 'קרינת UV']) {
      expect(screen.getByLabelText(`${label}: `)).toBeTruthy();
    }
    expect(screen.getByLabelText('טמפרטורת הים: 22°')).toBeTruthy();
    // A date of five characters or fewer labels its point with nothing.
    expect(chartProps().data.labels).toEqual(['05/03', '']);
    expect(chartProps().data.datasets[0].data).toEqual([40, 50]);
  });

  it.each([['64%'], ['64'], ['64%%']])('shows the humidity %j with one "%"', async (humidity) => {
    const withSign: FeedRecord = { ...telAvivForecast, Period: [{ Humidity: [humidity] }] };
    await renderSeaInfo(telAvivSea, withSign);
    expect(screen.getByText(', לחות יחסית: 64%')).toBeTruthy();
  });

  it('keeps a frost’s sign with its digits, and says it without the marks', async () => {
    await renderSeaInfo(telAvivSea, telAvivForecast, {
      Region: [{ RegId: ['515'], CurrTemp: ['-2.5'] }],
    });
    expect(screen.getByText(`${ltr('-2.5°')} מעלות`)).toBeTruthy();
    expect(
      screen.getByLabelText('טמפרטורה: -2.5° מעלות, לחות יחסית: 64%', { exact: true }),
    ).toBeTruthy();
    expect(screen.getByText(ltr('22°'))).toBeTruthy();
  });

  it('charts 0 for a day whose waves carry no number', async () => {
    const calm: FeedRecord = {
      ...telAvivSea,
      Period: [
        { Date: ['05/03/2025'], Sea_Waves: ['שקט'] },
        { Date: ['06/03/2025'], Sea_Waves: [''] },
      ],
    };
    await renderSeaInfo(calm, telAvivForecast);
    expect(chartProps().data.datasets[0].data).toEqual([0, 0]);
  });

  it('follows the current conditions, and a newer feed that still has the region', async () => {
    const store = await renderSeaInfo(telAvivSea, telAvivForecast);
    const calmer: FeedRecord = {
      ...telAvivSea,
      Period: [seaPeriod('05/03/2025', '10-20 ס"מ', { Sea_temp: ['19°'] })],
    };
    act(() => {
      store.dispatch(setOnlineTempData({ Region: [{ RegId: ['515'], CurrTemp: ['25.3'] }] }));
      // The region moved in the list: its id still names it.
      store.dispatch(setAppData({ SeaNew: [{ Region: [roshHanikraSea, calmer] }] }));
    });
    expect(screen.getByText(`${ltr('25.3°')} מעלות`)).toBeTruthy();
    expect(screen.getByLabelText('טמפרטורת הים: 19°')).toBeTruthy();
    // The newer feed has no forecast region for it.
    expect(screen.getByText(', לחות יחסית: —')).toBeTruthy();
    expect(chartProps().data.datasets[0].data).toEqual([20]);
  });

  it('keeps what it shows when a newer feed no longer has the region', async () => {
    const store = await renderSeaInfo(telAvivSea, telAvivForecast);
    act(() => {
      store.dispatch(setAppData({ SeaNew: [{ Region: [] }] }));
    });
    expect(content().getByText('חוף תל אביב')).toBeTruthy();
    expect(screen.getByText(', לחות יחסית: 64%')).toBeTruthy();
    expect(chartProps().data.datasets[0].data).toEqual([60, 80, 100, 70]);
  });
});
