import { currentFrom, forecastFrom } from '../feeds/forecast';
import type { FeedNode, FeedRecord } from '../feeds/feedNode';
import { regionOf, seaRegionOf } from '../../testing/fixtures/model';
import { forecastDays, readFeedDate } from './forecastDays';
import {
  chartLabel,
  currentTempFor,
  forecastRegionFor,
  seaChart,
  seaChartSummary,
  seaInfo,
  seaRegionAt,
  seaRegionLink,
  waveHeightHigh,
} from './sea';

const seaPeriod = (date: string, waves: string): FeedRecord => ({
  Date: [date],
  Sea_Waves: [waves],
  Sea_temp: ['22°'],
  Sea_State: ['נוח'],
  JellyFish: ['אין דיווחים'],
});

// The fixtures' first day is today.
const TODAY = readFeedDate('05/03/2025') ?? NaN;
const daysOf = (region: FeedNode) => forecastDays(seaRegionOf(region).days, TODAY);
const firstPeriods = (sea: FeedNode, weather: FeedNode | undefined) => ({
  sea: seaRegionOf(sea).days[0],
  weather: weather === undefined ? undefined : regionOf(weather).days[0],
});

const telAvivSeaFeed: FeedRecord = {
  RegId: ['515'],
  RegNameHeb: ['חוף תל אביב'],
  Period: [
    seaPeriod('05/03/2025', '30-60 ס"מ'),
    seaPeriod('06/03/2025', '40 - 80'),
    seaPeriod('07/03/2025', '50-100 ס"מ'),
  ],
};
const telAvivSea = seaRegionOf(telAvivSeaFeed);

describe('waveHeightHigh', () => {
  it.each([
    ['30-60 ס"מ', 60],
    ['30 - 60', 60],
    ['30 - 60 ס"מ', 60],
    [' 80-120ס"מ ', 120],
    // Only the first sign is taken away; what follows the high end is ignored anyway.
    ['30-60 ס"מ ס"מ', 60],
    // Without a range the one number is charted, and no number at all charts 0.
    ['70 ס"מ', 70],
    ['70', 70],
    ['שקט', 0],
    ['', 0],
    ['30-', 0],
    ['30-גבוה', 0],
    // Ranges typed with other dashes: en dash, em dash, minus sign, hyphen and their kin.
    ['30–60', 60],
    ['30 — 60', 60],
    ['30−60', 60],
    ['30–60 ס"מ', 60],
    ['30 ‐ 60', 60],
    ['30‑60', 60],
    ['30‒60', 60],
    ['30―60', 60],
    ['30－60', 60],
    ['30﹣60', 60],
    // Too many digits for a number: unreadable, not Infinity.
    [`30-${'9'.repeat(400)} ס"מ`, 0],
  ])('%j → %d', (waves, high) => {
    expect(waveHeightHigh(waves)).toBe(high);
  });
});

describe('chartLabel', () => {
  it.each([
    ['05/03/2025', 0, '05/03'],
    ['05/03/2025', 1, ''],
    ['06/03/2025', 2, '06/03'],
    ['06/03/2025', 3, ''],
    ['5/3/2025', 4, '5/3'],
    ['05/03', 0, ''],
    ['2025', 0, ''],
    ['', 0, ''],
  ])('%j at %d → %j', (date, index, label) => {
    expect(chartLabel(date, index)).toBe(label);
  });
});

describe('seaChart', () => {
  it('charts the high end of every day over labels with every other one empty', () => {
    const chart = seaChart(daysOf(telAvivSeaFeed));
    expect(chart.labels).toEqual(['05/03', '', '07/03']);
    expect(chart.values).toEqual([60, 80, 100]);
    expect(seaChartSummary(chart)).toBe(
      'גובה הגלים המרבי לפי ימים: 05/03: 60 ס״מ, 06/03: 80 ס״מ, 07/03: 100 ס״מ',
    );
  });

  it('charts and reads out the upper value of ranges written with other dashes', () => {
    const chart = seaChart(
      daysOf({
        RegId: ['515'],
        Period: [
          seaPeriod('05/03/2025', '30–60 ס"מ'),
          seaPeriod('06/03/2025', '40 — 80'),
          seaPeriod('07/03/2025', '50−100 ס"מ'),
        ],
      }),
    );
    expect(chart.values).toEqual([60, 80, 100]);
    expect(seaChartSummary(chart)).toBe(
      'גובה הגלים המרבי לפי ימים: 05/03: 60 ס״מ, 06/03: 80 ס״מ, 07/03: 100 ס״מ',
    );
  });

  it('charts from today on, every other label counted from there', () => {
    const chart = seaChart(forecastDays(telAvivSea.days, TODAY + 1));
    expect(chart.labels).toEqual(['06/03', '']);
    expect(chart.values).toEqual([80, 100]);
  });

  it('has no points for a region without periods', () => {
    const chart = seaChart(daysOf({ RegId: ['1'], RegNameHeb: ['חוף'] }));
    expect(chart).toEqual({ labels: [], values: [], days: [] });
    expect(seaChartSummary(chart)).toBe('אין תחזית גלים');
  });
});

