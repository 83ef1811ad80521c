/* eslint-disable @typescript-eslint/no-require-imports -- fresh set-ups need require */
import type * as DatesModule from './dates';

/**
 * The import above is type-only and is erased, so naming the module's shape here does not load it
 * before a device language has been mocked.
 */
type Dates = typeof DatesModule;

/** The helpers as they behave after start-up on a device whose first language is `tag`. */
function datesOnDevice(tag: string): Dates {
  // Filled inside the callback below, because isolateModules hands nothing back.
  let dates: Dates | undefined;
  // A private module registry makes each call load its own copy of the helpers, so isRTL and the
  // cached formats of one language cannot leak into the other.
  jest.isolateModules(() => {
    // Unlike jest.mock, doMock is not hoisted above the code around it, so its factory can use
    // `tag`; it must run before the require below.
    jest.doMock('expo-localization', () => ({
      // The language code is the part before the dash: "he-IL" gives "he".
      getLocales: () => [{ languageTag: tag, languageCode: tag.split('-')[0] }],
    }));
    dates = require('./dates') as Dates;
  });
  if (!dates) throw new Error('helpers did not load');
  return dates;
}

/**
 * Both copies are loaded once and live side by side, so one row can check the same input in both
 * languages.
 */
const hebrew = datesOnDevice('he-IL');
const english = datesOnDevice('en-US');

// Months count from zero here, so the clock stands at noon on 15 April 2025, local time. Tests
// that need another moment move it themselves, and the next test starts from this one again.
beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2025, 3, 15, 12, 0) });
});
afterEach(() => {
  jest.useRealTimers();
});

// The Jest config fixes the zone; these instants fall on another day there than in UTC.
const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
/**
 * The same instants are listed once per zone. In March Israel is two hours ahead of UTC, so 22:30
 * on the 4th is 00:30 on the 5th; in July it is three hours ahead, so 21:05 on the 1st is 00:05 on
 * the 2nd.
 */
const ZONE_CASES: Record<string, [string, string, string, string][]> = {
  // instant, convertDate, English weekday, Hebrew weekday
  'Asia/Jerusalem': [
    ['2025-03-04T22:30:00Z', '05/03/2025 00:30', 'Wednesday', 'יום רביעי'],
    ['2025-07-01T21:05:09Z', '02/07/2025 00:05', 'Wednesday', 'יום רביעי'],
    ['2025-12-31T22:00:00Z', '01/01/2026 00:00', 'Thursday', 'יום חמישי'],
    ['2025-01-31T21:59:00Z', '31/01/2025 23:59', 'Friday', 'יום שישי'],
  ],
  UTC: [
    ['2025-03-04T22:30:00Z', '04/03/2025 22:30', 'Tuesday', 'יום שלישי'],
    ['2025-07-01T21:05:09Z', '01/07/2025 21:05', 'Tuesday', 'יום שלישי'],
    ['2025-12-31T22:00:00Z', '31/12/2025 22:00', 'Wednesday', 'יום רביעי'],
    ['2025-01-31T21:59:00Z', '31/01/2025 21:59', 'Friday', 'יום שישי'],
  ],
};

describe('in the device’s time zone', () => {
  // A zone outside the table has no rows for the next test, so this check names the cause.
  it('runs in a zone these cases know (the Jest config sets TZ=Asia/Jerusalem)', () => {
    expect(Object.keys(ZONE_CASES)).toContain(zone);
  });

  it.each(ZONE_CASES[zone] ?? [])('%s → %s, %s', (iso, dateTime, englishDay, hebrewDay) => {
    const instant = new Date(iso);
    expect(english.convertDate(instant)).toBe(dateTime);
    // The first ten characters are the dd/mm/yyyy part that both helpers share.
    expect(english.getDate(instant)).toBe(dateTime.slice(0, 10));
    expect(english.getWeekDayName(instant)).toBe(englishDay);
    expect(hebrew.getWeekDayName(instant)).toBe(hebrewDay);
  });
});

// These dates are built from local parts and read back with local getters, so the rows do not
// depend on the zone. The row ending in 59.999 seconds shows that seconds are dropped, not rounded
// up into the next year.
describe('getDate and convertDate', () => {
  it.each([
    [new Date(2025, 0, 5, 3, 7), '05/01/2025', '05/01/2025 03:07'],
    [new Date(2025, 11, 31, 23, 59, 59, 999), '31/12/2025', '31/12/2025 23:59'],
    [new Date(2026, 8, 9, 0, 0), '09/09/2026', '09/09/2026 00:00'],
    [new Date(2024, 1, 29, 12, 30), '29/02/2024', '29/02/2024 12:30'],
  ])('%s → %s / %s', (date, day, dateTime) => {
    expect(hebrew.getDate(date)).toBe(day);
    expect(hebrew.convertDate(date)).toBe(dateTime);
  });
});

