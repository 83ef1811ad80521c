/*
 * Checks how warnings are told apart from one check to the next, and what is announced and stored.
 * The first block builds forecast XML for a run of days, parses it as the app does and feeds each
 * check's record into the next. The later blocks use handmade values for the window's edges, the
 * notification text and records read back from storage.
 */
import { generateForecastXml } from '../../forecast-site';
import type { WarningItem } from '../../forecast-site/generate';
import { forecastMoment } from '../../forecast-site/server';
import { forecastFrom, type Warning } from '../feeds/forecast';
import { parseXml } from '../feeds/xml/parseXml';
import {
  newWarnings,
  RETURN_WINDOW_MS,
  seenFromValue,
  warningKey,
  warningsAlert,
  type WarningsSeen,
} from './newWarnings';

const FLOOD = 'סכנת שיטפונות בנחלי מדבר יהודה והנגב';
const STORM = 'ים סוער וסופות רעמים';
const UPDATES = 'עדכוני תחזית';
const HEAT = 'עומס חום כבד באזורי ההר, בעמקים ובמדבר';
const ADDED: WarningItem = { title: 'אזהרה שנוספה', body: 'נוספה בזמן שהאפליקציה פתוחה' };

/** The stand-in's warnings as the app reads them, on the feed of `age` days before `today`. */
function warningsOn(today: string, age: number, added: readonly WarningItem[] = []) {
  const at = forecastMoment(new Date(today), age);
  // The generated feed goes through the real parser, so the titles compared are the ones
  // forecastFrom yields. The moment that dates the feed is also returned as the check's time,
  // which keeps feed and clock in step.
  const document = parseXml(
    generateForecastXml(at, 'https://forecast.tavrinel.invalid', { warnings: added }),
  );
  return { warnings: forecastFrom(document?.Tavrinel).warnings, at: at.getTime() };
}

/**
 * The fresh titles are compared as an array, so a row must list them in the feed's order.
 */
type Check = [age: number, added: readonly WarningItem[], fresh: readonly string[]];

// Each row is a run of daily checks over the stand-in's days (ages count down to today).
describe('newWarnings over the stand-in days', () => {
  // The two heat rows differ only in the gap. Heat is last seen at age 4: back at age 1 it was
  // away three days, which the window still covers; back at age 0 it was away four, so its key has
  // been dropped and it is announced.
  it.each<[string, string, readonly Check[]]>([
    [
      'a winter week: the baseline, then only titles never seen',
      '2025-01-20T10:00:00Z',
      [
        [8, [], []], // baseline: heat, slippery roads, poor visibility are there already
        [7, [], [UPDATES]],
        [6, [], [FLOOD, STORM]],
        [5, [], []], // the flood warning's body says "מחר" now: same title, not new
        [4, [], []], // and "היום"
        [3, [], []], // the storm left
        [2, [ADDED], [ADDED.title]],
        [1, [ADDED], []],
        [0, [], []],
      ],
    ],
    [
      'several new warnings in one check',
      '2025-01-20T10:00:00Z',
      [
        [7, [], []],
        [6, [ADDED, { title: 'שלישית' }], [FLOOD, STORM, ADDED.title, 'שלישית']],
      ],
    ],
    [
      'a warning back within three days is not new',
      '2025-07-20T10:00:00Z',
      [
        [6, [], []], // heat load arrives with the baseline
        [4, [], []], // last seen
        [3, [], [UPDATES]], // heat gone; the updates notice comes, first time since the baseline
        [1, [{ title: HEAT, body: 'שוב' }], []], // back three days after it was last seen
      ],
    ],
    [
      'a warning back after more than three days is new again',
      '2025-07-20T10:00:00Z',
      [
        [6, [], []],
        [4, [], []],
        [3, [], [UPDATES]],
        [0, [{ title: HEAT, body: 'שוב' }], [HEAT]],
      ],
    ],
  ])('%s', (_label, today, checks) => {
    // Null makes the first check of each row a baseline, which is why every row opens with an
    // empty list.
    let seen: WarningsSeen | null = null;
    for (const [age, added, expected] of checks) {
      const { warnings, at } = warningsOn(today, age, added);
      const result = newWarnings(seen, warnings, at);
      // The age sits in both objects so that a failure shows which day of the run went wrong.
      expect({ age, fresh: result.fresh.map((w) => w.title) }).toEqual({ age, fresh: expected });
      // Each check must start from the record the last one returned; without this every check
      // would be a baseline and announce nothing.
      seen = result.seen;
    }
  });
});

