/*
 * Checks the text and link built from a forecast, and the address made for a region id. Each row
 * of the first table changes a field or more of one complete forecast and states both parts of the
 * result, so a change that disturbs the other part shows too.
 */
import { buildShareText, regionAddress, type SharedForecast } from './shareText';

const TEL_AVIV: SharedForecast = {
  regionName: 'תל אביב - יפו',
  regionId: '520',
  minTemp: '11',
  maxTemp: '19',
  description: 'מעונן חלקית',
  staleAge: undefined,
  webAppUrl: 'https://app.example',
};

describe('the shared forecast’s text', () => {
  // In the row with a missing end, minTemp is a single space: trimmed to nothing it is filtered
  // out, so the range is 19° without a dash, and the empty description leaves no comma.
  it.each<[string, Partial<SharedForecast>, string, string | undefined]>([
    [
      'a fresh copy: name, today’s range and weather, and the address',
      {},
      'תל אביב - יפו: היום 11°–19°, מעונן חלקית',
      'https://app.example/?region=520',
    ],
    [
      'an old copy says how old',
      { staleAge: 'עודכן ב-03/01 08:00' },
      'תל אביב - יפו: היום 11°–19°, מעונן חלקית\n(עודכן ב-03/01 08:00)',
      'https://app.example/?region=520',
    ],
    [
      'no public address: no link',
      { webAppUrl: '' },
      'תל אביב - יפו: היום 11°–19°, מעונן חלקית',
      undefined,
    ],
    [
      'a region without an id: no link',
      { regionId: undefined },
      'תל אביב - יפו: היום 11°–19°, מעונן חלקית',
      undefined,
    ],
    [
      'a missing end and no description: what there is',
      { minTemp: ' ', description: '' },
      'תל אביב - יפו: היום 19°',
      'https://app.example/?region=520',
    ],
    [
      'nothing known of today: the name alone',
      { minTemp: '', maxTemp: '', description: '' },
      'תל אביב - יפו',
      'https://app.example/?region=520',
    ],
  ])('%s', (_, change, text, url) => {
    // The row is spread last, so its explicit undefined for regionId replaces '520'.
    expect(buildShareText({ ...TEL_AVIV, ...change })).toEqual({ text, url });
  });
});

describe('a region’s address', () => {
  // Escaping turns & into %26 and the space into %20, which keeps 'a&b c' one query value.
  it.each([
    ['an origin', 'https://app.example', '520', 'https://app.example/?region=520'],
    [
      'a trailing slash is not doubled',
      'https://app.example/',
      '520',
      'https://app.example/?region=520',
    ],
    [
      'an id that is not a plain word is escaped',
      'https://app.example',
      'a&b c',
      'https://app.example/?region=a%26b%20c',
    ],
  ])('%s', (_, base, id, expected) => {
    expect(regionAddress(base, id)).toBe(expected);
  });
});
