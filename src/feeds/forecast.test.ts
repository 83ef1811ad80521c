/*
 * Pins how the two feed trees become the plain records that the app reads. Each case builds a
 * small tree by hand, passes it through forecastFrom or currentFrom, and compares the result with
 * an empty record overlaid with just the values the case should produce, so a value leaking into
 * another field fails too. The recurring distinction is between a missing element and an empty
 * one: some fields flatten both to '', others keep undefined apart. The last group covers the join
 * by id between the records.
 */
import type { FeedNode } from './feedNode';
import {
  currentFrom,
  findById,
  forecastFrom,
  type Current,
  type Day,
  type Forecast,
  type Region,
} from './forecast';

/**
 * What a period without any elements reads as: each field is a text, so a missing one is '' and
 * never undefined.
 */
const EMPTY_DAY: Day = {
  date: '',
  weatherCode: '',
  minTemp: '',
  maxTemp: '',
  wind: '',
  windDir: '',
  humidity: '',
  avgTemp: '',
  rainAmount: '',
  heatStress: '',
  heatStressDetail: '',
  uv: '',
  clothesDay: '',
  clothesNight: '',
};

/**
 * Only the id can be undefined. The other texts fall back to '', and a region without periods has
 * an empty list.
 */
const EMPTY_REGION: Region = {
  id: undefined,
  nameHeb: '',
  nameEng: '',
  height: '',
  lat: '',
  lon: '',
  days: [],
};

/**
 * The result for no tree. The html fields are undefined because their elements are missing, while
 * title and the satellite texts flatten to ''. Cases overlay held: true once a tree exists, even
 * one with nothing usable in it.
 */
const NOTHING: Forecast = {
  held: false,
  regions: [],
  warnings: [],
  seaRegions: [],
  iconTitles: [],
  words: { title: '', html: undefined },
  kineretHtml: undefined,
  hermonHtml: undefined,
  satellite: { image: '', time: '' },
};

/**
 * HeatStress is the one nested element: its two parts become the separate fields heatStress and
 * heatStressDetail.
 */
const fullPeriod: FeedNode = {
  Date: ['14/03/2025'],
  Weather_code: ['5'],
  Min_temp: ['8'],
  Max_temp: ['16'],
  Wind: ['רוח מערבית חלשה'],
  WindDir: ['מערבית'],
  Humidity: ['55%'],
  AvgTemp: ['כממוצע לעונה'],
  RainAmount: ['2'],
  HeatStress: [{ Part1: ['עומס חום'], Part2: ['קל'] }],
  UV: ['קרינה גבוהה'],
  ClothesDay: ['חולצה קצרה'],
  ClothesNight: ['סוודר'],
};

/**
 * Wraps regions in the single WeatherForecast element under which forecastFrom looks for them.
 */
const inForecast = (...regions: FeedNode[]): FeedNode => ({
  WeatherForecast: [{ Region: regions }],
});