// Seven days in a row, from Sunday 2 February 2025, cover the whole week.
describe('getWeekDayName', () => {
  it.each([
    [new Date(2025, 1, 2), 'Sunday', 'יום ראשון'],
    [new Date(2025, 1, 3), 'Monday', 'יום שני'],
    [new Date(2025, 1, 4), 'Tuesday', 'יום שלישי'],
    [new Date(2025, 1, 5), 'Wednesday', 'יום רביעי'],
    [new Date(2025, 1, 6), 'Thursday', 'יום חמישי'],
    [new Date(2025, 1, 7), 'Friday', 'יום שישי'],
    [new Date(2025, 1, 8), 'Saturday', 'יום שבת'],
  ])('%s → %s in English, %s in Hebrew', (date, englishDay, hebrewDay) => {
    expect(english.getWeekDayName(date)).toBe(englishDay);
    expect(hebrew.getWeekDayName(date)).toBe(hebrewDay);
  });
});

// Positions 0 and 1 take fixed words, 2 to 6 take a weekday in the interface's language, and any
// other position, -1 included, takes the day and month cut from the text.
describe('getHomePageDisplayDate', () => {
  it.each([
    // feed date, index, Hebrew device, English device
    ['15/04/2025', 0, 'היום', 'היום'],
    ['16/04/2025', 1, 'מחר', 'מחר'],
    ['17/04/2025', 2, 'יום חמישי', 'Thursday'],
    ['18/04/2025', 3, 'יום שישי', 'Friday'],
    ['19/04/2025', 4, 'יום שבת', 'Saturday'],
    ['20/04/2025', 5, 'יום ראשון', 'Sunday'],
    ['21/04/2025', 6, 'יום שני', 'Monday'],
    ['22/04/2025', 7, '22/04', '22/04'],
    ['05/03/2025', 7, '05/03', '05/03'],
    ['24/04/2025', 9, '24/04', '24/04'],
    ['14/04/2025', -1, '14/04', '14/04'],
  ])('%s at %i → %s / %s', (text, index, hebrewLabel, englishLabel) => {
    expect(hebrew.getHomePageDisplayDate(text, index)).toBe(hebrewLabel);
    expect(english.getHomePageDisplayDate(text, index)).toBe(englishLabel);
  });

  // The position is tested before the date is parsed, so even dates years away do not matter.
  it('names the first two periods by position, whatever their dates', () => {
    expect(english.getHomePageDisplayDate('01/01/2020', 0)).toBe('היום');
    expect(english.getHomePageDisplayDate('25/12/2030', 1)).toBe('מחר');
  });

  // The weekday must come from the feed date alone, whatever day the clock shows. With the clock
  // at 31 March, setting April first would roll over to 1 May, and then day 30 would give 30 May,
  // a Friday, where 30 April is a Wednesday.
  it.each([
    // clock, feed date, index, weekday of the feed date
    [new Date(2025, 3, 15, 9), '31/01/2025', 3, 'Friday'],
    [new Date(2025, 3, 30, 23, 30), '31/01/2025', 3, 'Friday'],
    [new Date(2025, 1, 10, 9), '31/01/2025', 3, 'Friday'],
    [new Date(2024, 1, 29, 9), '31/01/2025', 3, 'Friday'],
    [new Date(2025, 2, 31, 9), '30/04/2025', 2, 'Wednesday'],
    [new Date(2025, 0, 31, 9), '28/02/2025', 4, 'Friday'],
    [new Date(2025, 11, 31, 23, 59), '01/01/2026', 2, 'Thursday'],
  ])('with the clock at %s, %s at %i is a %s', (now, text, index, weekday) => {
    jest.setSystemTime(now);
    expect(english.getHomePageDisplayDate(text, index)).toBe(weekday);
  });

  // Missing parts become empty strings, so an empty text leaves just the slash. The year 999999
  // does parse, but it lies beyond the range of Date, so the check for an invalid time catches it.
  it.each([
    ['', 3, '/'],
    ['31/01', 3, '31/01'],
    ['aa/bb/cccc', 2, 'aa/bb'],
    ['05/03/999999', 5, '05/03'],
  ])('keeps the feed’s own text for a broken date %j at %i', (text, index, label) => {
    expect(hebrew.getHomePageDisplayDate(text, index)).toBe(label);
  });
});

