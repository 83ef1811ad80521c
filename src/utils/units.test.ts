import { LRI, PDI } from './bidi';
import { conditionTexts, forecastDegrees, humidityText } from './units';

const plain = (text: string) => text.replaceAll(LRI, '').replaceAll(PDI, '');

describe('humidityText', () => {
  it.each([
    ['40%', '40%'],
    ['65', '65%'],
    ['', ''],
    ['101%', '101%'],
    // The sea page used to add its own to the feed's.
    ['65%%', '65%'],
    [' 64 % ', '64%'],
    ['%', ''],
    ['  ', ''],
    ['לא נמדד', 'לא נמדד'],
  ])('%j → %j', (humidity, text) => {
    expect(humidityText(humidity)).toBe(text);
  });

  it('gives the same text when given its own', () => {
    for (const humidity of ['40%', '65', '65%%', '']) {
      expect(humidityText(humidityText(humidity))).toBe(humidityText(humidity));
    }
  });
});

describe('conditionTexts', () => {
  it.each<[string, string, string, string, string, string]>([
    [
      'both values',
      '21.7',
      '64',
      `${LRI}21.7°${PDI} מעלות`,
      ', לחות יחסית: 64%',
      'טמפרטורה: 21.7° מעלות, לחות יחסית: 64%',
    ],
    [
      'a frost and a humidity with its sign',
      '-3.5',
      '90%',
      `${LRI}-3.5°${PDI} מעלות`,
      ', לחות יחסית: 90%',
      'טמפרטורה: -3.5° מעלות, לחות יחסית: 90%',
    ],
    [
      'a station without humidity',
      '18',
      '',
      `${LRI}18°${PDI} מעלות`,
      ', לחות יחסית: —',
      'טמפרטורה: 18° מעלות',
    ],
    ['no current entry', '', '', '—', ', לחות יחסית: —', 'טמפרטורה:'],
    ['blank values', ' ', '%', '—', ', לחות יחסית: —', 'טמפרטורה:'],
  ])('with %s', (_, temperature, humidity, degrees, humidityLine, label) => {
    expect(conditionTexts(temperature, humidity)).toEqual({
      degrees,
      humidity: humidityLine,
      label,
    });
  });

  it('says what it draws, without the marks', () => {
    const { degrees, humidity, label } = conditionTexts('-3.5', '64');
    expect(label).toBe(`טמפרטורה: ${plain(degrees)}${plain(humidity)}`);
    expect(label).not.toMatch(/[\u2066-\u2069]/);
  });
});

describe('forecastDegrees', () => {
  it.each([
    ['8', 'BLUE', `${LRI}8°${PDI}`, 'BLUE'],
    ['-2', 'BLUE', `${LRI}-2°${PDI}`, 'BLUE'],
    ['31', 'RED', `${LRI}31°${PDI}`, 'RED'],
    ['', 'RED', '—', 'TEXT'],
    [' ', 'BLUE', '—', 'TEXT'],
  ] as const)('%j in %s → %j in %s', (temperature, band, text, color) => {
    expect(forecastDegrees(temperature, band)).toEqual({ text, color });
  });
});
