import { SWIPE_CLAIM, SWIPE_DISTANCE, stepPlace, swipeTarget, takesSwipe } from './placeSwipe';

const row = [{ id: '510' }, { id: '520' }, { id: '530' }];

/** What a whole drag does: left to the scroll, taken and moving nowhere, or the place it shows. */
function dragEnds(
  places: readonly { id: string }[],
  shown: string | undefined,
  dx: number,
  dy: number,
  rtl: boolean,
): string {
  if (!takesSwipe(places.length, dx, dy)) return 'scroll';
  return swipeTarget(places, shown, dx, rtl)?.id ?? 'stays';
}

describe('a drag across home', () => {
  it.each([
    // Right to left: the next place comes in from the left, as a page is turned.
    ['right to left, a drag to the right shows the next', true, '510', 80, 0, '520'],
    ['right to left, a drag to the left shows the previous', true, '520', -80, 0, '510'],
    ['right to left, past the last wraps to the first', true, '530', 80, 0, '510'],
    ['right to left, before the first wraps to the last', true, '510', -80, 0, '530'],
    // Left to right: mirrored.
    ['left to right, a drag to the left shows the next', false, '510', -80, 0, '520'],
    ['left to right, a drag to the right shows the previous', false, '520', 80, 0, '510'],
    ['left to right, past the last wraps to the first', false, '530', -80, 0, '510'],
    ['left to right, before the first wraps to the last', false, '510', 80, 0, '530'],
    // A region on show from outside the row (a link): either way goes to the row's first.
    ['from a region outside the row, the first', true, '999', -80, 0, '510'],
    ['from no region at all, the first', false, undefined, 80, 0, '510'],
    // Taken from the scroll, yet too short to turn a page.
    ['a drag just past the claim moves nowhere', true, '510', SWIPE_CLAIM + 1, 0, 'stays'],
    ['a drag just short of a page moves nowhere', false, '510', -(SWIPE_DISTANCE - 1), 0, 'stays'],
    ['a drag of exactly a page moves', true, '510', SWIPE_DISTANCE, 0, '520'],
    // The scroll keeps what is not clearly across.
    ['a small move stays the scroll’s', true, '510', SWIPE_CLAIM, 0, 'scroll'],
    ['a mostly vertical move stays the scroll’s', true, '510', 80, 60, 'scroll'],
    ['a diagonal at twice across still goes to the scroll', false, '510', -80, 40, 'scroll'],
    ['a move across with a little wobble is taken', false, '510', -80, 39, '520'],
  ] as const)('%s', (_case, rtl, shown, dx, dy, expected) => {
    expect(dragEnds(row, shown, dx, dy, rtl)).toBe(expected);
  });

  it.each([
    ['no places', []],
    ['one place', row.slice(0, 1)],
  ])('is left to the scroll with %s', (_case, places) => {
    expect(dragEnds(places, '510', 120, 0, true)).toBe('scroll');
    // Not even a direct step finds anywhere to go.
    expect(stepPlace(places, '510', 1)).toBeUndefined();
  });

  it('moves between two places both ways', () => {
    const two = row.slice(0, 2);
    expect(dragEnds(two, '510', 80, 0, true)).toBe('520');
    expect(dragEnds(two, '510', -80, 0, true)).toBe('520');
  });
});
