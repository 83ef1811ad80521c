import { isRTL, strings } from '../i18n';
import { readLeadingInteger } from './numbers';

export const pad2 = (n: number) => String(n).padStart(2, '0');

const DAY_MS = 24 * 60 * 60 * 1000;

/** The forecast site is Israel's: its dates, and so "today", are on Israel's calendar. */
const ISRAEL_ZONE = 'Asia/Jerusalem';

/** A calendar date as a count of days since 1 January 1970, so that days subtract. */
export type CalendarDay = number;

export interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const zoneFormats = new Map<string, Intl.DateTimeFormat | undefined>();

function zoneFormat(zone: string): Intl.DateTimeFormat | undefined {
  if (zoneFormats.has(zone)) return zoneFormats.get(zone);
  let format: Intl.DateTimeFormat | undefined;
  try {
    format = new Intl.DateTimeFormat('en-GB', {
      timeZone: zone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      hourCycle: 'h23',
    });
    if (typeof format.formatToParts !== 'function') format = undefined;
  } catch {
    // An engine without zone data: the device's own zone is the best there is.
    format = undefined;
  }
  zoneFormats.set(zone, format);
  return format;
}

/** The wall clock at `ms` in `zone` (Israel's unless told). */
export function wallClock(ms: number, zone: string = ISRAEL_ZONE): WallClock {
  const date = new Date(ms);
  const format = zoneFormat(zone);
  if (format === undefined) {
    return {
      year: date.getFullYear(),
      month: date.getMonth() + 1,
      day: date.getDate(),
      hour: date.getHours(),
      minute: date.getMinutes(),
      second: date.getSeconds(),
    };
  }
  const parts: Record<string, number> = {};
  for (const part of format.formatToParts(date)) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  return {
    year: parts.year,
    month: parts.month,
    day: parts.day,
    // Some engines write midnight as 24 even on a 23-hour cycle.
    hour: parts.hour % 24,
    minute: parts.minute,
    second: parts.second,
  };
}

/** The calendar day of a date, or undefined when the three numbers name none (31/02). */
export function calendarDay(year: number, month: number, day: number): CalendarDay | undefined {
  const date = new Date(0);
  // setUTCFullYear, unlike Date.UTC, takes years below 100 as they are.
  date.setUTCFullYear(year, month - 1, day);
  const time = date.getTime();
  if (Number.isNaN(time)) return undefined;
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1) return undefined;
  if (date.getUTCDate() !== day) return undefined;
  return Math.round(time / DAY_MS);
}

/** The calendar day at `ms` in `zone` (Israel's unless told), whatever the device's zone. */
export function dayAt(ms: number, zone: string = ISRAEL_ZONE): CalendarDay {
  const clock = wallClock(ms, zone);
  return calendarDay(clock.year, clock.month, clock.day) ?? Math.floor(ms / DAY_MS);
}

/** The wall clock's reading at `ms` as if it were UTC: the zone's offset is the difference. */
function wallTime(ms: number, zone: string): number {
  const c = wallClock(ms, zone);
  const fraction = ((ms % 1000) + 1000) % 1000;
  return Date.UTC(c.year, c.month - 1, c.day, c.hour, c.minute, c.second) + fraction;
}

/** Milliseconds from `ms` to the next midnight in `zone` (Israel's unless told), when the day turns. */
export function msUntilMidnight(ms: number, zone: string = ISRAEL_ZONE): number {
  const c = wallClock(ms, zone);
  const midnight = Date.UTC(c.year, c.month - 1, c.day + 1);
  let at = midnight - (wallTime(ms, zone) - ms);
  // Summer time may begin or end before midnight: take the offset that holds there.
  at = midnight - (wallTime(at, zone) - at);
  return Math.max(1, at - ms);
}

/** dd/mm/yyyy of a calendar day. */
export function getDayText(day: CalendarDay): string {
  const date = new Date(day * DAY_MS);
  return `${pad2(date.getUTCDate())}/${pad2(date.getUTCMonth() + 1)}/${date.getUTCFullYear()}`;
}

/** dd/mm/yyyy in the device's zone. */
export function getDate(date: Date): string {
  return `${pad2(date.getDate())}/${pad2(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** dd/mm/yyyy HH:MM in the device's zone, on a 24-hour clock. */
export function convertDate(date: Date): string {
  return `${getDate(date)} ${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

const weekdayFormats = new Map<string, Intl.DateTimeFormat>();

function weekdayFormat(locale: string): Intl.DateTimeFormat {
  let format = weekdayFormats.get(locale);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, { weekday: 'long' });
    weekdayFormats.set(locale, format);
  }
  return format;
}

/** The full weekday name, in Hebrew for a right-to-left interface and in English otherwise. */
export function getWeekDayName(date: Date): string {
  return weekdayFormat(isRTL ? 'he' : 'en').format(date);
}

const WEEKDAY_INDEXES = new Set([2, 3, 4, 5, 6]);

/** The label of a forecast day: by its position in the list, not by its date. */
export function getHomePageDisplayDate(text: string, index: number): string {
  const [day = '', month = '', year = ''] = text.split('/');
  const shortDate = `${day}/${month}`;
  if (index === 0) return strings('Today');
  if (index === 1) return strings('Tomorrow');
  if (!WEEKDAY_INDEXES.has(index)) return shortDate;
  const [d, m, y] = [day, month, year].map(readLeadingInteger);
  // A broken feed date keeps its own text rather than failing the whole screen.
  if (d === undefined || m === undefined || y === undefined) return shortDate;
  // All three parts at once: setting them one by one onto today rolls the 31st over in a shorter
  // month.
  const date = new Date(y, m - 1, d);
  return Number.isNaN(date.getTime()) ? shortDate : getWeekDayName(date);
}
