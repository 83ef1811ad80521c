// Which forecast periods are still to come, and what each is called, on Israel's calendar.
import { strings } from '../i18n';
import type { Day } from '../feeds/forecast';
import { calendarDay, getHomePageDisplayDate, getWeekDayName, type CalendarDay } from './dates';

/** Anything the feed dates: a forecast region's day or a coastal region's. */
export interface Dated {
  date: string;
}

export interface ForecastDay<P extends Dated = Day> {
  period: P;
  /** "היום", "מחר", a weekday, or day/month as the feed wrote them. */
  label: string;
  /** Days after today; undefined when the period's date cannot be read. */
  offset: number | undefined;
}

// The feed writes dd/mm/yyyy; anything else is not read as a date at all, so that a two-digit
// year or a stray word never dates a period into the past.
const FEED_DATE = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})\s*$/;

/** The calendar day a feed `Date` text names, or undefined when it names none. */
export function readFeedDate(date: string): CalendarDay | undefined {
  const match = FEED_DATE.exec(date);
  if (!match) return undefined;
  return calendarDay(Number(match[3]), Number(match[2]), Number(match[1]));
}

const LAST_WEEKDAY_OFFSET = 6;

/**
 * The label of a period `offset` days after today: today, tomorrow, the weekday of the five days
 * after, and the day and month, as the feed wrote them, of any later one.
 */
function labelByDate(date: string, day: CalendarDay, today: CalendarDay): string {
  const offset = day - today;
  if (offset === 0) return strings('Today');
  if (offset === 1) return strings('Tomorrow');
  if (offset >= 2 && offset <= LAST_WEEKDAY_OFFSET) {
    const noon = new Date(day * 24 * 60 * 60 * 1000);
    // Noon on that date in the device's own zone, which the weekday name is formatted in.
    return getWeekDayName(
      new Date(noon.getUTCFullYear(), noon.getUTCMonth(), noon.getUTCDate(), 12),
    );
  }
  const [dayPart = '', monthPart = ''] = date.trim().split('/');
  return `${dayPart}/${monthPart}`;
}

/**
 * The periods dated `today` or later, in the feed's order, each with its label. A period whose
 * date cannot be read stays where it stands and is named by its place among those shown, as
 * every period was before dates were read: nothing is dropped on a guess.
 */
export function forecastDays<P extends Dated>(
  periods: readonly P[],
  today: CalendarDay,
): ForecastDay<P>[] {
  const days: ForecastDay<P>[] = [];
  for (const period of periods) {
    const { date } = period;
    const day = readFeedDate(date);
    if (day !== undefined && day < today) continue;
    const label =
      day === undefined ? getHomePageDisplayDate(date, days.length) : labelByDate(date, day, today);
    days.push({ period, label, offset: day === undefined ? undefined : day - today });
  }
  return days;
}

/**
 * Today's period among the days: the one dated today, or a first one whose date cannot be read
 * (it is called today by its place). None when the days begin later: another day's values are
 * not shown as today's.
 */
export function todayOf<P extends Dated>(days: readonly ForecastDay<P>[]): P | undefined {
  const dated = days.find((day) => day.offset === 0);
  if (dated !== undefined) return dated.period;
  const [firstDay] = days;
  return firstDay !== undefined && firstDay.offset === undefined ? firstDay.period : undefined;
}
