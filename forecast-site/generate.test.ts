/*
 * Checks the generated forecast and current-conditions feeds by parsing the XML back and reading
 * its elements. Two helpers turn a moment into a parsed tree, and several describe blocks build
 * such trees while tests are being collected, so the tests inside share them and must leave them
 * unchanged. Fixed moments cover calendar edges in Israel time, while weekly samples of 2025 cover
 * what shows only in bulk, such as seasons and rare weather codes. Where repeatability or the way
 * of escaping matters, the raw XML text is compared instead.
 */
import { ICON_TITLES, MAP_REGION_NAMES } from './data';
import { generateCurrentXml, generateForecastXml } from './index';
import { each, isRec, parseXml, textAt, type Node } from './testing/xmlTree';

/**
 * No server is started for these tests; the address only has to reappear in the feed's links and
 * picture sources.
 */
const BASE = 'http://127.0.0.1:8787';

// Moments chosen for the calendar traps: Israel's date is ahead of UTC's late in the evening,
// months and years roll over within the ten days, and summer time starts and ends.
const MOMENTS: readonly { label: string; now: string; today: string; tenth: string }[] = [
  {
    label: 'winter morning',
    now: '2025-01-15T07:00:00Z',
    today: '15/01/2025',
    tenth: '24/01/2025',
  },
  {
    label: 'late evening UTC, after midnight in Israel',
    now: '2025-03-10T22:30:00Z',
    today: '11/03/2025',
    tenth: '20/03/2025',
  },
  {
    label: 'summer-time evening UTC',
    now: '2025-07-31T21:15:00Z',
    today: '01/08/2025',
    tenth: '10/08/2025',
  },
  { label: 'year end', now: '2025-12-28T12:00:00Z', today: '28/12/2025', tenth: '06/01/2026' },
  { label: 'leap February', now: '2028-02-25T09:00:00Z', today: '25/02/2028', tenth: '05/03/2028' },
];

/**
 * The root's name is checked here, once for every caller. Describe bodies call this too, so a
 * wrong root there fails while tests are collected, before any single test runs.
 */
const forecast = (now: string): Node => {
  const { rootName, root } = parseXml(generateForecastXml(new Date(now), BASE));
  expect(rootName).toBe('Tavrinel');
  return root;
};

/**
 * Takes no base address, unlike the forecast.
 */
const current = (now: string): Node => {
  const { rootName, root } = parseXml(generateCurrentXml(new Date(now)));
  expect(rootName).toBe('CurrIMSTemperatures');
  return root;
};

/**
 * Elements holding text directly under a Period. HeatStress is left out because its text lies one
 * level deeper, in Part1 and Part2, and is checked separately.
 */
const PERIOD_TEXTS = [
  'Date',
  'Weather_code',
  'Min_temp',
  'Max_temp',
  'Wind',
  'WindDir',
  'Humidity',
  'AvgTemp',
  'RainAmount',
  'UV',
  'ClothesDay',
  'ClothesNight',
] as const;

const SEA_TEXTS = ['Date', 'Sea_Waves', 'Sea_temp', 'Sea_State', 'JellyFish'] as const;

/** Every day of a year, sampled weekly, for statistics over the seasons. */
const YEAR = Array.from({ length: 52 }, (_, i) =>
  new Date(Date.UTC(2025, 0, 1 + i * 7, 9)).toISOString(),
);

