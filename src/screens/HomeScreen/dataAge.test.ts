/*
 * Checks the age line's wording and colour, how long the header may wait before its next draw, and
 * the line for a forecast that starts before today. The functions take the current time or day as
 * an argument, so the cases pass fixed instants and need no fake timers. Expected texts are
 * written out in Hebrew, so they rest on the string tables as well as on the arithmetic.
 */
import { getDataAge, getStaleForecastAge, msUntilNextTick } from './dataAge';
import { calendarDay, msUntilMidnight } from '../../utils/dates';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
// Israel time, written with its offset so the table means the same in any zone.
const at = (text: string) => new Date(text).getTime();

// Nothing here sets the zone: it has to come from the environment the tests are started in, and
// this case fails when it does not.
describe('the zone the tests run in', () => {
  it('is Israel', () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('Asia/Jerusalem');
  });
});

describe('getDataAge', () => {
  // Received at 10:15:30 on 14 March 2025 (winter time, UTC+2).
  const received = at('2025-03-14T10:15:30+02:00');

  // The wording turns at exactly 60 s and 60 min, as those limits are tested with "less than". The
  // colour turns only past 3 h and 12 h, tested with "more than", hence the rows one second beyond
  // each edge.
  it.each<[string, number, string, string]>([
    ['at once', 0, 'עודכן עכשיו', 'GRAY_2'],
    ['59 s', 59 * SECOND, 'עודכן עכשיו', 'GRAY_2'],
    ['60 s', 60 * SECOND, 'עודכן לפני דקה', 'GRAY_2'],
    ['119 s', 119 * SECOND, 'עודכן לפני דקה', 'GRAY_2'],
    ['120 s', 120 * SECOND, 'עודכן לפני 2 דקות', 'GRAY_2'],
    ['59 min', 59 * MINUTE, 'עודכן לפני 59 דקות', 'GRAY_2'],
    ['59 min 59 s', 59 * MINUTE + 59 * SECOND, 'עודכן לפני 59 דקות', 'GRAY_2'],
    ['60 min', 60 * MINUTE, 'עודכן היום ב-10:15', 'GRAY_2'],
    ['3 h', 3 * HOUR, 'עודכן היום ב-10:15', 'GRAY_2'],
    ['3 h and a second', 3 * HOUR + SECOND, 'עודכן היום ב-10:15', 'ORANGE_2'],
    ['12 h', 12 * HOUR, 'עודכן היום ב-10:15', 'ORANGE_2'],
    ['12 h and a second', 12 * HOUR + SECOND, 'עודכן היום ב-10:15', 'RED'],
    ['two days', 48 * HOUR, 'עודכן ב-14/03 10:15', 'RED'],
  ])('after %s', (_, age, text, color) => {
    expect(getDataAge(received, received + age)).toEqual({ text, color });
  });

  // Wording follows the calendar day, colour follows the age alone: 21:30 to 00:00 is two and a
  // half hours, so the text names the date while the colour stays grey. Ages under an hour are
  // worded in minutes before the day is looked at, so 23:50 to 00:10 reads as 20 minutes.
  describe('around midnight', () => {
    it.each<[string, string, string, string, string]>([
      [
        'the same day up to midnight',
        '2025-03-14T21:30:00+02:00',
        '2025-03-14T23:59:59+02:00',
        'עודכן היום ב-21:30',
        'GRAY_2',
      ],
      [
        'the date from midnight on',
        '2025-03-14T21:30:00+02:00',
        '2025-03-15T00:00:00+02:00',
        'עודכן ב-14/03 21:30',
        'GRAY_2',
      ],
      [
        'minutes across midnight',
        '2025-03-14T23:50:00+02:00',
        '2025-03-15T00:10:00+02:00',
        'עודכן לפני 20 דקות',
        'GRAY_2',
      ],
      [
        'a 24-hour clock at midnight',
        '2025-03-15T00:05:00+02:00',
        '2025-03-15T01:10:00+02:00',
        'עודכן היום ב-00:05',
        'GRAY_2',
      ],
      [
        'across the new year',
        '2024-12-31T23:00:00+02:00',
        '2025-01-01T00:30:00+02:00',
        'עודכן ב-31/12 23:00',
        'GRAY_2',
      ],
      [
        'summer time',
        '2025-07-02T08:04:00+03:00',
        '2025-07-02T20:04:01+03:00',
        'עודכן היום ב-08:04',
        'RED',
      ],
    ])('%s', (_, received, now, text, color) => {
      expect(getDataAge(at(received), at(now))).toEqual({ text, color });
    });
  });

  it('counts a time ahead of the clock as just received', () => {
    const received = at('2025-03-14T10:00:00+02:00');
    // The difference of minus two hours is raised to 0, which gives both the "now" text and the
    // grey.
    expect(getDataAge(received, received - 2 * HOUR)).toEqual({
      text: 'עודכן עכשיו',
      color: 'GRAY_2',
    });
  });
});