describe('forecastFrom', () => {
  it('reads every value of a region and its periods, in the feed’s order', () => {
    const tree = inForecast({
      RegId: ['510'],
      RegNameHeb: ['ירושלים'],
      RegNameEng: ['Jerusalem'],
      Height: ['800'],
      RegLat: ['31.768'],
      RegLon: ['35.213'],
      Period: [fullPeriod, { Date: ['15/03/2025'], Max_temp: ['12'] }],
    });
    // The second period gives only a date and a maximum, so its other fields must come out empty
    // rather than carry over from the first.
    expect(forecastFrom(tree).regions).toEqual([
      {
        id: '510',
        nameHeb: 'ירושלים',
        nameEng: 'Jerusalem',
        height: '800',
        lat: '31.768',
        lon: '35.213',
        days: [
          {
            date: '14/03/2025',
            weatherCode: '5',
            minTemp: '8',
            maxTemp: '16',
            wind: 'רוח מערבית חלשה',
            windDir: 'מערבית',
            humidity: '55%',
            avgTemp: 'כממוצע לעונה',
            rainAmount: '2',
            heatStress: 'עומס חום',
            heatStressDetail: 'קל',
            uv: 'קרינה גבוהה',
            clothesDay: 'חולצה קצרה',
            clothesNight: 'סוודר',
          },
          { ...EMPTY_DAY, date: '15/03/2025', maxTemp: '12' },
        ],
      },
    ]);
  });

  // held says only that a tree exists: '' counts as none, while a record with unknown or unusable
  // sections is held with nothing to show. A section that is a text has no children, so its lists
  // stay empty.
  it.each<[string, FeedNode | undefined, Partial<Forecast>]>([
    ['no tree', undefined, {}],
    ['the empty text for a tree', '', {}],
    ['a tree without any known section', { Other: ['x'] }, { held: true }],
    ['a section that is a text', { WeatherForecast: ['x'], Warnings: [''] }, { held: true }],
    ['warnings without items', { Warnings: [{ Body: [''] }] }, { held: true }],
  ])('has nothing to show for %s', (_case, tree, held) => {
    expect(forecastFrom(tree)).toEqual({ ...NOTHING, ...held });
  });

  // A record in place of a text reads as if the element were missing: '' for the name, undefined
  // for the id. An id of '' stays ''.
  it.each<[string, FeedNode, Partial<Region>]>([
    // The first of a repeated element is read; later ones are not.
    [
      'repeated elements',
      { RegId: ['1', '2'], RegNameHeb: ['א', 'ב'], RegLat: ['30', '31'], RegLon: ['34', '35'] },
      { id: '1', nameHeb: 'א', lat: '30', lon: '34' },
    ],
    ['an empty id, kept apart from a missing one', { RegId: [''] }, { id: '' }],
    ['a record where a text belongs', { RegNameHeb: [{ x: ['y'] }], RegId: [{}] }, {}],
    ['no elements at all', {}, {}],
  ])('reads a region with %s', (_case, region, expected) => {
    expect(forecastFrom(inForecast(region)).regions).toEqual([{ ...EMPTY_REGION, ...expected }]);
  });

  // Dropping the bare text would move the later periods up one place, so it becomes an empty day
  // at index 0 and the full period stays at index 1.
  it('keeps a period that is a bare text, with every value empty, in its place', () => {
    const tree = inForecast({ Period: ['', fullPeriod] });
    const [region] = forecastFrom(tree).regions;
    expect(region.days).toHaveLength(2);
    expect(region.days[0]).toEqual(EMPTY_DAY);
    expect(region.days[1].date).toBe('14/03/2025');
  });

  it('reads the warnings, a missing title or body as the empty text', () => {
    const tree: FeedNode = {
      Warnings: [
        { Body: [{ item: [{ title: ['שרב'] }, { body: ['פרטים'] }, '', { title: ['a', 'b'] }] }] },
      ],
    };
    // Four items give four warnings, even the one that is a bare ''. The last has two titles and
    // keeps the first.
    expect(forecastFrom(tree).warnings).toEqual([
      { title: 'שרב', body: '' },
      { title: '', body: 'פרטים' },
      { title: '', body: '' },
      { title: 'a', body: '' },
    ]);
  });

  it('reads the coastal regions with their days', () => {
    const tree: FeedNode = {
      SeaNew: [
        {
          Region: [
            {
              RegId: ['515'],
              RegNameHeb: ['חוף תל אביב'],
              Period: [
                {
                  Date: ['05/03/2025'],
                  Sea_Waves: ['30-60 ס"מ'],
                  Sea_temp: ['22°'],
                  Sea_State: ['נוח'],
                  JellyFish: ['אין'],
                },
                { Date: ['06/03/2025'] },
              ],
            },
            { RegNameHeb: ['בלי מזהה'] },
          ],
        },
      ],
    };
    // The second region has neither id nor periods and is still listed, with an undefined id that
    // no lookup can match.
    expect(forecastFrom(tree).seaRegions).toEqual([
      {
        id: '515',
        name: 'חוף תל אביב',
        days: [
          {
            date: '05/03/2025',
            waves: '30-60 ס"מ',
            seaTemp: '22°',
            seaState: 'נוח',
            jellyFish: 'אין',
          },
          { date: '06/03/2025', waves: '', seaTemp: '', seaState: '', jellyFish: '' },
        ],
      },
      { id: undefined, name: 'בלי מזהה', days: [] },
    ]);
  });

  // Position carries the meaning: weather code n is described by entry n - 1. Code 3 reads index
  // 2, so leaving out the untitled second entry would shift the third and give code 3 nothing.
  it('keeps every icon entry in its place, one without a title as the empty text', () => {
    const tree: FeedNode = { Icons: [{ Icon: [{ Title: ['בהיר'] }, '', { Code: ['3'] }] }] };
    expect(forecastFrom(tree).iconTitles).toEqual(['בהיר', '', '']);
  });

  // Titles join with no separator: 'תחזית ' and 'לשבוע' are spaced only by the blank in the first
  // text, and the record between them is skipped. The picture's address keeps its surrounding
  // blanks, so trimming is left to whoever uses it.
  it.each<[string, FeedNode, Partial<Forecast>]>([
    [
      'every title run together, over the body',
      { WeekTXT: [{ ZarkorTitle: ['תחזית ', { b: ['x'] }, 'לשבוע'], ZarkorBody: ['<p>גשם</p>'] }] },
      { words: { title: 'תחזית לשבוע', html: '<p>גשם</p>' } },
    ],
    [
      'an empty body, told from a missing one',
      { WeekTXT: [{ ZarkorBody: [''] }] },
      { words: { title: '', html: '' } },
    ],
    [
      'the Kineret and Hermon pages',
      { Kineret: [{ Body: ['<p>-209.5</p>'] }], Hermon: [{ Body: [''] }] },
      { kineretHtml: '<p>-209.5</p>', hermonHtml: '' },
    ],
    [
      'the satellite picture and its time',
      {
        RainRadar: [
          { Sat24: [{ Image: [' https://x.example/a.png '], Time: ['14/03/2025 11:45'] }] },
        ],
      },
      { satellite: { image: ' https://x.example/a.png ', time: '14/03/2025 11:45' } },
    ],
  ])('reads %s', (_case, tree, expected) => {
    expect(forecastFrom(tree)).toEqual({ ...NOTHING, held: true, ...expected });
  });
});

