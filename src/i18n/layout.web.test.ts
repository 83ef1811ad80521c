type Layout = typeof import('./layout.web');

function loadLayout(isRTL: boolean): Layout {
  let layout!: Layout;
  jest.isolateModules(() => {
    jest.doMock('./index', () => ({ isRTL }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy per direction
    layout = require('./layout') as Layout;
  });
  return layout;
}

// The browser keeps alignment and insets physical, so the twin names the sides itself.
describe.each([
  [true, { start: 'right', startInset: { right: 4 }, endInset: { left: 12 }, direction: 'rtl' }],
  [false, { start: 'left', startInset: { left: 4 }, endInset: { right: 12 }, direction: 'ltr' }],
])('web layout with isRTL %p', (isRTL, expected) => {
  const layout = loadLayout(isRTL);

  it('names physical sides for alignment and insets', () => {
    expect(layout.alignRightEdge).toBe('right');
    expect(layout.alignStart).toBe(expected.start);
    expect(layout.insetFromStart(4)).toEqual(expected.startInset);
    expect(layout.insetFromEnd(12)).toEqual(expected.endInset);
    expect(layout.insetFromSide('left', 20)).toEqual({ left: 20 });
    expect(layout.navigationDirection).toBe(expected.direction);
    expect(layout.useNativeAnimations).toBe(false);
  });
});
