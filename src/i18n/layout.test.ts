type Layout = typeof import('./layout');

function loadLayout(isRTL: boolean): Layout {
  let layout!: Layout;
  jest.isolateModules(() => {
    jest.doMock('./index', () => ({ isRTL }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy per direction
    layout = require('./layout') as Layout;
  });
  return layout;
}

// Native layouts mirror left/right as a whole, so a physical place must be named by its mirror.
describe.each([
  [true, { rightEdge: 'left', mapLeft: { right: 20 }, mapRight: { left: 80 } }],
  [false, { rightEdge: 'right', mapLeft: { left: 20 }, mapRight: { right: 80 } }],
])('native layout with isRTL %p', (isRTL, expected) => {
  const layout = loadLayout(isRTL);

  it('keeps right-edge texts, start insets and map places where they belong', () => {
    expect(layout.alignRightEdge).toBe(expected.rightEdge);
    expect(layout.alignStart).toBe('left');
    expect(layout.insetFromStart(4)).toEqual({ start: 4 });
    expect(layout.insetFromEnd(12)).toEqual({ end: 12 });
    expect(layout.insetFromSide('left', 20)).toEqual(expected.mapLeft);
    expect(layout.insetFromSide('right', 80)).toEqual(expected.mapRight);
    expect(layout.navigationDirection).toBeUndefined();
  });
});
