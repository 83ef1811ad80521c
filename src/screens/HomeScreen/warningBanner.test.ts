import { getNextSliderIndex, getSettledSliderIndex } from './warningBanner';

describe('next banner position', () => {
  it.each([
    // [from, items now, next]
    [0, 3, 1],
    [1, 3, 2],
    [2, 3, 0],
    [0, 1, 0],
    // Warnings added since the advance started: the move goes on to them.
    [0, 2, 1],
    [1, 5, 2],
    [2, 5, 3],
    [4, 5, 0],
    // Fewer items: wraps within the list it has.
    [1, 2, 0],
    [3, 2, 0],
    [0, 2, 1],
    // A position the banner cannot hold starts it over.
    [-1, 3, 0],
  ])('from %i with %i items goes to %i', (index, count, next) => {
    expect(getNextSliderIndex(index, count)).toBe(next);
  });

  it('has no target when the list is empty', () => {
    expect(getNextSliderIndex(0, 0)).toBeUndefined();
  });

  it('reaches a warning added while it runs, without going back to the first', () => {
    // One warning when the advance started, three from the second tick on.
    const counts = [1, 3, 3, 3, 3];
    const visited: (number | undefined)[] = [];
    let at = 0;
    for (const count of counts) {
      const next = getNextSliderIndex(at, count);
      visited.push(next);
      at = next ?? at;
    }
    expect(visited).toEqual([0, 1, 2, 0, 1]);
  });
});

describe('where a scroll came to rest', () => {
  const WIDTH = 390;

  it.each([
    // [offset, items, index or undefined]
    [0, 3, 0],
    [390, 3, 1],
    [780, 3, 2],
    // The browser's rounding under zoom.
    [389.6, 3, 1],
    [780.5, 3, 2],
    // A right-to-left scroller counts its offsets down from 0.
    [-390, 3, 1],
    [-780, 3, 2],
    // Between two items: still moving.
    [200, 3, undefined],
    [392, 3, undefined],
    // Past the end (the list has shrunk under it): its last item.
    [1560, 3, 2],
    [390, 0, undefined],
  ])('offset %d with %i items is item %p', (offset, count, index) => {
    expect(getSettledSliderIndex(offset, WIDTH, count)).toBe(index);
  });

  it.each([
    ['no width yet', 0, 0],
    ['a width that is not a number', Number.NaN, 390],
    ['an offset that is not a number', WIDTH, Number.NaN],
  ])('has no answer with %s', (_case, width, offset) => {
    expect(getSettledSliderIndex(offset, width, 3)).toBeUndefined();
  });
});
