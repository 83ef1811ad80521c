import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LaidOutOnceKnown, StartCoverContext, createStartCover } from './startCover';

const drawn = jest.fn();
function Content() {
  drawn();
  return <Text testID="content">תוכן</Text>;
}
// The same element each time, as a parent that was not drawn again hands it down.
const CONTENT = <Content />;

function Gate({ known }: { known: boolean }) {
  return <LaidOutOnceKnown known={known}>{CONTENT}</LaidOutOnceKnown>;
}

function drawUnder(cover: ReturnType<typeof createStartCover>, known: boolean) {
  const view = render(
    <StartCoverContext.Provider value={cover}>
      <Gate known={known} />
    </StartCoverContext.Provider>,
  );
  return (next: boolean) =>
    view.rerender(
      <StartCoverContext.Provider value={cover}>
        <Gate known={next} />
      </StartCoverContext.Provider>,
    );
}

const shown = () => screen.queryByTestId('content') !== null;

beforeEach(() => drawn.mockClear());

describe('LaidOutOnceKnown', () => {
  it('lays its content out at once without a cover over the app', () => {
    render(<Gate known={false} />);
    expect(shown()).toBe(true);
  });

  it('waits under the cover until the data is known, then keeps it when the cover lifts', () => {
    const cover = createStartCover();
    const redraw = drawUnder(cover, false);
    expect(shown()).toBe(false);

    redraw(true);
    expect(shown()).toBe(true);
    const before = drawn.mock.calls.length;
    act(() => cover.lift());
    // The cover's end draws nothing beneath it again.
    expect(drawn).toHaveBeenCalledTimes(before);
    redraw(false);
    expect(shown()).toBe(true);
  });

  it('lays the content out when the cover lifts before anything is known', () => {
    const cover = createStartCover();
    drawUnder(cover, false);
    expect(shown()).toBe(false);
    act(() => cover.lift());
    expect(shown()).toBe(true);
  });

  it('lays the content out under a cover that lifted before it was drawn', () => {
    const cover = createStartCover();
    cover.lift();
    drawUnder(cover, false);
    expect(shown()).toBe(true);
  });
});

describe('createStartCover', () => {
  it('tells each listener once, none that stopped listening, and a late one at once', () => {
    const cover = createStartCover();
    const told: string[] = [];
    cover.onLifted(() => told.push('a'));
    const stop = cover.onLifted(() => told.push('b'));
    stop();
    expect(cover.covered()).toBe(true);
    cover.lift();
    cover.lift();
    expect(cover.covered()).toBe(false);
    cover.onLifted(() => told.push('late'));
    expect(told).toEqual(['a', 'late']);
  });
});
