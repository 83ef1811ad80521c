// How old the forecast on show is, as the home screen words and colours it.
import type { PaletteKey } from '../../constants/palette';
import { strings } from '../../i18n';
import { msUntilMidnight, pad2, wallClock, type CalendarDay } from '../../utils/dates';
import { readFeedDate } from '../../utils/forecastDays';

const MINUTE_MS = 60 * 1000;
const HOUR_MS = 60 * MINUTE_MS;
const ORANGE_AFTER_MS = 3 * HOUR_MS;
const RED_AFTER_MS = 12 * HOUR_MS;

interface DataAge {
  text: string;
  /** The palette name it is drawn in. */
  color: PaletteKey;
}

function ageColor(ageMs: number): PaletteKey {
  if (ageMs > RED_AFTER_MS) return 'RED';
  if (ageMs > ORANGE_AFTER_MS) return 'ORANGE_2';
  return 'GRAY_2';
}

/**
 * The age line for a forecast received at `receivedAt`, seen at `now` (both ms since the epoch).
 * A time ahead of the clock (the clock was set back since) counts as just received.
 */
export function getDataAge(receivedAt: number, now: number): DataAge {
  const age = Math.max(0, now - receivedAt);
  const color = ageColor(age);
  if (age < MINUTE_MS) return { text: strings('Updated Now'), color };
  if (age < HOUR_MS) {
    const minutes = Math.floor(age / MINUTE_MS);
    if (minutes === 1) return { text: strings('Updated A Minute Ago'), color };
    return { text: strings('Updated Minutes Ago', { minutes }), color };
  }
  // Israel's calendar, as the forecast's days are: "today" means the same on every screen.
  const then = wallClock(receivedAt);
  const today = wallClock(now);
  const time = `${pad2(then.hour)}:${pad2(then.minute)}`;
  const sameDay = then.day === today.day && then.month === today.month && then.year === today.year;
  if (sameDay) return { text: strings('Updated Today At', { time }), color };
  const date = `${pad2(then.day)}/${pad2(then.month)}`;
  return { text: strings('Updated On', { date, time }), color };
}

/**
 * The age line for a forecast whose first day (`firstDate`, as the feed writes it) is before
 * `today`: it names that day, whenever the copy came, since the site stopped updating it. None
 * for a forecast that starts today or later, or whose first date cannot be read.
 */
export function getStaleForecastAge(
  firstDate: string | undefined,
  today: CalendarDay,
): DataAge | undefined {
  const first = firstDate === undefined ? undefined : readFeedDate(firstDate);
  if (first === undefined || first >= today) return undefined;
  const day = new Date(first * 24 * HOUR_MS);
  const date = `${pad2(day.getUTCDate())}/${pad2(day.getUTCMonth() + 1)}`;
  return { text: strings('Forecast From', { date }), color: 'RED' };
}

/**
 * How long the home screen's header may wait before it must be drawn again: at the latest a
 * minute on, and sooner when the age's minute count, its colour or Israel's date turns before.
 */
export function msUntilNextTick(receivedAt: number | undefined, now: number): number {
  const waits = [MINUTE_MS, msUntilMidnight(now)];
  if (receivedAt !== undefined) {
    const age = now - receivedAt;
    if (age < 0) waits.push(-age + MINUTE_MS);
    else if (age < HOUR_MS) waits.push(MINUTE_MS - (age % MINUTE_MS));
    for (const edge of [ORANGE_AFTER_MS, RED_AFTER_MS]) {
      // "More than" the edge: the colour turns one millisecond after it.
      if (age >= 0 && age <= edge) waits.push(edge - age + 1);
    }
  }
  return Math.max(1, Math.min(...waits));
}
