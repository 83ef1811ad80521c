import { strings } from '.';
import { stringTable, type StringKey } from './strings';

// The labels as the screens must show them, written out independently of the table.
const EXPECTED: [string, string][] = [
  ['Main Screen', 'מסך ראשי'],
  ['Forecast In Words', 'תחזית במילים'],
  ['Forecast Map', 'מפת תחזית'],
  ['Satellite Image', 'תמונת לווין'],
  ['Sea State', 'מצב הים'],
  ['Seasonal Forecast', 'תחזית עונתית'],
  ['The Kineret', 'מצב הכינרת'],
  ['The Hermon', 'מצב החרמון'],
  ['Rain Radar', 'מכ\u0022ם גשם'],
  ['Meteorological Warnings', 'אזהרות מטאורולוגיות'],
  ['Add Location', 'בחר מיקום'],
  ['Today', 'היום'],
  ['Tomorrow', 'מחר'],
  ['WAVE HEIGHT', 'גובה גלים'],
  ['SEA STATE', 'מצב הים'],
  ['PRECIPITATION', 'משקעים'],
  ['HEAT STRESS', 'עומס חום'],
  ['UV', 'קרינת UV'],
  ['JELLYFISH', 'מדוזות'],
  ['Choose Region', 'בחר איזור'],
  ['CHART TITLE', 'תחזית גלים ל-10 ימים'],
  ['SEA TEMPERATURE', 'טמפרטורת הים'],
  ['PRIVACY POLICY', 'מדיניות הפרטיות'],
  ['Refresh', 'רענן'],
];

describe('string table', () => {
  it('has exactly the expected keys, in order', () => {
    expect(Object.keys(stringTable)).toEqual(EXPECTED.map(([key]) => key));
  });

  it.each(EXPECTED)('%s → %s, character for character', (key, text) => {
    expect(stringTable[key as StringKey]).toBe(text);
    expect(strings(key as StringKey)).toBe(text);
  });

  it('writes the radar label with a plain double quote, not a gershayim', () => {
    const label = strings('Rain Radar');
    expect([...label].map((c) => c.codePointAt(0))).toContain(0x22);
    expect(label).not.toMatch(/[\u05f4\u201c\u201d]/);
  });

  it('rejects a key that is not in the table at compile time', () => {
    // @ts-expect-error: not a label of the table
    const missing = strings('Main screen');
    expect(missing).not.toBe(stringTable['Main Screen']);
  });
});
