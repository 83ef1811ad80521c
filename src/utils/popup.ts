// Colour bands and lookups of the forecast detail popup. The bands are palette names, drawn in
// the shade of the appearance on show.
import type { PaletteKey } from '../constants/palette';
import { strings } from '../i18n';
import { readLeadingInteger } from './numbers';
import { temperatureEndNames } from './units';

// The feed's own words for a day's average and heat load, matched to pick a colour: they are the
// feed's data, not texts of the app.
const WARMER_THAN_AVERAGE = 'חם מהממוצע';
const COLDER_THAN_AVERAGE = 'קר מהממוצע';
const HEAT_LOAD = 'עומס חום';
const COLD_LOAD = 'עומס קור';

const WHOLE_DECIMAL = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/**
 * The whole text as a decimal number: white space around it is allowed and an empty (or blank)
 * text counts as 0; any other character makes it not a number.
 */
export function readWholeDecimal(value: string): number | undefined {
  if (value.trim() === '') return 0;
  if (!WHOLE_DECIMAL.test(value)) return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

/** Position among the icon entries that describes a weather code text, or undefined when there is none. */
function getDescriptionPosition(weatherCode: string): number | undefined {
  const code = readWholeDecimal(weatherCode);
  if (code === undefined) return undefined;
  // `+ 0` turns the -0 of a truncated small negative into a plain 0.
  return Math.trunc(code - 1) + 0;
}

/** The title of the icon entry that describes a weather code; '' when the feed has none. */
export function getWeatherDescription(iconTitles: readonly string[], weatherCode: string): string {
  const position = getDescriptionPosition(weatherCode);
  if (position === undefined || position < 0) return '';
  return iconTitles[position] ?? '';
}

/** `Humidity` with its first "%" removed, read as a leading integer. */
function readHumidity(humidity: string): number | undefined {
  return readLeadingInteger(humidity.replace('%', ''));
}

export function getHumidityColor(humidity: string): PaletteKey {
  const value = readHumidity(humidity);
  if (value === undefined || value < 0 || value > 100) return 'TEXT';
  if (value <= 40) return 'BROWN';
  if (value <= 65) return 'GREEN2';
  return 'BLUE';
}

export function getAverageTemperatureColor(avgTemp: string): PaletteKey {
  if (avgTemp.includes(WARMER_THAN_AVERAGE)) return 'RED';
  if (avgTemp.includes(COLDER_THAN_AVERAGE)) return 'BLUE';
  return 'TEXT';
}

export function getHeatStressColor(category: string): PaletteKey {
  if (category === HEAT_LOAD) return 'RED';
  if (category === COLD_LOAD) return 'BLUE';
  return 'TEXT';
}

/**
 * The temperature row as a screen reader says it: the range's ends named, not a dash. An end
 * the feed left empty is left out, rather than read as a bare degree sign.
 */
export function getTemperatureRowLabel(minTemp: string, maxTemp: string): string {
  const ends = temperatureEndNames(minTemp, maxTemp);
  return ends.length === 0
    ? strings('Temperatures:')
    : `${strings('Temperatures:')} ${ends.join(', ')}`;
}
