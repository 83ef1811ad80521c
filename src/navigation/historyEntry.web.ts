import { useEffect } from 'react';

import { useLatest } from '../hooks/useLatest';
import type { HistoryEntryModule } from './historyEntry.types';

// The mark of an entry a layer pushed, beside React Navigation's own id for the screen beneath.
const MARK = 'tavrinelLayer';
let lastLayer = 0;

const entryMark = (): unknown =>
  (window.history.state as Record<string, unknown> | null | undefined)?.[MARK];

export const useHistoryEntry: HistoryEntryModule['useHistoryEntry'] = (onBack) => {
  const latest = useLatest(onBack);
  useEffect(() => {
    if (typeof window === 'undefined') return;
    lastLayer += 1;
    const layer = lastLayer;
    // The same address and React Navigation's id for it: to React Navigation the screen's entry
    // is still where it was, and back onto it changes nothing of its own.
    const state = (window.history.state as Record<string, unknown> | null) ?? {};
    window.history.pushState({ ...state, [MARK]: layer }, '', window.location.href);
    let left = false;
    const onPopState = () => {
      // Back to the layer's own entry (a screen opened over it and closed again) keeps it open.
      if (entryMark() === layer) return;
      left = true;
      window.removeEventListener('popstate', onPopState);
      latest.current();
    };
    window.addEventListener('popstate', onPopState);
    return () => {
      window.removeEventListener('popstate', onPopState);
      // Closed by its own control: its entry goes too, so the next back leaves the screen.
      if (!left && entryMark() === layer) window.history.back();
    };
  }, [latest]);
};
