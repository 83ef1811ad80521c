// The browser's contrast preference, followed as it changes.
import { useSyncExternalStore } from 'react';

import type { UseMoreContrastModule } from './useMoreContrast.types';

const QUERY = '(prefers-contrast: more)';

/**
 * Undefined where there is no matchMedia; then nothing is subscribed and the snapshot is false.
 */
const query = (): MediaQueryList | undefined =>
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(QUERY)
    : undefined;

function subscribe(onChange: () => void): () => void {
  // Kept for the cleanup, since matchMedia gives a new list each call and the listener must leave
  // the one it joined.
  const list = query();
  list?.addEventListener('change', onChange);
  return () => list?.removeEventListener('change', onChange);
}

const snapshot = (): boolean => query()?.matches ?? false;
const serverSnapshot = (): boolean => false;

export const useMoreContrast: UseMoreContrastModule['useMoreContrast'] = () =>
  useSyncExternalStore(subscribe, snapshot, serverSnapshot);
