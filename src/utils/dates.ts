import { isRTL, strings } from '../i18n';
import { readLeadingInteger } from './numbers';

const pad2 = (n: number) => String(n).padStart(2, '0');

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
