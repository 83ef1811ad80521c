/*
 * Pins the temperature bands at their edges: 9.9 is blue, 10 green, 20 orange and 30 red, while a
 * text with no number is red.
 */
import { getColorForTemperature } from './colors';

describe('getColorForTemperature', () => {
  it.each([
    ['9.9', 'BLUE'],
    ['-3', 'BLUE'],
    ['-12.5', 'BLUE'],
    ['0', 'BLUE'],
    ['10', 'GREEN'],
    ['19.99', 'GREEN'],
    [' 15', 'GREEN'],
    ['1e1', 'GREEN'],
    ['20', 'ORANGE_2'],
    ['23°', 'ORANGE_2'],
    ['29.99', 'ORANGE_2'],
    ['30', 'RED'],
    ['41.2', 'RED'],
    ['', 'RED'],
    ['--', 'RED'],
    ['°', 'RED'],
  ])('%j → %s', (text, color) => {
    expect(getColorForTemperature(text)).toBe(color);
  });
});
