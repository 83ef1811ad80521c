import type { FeedNode } from '../feeds/feedNode';
import { currentOf, regionOf } from '../../testing/fixtures/model';
import { nameHoldsShownText } from '../../testing/labelInName';
import {
  DAY_RANGE_SEPARATOR,
  getCurrentValues,
  getDayCellLabel,
  getRegionLine,
  getTemperatureColor,
} from './homeScreen';
import { degreesText } from './units';

const regionFeed: FeedNode = {
  RegId: ['510'],
  RegNameHeb: ['ירושלים'],
  RegNameEng: ['Jerusalem'],
  Height: ['800'],
  Period: [{ Wind: ['רוח מערבית חלשה'] }, { Wind: ['רוח מזרחית'] }],
};
const region = regionOf(regionFeed);
// The values as the screen reads them from the feeds' entries.
const valuesOf = (conditions: FeedNode | undefined) =>
  getCurrentValues(region, conditions === undefined ? undefined : currentOf(conditions));

describe('current values', () => {
  it('reads every value of the current-conditions entry', () => {
    const conditions: FeedNode = {
      RegId: ['510'],
      CurrTemp: ['17.4'],
      CurrHumidity: ['62'],
      CurrWind: ['12 קמ"ש', '9 קמ"ש'],
      CurrWindDir: ['מערבית', 'צפון-מערבית'],
      CurrWarnings: ['ערפל כבד', 'שני'],
    };
    expect(valuesOf(conditions)).toEqual({
      temperature: '17.4',
      humidity: '62',
      windLine: 'עוצמת רוח: \u206812 קמ"ש,9 קמ"ש\u2069, כיוון: \u2068מערבית,צפון-מערבית\u2069',
      currentWarning: 'ערפל כבד',
    });
  });

  it.each<[string, FeedNode | undefined, string]>([
    ['no entry', undefined, 'רוח מערבית חלשה'],
    ['only a strength', { RegId: ['510'], CurrWind: ['5'] }, 'רוח מערבית חלשה'],
    ['only a direction', { RegId: ['510'], CurrWindDir: ['דרומית'] }, 'רוח מערבית חלשה'],
    ['empty strength and direction', { CurrWind: [''], CurrWindDir: [''] }, 'עוצמת רוח: , כיוון: '],
  ])('wind line with %s', (_, conditions, windLine) => {
    expect(valuesOf(conditions).windLine).toBe(windLine);
  });

  it('is empty without a region or an entry', () => {
    expect(getCurrentValues(undefined, undefined)).toEqual({
      temperature: '',
      humidity: '',
      windLine: '',
      currentWarning: undefined,
    });
  });

  it('has no current warning when the element is empty', () => {
    expect(valuesOf({ CurrWarnings: [''] }).currentWarning).toBeUndefined();
  });
});

describe('temperature colour', () => {
  it.each<[string, boolean, string, string]>([
    ['no forecast data', false, '35', 'TEXT'],
    // The placeholder of a missing reading is no heat.
    ['an empty temperature', true, '', 'TEXT'],
    ['a blank temperature', true, ' ', 'TEXT'],
    ['a text that is no number', true, 'לא ידוע', 'RED'],
    ['a cold temperature', true, '4.5', 'BLUE'],
    ['a warm temperature', true, '24', 'ORANGE_2'],
  ])('with %s', (_, held, temperature, color) => {
    expect(getTemperatureColor(held, temperature)).toBe(color);
  });
});

describe('region line', () => {
  it('shows the Hebrew name and the height', () => {
    expect(getRegionLine(region)).toBe('\u2068ירושלים\u2069 (בגובה 800 מטר) ');
  });
  it.each([
    ['ים המלח', '-400', '\u2068ים המלח\u2069 (בגובה \u2066-400\u2069 מטר) '],
    ['טבריה', '-200', '\u2068טבריה\u2069 (בגובה \u2066-200\u2069 מטר) '],
  ])('keeps the sign of %s below the sea on the left of its digits', (name, height, line) => {
    expect(getRegionLine({ ...region, nameHeb: name, height })).toBe(line);
  });
  it('keeps the app’s words as they are after a name that turns what follows it', () => {
    // An unclosed right-to-left override would draw the 10 after it as 01.
    const line = getRegionLine({ ...region, nameHeb: 'אילת\u202E', height: '10' });
    expect(line).toBe('\u2068אילת\u202E\u2069 (בגובה 10 מטר) ');
  });
  it('is empty without a region', () => {
    expect(getRegionLine(undefined)).toBe('');
  });
});

describe('day cell label', () => {
  const cases: [string, string, string, string, string][] = [
    // day label, description, lowest, highest, sentence
    ['היום', 'בהיר', '12', '20', 'היום, 12° - 20°, בהיר, מינימום 12°, מקסימום 20°'],
    ['מחר', '', '3', '9', 'מחר, 3° - 9°, מינימום 3°, מקסימום 9°'],
    ['יום שישי', 'שלג', '-2', '4', 'יום שישי, -2° - 4°, שלג, מינימום -2°, מקסימום 4°'],
    ['יום שני', 'גשם', '-3.5', '-0.5', 'יום שני, -3.5° - -0.5°, גשם, מינימום -3.5°, מקסימום -0.5°'],
    ['05/03', 'גשם', '', '14', '05/03, 14°, גשם, מקסימום 14°'],
    ['05/03', 'גשם', '8', ' ', '05/03, 8°, גשם, מינימום 8°'],
    ['Friday', 'Clear', ' 7 ', '15', 'Friday, 7° - 15°, Clear, מינימום 7°, מקסימום 15°'],
    ['Friday', '', '', '', 'Friday'],
  ];

  it.each(cases)('%s / %j / %j / %j reads %j', (day, description, min, max, sentence) => {
    expect(getDayCellLabel(day, description, min, max)).toBe(sentence);
  });

  // What the cell draws: its day, then both temperatures as drawn, placeholder and isolates too.
  it.each(cases)('%s / %j / %j / %j holds what the cell shows', (day, description, min, max) => {
    const shown = `${day}${degreesText(min)}${DAY_RANGE_SEPARATOR}${degreesText(max)}`;
    const label = getDayCellLabel(day, description, min, max);
    expect(nameHoldsShownText(label, shown)).toBe(true);
    // It opens with the day, the word speech input is most likely to say first.
    expect(label.startsWith(day)).toBe(true);
  });
});

describe('label in name, as speech input reads it', () => {
  it.each([
    // name, shown text, held
    ['היום, 18° - 27°, בהיר', 'היום\u206618°\u2069 - \u206627°\u2069', true],
    ['היום, בהיר, מינימום 18°, מקסימום 27°', 'היום\u206618°\u2069 - \u206627°\u2069', false],
    ['מחר, 6°, בהיר', 'מחר— - \u20666°\u2069', true],
    ['בחר איזור', 'בחר איזור', true],
    ['סגור', '', true],
    ['Close window', 'CLOSE', true],
    ['window close', 'close window', false],
  ])('%j holds %j: %s', (name, shown, held) => {
    expect(nameHoldsShownText(name, shown)).toBe(held);
  });
});