describe('joins by RegId', () => {
  const forecast = (id: string | undefined, name: string): FeedRecord => ({
    ...(id !== undefined && { RegId: [id] }),
    RegNameHeb: [name],
  });
  const { regions } = forecastFrom({
    WeatherForecast: [
      {
        Region: [
          forecast(undefined, 'בלי מזהה'),
          forecast('5150', 'מזהה ארוך'),
          forecast('515', 'תל אביב'),
          forecast('515', 'כפיל'),
        ],
      },
    ],
  });

  it('takes the first forecast region with the same RegId, compared whole', () => {
    expect(forecastRegionFor(regions, telAvivSea)).toBe(regions[2]);
    expect(regions[2].nameHeb).toBe('תל אביב');
  });

  it.each([
    ['an unknown RegId', { RegId: ['999'] }, regions],
    ['a sea region without RegId', { RegNameHeb: ['חוף'] }, regions],
    ['no forecast feed', telAvivSeaFeed, []],
  ])('finds none for %s', (_case, seaRegion: FeedRecord, feed) => {
    expect(forecastRegionFor(feed, seaRegionOf(seaRegion))).toBeUndefined();
  });

  describe('a sea region’s address', () => {
    const sea = (id: string | undefined, name: string) =>
      seaRegionOf({ ...(id === undefined ? {} : { RegId: [id] }), RegNameHeb: [name] });
    const list = [
      sea('515', 'תל אביב'),
      sea(undefined, 'בלי מזהה'),
      sea('515', 'כפיל'),
      sea('', 'מזהה ריק'),
      sea('a/b ?#', 'מזהה מוזר'),
    ];

    it('gives each row an address that opens that row’s region', () => {
      const links = list.map((_region, position) => seaRegionLink(list, position));
      // Two regions share 515: neither is named by it.
      expect(links).toEqual(['at-0', 'at-1', 'at-2', 'at-3', 'a/b ?#']);
      links.forEach((link, position) => expect(seaRegionAt(list, link)).toBe(list[position]));
    });

    it.each([
      ['an id no region has', '999'],
      ['the place of a region that has an id of its own', 'at-4'],
      // An address kept from a feed where it was one region's: now it would name either.
      ['an id two regions share', '515'],
      ['a place past the list', 'at-9'],
      ['the empty address', ''],
    ])('finds none for %s', (_case, link) => {
      expect(seaRegionAt(list, link)).toBeUndefined();
    });

    it('finds the region by its id wherever it stands in a newer feed', () => {
      expect(seaRegionAt([sea('540', 'ראש הנקרה'), list[0]], '515')).toBe(list[0]);
    });
  });

  it('reads the current temperature of the sea region’s own RegId, else the empty text', () => {
    const online = currentFrom({
      Region: [
        { RegId: ['509'], CurrTemp: ['19.4'] },
        { RegId: ['515'], CurrTemp: ['21.7'] },
      ],
    });
    expect(currentTempFor(online, telAvivSea)).toBe('21.7');
    expect(currentTempFor(currentFrom({ Region: [{ RegId: ['515'] }] }), telAvivSea)).toBe('');
    expect(currentTempFor(online, seaRegionOf({ RegId: ['530'] }))).toBe('');
    expect(currentTempFor(currentFrom(undefined), telAvivSea)).toBe('');
  });
});

describe('seaInfo', () => {
  const weather: FeedRecord = {
    RegId: ['515'],
    Period: [
      {
        Humidity: ['64'],
        WindDir: ['מערבית'],
        RainAmount: ['2 מ"מ'],
        HeatStress: [{ Part1: ['ללא עומס'], Part2: ['נוח'] }],
        UV: ['גבוהה'],
      },
      { Humidity: ['10'], WindDir: ['מזרחית'] },
    ],
  };

  it('reads today’s values of the sea and of the weather', () => {
    expect(seaInfo(telAvivSea, firstPeriods(telAvivSeaFeed, weather))).toEqual({
      name: 'חוף תל אביב',
      humidity: '64%',
      windDir: 'מערבית',
      rows: [
        { key: 'SEA TEMPERATURE', value: '22°' },
        { key: 'SEA STATE', value: 'נוח' },
        { key: 'WAVE HEIGHT', value: '30-60 ס"מ' },
        { key: 'PRECIPITATION', value: '2 מ"מ' },
        { key: 'HEAT STRESS', value: 'נוח' },
        { key: 'UV', value: 'גבוהה' },
        { key: 'JELLYFISH', value: 'אין דיווחים' },
      ],
    });
  });

  it('writes one "%" after a humidity that already carries one', () => {
    const withSign: FeedRecord = { Period: [{ Humidity: ['64%'] }] };
    expect(seaInfo(telAvivSea, firstPeriods(telAvivSeaFeed, withSign)).humidity).toBe('64%');
  });

  it('leaves the weather values empty without a forecast region', () => {
    const info = seaInfo(telAvivSea, firstPeriods(telAvivSeaFeed, undefined));
    expect(info.humidity).toBe('');
    expect(info.windDir).toBe('');
    expect(info.rows.map((row) => row.value)).toEqual([
      '22°',
      'נוח',
      '30-60 ס"מ',
      '',
      '',
      '',
      'אין דיווחים',
    ]);
  });
});