describe('currentFrom', () => {
  // wind is undefined as a whole, not a pair of empty texts, unless an entry has both elements.
  const NO_READINGS: Current = {
    id: undefined,
    temperature: '',
    humidity: '',
    wind: undefined,
    warning: undefined,
  };

  // Wind needs both a strength and a direction, and presence is what counts: two empty elements
  // give a pair of '' texts, while a strength alone gives undefined. Repeated texts join with a
  // bare comma, and a record among them is skipped.
  it.each<[string, FeedNode, Partial<Current>]>([
    [
      'every value',
      {
        RegId: ['510'],
        CurrTemp: ['17.4'],
        CurrHumidity: ['62'],
        CurrWind: ['12'],
        CurrWindDir: ['מערבית'],
        CurrWarnings: ['ערפל'],
      },
      {
        id: '510',
        temperature: '17.4',
        humidity: '62',
        wind: { speed: '12', direction: 'מערבית' },
        warning: 'ערפל',
      },
    ],
    // Every strength and direction is shown, joined; other repeated values give their first.
    [
      'repeated elements',
      {
        CurrTemp: ['1', '2'],
        CurrWind: ['12 קמ"ש', { x: ['y'] }, '9 קמ"ש'],
        CurrWindDir: ['מערבית', 'צפון-מערבית'],
        CurrWarnings: ['ערפל', 'שני'],
      },
      {
        temperature: '1',
        wind: { speed: '12 קמ"ש,9 קמ"ש', direction: 'מערבית,צפון-מערבית' },
        warning: 'ערפל',
      },
    ],
    ['a strength without a direction', { CurrWind: ['5'] }, {}],
    ['a direction without a strength', { CurrWindDir: ['דרומית'] }, {}],
    [
      'empty strength and direction',
      { CurrWind: [''], CurrWindDir: [''] },
      { wind: { speed: '', direction: '' } },
    ],
    ['an empty warning, told from a missing one', { CurrWarnings: [''] }, { warning: '' }],
  ])('reads an entry with %s', (_case, entry, expected) => {
    expect(currentFrom({ Region: [entry] })).toEqual([{ ...NO_READINGS, ...expected }]);
  });

  it.each<[string, FeedNode | undefined]>([
    ['no tree', undefined],
    ['the empty text', ''],
    ['no entries', { Other: ['x'] }],
  ])('has no entries with %s', (_case, tree) => {
    expect(currentFrom(tree)).toEqual([]);
  });
});

describe('findById', () => {
  // Each n equals its index, so the expected number shows which entry was found. The entry without
  // an id comes first to catch a lookup that would match undefined with undefined.
  const list = [
    { id: undefined, n: 0 },
    { id: '', n: 1 },
    { id: '515', n: 2 },
    { id: '5150', n: 3 },
    { id: '515', n: 4 },
  ];

  it.each<[string, string | undefined, number | undefined]>([
    ['takes the first of a duplicate id', '515', 2],
    ['compares ids whole', '51', undefined],
    ['finds the empty id', '', 1],
    ['finds nothing without an id, not even a record without one', undefined, undefined],
    ['finds nothing for an unknown id', '999', undefined],
  ])('%s', (_case, id, n) => {
    expect(findById(list, id)?.n).toBe(n);
  });

  it('joins a region with no current entry to nothing', () => {
    const [region] = forecastFrom(inForecast({ RegId: ['530'] })).regions;
    // Two of the three entries have no id, one a bare text and one a lone temperature. Neither may
    // stand in for region 530, and 510 is another region.
    const current = currentFrom({ Region: [{ RegId: ['510'] }, '', { CurrTemp: ['3'] }] });
    expect(findById(current, region.id)).toBeUndefined();
  });
});
