// What waits under the start's cover (the splash) for its data learns when the cover lifts through
// a subscription, not a context value: a value would draw every reader again at the cover's end,
// which is meant to be one repaint.
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { useAppSelector } from '../store/hooks';
import { selectIsLoading } from '../store/selectors';

export interface StartCover {
  covered(): boolean;
  /**
   * Calls `listener` when the cover lifts (at once if it has); gives back the call that stops
   * listening.
   */
  onLifted(listener: () => void): () => void;
}

const NO_COVER: StartCover = { covered: () => false, onLifted: () => () => undefined };

/** Without a provider (a screen drawn on its own) nothing lies over the app. */
export const StartCoverContext = createContext<StartCover>(NO_COVER);

export function createStartCover(): StartCover & { lift(): void } {
  let covered = true;
  const listeners = new Set<() => void>();
  return {
    covered: () => covered,
    onLifted(listener) {
      if (!covered) {
        listener();
        return () => undefined;
      }
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    lift() {
      if (!covered) return;
      covered = false;
      for (const listener of [...listeners]) listener();
      listeners.clear();
    },
  };
}

/**
 * Lays `children` out once what they show is `known`, or once nothing lies over the app any more
 * (neither the splash nor the loading overlay), whichever comes first, and keeps them from then
 * on. Under the covers the feeds land after the first frames: content laid out before them would
 * move as they fill it (a layout shift, though nobody sees it), where content laid out after them
 * simply appears.
 */
export function LaidOutOnceKnown({ known, children }: { known: boolean; children: ReactNode }) {
  const cover = useContext(StartCoverContext);
  const overlay = useAppSelector(selectIsLoading);
  const [lifted, setLifted] = useState(() => !cover.covered());
  const [laidOut, setLaidOut] = useState(() => known || (lifted && !overlay));
  if (!laidOut && (known || (lifted && !overlay))) setLaidOut(true);
  useEffect(() => {
    // It may have lifted between the drawing and this effect: onLifted tells at once then.
    if (laidOut || lifted) return undefined;
    return cover.onLifted(() => setLifted(true));
  }, [cover, laidOut, lifted]);
  return laidOut ? children : null;
}
