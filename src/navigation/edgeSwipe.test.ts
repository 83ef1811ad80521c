import {
  createEdgeSwipeTracker,
  isOpeningSwipe,
  startsAtEdge,
  SWIPE_MIN_DISTANCE,
  type EdgeSwipeTracker,
} from './edgeSwipe';

describe('startsAtEdge', () => {
  it.each([
    // x, side, at the edge
    [0, 'left', true],
    [60, 'left', true],
    [61, 'left', false],
    [330, 'left', false],
    [390, 'right', true],
    [330, 'right', true],
    [329, 'right', false],
    [10, 'right', false],
    [-5, 'left', false],
    [395, 'right', false],
  ] as const)('a press at x=%d with the drawer on the %s: %s', (x, side, expected) => {
    expect(startsAtEdge(x, 390, side, 60)).toBe(expected);
  });
});

describe('isOpeningSwipe', () => {
  const fromRight = { x: 385, y: 400 };
  const fromLeft = { x: 5, y: 400 };
  it.each([
    ['inwards from the right', fromRight, 385 - SWIPE_MIN_DISTANCE, 400, 'right', true],
    ['too short from the right', fromRight, 385 - SWIPE_MIN_DISTANCE + 1, 400, 'right', false],
    ['outwards on the right', fromRight, 390, 400, 'right', false],
    ['inwards from the left', fromLeft, 5 + SWIPE_MIN_DISTANCE, 400, 'left', true],
    ['leftwards with the drawer on the left', fromLeft, 0, 400, 'left', false],
    ['mostly vertical', fromRight, 335, 480, 'right', false],
    ['diagonal but more across than down', fromRight, 305, 450, 'right', true],
  ] as const)('%s', (_name, start, x, y, side, expected) => {
    expect(isOpeningSwipe(start, x, y, side)).toBe(expected);
  });
});

describe('createEdgeSwipeTracker', () => {
  it('opens once for a drag from the edge, and not again until a new press', () => {
    const tracker = createEdgeSwipeTracker('right', 60);
    tracker.press(385, 400, 390);
    expect(tracker.tracking).toBe(true);
    expect(tracker.move(370, 400)).toBe(false);
    expect(tracker.move(340, 400)).toBe(true);
    expect(tracker.move(300, 400)).toBe(false);
    expect(tracker.tracking).toBe(false);
  });

  it.each([
    ['a press away from the edge', (t: EdgeSwipeTracker) => t.press(200, 400, 390)],
    [
      'a press that was released',
      (t: EdgeSwipeTracker) => {
        t.press(385, 400, 390);
        t.release();
      },
    ],
  ])('ignores moves after %s', (_name, setUp) => {
    const tracker = createEdgeSwipeTracker('right', 60);
    setUp(tracker);
    expect(tracker.tracking).toBe(false);
    expect(tracker.move(100, 400)).toBe(false);
  });

  it('forgets an earlier edge press when the next press is elsewhere', () => {
    const tracker = createEdgeSwipeTracker('left', 60);
    tracker.press(10, 400, 390);
    tracker.press(200, 400, 390);
    expect(tracker.move(300, 400)).toBe(false);
  });
});
