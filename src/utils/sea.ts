// What the sea pages derive from a sea region, its forecast region and the current conditions.

import { all, optionalText, text, type FeedNode } from '../feeds/feedNode';
import { strings } from '../i18n';
import type { ForecastDay } from './forecastDays';
import { readLeadingInteger } from './numbers';
import { humidityText } from './units';

/**
 * The centimetre sign as the feed writes it: ס, a plain double quote, מ. The feed's own text, read
 * to find the number, so it stays here and not among the app's texts.
 */
export const FEED_CENTIMETRE_SIGN = 'ס"מ';
/** The chart's unit, written with the gershayim. */
export const CHART_SUFFIX = ` ${strings('Centimetres')}`;

/** The first entry of `list` whose first `RegId` text equals `regId`; none without an id. */
export function findByRegId(
  list: readonly FeedNode[],
  regId: string | undefined,
): FeedNode | undefined {
  if (regId === undefined) return undefined;
  return list.find((entry) => optionalText(entry, 'RegId') === regId);
}

/** The forecast region that shares a sea region's `RegId`. */
export function forecastRegionFor(
  appData: FeedNode | undefined,
  seaRegion: FeedNode,
): FeedNode | undefined {
  return findByRegId(all(appData, 'WeatherForecast', 'Region'), optionalText(seaRegion, 'RegId'));
}

// The address of a sea region that has no id of its own, or shares the id of one before it.
const AT_POSITION = /^at-(\d+)$/;

/**
 * A sea region's address in the list: its `RegId` when that names it alone, else its place in
 * the list, so that every row opens its own region.
 */
export function seaRegionLink(list: readonly FeedNode[], position: number): string {
  const id = optionalText(list[position], 'RegId');
  if (id !== undefined && id !== '' && findByRegId(list, id) === list[position]) return id;
  return `at-${position}`;
}

/** The sea region that `seaRegionLink` gave this address; none when the feed has none. */
export function seaRegionAt(list: readonly FeedNode[], link: string): FeedNode | undefined {
  if (link === '') return undefined;
  const byId = findByRegId(list, link);
  if (byId !== undefined) return byId;
  const position = AT_POSITION.exec(link);
  if (position === null) return undefined;
  const index = Number(position[1]);
  return seaRegionLink(list, index) === link ? list[index] : undefined;
}

/** `CurrTemp` of the current-conditions entry with the sea region's own `RegId`, or ''. */
export function currentTempFor(onlineTempData: FeedNode | undefined, seaRegion: FeedNode): string {
  const entry = findByRegId(all(onlineTempData, 'Region'), optionalText(seaRegion, 'RegId'));
  return text(entry, 'CurrTemp');
}

// Texts typed or pasted by hand write a range with any of these: hyphen-minus, hyphen,
// non-breaking hyphen, figure dash, en dash, em dash, horizontal bar, minus sign, and the small
// and full-width hyphen-minus.
const RANGE_DASH = /[-\u2010-\u2015\u2212\uFE58\uFE63\uFF0D]/;

/**
 * The high end of a wave range such as `30-60 ס"מ`, `30 - 60` or `30–60`. A text without a
 * range charts its one number, and anything unreadable charts 0, so the chart only ever gets
 * numbers.
 */
export function waveHeightHigh(seaWaves: string): number {
  const pieces = seaWaves.replace(FEED_CENTIMETRE_SIGN, '').trim().split(RANGE_DASH);
  const high = pieces.length > 1 ? pieces[1] : pieces[0];
  return readLeadingInteger(high) ?? 0;
}

/** The date without its "/" and four-digit year; every other label is left empty. */
export function chartLabel(date: string, index: number): string {
  if (index % 2 === 1 || date.length <= 5) return '';
  return date.slice(0, -5);
}

export interface SeaChart {
  labels: string[];
  values: number[];
  /** Day and month of each point, for the spoken summary. */
  days: string[];
}

/** The chart over the sea region's days from today on (past days are not charted). */
export function seaChart(days: readonly ForecastDay[]): SeaChart {
  const periods = days.map((day) => day.period);
  return {
    labels: periods.map((period, index) => chartLabel(text(period, 'Date'), index)),
    values: periods.map((period) => waveHeightHigh(text(period, 'Sea_Waves'))),
    days: periods.map((period) => {
      const date = text(period, 'Date');
      return date.length > 5 ? date.slice(0, -5) : date;
    }),
  };
}

/** A screen reader's reading of the chart: the highest waves of each day. */
export function seaChartSummary(chart: SeaChart): string {
  if (chart.values.length === 0) return strings('No Wave Forecast');
  const days = chart.values.map((value, i) =>
    chart.days[i] ? `${chart.days[i]}: ${value}${CHART_SUFFIX}` : `${value}${CHART_SUFFIX}`,
  );
  return strings('Wave Summary', { days: days.join(', ') });
}

export type SeaRowKey =
  | 'SEA TEMPERATURE'
  | 'SEA STATE'
  | 'WAVE HEIGHT'
  | 'PRECIPITATION'
  | 'HEAT STRESS'
  | 'UV'
  | 'JELLYFISH';

export interface SeaInfo {
  name: string;
  /** Today's humidity with its one "%"; empty when there is none. */
  humidity: string;
  windDir: string;
  rows: { key: SeaRowKey; value: string }[];
}

/** Today's periods of the sea region and of its forecast region; none where there is no today. */
export interface SeaToday {
  sea: FeedNode | undefined;
  weather: FeedNode | undefined;
}

/** Today's values, from the periods of today (Israel's calendar) of the two regions. */
export function seaInfo(regionNew: FeedNode, { sea, weather }: SeaToday): SeaInfo {
  return {
    name: text(regionNew, 'RegNameHeb'),
    humidity: humidityText(text(weather, 'Humidity')),
    windDir: text(weather, 'WindDir'),
    rows: [
      { key: 'SEA TEMPERATURE', value: text(sea, 'Sea_temp') },
      { key: 'SEA STATE', value: text(sea, 'Sea_State') },
      { key: 'WAVE HEIGHT', value: text(sea, 'Sea_Waves') },
      { key: 'PRECIPITATION', value: text(weather, 'RainAmount') },
      { key: 'HEAT STRESS', value: text(weather, 'HeatStress', 'Part2') },
      { key: 'UV', value: text(weather, 'UV') },
      { key: 'JELLYFISH', value: text(sea, 'JellyFish') },
    ],
  };
}
