// Pure rules of the browser's edge swipe, kept apart from the DOM so they can be tested alone.

export interface SwipeStart {
  x: number;
  y: number;
}

export type DrawerSide = 'left' | 'right';

/** Distance a drag has to travel inwards before it counts as a swipe. */
export const SWIPE_MIN_DISTANCE = 30;

/** Whether a press at `x` lies in the strip along the drawer's edge. */
export function startsAtEdge(
  x: number,
  viewportWidth: number,
  side: DrawerSide,
  edgeWidth: number,
): boolean {
  if (x < 0 || x > viewportWidth) return false;
  return side === 'left' ? x <= edgeWidth : x >= viewportWidth - edgeWidth;
}

/** Whether a drag from `start` to (`x`, `y`) pulls the drawer out from `side`. */
export function isOpeningSwipe(start: SwipeStart, x: number, y: number, side: DrawerSide): boolean {
  const inwards = side === 'left' ? x - start.x : start.x - x;
  return inwards >= SWIPE_MIN_DISTANCE && inwards > Math.abs(y - start.y);
}

export interface EdgeSwipeOptions {
  side: DrawerSide;
  edgeWidth: number;
  /** Off while the drawer is out, so drags on the menu itself are left alone. */
  enabled: boolean;
  onOpen(): void;
}

export interface EdgeSwipeTracker {
  /** A press went down; it is followed only when it lies in the edge strip. */
  press(x: number, y: number, viewportWidth: number): void;
  /** The pressed pointer moved; true once (and only once) the drag counts as a swipe. */
  move(x: number, y: number): boolean;
  release(): void;
  /** Whether a press from the edge is being followed. */
  readonly tracking: boolean;
}

/** Follows one press at a time from the edge strip until it becomes a swipe or ends. */
export function createEdgeSwipeTracker(side: DrawerSide, edgeWidth: number): EdgeSwipeTracker {
  let start: SwipeStart | undefined;
  return {
    press(x, y, viewportWidth) {
      start = startsAtEdge(x, viewportWidth, side, edgeWidth) ? { x, y } : undefined;
    },
    move(x, y) {
      if (!start || !isOpeningSwipe(start, x, y, side)) return false;
      start = undefined;
      return true;
    },
    release() {
      start = undefined;
    },
    get tracking() {
      return start !== undefined;
    },
  };
}