describe('newWarnings on the edges', () => {
  const day = 24 * 60 * 60 * 1000;
  const w = (title: string, body = ''): Warning => ({ title, body });

  // An empty record is not the same as null: with { titles: {} } a check has already run, so an
  // unknown title is announced, while null announces nothing. For the clock set back, now is day 1
  // and the title was seen on day 10: the difference is minus nine days, below the window, so the
  // key stays.
  it.each<[string, WarningsSeen | null, Warning[], number, string[]]>([
    [
      'white space in a title does not make it new',
      { titles: { [STORM]: 0 } },
      [w(`  ים  סוער\n וסופות   רעמים `)],
      day,
      [],
    ],
    [
      'a reworded body of a known title is not new',
      { titles: { [FLOOD]: 0 } },
      [w(FLOOD, 'אחר')],
      day,
      [],
    ],
    [
      'a title repeated in one feed is one new warning',
      { titles: {} },
      [w('א'), w(' א ')],
      0,
      ['א'],
    ],
    ['a warning without a title is never announced', { titles: {} }, [w('   ', 'גוף')], 0, []],
    ['back exactly at the window is not new', { titles: { א: 0 } }, [w('א')], RETURN_WINDOW_MS, []],
    ['a clock set back keeps what was seen', { titles: { א: 10 * day } }, [w('א')], day, []],
    ['a baseline announces nothing', null, [w('א'), w('ב')], 0, []],
  ])('%s', (_label, seen, current, now, expected) => {
    // The fresh list holds the feed's warnings with their titles untouched, so they are trimmed
    // here before comparing.
    expect(newWarnings(seen, current, now).fresh.map((x) => x.title.trim())).toEqual(expected);
  });

  it('forgets what was unseen past the window and dates what it sees', () => {
    // At day 4, "old" is four days unseen and goes; "recent" is two days unseen and keeps its own
    // date, since only titles in the current feed are dated anew.
    const { seen } = newWarnings({ titles: { old: 0, recent: 2 * day } }, [w(' now ')], 4 * day);
    expect(seen).toEqual({ titles: { recent: 2 * day, now: 4 * day } });
  });
});

describe('warningsAlert', () => {
  // With one warning the body is its own text; with several the bodies are left out and the titles
  // stand one to a line.
  it.each<[string, Warning[], ReturnType<typeof warningsAlert>]>([
    ['nothing new, no notification', [], null],
    [
      'one warning: its title and body',
      [{ title: ` ${FLOOD} `, body: ' מחר גשם ' }],
      { title: FLOOD, body: 'מחר גשם', count: 1 },
    ],
    [
      'several: one notification with their count and titles',
      [
        { title: FLOOD, body: 'א' },
        { title: STORM, body: 'ב' },
        { title: UPDATES, body: '' },
      ],
      { title: '3 אזהרות חדשות', body: `${FLOOD}\n${STORM}\n${UPDATES}`, count: 3 },
    ],
  ])('%s', (_label, fresh, expected) => {
    expect(warningsAlert(fresh)).toEqual(expected);
  });

  it('folds white space in the titles it lists', () => {
    // A line break left inside a title would look like two titles in the list that warningsAlert
    // joins with line breaks.
    expect(warningKey(' a \t b\n')).toBe('a b');
  });
});

describe('seenFromValue', () => {
  // An array is an object too, so without its own check its indexes would be kept as title keys
  // whenever its items were numbers. A bad time costs only its own entry: the text '5' is not
  // converted, and ב survives beside it.
  it.each<[string, unknown, WarningsSeen | null]>([
    ['a record', { titles: { א: 5 } }, { titles: { א: 5 } }],
    ['nothing', undefined, null],
    ['a list of titles', { titles: ['א'] }, null],
    [
      'times that are no numbers are dropped',
      { titles: { א: '5', ב: 7, ג: null } },
      { titles: { ב: 7 } },
    ],
  ])('%s', (_label, value, expected) => {
    expect(seenFromValue(value)).toEqual(expected);
  });
});
