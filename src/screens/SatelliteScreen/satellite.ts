// The satellite picture's address and time, as the forecast feed gives them.
import { calendarDay, pad2 } from '../../utils/dates';
import { originOf } from '../../utils/links';

// Day/month/year as the feed writes its dates, then the hour and minute (seconds allowed).
const FEED_TIME = /^(\d{1,2})\/(\d{1,2})\/(\d{4})\s+(\d{1,2}):(\d{2})(?::(\d{2}))?$/;

/**
 * The time the picture (the feed's text beside it) was taken, "dd/mm/yyyy HH:MM" on the forecast site's own clock (Israel's,
 * like every date of the feed), or undefined when the feed gives none that names a real moment.
 */
export function getSatelliteTime(time: string): string | undefined {
  const match = FEED_TIME.exec(time.trim());
  if (!match) return undefined;
  const [day, month, year, hour, minute, second = 0] = match.slice(1).map(Number);
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  // A day the month does not have (31/04) names no moment.
  if (calendarDay(year, month, day) === undefined) return undefined;
  return `${pad2(day)}/${pad2(month)}/${year} ${pad2(hour)}:${pad2(minute)}`;
}

/** The picture address the feed gives, when it names a web address. */
export function satelliteImageUrl(image: string): string | undefined {
  const url = image.trim();
  return originOf(url) ? url : undefined;
}
