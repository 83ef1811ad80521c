import { COLOR } from '../constants/color';
import { getColorForTemperature } from './colors';

describe('getColorForTemperature', () => {
  it.each([
    ['9.9', COLOR.BLUE],
    ['-3', COLOR.BLUE],
    ['-12.5', COLOR.BLUE],
    ['0', COLOR.BLUE],
    ['10', COLOR.GREEN],
    ['19.99', COLOR.GREEN],
    [' 15', COLOR.GREEN],
    ['1e1', COLOR.GREEN],
    ['20', COLOR.ORANGE_2],
    ['23°', COLOR.ORANGE_2],
    ['29.99', COLOR.ORANGE_2],
    ['30', COLOR.RED],
    ['41.2', COLOR.RED],
    ['', COLOR.RED],
    ['--', COLOR.RED],
    ['°', COLOR.RED],
  ])('%j → %s', (text, color) => {
    expect(getColorForTemperature(text)).toBe(color);
  });
});