describe('forecast feed', () => {
  // The body runs once per moment, so each moment has its own tree and its own full set of tests.
  describe.each(MOMENTS)('$label', ({ now, today, tenth }) => {
    const root = forecast(now);
    const regions = each(root, 'WeatherForecast', 'Region');

    it('has about thirty regions, each with its identity and location', () => {
      expect(regions.length).toBeGreaterThanOrEqual(25);
      const ids = regions.map((r) => textAt(r, 'RegId'));
      // A Set drops repeats, so equal sizes mean that no identifier occurs twice.
      expect(new Set(ids).size).toBe(ids.length);
      for (const region of regions) {
        expect(textAt(region, 'RegNameHeb')).toMatch(/[\u05d0-\u05ea]/);
        expect(textAt(region, 'RegNameEng')).toMatch(/^[A-Za-z' -]+$/);
        expect(each(region, 'RegLat')).toHaveLength(1);
        expect(each(region, 'RegLon')).toHaveLength(1);
        // Israel, Golan and Hermon included, lies within these bounds.
        expect(Number(textAt(region, 'RegLat'))).toBeGreaterThan(29.4);
        expect(Number(textAt(region, 'RegLat'))).toBeLessThan(33.4);
        expect(Number(textAt(region, 'RegLon'))).toBeGreaterThan(34.2);
        expect(Number(textAt(region, 'RegLon'))).toBeLessThan(35.9);
        expect(Number(textAt(region, 'Height'))).toBeGreaterThanOrEqual(-430);
        expect(Number(textAt(region, 'Height'))).toBeLessThanOrEqual(2814);
      }
    });

    it('gives each region ten days starting today in Israel', () => {
      for (const region of regions) {
        const dates = each(region, 'Period').map((p) => textAt(p, 'Date'));
        expect(dates).toHaveLength(10);
        expect(dates[0]).toBe(today);
        // Today counts as the first day, so the tenth is nine days on: 25 February 2028 passes the
        // 29th and ends on 5 March.
        expect(dates[9]).toBe(tenth);
        // Day first and padded with zeros: 1/8/2025 would fail where 01/08/2025 passes.
        for (const date of dates) expect(date).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
      }
    });

    it('fills every daily element with a plausible value', () => {
      for (const region of regions) {
        for (const period of each(region, 'Period')) {
          for (const name of PERIOD_TEXTS) expect(textAt(period, name)).not.toBe('');
          expect(textAt(period, 'HeatStress', 'Part1')).not.toBe('');
          expect(textAt(period, 'HeatStress', 'Part2')).not.toBe('');
          const code = textAt(period, 'Weather_code');
          // Digits are required before the range check, because Number would also accept forms
          // such as "5.0" or " 5".
          expect(code).toMatch(/^\d+$/);
          expect(Number(code)).toBeGreaterThanOrEqual(1);
          expect(Number(code)).toBeLessThanOrEqual(17);
          const min = Number(textAt(period, 'Min_temp'));
          const max = Number(textAt(period, 'Max_temp'));
          expect(Number.isInteger(min) && Number.isInteger(max)).toBe(true);
          expect(min).toBeLessThan(max);
          expect(min).toBeGreaterThan(-15);
          expect(max).toBeLessThan(50);
          const humidity = textAt(period, 'Humidity');
          expect(humidity).toMatch(/^\d{1,3}%?$/);
          // parseInt stops at the percent sign and reads "65%" as 65, where Number would give NaN.
          expect(parseInt(humidity, 10)).toBeLessThanOrEqual(100);
          // Either one whole number, such as "0", or a range such as "5-10", with no unit or
          // decimals.
          expect(textAt(period, 'RainAmount')).toMatch(/^\d+(-\d+)?$/);
        }
      }
    });

    it('names the eight map regions exactly once each', () => {
      const names = regions.map((r) => textAt(r, 'RegNameEng'));
      for (const name of MAP_REGION_NAMES) {
        // Whole names are compared, so the separate region Haifa does not count as Haifa-Hadera.
        expect(names.filter((n) => n === name)).toHaveLength(1);
      }
    });

    it('lists warnings, one of them a headline only', () => {
      const items = each(root, 'Warnings', 'Body', 'item');
      expect(items.length).toBeGreaterThanOrEqual(3);
      for (const item of items) expect(textAt(item, 'title')).not.toBe('');
      const withBody = items.filter((item) => isRec(item) && item.body !== undefined);
      // Together with the next check this leaves at least one bare headline yet keeps bodies on
      // half the items or more: of three items, exactly two have a body.
      expect(withBody.length).toBeGreaterThanOrEqual(items.length / 2);
      expect(withBody.length).toBeLessThan(items.length);
      for (const item of withBody) expect(textAt(item, 'body')).not.toBe('');
    });

    it('describes the seventeen weather codes in code order', () => {
      // The titles are spelled out here instead of taken from ICON_TITLES, so an accidental change
      // to that table fails the test.
      expect(each(root, 'Icons', 'Icon').map((icon) => textAt(icon, 'Title'))).toEqual([
        'בהיר',
        'מעונן חלקית',
        'מעונן',
        'מעונן עם גשם קל',
        'גשם',
        'גשם כבד',
        'סופות רעמים',
        'ממטרים',
        'שלג',
        'גשם ושלג',
        'ערפל',
        'אובך',
        'אבק',
        'רוחות חזקות',
        'חם מאוד',
        'כפור',
        'ברד',
      ]);
    });

    it('carries the forecast in words as HTML with two titles', () => {
      const titles = each(root, 'WeekTXT', 'ZarkorTitle');
      expect(titles).toHaveLength(2);
      for (const title of titles) expect(title).toMatch(/[\u05d0-\u05ea]/);
      const body = textAt(root, 'WeekTXT', 'ZarkorBody');
      expect(body).toMatch(/<p>/);
      expect(body).toMatch(/<b>[^<]+<\/b>/);
      expect(body).toMatch(/<i>[^<]+<\/i>/);
      expect(body).toContain(`<a href="${BASE}/forecast/month.html">`);
      // The closing bracket is left out so that further attributes may follow the source.
      expect(body).toContain(`<img src="${BASE}/images/satellite/latest.png"`);
      // What years of hand-written pages carry: legacy tags and a picture in a padded box.
      expect(body).toMatch(/<center><font color="#[0-9a-f]{6}"[^>]*>.*[\u05d0-\u05ea]/);
      expect(body).toMatch(/<o:p>[\u05d0-\u05ea][^<]*<\/o:p>/);
      expect(body).toMatch(/<marquee[^>]*>[\u05d0-\u05ea]/);
      // The picture must follow the opening div at once, with nothing between them, and the style
      // must begin with the padding.
      expect(body).toMatch(/<div style="padding: \d+px[^"]*"><img /);
    });

    it('carries a page editor’s leftovers in the forecast in words only when asked', () => {
      // With the g flag, match returns every hit in order of appearance, or null for none. It also
      // starts from the beginning each time, so one pattern can serve both texts.
      const leftovers = /<style>|<script>|--!>|<a href="\/forecast\/month.html">/g;
      expect(textAt(root, 'WeekTXT', 'ZarkorBody').match(leftovers)).toBeNull();
      const edited = parseXml(
        generateForecastXml(new Date(now), BASE, { editorLeftovers: true }),
      ).root;
      const body = textAt(edited, 'WeekTXT', 'ZarkorBody');
      // The exact list proves one of each, in this order. The link has no host; the ordinary link
      // to the same page has the base address before its path and so does not match.
      expect(body.match(leftovers)).toEqual([
        '<style>',
        '<script>',
        '--!>',
        '<a href="/forecast/month.html">',
      ]);
      // Beside the day's own text, which stays as it was.
      expect(body).toContain(textAt(root, 'WeekTXT', 'ZarkorBody').split('\n')[1]);
    });

    it('carries the Kinneret and Hermon texts as HTML, escaped or not', () => {
      // The two bodies are written differently (escaped text and CDATA); both must read as HTML.
      const xml = generateForecastXml(new Date(now), BASE);
      // Looks at the raw XML, because once parsed, escaped text and CDATA look alike.
      expect(xml).toMatch(/<Kineret>\s*<Body>&lt;p&gt;/);
      expect(xml).toMatch(/<Hermon>\s*<Body><!\[CDATA\[<h3>/);
      for (const section of ['Kineret', 'Hermon']) {
        const html = textAt(root, section, 'Body');
        expect(html).toMatch(/<p>[^<]*[\u05d0-\u05ea]/);
        // An entity left after parsing would mean the text had been escaped twice, and readers
        // would see tags as words.
        expect(html).not.toContain('&lt;');
      }
      const kineret = textAt(root, 'Kineret', 'Body');
      // A level in metres with decimals and perhaps a minus sign. The dot does not match a line
      // break, so the cell, its inner table and the figure must share a line.
      expect(kineret).toMatch(/<td><table>.*<nobr>-?\d+\.\d+ מטר<\/nobr>/);
      const hermon = textAt(root, 'Hermon', 'Body');
      expect(hermon).toMatch(/<blink><font color="red">[\u05d0-\u05ea]/);
      expect(hermon).toMatch(/<snow-report>[\u05d0-\u05ea]/);
    });

    it('points at the satellite picture on the site it names, with the time it was taken', () => {
      expect(textAt(root, 'RainRadar', 'Sat24', 'Image')).toBe(
        `${BASE}/images/satellite/latest.png`,
      );
      // The picture is the day's: taken on its morning, Israel time.
      expect(textAt(root, 'RainRadar', 'Sat24', 'Time')).toBe(`${today} 06:00`);
    });

    it('reports the sea for coastal regions that share forecast identifiers', () => {
      const seas = each(root, 'SeaNew', 'Region');
      const forecastIds = new Set(regions.map((r) => textAt(r, 'RegId')));
      const seaIds = seas.map((s) => textAt(s, 'RegId'));
      expect(seas.length).toBeGreaterThanOrEqual(5);
      // The one identifier without a forecast region is 540, Rosh HaNikra.
      expect(seaIds.filter((id) => !forecastIds.has(id))).toHaveLength(1);
      const shores = seas
        .filter((s) => forecastIds.has(textAt(s, 'RegId')))
        .map((s) => regions.find((r) => textAt(r, 'RegId') === textAt(s, 'RegId')))
        .map((r) => textAt(r, 'RegNameEng'));
      // arrayContaining asks for these six in any order and allows more, such as Netanya.
      expect(shores).toEqual(
        expect.arrayContaining(['Haifa', 'Tel Aviv', 'Ashdod', 'Eilat', 'Tiberias', 'Dead Sea']),
      );
      for (const sea of seas) {
        expect(textAt(sea, 'RegNameHeb')).toMatch(/[\u05d0-\u05ea]/);
        const periods = each(sea, 'Period');
        expect(periods).toHaveLength(10);
        expect(textAt(periods[0], 'Date')).toBe(today);
        for (const period of periods) {
          for (const name of SEA_TEXTS) expect(textAt(period, name)).not.toBe('');
          const waves = /^(\d+)-(\d+) ס"מ$/.exec(textAt(period, 'Sea_Waves'));
          // Checked first so that a malformed range is reported as such; otherwise the next line
          // would compare NaN with NaN.
          expect(waves).not.toBeNull();
          // Converted to numbers because as text "100" would sort before "40".
          expect(Number(waves?.[1])).toBeLessThan(Number(waves?.[2]));
        }
      }
    });
  });

  // In May Israel is three hours ahead of UTC, so the three later moments are 08:00, 23:59 and
  // 00:01 the next day.
  it('reads the same for the same moment and the same Israeli day', () => {
    const a = generateForecastXml(new Date('2025-05-14T05:00:00Z'), BASE);
    expect(generateForecastXml(new Date('2025-05-14T05:00:00Z'), BASE)).toBe(a);
    // Later the same day in Israel: the morning's forecast still stands.
    expect(generateForecastXml(new Date('2025-05-14T20:59:00Z'), BASE)).toBe(a);
    // Past midnight in Israel it is a new day.
    expect(generateForecastXml(new Date('2025-05-14T21:01:00Z'), BASE)).not.toBe(a);
  });

  it("keeps a day's weather when the next day's feed forecasts it again", () => {
    const todays = each(forecast('2025-02-03T08:00:00Z'), 'WeatherForecast', 'Region');
    const tomorrows = each(forecast('2025-02-04T08:00:00Z'), 'WeatherForecast', 'Region');
    todays.forEach((region, i) => {
      // Both periods describe 4 February: second in one feed, first in the next. A day's values
      // must therefore depend on its date and region, not on its place among the ten. Regions are
      // paired by index, so their order must hold from day to day too.
      expect(each(tomorrows[i], 'Period')[0]).toEqual(each(region, 'Period')[1]);
    });
  });

  it('uses the given base address', () => {
    // The base ends in a slash here, and the expected picture address still has a single slash
    // before images.
    const root = parseXml(
      generateForecastXml(new Date('2025-05-14T05:00:00Z'), 'https://example.test:8443/'),
    ).root;
    expect(textAt(root, 'RainRadar', 'Sat24', 'Image')).toBe(
      'https://example.test:8443/images/satellite/latest.png',
    );
  });

  describe('over a year', () => {
    // Takes just the first day of each weekly feed. At 09:00 UTC it is 11:00 or 12:00 in Israel,
    // so the UTC month is also the month of that day.
    const periods = YEAR.flatMap((now) => {
      const month = new Date(now).getUTCMonth() + 1;
      return each(forecast(now), 'WeatherForecast', 'Region').flatMap((region) =>
        each(region, 'Period')
          .slice(0, 1)
          .map((period) => ({ month, region: textAt(region, 'RegNameEng'), period })),
      );
    });
    // A slash in the name steps into a nested element: HeatStress/Part1 becomes two path steps.
    const values = (name: string, filter: (p: (typeof periods)[number]) => boolean) =>
      periods.filter(filter).map((p) => textAt(p.period, ...name.split('/')));
    const summer = (p: (typeof periods)[number]) => p.month >= 6 && p.month <= 9;
    // December is tested apart because winter crosses the year's end; the 2025 samples hold both
    // ends of it.
    const winter = (p: (typeof periods)[number]) => p.month === 12 || p.month <= 2;

    it('has no rain, snow or frost in high summer', () => {
      const codes = values('Weather_code', (p) => p.month >= 6 && p.month <= 8).map(Number);
      // Rain, snow, frost and hail are barred; fog, haze, dust, strong wind and great heat stay
      // possible.
      for (const wintry of [4, 5, 6, 7, 8, 9, 10, 16, 17]) expect(codes).not.toContain(wintry);
      // Comparing sets means every amount must be exactly "0", and that there was at least one to
      // look at.
      expect(new Set(values('RainAmount', (p) => p.month >= 6 && p.month <= 8))).toEqual(
        new Set(['0']),
      );
    });

    it('rains in winter, and snows only where it is cold', () => {
      const codes = values('Weather_code', winter).map(Number);
      // More than one in twenty: thirteen winter weeks with thirty regions give 390 readings, so
      // at least 20 must be rainy.
      expect(codes.filter((c) => c >= 4 && c <= 8).length).toBeGreaterThan(codes.length / 20);
      for (const p of periods) {
        const code = Number(textAt(p.period, 'Weather_code'));
        if (code === 9 || code === 10)
          expect(Number(textAt(p.period, 'Min_temp'))).toBeLessThanOrEqual(5);
      }
    });

    it('is hotter in summer than in winter, and hottest in Eilat', () => {
      // An empty list gives 0 / 0, which is NaN, and fails any comparison, so a misspelt region
      // name cannot pass unnoticed.
      const mean = (xs: string[]) => xs.reduce((s, x) => s + Number(x), 0) / xs.length;
      expect(mean(values('Max_temp', summer))).toBeGreaterThan(
        mean(values('Max_temp', winter)) + 8,
      );
      const eilat = mean(values('Max_temp', (p) => summer(p) && p.region === 'Eilat'));
      const jerusalem = mean(values('Max_temp', (p) => summer(p) && p.region === 'Jerusalem'));
      expect(eilat).toBeGreaterThan(jerusalem + 5);
      expect(
        mean(values('Min_temp', (p) => winter(p) && p.region === 'Mount Hermon')),
      ).toBeLessThan(2);
    });

    it('uses the phrases the app looks for', () => {
      const avg = values('AvgTemp', () => true);
      expect(avg.some((t) => t.includes('חם מהממוצע'))).toBe(true);
      expect(avg.some((t) => t.includes('קר מהממוצע'))).toBe(true);
      // Some days must carry neither phrase, so that the case of ordinary temperatures is covered
      // as well.
      expect(avg.some((t) => !t.includes('חם מהממוצע') && !t.includes('קר מהממוצע'))).toBe(true);
      // On an array, toContain wants an element equal to the whole phrase, not one that merely
      // includes it.
      expect(values('HeatStress/Part1', summer)).toContain('עומס חום');
      expect(values('HeatStress/Part1', winter)).toContain('עומס קור');
      const humidity = values('Humidity', () => true);
      expect(humidity.some((h) => h.endsWith('%'))).toBe(true);
      expect(humidity.some((h) => !h.endsWith('%'))).toBe(true);
    });

    it('uses every weather code at some time of the year', () => {
      const seen = new Set(values('Weather_code', () => true).map(Number));
      // Over the full ten days of every week the rarer codes turn up too.
      for (const now of YEAR) {
        for (const region of each(forecast(now), 'WeatherForecast', 'Region')) {
          for (const period of each(region, 'Period'))
            seen.add(Number(textAt(period, 'Weather_code')));
        }
      }
      // Sorted by number, since the default order is textual and puts 10 before 2. The match is
      // exact, so a code that never occurs fails, and so does one beyond the titles.
      expect([...seen].sort((a, b) => a - b)).toEqual(ICON_TITLES.map((_, i) => i + 1));
    });
  });
});

describe('current-conditions feed', () => {
  describe.each(MOMENTS)('$label', ({ now }) => {
    const root = current(now);
    const entries = each(root, 'Region');
    const forecastRoot = forecast(now);
    const forecastRegions = each(forecastRoot, 'WeatherForecast', 'Region');
    // Counts the elements of one name in an entry: 0 when the name is absent or the entry holds no
    // child elements.
    const count = (entry: Node, name: string) => (isRec(entry) ? (entry[name]?.length ?? 0) : 0);

    it('gives measured values in the documented forms', () => {
      expect(entries.length).toBeGreaterThanOrEqual(20);
      for (const entry of entries) {
        expect(textAt(entry, 'RegId')).toMatch(/^\d+$/);
        // One decimal is always written, so a round value must read 21.0, not 21.
        expect(textAt(entry, 'CurrTemp')).toMatch(/^-?\d+\.\d$/);
        // A station may leave humidity out. When given it is bare digits, without the percent sign
        // that the forecast sometimes adds.
        if (count(entry, 'CurrHumidity') > 0) {
          expect(textAt(entry, 'CurrHumidity')).toMatch(/^\d{1,3}$/);
          expect(Number(textAt(entry, 'CurrHumidity'))).toBeLessThanOrEqual(100);
        }
        for (const wind of each(entry, 'CurrWind')) expect(wind).toMatch(/\d/);
        for (const dir of each(entry, 'CurrWindDir')) expect(dir).toMatch(/[\u05d0-\u05ea]/);
      }
    });

    it('measures temperatures near the day forecast', () => {
      for (const entry of entries) {
        const region = forecastRegions.find((r) => textAt(r, 'RegId') === textAt(entry, 'RegId'));
        // Rosh HaNikra's station has no forecast to compare with.
        if (!region) continue;
        const today = each(region, 'Period')[0];
        const temp = Number(textAt(entry, 'CurrTemp'));
        // One degree of slack on both sides: a forecast of 10 to 18 allows readings from 9 to 19.
        expect(temp).toBeGreaterThanOrEqual(Number(textAt(today, 'Min_temp')) - 1);
        expect(temp).toBeLessThanOrEqual(Number(textAt(today, 'Max_temp')) + 1);
      }
    });

    it('mixes stations with two, one and missing wind readings', () => {
      const shapes = entries.map((e) => [count(e, 'CurrWind'), count(e, 'CurrWindDir')]);
      expect(shapes).toContainEqual([2, 2]);
      expect(shapes).toContainEqual([1, 1]);
      // Speed without direction, and below it direction without speed: readers must cope with
      // either one missing.
      expect(shapes.some(([wind, dir]) => wind > 0 && dir === 0)).toBe(true);
      expect(shapes.some(([wind, dir]) => wind === 0 && dir > 0)).toBe(true);
    });

    it('has a few warnings, most entries an empty one', () => {
      const warnings = entries.map((e) => textAt(e, 'CurrWarnings'));
      const set = warnings.filter((w) => w !== '');
      expect(set.length).toBeGreaterThanOrEqual(2);
      // Strictly fewer than half: with 29 stations at most 14 may carry a warning.
      expect(set.length).toBeLessThan(warnings.length / 2);
    });

    it('leaves some forecast regions without current conditions', () => {
      const measured = new Set(entries.map((e) => textAt(e, 'RegId')));
      const unmeasured = forecastRegions.filter((r) => !measured.has(textAt(r, 'RegId')));
      expect(unmeasured.length).toBeGreaterThanOrEqual(1);
      // The sea region of no forecast region still has a station of its own.
      const orphanSea = each(forecastRoot, 'SeaNew', 'Region')
        .map((s) => textAt(s, 'RegId'))
        .find((id) => !forecastRegions.some((r) => textAt(r, 'RegId') === id));
      // If no such sea region is found, the expression is undefined rather than true, and the test
      // fails as it should.
      expect(orphanSea && measured.has(orphanSea)).toBe(true);
    });
  });

  it('reads the same for the same moment and changes as the day goes on', () => {
    const morning = generateCurrentXml(new Date('2025-08-10T03:00:00Z'));
    expect(generateCurrentXml(new Date('2025-08-10T03:00:00Z'))).toBe(morning);
    const noon = generateCurrentXml(new Date('2025-08-10T11:00:00Z'));
    expect(noon).not.toBe(morning);
    // Averages over all stations, so the difference tested below reflects the time of day rather
    // than one station's reading.
    const mean = (xml: string) => {
      const temps = each(parseXml(xml).root, 'Region').map((e) => Number(textAt(e, 'CurrTemp')));
      return temps.reduce((s, t) => s + t, 0) / temps.length;
    };
    // 06:00 in Israel is cooler than 14:00.
    expect(mean(noon)).toBeGreaterThan(mean(morning) + 4);
  });
});