describe("Israel's calendar, whatever the device's zone", () => {
  const { dayAt, getDayText, msUntilMidnight, wallClock } = hebrew;
  const MINUTE = 60 * 1000;
  const HOUR = 60 * MINUTE;
  // Each instant carries its own offset or Z, so it means the same moment on any device.
  const at = (text: string) => new Date(text).getTime();

  // In the first row 23:59 in Israel is 21:59 UTC, which is already 06:59 on the 15th in Tokyo but
  // still the 14th in London and Los Angeles.
  it.each<[string, string, string, string, string]>([
    // instant, Israel's date, and the date in Los Angeles, London and Tokyo
    ['2025-03-14T23:59:00+02:00', '14/03/2025', '14/03/2025', '14/03/2025', '15/03/2025'],
    ['2025-03-15T00:01:00+02:00', '15/03/2025', '14/03/2025', '14/03/2025', '15/03/2025'],
    ['2025-07-01T23:59:59+03:00', '01/07/2025', '01/07/2025', '01/07/2025', '02/07/2025'],
    ['2025-07-02T00:00:00+03:00', '02/07/2025', '01/07/2025', '01/07/2025', '02/07/2025'],
    ['2025-12-31T22:30:00Z', '01/01/2026', '31/12/2025', '31/12/2025', '01/01/2026'],
  ])('%s is %s in Israel', (instant, israel, losAngeles, london, tokyo) => {
    const ms = at(instant);
    expect(getDayText(dayAt(ms))).toBe(israel);
    expect(getDayText(dayAt(ms, 'Asia/Jerusalem'))).toBe(israel);
    expect(getDayText(dayAt(ms, 'America/Los_Angeles'))).toBe(losAngeles);
    expect(getDayText(dayAt(ms, 'Europe/London'))).toBe(london);
    expect(getDayText(dayAt(ms, 'Asia/Tokyo'))).toBe(tokyo);
  });

  // The instant is 00:00:30 in Israel on the next day, so the hour must read 0, not 24. The month
  // counts from 1, unlike Date's.
  it('reads the wall clock of a zone on a 24-hour dial', () => {
    expect(wallClock(at('2025-03-14T22:00:30Z'))).toEqual({
      year: 2025,
      month: 3,
      day: 15,
      hour: 0,
      minute: 0,
      second: 30,
    });
    expect(wallClock(at('2025-03-14T22:00:30Z'), 'UTC').hour).toBe(22);
  });

  // The wait follows real elapsed time, so a day with a clock change is not 24 hours long. On 28
  // March the offset at the start is two hours, which puts the next midnight at 22:00 UTC; the
  // second pass finds three hours in force there and moves it to 21:00 UTC, 23 hours after the
  // start.
  it.each<[string, string, number]>([
    ['a minute before midnight', '2025-03-14T23:59:00+02:00', MINUTE],
    ['a minute after midnight', '2025-03-15T00:01:00+02:00', 24 * HOUR - MINUTE],
    ['in summer', '2025-07-01T23:30:00+03:00', 30 * MINUTE],
    // Summer time begins at 02:00 on the Friday before the last Sunday of March.
    ['on the day summer time begins', '2025-03-28T00:00:00+02:00', 23 * HOUR],
    ['on the day summer time ends', '2025-10-26T00:00:00+03:00', 25 * HOUR],
    ['between the clock change and midnight', '2025-10-26T01:30:00+03:00', 23.5 * HOUR],
  ])("turns at Israel's midnight: %s", (_case, instant, wait) => {
    expect(msUntilMidnight(at(instant))).toBe(wait);
  });

  it("turns at another zone's midnight when told", () => {
    // 23:59 in Israel is 21:59 in London.
    expect(msUntilMidnight(at('2025-03-14T23:59:00+02:00'), 'Europe/London')).toBe(
      2 * HOUR + MINUTE,
    );
  });

  // Day 0 is the epoch itself. If calendarDay gave undefined, NaN would turn into a text that
  // cannot match, so the test would fail.
  it('writes a calendar day as dd/mm/yyyy', () => {
    expect(getDayText(0)).toBe('01/01/1970');
    expect(getDayText(hebrew.calendarDay(2024, 2, 29) ?? NaN)).toBe('29/02/2024');
  });

  // Date rolls such numbers over instead of refusing them: 29 February 2025 becomes 1 March, and
  // day 0 of January becomes 31 December 2024. calendarDay reads the parts back and gives
  // undefined when they differ from what was asked.
  it.each<[number, number, number]>([
    [2025, 2, 29],
    [2025, 4, 31],
    [2025, 13, 1],
    [2025, 0, 1],
    [2025, 1, 0],
  ])('names no day for %i-%i-%i', (year, month, day) => {
    expect(hebrew.calendarDay(year, month, day)).toBeUndefined();
  });
});
