import type { Day } from '../feeds/forecast';
import { dayOf } from '../../testing/fixtures/model';
import { calendarDay, dayAt } from './dates';
import { forecastDays, readFeedDate, todayOf } from './forecastDays';

// A Hebrew device: weekdays are named in Hebrew.
jest.mock('expo-localization', () => ({
  ...jest.requireActual('expo-localization'),
  getLocales: () => [{ languageTag: 'he-IL', languageCode: 'he' }],
}));

const day = (date: string) => {
  const read = readFeedDate(date);
  if (read === undefined) throw new Error(`not a date: ${date}`);
  return read;
};
// Friday 14 March 2025.
const FRIDAY = day('14/03/2025');

const periodOn = (date: string): Day => dayOf({ Date: [date], Max_temp: [date] });
const labelsOn = (dates: string[], today: number) =>
  forecastDays(dates.map(periodOn), today).map((shown) => shown.label);

const TEN_DAYS = Array.from({ length: 10 }, (_, i) => `${String(14 + i)}/03/2025`);

describe('readFeedDate', () => {
  it.each<[string, number | undefined]>([
    ['14/03/2025', calendarDay(2025, 3, 14)],
    [' 1/3/2025 ', calendarDay(2025, 3, 1)],
    ['29/02/2024', calendarDay(2024, 2, 29)],
    ['01/01/2026', calendarDay(2026, 1, 1)],
    // Not read: a period is dropped only on a date it surely names.
    ['29/02/2025', undefined],
    ['31/04/2025', undefined],
    ['00/03/2025', undefined],
    ['14/13/2025', undefined],
    ['14/03/25', undefined],
    ['14-03-2025', undefined],
    ['14/03', undefined],
    ['14/03/2025 06:00', undefined],
    ['', undefined],
  ])('%j', (text, expected) => {
    expect(readFeedDate(text)).toBe(expected);
  });

  it('counts days across months and years', () => {
    expect(day('01/03/2024') - day('28/02/2024')).toBe(2);
    expect(day('01/01/2026') - day('31/12/2025')).toBe(1);
  });
});

describe('forecastDays', () => {
  it.each<[string, string[], number, string[]]>([
    [
      'a copy of today names today, tomorrow, five weekdays and then dates',
      TEN_DAYS,
      FRIDAY,
      [
        'היום',
        'מחר',
        'יום ראשון',
        'יום שני',
        'יום שלישי',
        'יום רביעי',
        'יום חמישי',
        '21/03',
        '22/03',
        '23/03',
      ],
    ],
    [
      "yesterday's copy drops yesterday and names the rest from today",
      TEN_DAYS,
      FRIDAY + 1,
      [
        'היום',
        'מחר',
        'יום שני',
        'יום שלישי',
        'יום רביעי',
        'יום חמישי',
        'יום שישי',
        '22/03',
        '23/03',
      ],
    ],
    [
      'a copy two days old is named by its dates',
      TEN_DAYS,
      FRIDAY + 2,
      ['היום', 'מחר', 'יום שלישי', 'יום רביעי', 'יום חמישי', 'יום שישי', 'יום שבת', '23/03'],
    ],
    ['a copy whose days are all over shows none', TEN_DAYS, FRIDAY + 10, []],
    [
      'a feed that begins tomorrow has no today',
      ['14/03/2025', '15/03/2025', '21/03/2025'],
      FRIDAY - 1,
      ['מחר', 'יום שבת', '21/03'],
    ],
    [
      'a date that cannot be read keeps its place and the label of it',
      ['14/03/2025', 'יום שישי', '16/03/2025'],
      FRIDAY,
      ['היום', 'מחר', 'יום ראשון'],
    ],
    [
      'a date that cannot be read is counted among the days shown, not the feed',
      ['12/03/2025', '13/03/2025', '', '15/03/2025'],
      FRIDAY,
      ['היום', 'מחר'],
    ],
    [
      'dates that cannot be read are all kept, by position',
      ['', '14/03/25', 'x', 'x', 'x', 'x', 'x', '31/02/2025'],
      FRIDAY + 30,
      ['היום', 'מחר', 'x/', 'x/', 'x/', 'x/', 'x/', '31/02'],
    ],
    [
      'a gap in the dates is named by the dates, not the places',
      ['14/03/2025', '17/03/2025', '25/03/2025'],
      FRIDAY,
      ['היום', 'יום שני', '25/03'],
    ],
    ['no periods', [], FRIDAY, []],
  ])('%s', (_case, dates, today, labels) => {
    expect(labelsOn(dates, today)).toEqual(labels);
  });

  it('keeps the feed order and the periods themselves', () => {
    const periods = TEN_DAYS.map(periodOn);
    const shown = forecastDays(periods, FRIDAY + 3);
    expect(shown[0].period).toBe(periods[3]);
    expect(shown.map((each) => each.offset)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(forecastDays([periodOn('?')], FRIDAY)[0].offset).toBeUndefined();
  });

  it('writes a later date as the feed wrote its day and month', () => {
    expect(labelsOn(['1/4/2025'], FRIDAY)).toEqual(['1/4']);
  });

  // 23:59 and 00:01 in Israel: Los Angeles is still on Friday afternoon at both.
  it.each<[string, string, string[]]>([
    ['one minute to midnight', '2025-03-14T23:59:00+02:00', ['היום', 'מחר', 'יום ראשון']],
    ['one minute past midnight', '2025-03-15T00:01:00+02:00', ['היום', 'מחר']],
  ])("takes today from Israel's calendar at %s", (_case, instant, labels) => {
    const ms = new Date(instant).getTime();
    expect(dayAt(ms, 'America/Los_Angeles')).toBe(FRIDAY);
    expect(labelsOn(['14/03/2025', '15/03/2025', '16/03/2025'], dayAt(ms))).toEqual(labels);
  });
});

describe('todayOf', () => {
  const periods = TEN_DAYS.map(periodOn);
  const undated = periodOn('?');
  it.each<[string, Day[], number, Day | undefined]>([
    ['the period dated today', periods, FRIDAY + 1, periods[1]],
    ['none once every day is over', periods, FRIDAY + 10, undefined],
    ['none when the days begin tomorrow', periods, FRIDAY - 1, undefined],
    ['a first period without a readable date, by its place', [undated], FRIDAY, undated],
    ['the one dated today over an undated first', [undated, periods[0]], FRIDAY, periods[0]],
    ['none without periods', [], FRIDAY, undefined],
  ])('%s', (_case, list, today, expected) => {
    expect(todayOf(forecastDays(list, today))).toBe(expected);
  });
});
