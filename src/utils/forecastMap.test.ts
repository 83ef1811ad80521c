import type { FeedRecord } from '../feeds/feedNode';
import type { Region } from '../feeds/forecast';
import { regionOf } from '../../testing/fixtures/model';
import { forecastDays, readFeedDate } from './forecastDays';
import { REGIONS } from '../../forecast-site/data';
import { getMapRegions, mapMarkerLabel } from './forecastMap';

const TODAY = readFeedDate('14/03/2025') ?? NaN;
const daysFrom = (today: number) => (region: Region) => forecastDays(region.days, today);
const mapRegions = (regions: FeedRecord[], today = TODAY) =>
  getMapRegions(regions.map(regionOf), daysFrom(today));

/** The stand-in's place for a region, as its feed writes it; Jerusalem's for any other name. */
const placeOf = (name: string): Pick<FeedRecord, 'RegLat' | 'RegLon'> => {
  const { lat, lon } = REGIONS.find((r) => r.nameEng === name) ?? { lat: 31.778, lon: 35.235 };
  return { RegLat: [String(lat)], RegLon: [String(lon)] };
};

const region = (name: string, today: Record<string, string> = {}): FeedRecord => ({
  RegNameEng: [name],
  ...placeOf(name),
  Period: [
    {
      Date: ['14/03/2025'],
      Weather_code: [today.code ?? '1'],
      Min_temp: [today.min ?? '10'],
      Max_temp: [today.max ?? '20'],
    },
    { Date: ['15/03/2025'], Weather_code: ['5'], Min_temp: ['-1'], Max_temp: ['-1'] },
  ],
});

describe('getMapRegions', () => {
  it('keeps the table’s regions in list order with today’s values', () => {
    const regions = [
      region('Eilat', { code: '12', min: '24', max: '35' }),
      region('Ashdod'),
      region('Jerusalem', { code: '5', min: '6', max: '11' }),
    ];
    expect(mapRegions(regions)).toEqual([
      {
        name: 'Eilat',
        place: [34.952, 29.558],
        side: 'east',
        weatherCode: '12',
        minTemp: '24',
        maxTemp: '35',
      },
      {
        name: 'Jerusalem',
        place: [35.235, 31.778],
        side: 'east',
        weatherCode: '5',
        minTemp: '6',
        maxTemp: '11',
      },
    ]);
  });

  // The marker stands where the feed puts the region, or not at all.
  it.each<[string, Record<string, string[]>, readonly [number, number] | undefined]>([
    ['decimal degrees', { RegLat: ['31.5'], RegLon: ['35'] }, [35, 31.5]],
    ['degrees with space around', { RegLat: [' 31.5 '], RegLon: ['35.25\n'] }, [35.25, 31.5]],
    ['no latitude', { RegLat: [] }, undefined],
    ['an empty longitude', { RegLon: [''] }, undefined],
    ['a comma for the point', { RegLat: ['31,5'] }, undefined],
    ['a number with words', { RegLon: ['35E'] }, undefined],
    [
      'latitude and longitude swapped, off the picture',
      { RegLat: ['35.2'], RegLon: ['31.7'] },
      undefined,
    ],
    ['a place north of the picture', { RegLat: ['33.9'] }, undefined],
    ['a place west of the picture', { RegLon: ['33.5'] }, undefined],
  ])('places a region by %s', (_case, place, expected) => {
    const shown = mapRegions([{ ...region('Jerusalem'), ...place }]);
    expect(shown.map((marker) => marker.place)).toEqual(expected === undefined ? [] : [expected]);
  });

  it.each([
    ['a case difference', 'Tel aviv'],
    ['a lower-case name', 'eilat'],
    ['surrounding space', ' Eilat'],
    ['part of a name', 'Tel'],
    ['an inherited key', 'constructor'],
    ['an inherited key', '__proto__'],
  ])('matches no marker for %s (%j)', (_case, name) => {
    expect(mapRegions([region(name)])).toEqual([]);
  });

  it.each<[string, number, FeedRecord[], string[]]>([
    ['the next day once today is over', TODAY + 1, [region('Eilat')], ['5']],
    ['no marker once every day is over', TODAY + 2, [region('Eilat')], []],
    ['no marker for a feed that begins tomorrow', TODAY - 1, [region('Eilat')], []],
    [
      'no marker for a region without periods',
      TODAY,
      [{ RegNameEng: ['Tiberias'], ...placeOf('Tiberias') }],
      [],
    ],
    [
      'the first period by its place when its date cannot be read',
      TODAY + 5,
      [
        {
          RegNameEng: ['Tiberias'],
          ...placeOf('Tiberias'),
          Period: [{ Date: ['14/3'], Weather_code: ['7'] }],
        },
      ],
      ['7'],
    ],
    ['nothing without regions', TODAY, [], []],
  ])('takes today: %s', (_case, today, regions, codes) => {
    expect(mapRegions(regions, today).map((shown) => shown.weatherCode)).toEqual(codes);
  });
});

describe('mapMarkerLabel', () => {
  it.each<[string, string, string, string, string]>([
    ['the whole day', 'גשם', '6', '11', 'Eilat, גשם, מינימום 6°, מקסימום 11°'],
    ['no weather name', '', '-2', '4', 'Eilat, מינימום -2°, מקסימום 4°'],
    // An end the feed left empty is not read as a bare degree sign.
    ['no lowest', 'בהיר', ' ', '31', 'Eilat, בהיר, מקסימום 31°'],
    ['no ends at all', 'בהיר', '', '', 'Eilat, בהיר'],
  ])('%s', (_case, description, minTemp, maxTemp, label) => {
    const eilat = { name: 'Eilat', place: [34.952, 29.558], side: 'east' } as const;
    expect(mapMarkerLabel({ ...eilat, weatherCode: '1', description, minTemp, maxTemp })).toBe(
      label,
    );
  });
});
