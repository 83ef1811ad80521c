// What the home screen shows for a region.
import type { Current, Region } from '../feeds/forecast';
import { strings } from '../i18n';
import { isolateNumbers, isolateText } from './bidi';
import type { PaletteKey } from '../constants/palette';
import { getColorForTemperature } from './colors';
import { temperatureEndNames } from './units';

export interface CurrentValues {
  temperature: string;
  humidity: string;
  windLine: string;
  /** Undefined when the region has no current warning (missing or empty). */
  currentWarning: string | undefined;
}

/**
 * Values measured now for the shown region. `conditions` is the region's current-conditions entry;
 * without one the temperature and humidity are empty and the wind comes from the first day.
 */
export function getCurrentValues(
  region: Region | undefined,
  conditions: Current | undefined,
): CurrentValues {
  const wind = conditions?.wind;
  const windLine =
    wind !== undefined
      ? strings('Wind Line', {
          speed: isolateText(wind.speed),
          direction: isolateText(wind.direction),
        })
      : (region?.days[0]?.wind ?? '');
  const warning = conditions?.warning;
  return {
    temperature: conditions?.temperature ?? '',
    humidity: conditions?.humidity ?? '',
    windLine,
    currentWarning: warning ? warning : undefined,
  };
}

/**
 * The text colour until there is a forecast, then the band of the temperature text. A missing
 * temperature keeps the text colour too: its placeholder is no reading, and red would say heat.
 */
export function getTemperatureColor(forecastHeld: boolean, temperature: string): PaletteKey {
  if (!forecastHeld || temperature.trim() === '') return 'TEXT';
  return getColorForTemperature(temperature);
}

/**
 * The Hebrew name and height, whatever the device language, as drawn (a height below the sea
 * keeps its sign on its left); '' without a region.
 */
export function getRegionLine(region: Region | undefined): string {
  if (region === undefined) return '';
  const line = strings('Region Line', {
    name: isolateText(region.nameHeb),
    height: isolateText(region.height),
  });
  return `${isolateNumbers(line)} `;
}

/** What the day cell draws between its lowest and highest temperature. */
export const DAY_RANGE_SEPARATOR = ' - ';

/**
 * One sentence for a screen reader. It opens with what the cell draws (the day label, then its
 * temperatures as they stand), so that speech input can name the cell by what is seen; the
 * description and the words for lowest and highest follow. A value the feed left empty is left
 * out: its placeholder is no word, and a bare degree sign reads as nothing.
 */
export function getDayCellLabel(
  dayLabel: string,
  description: string,
  minTemp: string,
  maxTemp: string,
): string {
  const low = minTemp.trim();
  const high = maxTemp.trim();
  const shownRange = [low, high]
    .filter((value) => value !== '')
    .map((value) => `${value}°`)
    .join(DAY_RANGE_SEPARATOR);
  return [dayLabel, shownRange, description, ...temperatureEndNames(low, high)]
    .filter((part) => part !== '')
    .join(', ');
}
