import { COLOR } from '../constants/color';
import { readDecimal } from './numbers';

type TemperatureColor = (typeof COLOR)['BLUE' | 'GREEN' | 'ORANGE_2' | 'RED'];

/** The band colour of a temperature text; a text without a number shows as hot. */
export function getColorForTemperature(text: string): TemperatureColor {
  const value = readDecimal(text);
  if (value === undefined) return COLOR.RED;
  if (value < 10) return COLOR.BLUE;
  if (value < 20) return COLOR.GREEN;
  if (value < 30) return COLOR.ORANGE_2;
  return COLOR.RED;
}
