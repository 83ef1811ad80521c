// What waits under the start's cover (the splash) for its data learns when the cover lifts through
// a subscription, not a context value: a value would draw every reader again at the cover's end,
// which is meant to be one repaint.
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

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
 * Lays `children` out once what they show is `known`, or once the start's cover lifts, whichever
 * comes first, and keeps them from then on. Under the cover the feeds land a moment after the
 * first frame: content laid out before them would move as they fill it (a layout shift, though
 * nobody sees it), where content laid out after them simply appears.
 */
export function LaidOutOnceKnown({ known, children }: { known: boolean; children: ReactNode }) {
  const cover = useContext(StartCoverContext);
  const [laidOut, setLaidOut] = useState(() => known || !cover.covered());
  if (known && !laidOut) setLaidOut(true);
  useEffect(() => {
    // It may have lifted between the drawing and this effect: onLifted tells at once then.
    if (laidOut) return undefined;
    return cover.onLifted(() => setLaidOut(true));
  }, [cover, laidOut]);
  return laidOut ? children : null;
}
