import { useEffect, useRef } from 'react';

import { createEdgeSwipeTracker } from './edgeSwipe';
import type { UseEdgeSwipeModule } from './useEdgeSwipe.types';

type Listener = [type: string, handler: (event: Event) => void];

/**
 * The browser's drawer has no gestures, so a drag that starts in the strip along the drawer's
 * edge opens it here. Listening on the window leaves taps on controls near the edge untouched.
 * Touches are followed through touch events, which keep coming while the page scrolls (their
 * pointer events are cancelled then); mice and pens through pointer events.
 */
export const useEdgeSwipe: UseEdgeSwipeModule['useEdgeSwipe'] = ({
  side,
  edgeWidth,
  enabled,
  onOpen,
}) => {
  const onOpenRef = useRef(onOpen);
  useEffect(() => {
    onOpenRef.current = onOpen;
  }, [onOpen]);

  useEffect(() => {
    if (!enabled || typeof window === 'undefined') return undefined;
    const tracker = createEdgeSwipeTracker(side, edgeWidth);
    const releaseUnlessTouch = (event: PointerEvent) => {
      if (event.pointerType !== 'touch') tracker.release();
    };
    const moved = (x: number, y: number) => {
      if (tracker.move(x, y)) onOpenRef.current();
    };

    const listeners: Listener[] = [
      [
        'pointerdown',
        (event) => {
          const e = event as PointerEvent;
          if (e.pointerType !== 'touch' && e.isPrimary) {
            tracker.press(e.clientX, e.clientY, window.innerWidth);
          }
        },
      ],
      [
        'pointermove',
        (event) => {
          const e = event as PointerEvent;
          if (e.pointerType !== 'touch') moved(e.clientX, e.clientY);
        },
      ],
      [
        'touchstart',
        (event) => {
          const e = event as TouchEvent;
          if (e.touches.length === 1) {
            tracker.press(e.touches[0].clientX, e.touches[0].clientY, window.innerWidth);
          } else {
            tracker.release();
          }
        },
      ],
      [
        'touchmove',
        (event) => {
          const touch = (event as TouchEvent).touches[0];
          if (touch) moved(touch.clientX, touch.clientY);
        },
      ],
      // A mouse drag over a picture or text would start the browser's drag and drop instead.
      ['dragstart', (event) => tracker.tracking && event.preventDefault()],
      ['pointerup', (event) => releaseUnlessTouch(event as PointerEvent)],
      ['pointercancel', (event) => releaseUnlessTouch(event as PointerEvent)],
      ['touchend', () => tracker.release()],
      ['touchcancel', () => tracker.release()],
    ];
    for (const [type, handler] of listeners) {
      window.addEventListener(type, handler, { capture: true, passive: type !== 'dragstart' });
    }
    return () => {
      for (const [type, handler] of listeners) window.removeEventListener(type, handler, true);
    };
  }, [enabled, side, edgeWidth]);
};
