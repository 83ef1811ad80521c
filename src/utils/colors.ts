import type { PaletteKey } from '../constants/palette';
import { readDecimal } from './numbers';

type TemperatureColor = Extract<PaletteKey, 'BLUE' | 'GREEN' | 'ORANGE_2' | 'RED'>;

/**
 * The palette name of a temperature text's band; a text without a number shows as hot. A name,
 * not a colour: each appearance draws the band in its own shade.
 */
export function getColorForTemperature(text: string): TemperatureColor {
  const value = readDecimal(text);
  if (value === undefined) return 'RED';
  if (value < 10) return 'BLUE';
  if (value < 20) return 'GREEN';
  if (value < 30) return 'ORANGE_2';
  return 'RED';
}
