/*
 * Puts a raw time into a small feed node holding one satellite picture, lets forecastFrom parse
 * it, and checks what getSatelliteTime makes of the parsed text. Real moments come back
 * zero-padded; malformed or impossible ones, and feeds with no time, give undefined.
 */
import { forecastFrom } from '../../feeds/forecast';
import type { FeedNode } from '../../feeds/feedNode';
import { getSatelliteTime } from './satellite';

const withTime = (time: string): FeedNode => ({
  RainRadar: [{ Sat24: [{ Image: ['https://forecast.example/sat.png'], Time: [time] }] }],
});
const timeOf = (appData: FeedNode | undefined) =>
  getSatelliteTime(forecastFrom(appData).satellite.time);

describe('satellite picture time', () => {
  // Seconds are accepted but dropped, and extra spaces around or between the parts do no harm.
  // 29/02/2024 passes because 2024 is a leap year.
  it.each([
    ['14/03/2025 11:45', '14/03/2025 11:45'],
    ['4/3/2025 9:05', '04/03/2025 09:05'],
    ['14/03/2025 11:45:30', '14/03/2025 11:45'],
    ['  29/02/2024  00:00 ', '29/02/2024 00:00'],
    ['31/12/2025 23:59', '31/12/2025 23:59'],
  ])('%j reads %j', (time, label) => {
    expect(timeOf(withTime(time))).toBe(label);
  });

  // A two-digit year fails the pattern itself; hour 24 and minute 60 match it and fail the range
  // check; 31/04 gets as far as the calendar lookup.
  it.each([
    ['an empty text', ''],
    ['a date alone', '14/03/2025'],
    ['a time alone', '11:45'],
    ['a day the month lacks', '31/04/2025 10:00'],
    ['the 29th of February of a common year', '29/02/2025 10:00'],
    ['a thirteenth month', '14/13/2025 10:00'],
    ['day zero', '00/03/2025 10:00'],
    ['hour 24', '14/03/2025 24:00'],
    ['minute 60', '14/03/2025 10:60'],
    ['a two-digit year', '14/03/25 10:00'],
    ['another form', '2025-03-14T10:00:00Z'],
  ])('has none for %s', (_case, time) => {
    expect(timeOf(withTime(time))).toBeUndefined();
  });

  it.each([
    ['no feed', undefined],
    [
      'a picture without a time',
      { RainRadar: [{ Sat24: [{ Image: ['https://x.example/a.png'] }] }] },
    ],
  ])('has none with %s', (_case, appData) => {
    expect(timeOf(appData)).toBeUndefined();
  });
});
