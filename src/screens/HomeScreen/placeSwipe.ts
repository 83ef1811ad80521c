// What a drag across home does with the kept places: whether home takes the drag from the scroll
// under it, and which place it shows when the finger lifts.

/** Past this, a drag that is mostly across is home's, not the scroll's or the banner's. */
export const SWIPE_CLAIM = 20;
/** A drag this far across moves to another place; a shorter one moves nowhere. */
export const SWIPE_DISTANCE = 50;

/**
 * Whether home takes a drag of `dx`, `dy` so far: only with two places or more, and only when it
 * runs at least twice as far across as up or down, so the page still scrolls under a thumb that
 * wavers.
 */
export function takesSwipe(placeCount: number, dx: number, dy: number): boolean {
  return placeCount > 1 && Math.abs(dx) > SWIPE_CLAIM && Math.abs(dx) > 2 * Math.abs(dy);
}

/**
 * Where a horizontal drag of `dx` moves, as a page is turned: the next place lies past the
 * reading end (the left in a right-to-left layout), so a drag away from that end brings it in.
 */
function swipeStep(dx: number, rtl: boolean): 1 | -1 | undefined {
  if (Math.abs(dx) < SWIPE_DISTANCE) return undefined;
  return (rtl ? dx < 0 : dx > 0) ? -1 : 1;
}

/** The place `step` away from `id` in `row`, wrapping round; none when the row has under two. */
export function stepPlace<R extends { id?: string }>(
  row: readonly R[],
  id: string | undefined,
  step: 1 | -1,
): R | undefined {
  if (row.length < 2) return undefined;
  const at = row.findIndex((region) => region.id === id);
  // Shown from outside the row (a link, or the position before it joined): the row's first.
  if (at < 0) return row[0];
  return row[(at + step + row.length) % row.length];
}

/** The place a drag of `dx` that ended shows, from the row and the one on show; none to move to. */
export function swipeTarget<R extends { id?: string }>(
  row: readonly R[],
  shownId: string | undefined,
  dx: number,
  rtl: boolean,
): R | undefined {
  const step = swipeStep(dx, rtl);
  return step === undefined ? undefined : stepPlace(row, shownId, step);
}
