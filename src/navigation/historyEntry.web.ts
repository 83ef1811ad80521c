import { useEffect } from 'react';

import { useLatest } from '../hooks/useLatest';
import type { HistoryEntryModule } from './historyEntry.types';

// The mark of an entry a layer pushed, beside React Navigation's own id for the screen beneath.
const MARK = 'tavrinelLayer';
// A step back the browser has not taken yet can land anywhere if an entry is pushed meanwhile.
const STEP_BACK_LIMIT_MS = 1000;
let lastLayer = 0;
let steppingBack: Promise<void> | undefined;

type EntryState = Record<string, unknown> | null | undefined;

const markOf = (state: unknown): unknown => (state as EntryState)?.[MARK];
const idOf = (state: unknown): unknown => (state as EntryState)?.id;

/** Back one entry; the next layer's entry is pushed once the browser has got there. */
function stepBack(): void {
  const step = new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, STEP_BACK_LIMIT_MS);
    window.addEventListener(
      'popstate',
      () => {
        clearTimeout(timer);
        resolve();
      },
      { once: true },
    );
    window.history.back();
  });
  steppingBack = step;
  void step.then(() => {
    if (steppingBack === step) steppingBack = undefined;
  });
}

/** Runs `run` now, or once a step back still on its way has landed; the answer cancels it. */
function whenSettled(run: () => void): () => void {
  let cancelled = false;
  if (steppingBack === undefined) run();
  else
    void steppingBack.then(() => {
      if (!cancelled) run();
    });
  return () => {
    cancelled = true;
  };
}

export const useHistoryEntry: HistoryEntryModule['useHistoryEntry'] = (onBack) => {
  const latest = useLatest(onBack);
  useEffect(() => {
    if (typeof window === 'undefined') return;
    lastLayer += 1;
    const layer = lastLayer;
    let pushed = false;
    let left = false;
    let screenId: unknown;
    const onPopState = (event: PopStateEvent) => {
      // Back to the layer's own entry (a screen opened over it and closed again) keeps it open.
      // The entry as it was reached: React Navigation may rewrite it before this runs.
      if (markOf(event.state) === layer) return;
      left = true;
      window.removeEventListener('popstate', onPopState);
      latest.current();
    };
    const cancel = whenSettled(() => {
      // The same address and React Navigation's id for it: to React Navigation the screen's
      // entry is still where it was, and back onto it changes nothing of its own.
      const state = (window.history.state as EntryState) ?? {};
      screenId = state.id;
      window.history.pushState({ ...state, [MARK]: layer }, '', window.location.href);
      pushed = true;
      window.addEventListener('popstate', onPopState);
    });
    return () => {
      cancel();
      window.removeEventListener('popstate', onPopState);
      // Closed by its own control: its entry goes too, so the next back leaves the screen. React
      // Navigation may have rewritten the entry without the mark, never with another screen's id.
      const current = window.history.state as unknown;
      const onEntry =
        markOf(current) === layer || (screenId !== undefined && idOf(current) === screenId);
      if (pushed && !left && onEntry) stepBack();
    };
  }, [latest]);
};
