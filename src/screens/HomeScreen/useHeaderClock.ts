import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { msUntilNextTick } from './dataAge';

/**
 * The time the header is drawn for: moved on whenever the date, the forecast's age text or its
 * colour turns, and at once when the app comes back to the foreground (timers sleep meanwhile).
 */
export function useHeaderClock(receivedAt: number | undefined): number {
  const [now, setNow] = useState(() => Date.now());

  useEffect(() => {
    const timer = setTimeout(() => setNow(Date.now()), msUntilNextTick(receivedAt, Date.now()));
    return () => clearTimeout(timer);
  }, [now, receivedAt]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') setNow(Date.now());
    });
    return () => subscription.remove();
  }, []);

  return now;
}
