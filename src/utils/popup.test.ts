import { ICON_TITLES } from '../../forecast-site/data';
import { forecastFrom } from '../feeds/forecast';
import type { FeedNode } from '../feeds/feedNode';
import {
  getAverageTemperatureColor,
  getHeatStressColor,
  getHumidityColor,
  getTemperatureRowLabel,
  getWeatherDescription,
  readWholeDecimal,
} from './popup';

// The stand-in's descriptions: code n is entry n - 1.
const TITLES = ICON_TITLES;

const appData: FeedNode = {
  Icons: [{ Icon: TITLES.map((title, i) => ({ Code: [String(i + 1)], Title: [title] })) }],
};
const describedIn = (tree: FeedNode | undefined, code: string) =>
  getWeatherDescription(forecastFrom(tree).iconTitles, code);

describe('humidity colour', () => {
  it.each([
    ['0', 'BROWN'],
    ['40%', 'BROWN'],
    ['41%', 'GREEN2'],
    ['65', 'GREEN2'],
    ['66%', 'BLUE'],
    ['100%', 'BLUE'],
    ['101%', 'TEXT'],
    ['-1%', 'TEXT'],
    ['', 'TEXT'],
    ['%', 'TEXT'],
    ['לא ידוע', 'TEXT'],
    [' 55 %', 'GREEN2'],
    ['%70', 'BLUE'],
  ])('%j gives %s', (humidity, color) => {
    expect(getHumidityColor(humidity)).toBe(color);
  });
});

describe('average temperature colour', () => {
  it.each([
    ['חם מהממוצע', 'RED'],
    ['מעט חם מהממוצע לעונה', 'RED'],
    ['קר מהממוצע', 'BLUE'],
    ['קר מהממוצע ואחר כך חם מהממוצע', 'RED'],
    ['כממוצע לעונה', 'TEXT'],
    ['', 'TEXT'],
  ])('%j gives %s', (avgTemp, color) => {
    expect(getAverageTemperatureColor(avgTemp)).toBe(color);
  });
});

describe('heat stress colour', () => {
  it.each([
    ['עומס חום', 'RED'],
    ['עומס קור', 'BLUE'],
    // Compared whole: a longer text or surrounding space is another category.
    ['עומס חום כבד', 'TEXT'],
    [' עומס חום', 'TEXT'],
    ['עומס קור ', 'TEXT'],
    ['ללא עומס', 'TEXT'],
    ['', 'TEXT'],
  ])('%j gives %s', (category, color) => {
    expect(getHeatStressColor(category)).toBe(color);
  });
});

describe('weather code read whole as a decimal number', () => {
  it.each([
    ['17', 17],
    [' 3 ', 3],
    ['2.5', 2.5],
    ['.5', 0.5],
    ['+4', 4],
    ['', 0],
    ['   ', 0],
    ['3a', undefined],
    ['0x11', undefined],
    ['1 7', undefined],
    ['Infinity', undefined],
  ])('%j reads as %p', (value, number) => {
    expect(readWholeDecimal(value)).toBe(number);
  });
});

describe('weather description', () => {
  it.each([
    ['1', 'בהיר'],
    ['17', 'ברד'],
    [' 5\n', 'גשם'],
    ['2.9', 'מעונן חלקית'],
    ['0', ''],
    ['', ''],
    ['-3', ''],
    ['18', ''],
    ['5x', ''],
  ])('code %j is described as %j', (code, description) => {
    expect(describedIn(appData, code)).toBe(description);
  });

  it('is empty without forecast data or without an icon list', () => {
    expect(describedIn(undefined, '1')).toBe('');
    expect(describedIn({ WeatherForecast: [] }, '1')).toBe('');
  });
});

describe('temperature row as spoken', () => {
  it.each([
    ['11', '23', 'טמפרטורות: מינימום 11°, מקסימום 23°'],
    ['-3', '5', 'טמפרטורות: מינימום -3°, מקסימום 5°'],
    // An end the feed left empty is not read as a bare degree sign.
    ['', '23', 'טמפרטורות: מקסימום 23°'],
    ['11', ' ', 'טמפרטורות: מינימום 11°'],
    ['', '', 'טמפרטורות:'],
  ])('%j to %j: %j', (minTemp, maxTemp, label) => {
    expect(getTemperatureRowLabel(minTemp, maxTemp)).toBe(label);
  });
});
