// How old the forecast on show is, as the home screen words and colours it.
import { COLOR } from '../constants';
import { strings } from '../i18n';

const MINUTE_MS = 60 * 1000;
export const HOUR_MS = 60 * MINUTE_MS;
const ORANGE_AFTER_MS = 3 * HOUR_MS;
const RED_AFTER_MS = 12 * HOUR_MS;

interface DataAge {
  text: string;
  color: string;
}

interface ClockParts {
  day: number;
  month: number;
  year: number;
  hour: number;
  minute: number;
}

const ISRAEL_ZONE = 'Asia/Jerusalem';

function createIsraelFormat(): Intl.DateTimeFormat | undefined {
  try {
    return new Intl.DateTimeFormat('en-GB', {
      timeZone: ISRAEL_ZONE,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    });
  } catch {
    // An engine without zone data: the device's own zone is the best there is.
    return undefined;
  }
}

let israelFormat: Intl.DateTimeFormat | undefined | null = null;

/** The wall clock in Israel at `ms`. */
function israelClock(ms: number): ClockParts {
  if (israelFormat === null) israelFormat = createIsraelFormat();
  const date = new Date(ms);
  if (israelFormat === undefined || typeof israelFormat.formatToParts !== 'function') {
    return {
      day: date.getDate(),
      month: date.getMonth() + 1,
      year: date.getFullYear(),
      hour: date.getHours(),
      minute: date.getMinutes(),
    };
  }
  const parts: Record<string, number> = {};
  for (const part of israelFormat.formatToParts(date)) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  return {
    day: parts.day,
    month: parts.month,
    year: parts.year,
    // Some engines write midnight as 24 even on a 23-hour cycle.
    hour: parts.hour % 24,
    minute: parts.minute,
  };
}

const pad2 = (n: number) => String(n).padStart(2, '0');

function ageColor(ageMs: number): string {
  if (ageMs > RED_AFTER_MS) return COLOR.RED;
  if (ageMs > ORANGE_AFTER_MS) return COLOR.ORANGE_2;
  return COLOR.GRAY_2;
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
  const then = israelClock(receivedAt);
  const today = israelClock(now);
  const time = `${pad2(then.hour)}:${pad2(then.minute)}`;
  const sameDay = then.day === today.day && then.month === today.month && then.year === today.year;
  if (sameDay) return { text: strings('Updated Today At', { time }), color };
  const date = `${pad2(then.day)}/${pad2(then.month)}`;
  return { text: strings('Updated On', { date, time }), color };
}

/** Milliseconds from `now` to the next midnight of the device's zone, where the header's date turns. */
export function msUntilLocalMidnight(now: number): number {
  const midnight = new Date(now);
  midnight.setHours(24, 0, 0, 0);
  return midnight.getTime() - now;
}

/**
 * How long the home screen's header may wait before it must be drawn again: at the latest a
 * minute on, and sooner when the age's minute count, its colour or the local date turns before.
 */
export function msUntilNextTick(receivedAt: number | undefined, now: number): number {
  const waits = [MINUTE_MS, msUntilLocalMidnight(now)];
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
