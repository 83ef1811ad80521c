// What the sea pages derive from a sea region, its forecast region and the current conditions.

import {
  findById,
  type Current,
  type Day,
  type Region,
  type SeaDay,
  type SeaRegion,
} from '../feeds/forecast';
import { strings } from '../i18n';
import type { ForecastDay } from './forecastDays';
import { readLeadingInteger } from './numbers';
import { indexOfUniqueId, uniqueIdAt } from './uniqueId';
import { humidityText } from './units';

/**
 * The centimetre sign as the feed writes it: ס, a plain double quote, מ. The feed's own text, read
 * to find the number, so it stays here and not among the app's texts.
 */
const FEED_CENTIMETRE_SIGN = 'ס"מ';
/** The chart's unit, written with the gershayim. */
export const CHART_SUFFIX = ` ${strings('Centimetres')}`;

/** The forecast region (the first, in the feed's order) that shares a sea region's id. */
export function forecastRegionFor(
  regions: readonly Region[],
  seaRegion: SeaRegion,
): Region | undefined {
  return findById(regions, seaRegion.id);
}

// The address of a sea region that has no id of its own, or shares it with another.
const AT_POSITION = /^at-(\d+)$/;

/**
 * A sea region's address in the list: its `RegId` when no other sea region has it, else its place in
 * the list, so that every row opens its own region.
 */
export function seaRegionLink(list: readonly SeaRegion[], position: number): string {
  return uniqueIdAt(list, position) ?? `at-${position}`;
}

/** The sea region that `seaRegionLink` gave this address; none when the feed has none. */
export function seaRegionAt(list: readonly SeaRegion[], link: string): SeaRegion | undefined {
  if (link === '') return undefined;
  const byId = indexOfUniqueId(list, link);
  if (byId >= 0) return list[byId];
  const position = AT_POSITION.exec(link);
  if (position === null) return undefined;
  const index = Number(position[1]);
  return seaRegionLink(list, index) === link ? list[index] : undefined;
}

/** The temperature of the current-conditions entry with the sea region's own id, or ''. */
export function currentTempFor(current: readonly Current[], seaRegion: SeaRegion): string {
  return findById(current, seaRegion.id)?.temperature ?? '';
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
export function seaChart(days: readonly ForecastDay<SeaDay>[]): SeaChart {
  const periods = days.map((day) => day.period);
  return {
    labels: periods.map((period, index) => chartLabel(period.date, index)),
    values: periods.map((period) => waveHeightHigh(period.waves)),
    days: periods.map(({ date }) => (date.length > 5 ? date.slice(0, -5) : date)),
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

type SeaRowKey =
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
  sea: SeaDay | undefined;
  weather: Day | undefined;
}

/** Today's values, from the periods of today (Israel's calendar) of the two regions. */
export function seaInfo(seaRegion: SeaRegion, { sea, weather }: SeaToday): SeaInfo {
  return {
    name: seaRegion.name,
    humidity: humidityText(weather?.humidity ?? ''),
    windDir: weather?.windDir ?? '',
    rows: [
      { key: 'SEA TEMPERATURE', value: sea?.seaTemp ?? '' },
      { key: 'SEA STATE', value: sea?.seaState ?? '' },
      { key: 'WAVE HEIGHT', value: sea?.waves ?? '' },
      { key: 'PRECIPITATION', value: weather?.rainAmount ?? '' },
      { key: 'HEAT STRESS', value: weather?.heatStressDetail ?? '' },
      { key: 'UV', value: weather?.uv ?? '' },
      { key: 'JELLYFISH', value: sea?.jellyFish ?? '' },
    ],
  };
}