describe('msUntilNextTick', () => {
  // From 10:00, no age in the table lands within a minute of midnight, so the midnight wait never
  // decides these rows.
  const received = at('2025-03-14T10:00:00+02:00');

  // The answer is the smallest of the waits that apply. At 90 s the minute count turns in 60 - 30
  // = 30 s. Ten seconds before 3 h the edge is 10,000 ms off, plus 1 because orange needs an age
  // of more than 3 h.
  it.each<[string, number | undefined, number, number]>([
    ['no forecast time: a minute', undefined, 0, MINUTE],
    ['just received: when "now" ends', received, 0, MINUTE],
    ['59 s old: one second', received, 59 * SECOND, SECOND],
    ['90 s old: when the minute count turns', received, 90 * SECOND, 30 * SECOND],
    ['2 h old: a minute', received, 2 * HOUR, MINUTE],
    ['a moment before orange', received, 3 * HOUR - 10 * SECOND, 10 * SECOND + 1],
    ['at the orange edge: just past it', received, 3 * HOUR, 1],
    ['a moment before red', received, 12 * HOUR - SECOND, SECOND + 1],
    ['a day old: a minute', received, 24 * HOUR, MINUTE],
  ])('%s', (_, receivedAt, age, wait) => {
    expect(msUntilNextTick(receivedAt, received + age)).toBe(wait);
  });

  it('draws again at midnight, for the header date', () => {
    const now = at('2025-03-14T23:59:30+02:00');
    expect(msUntilMidnight(now)).toBe(30 * SECOND);
    // With no forecast time only the full minute and midnight compete, and the 30 s to midnight is
    // the smaller.
    expect(msUntilNextTick(undefined, now)).toBe(30 * SECOND);
  });
});

describe('getStaleForecastAge', () => {
  // If the day came back undefined, NaN would make the `first >= today` test false, so the rows
  // for today and tomorrow would fail instead of passing unnoticed.
  const today = calendarDay(2027, 1, 14) ?? Number.NaN;
  it.each<[string, string | undefined, string | undefined]>([
    ['a forecast from today', '14/01/2027', undefined],
    ['a forecast from tomorrow', '15/01/2027', undefined],
    ['a forecast from yesterday', '13/01/2027', 'תחזית מיום 13/01'],
    ['a forecast from two days back', '12/01/2027', 'תחזית מיום 12/01'],
    ['a forecast from last year', '31/12/2026', 'תחזית מיום 31/12'],
    ['a first day written without leading zeros', '2/1/2027', 'תחזית מיום 02/01'],
    ['a first date that cannot be read', '13/01', undefined],
    ['no first day', undefined, undefined],
  ])('%s', (_, firstDate, text) => {
    expect(getStaleForecastAge(firstDate, today)).toEqual(
      text === undefined ? undefined : { text, color: 'RED' },
    );
  });
});
