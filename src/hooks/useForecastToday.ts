// Today on the forecast's calendar (Israel's), one clock for every screen that names the days.
import { useSyncExternalStore } from 'react';
import { AppState, type NativeEventSubscription } from 'react-native';

import { dayAt, msUntilMidnight, type CalendarDay } from '../utils/dates';

// Timers sleep with the app and drift with a clock set by hand: a long wait is checked again
// within the hour rather than trusted to land on midnight.
const LONGEST_WAIT_MS = 60 * 60 * 1000;

const listeners = new Set<() => void>();
let timer: ReturnType<typeof setTimeout> | undefined;
let appState: NativeEventSubscription | undefined;
let known: { day: CalendarDay; from: number; until: number } | undefined;

/** Today, worked out again only when the clock has left the span the last answer holds for. */
function today(): CalendarDay {
  const now = Date.now();
  if (known && now >= known.from && now < known.until) return known.day;
  known = { day: dayAt(now), from: now, until: now + msUntilMidnight(now) };
  return known.day;
}

// Each reader compares the day with the one it drew, so telling them all costs nothing when the
// day has not turned; a reader drawn after midnight may already hold the new one.
function tell(): void {
  for (const listener of listeners) listener();
}

function schedule(): void {
  if (timer !== undefined) clearTimeout(timer);
  const wait = Math.min(msUntilMidnight(Date.now()), LONGEST_WAIT_MS);
  timer = setTimeout(() => {
    timer = undefined;
    tell();
    schedule();
  }, wait);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (listeners.size === 1) {
    schedule();
    appState = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      tell();
      schedule();
    });
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    appState?.remove();
    appState = undefined;
  };
}

/**
 * Today's calendar day in Israel: it turns at Israel's midnight while the app is open, and on a
 * return to the foreground, for every screen that reads it at the same moment.
 */
export function useForecastToday(): CalendarDay {
  return useSyncExternalStore(subscribe, today, today);
}
