// How measured values are written beside their labels: humidity with its one "%", degrees, and
// a neutral mark where a station sent nothing.
import type { PaletteKey } from '../constants/palette';
import { strings } from '../i18n';
import { isolateNumbers, isolateText } from './bidi';

/**
 * A humidity with exactly one "%" after it, whether the feed wrote it ("64%") or not ("64");
 * an empty text stays empty, and a text without a number is shown without a unit.
 */
export function humidityText(humidity: string): string {
  const bare = humidity.replace(/%/g, '').trim();
  if (bare === '' || !/\d/.test(bare)) return bare;
  return `${bare}%`;
}

export interface ConditionTexts {
  /** The temperature with its unit, or the placeholder. */
  degrees: string;
  /** ", לחות יחסית: " and the humidity, or the placeholder. */
  humidity: string;
  /** The whole line as a screen reader says it: a missing value is left out. */
  label: string;
}

/**
 * The current-conditions line of a region, drawn and spoken. A value the station did not send
 * shows as a placeholder, without the unit that would make it look measured.
 */
export function conditionTexts(temperature: string, humidity: string): ConditionTexts {
  const shownTemperature = temperature.trim();
  const shownHumidity = humidityText(humidity);
  const spokenDegrees =
    shownTemperature === '' ? '' : strings('Degrees', { temperature: shownTemperature });
  const spokenHumidity =
    shownHumidity === '' ? '' : strings('Humidity After Degrees', { humidity: shownHumidity });
  return {
    degrees:
      shownTemperature === ''
        ? strings('No Value')
        : isolateNumbers(strings('Degrees', { temperature: isolateText(shownTemperature) })),
    humidity: isolateNumbers(
      strings('Humidity After Degrees', {
        humidity: shownHumidity === '' ? strings('No Value') : isolateText(shownHumidity),
      }),
    ),
    label: [strings('Temperature:'), spokenDegrees].filter(Boolean).join(' ') + spokenHumidity,
  };
}

export interface DrawnValue {
  text: string;
  /** The palette name it is drawn in. */
  color: PaletteKey;
}

/** A forecast temperature with its degree sign, as drawn; the placeholder when the feed left it empty. */
export function degreesText(temperature: string): string {
  const shown = temperature.trim();
  return shown === '' ? strings('No Value') : isolateNumbers(`${isolateText(shown)}°`);
}

/** The same in its band's colour; the placeholder in the text colour. */
export function forecastDegrees(temperature: string, color: PaletteKey): DrawnValue {
  return { text: degreesText(temperature), color: temperature.trim() === '' ? 'TEXT' : color };
}

/**
 * A forecast's lowest and highest as a screen reader names them ("מינימום 11°"). An end the feed
 * left empty is left out, rather than read as a bare degree sign.
 */
export function temperatureEndNames(minTemp: string, maxTemp: string): string[] {
  const low = minTemp.trim();
  const high = maxTemp.trim();
  return [
    low === '' ? '' : strings('Minimum', { temperature: low }),
    high === '' ? '' : strings('Maximum', { temperature: high }),
  ].filter((end) => end !== '');
}
