/*
 * Checks when LaidOutOnceKnown lays out its content, and how a start cover tells its listeners
 * that it lifted. The gate is drawn in a real store with fake storage and requests, and three
 * things are moved by hand: the known flag through redraw, the cover through lift, and the loading
 * overlay through setLoading.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { setLoading } from '../store/actions';
import { createAppStore } from '../store/store';
import { createFakeRequest, createFakeStorage } from '../../testing/store';
import { LaidOutOnceKnown, StartCoverContext, createStartCover } from './startCover';

/**
 * Counts the draws of Content across the whole module, so it is cleared before each test.
 */
const drawn = jest.fn();
function Content() {
  drawn();
  return <Text testID="content">תוכן</Text>;
}
// The same element each time, as a parent that was not drawn again hands it down.
const CONTENT = <Content />;

/**
 * Taken from the factory because lift is not part of the StartCover interface that readers get.
 */
type Cover = ReturnType<typeof createStartCover>;

/** The gate under `cover` (none: no provider), in a store; `redraw` hands it another `known`. */
function draw(cover: Cover | undefined, known: boolean) {
  const store = createAppStore({
    storage: createFakeStorage(),
    request: createFakeRequest().request,
  });
  const tree = (now: boolean) => {
    const gate = <LaidOutOnceKnown known={now}>{CONTENT}</LaidOutOnceKnown>;
    return (
      <Provider store={store}>
        {cover ? (
          <StartCoverContext.Provider value={cover}>{gate}</StartCoverContext.Provider>
        ) : (
          gate
        )}
      </Provider>
    );
  };
  const view = render(tree(known));
  return { store, redraw: (next: boolean) => view.rerender(tree(next)) };
}

const shown = () => screen.queryByTestId('content') !== null;

beforeEach(() => drawn.mockClear());

describe('LaidOutOnceKnown', () => {
  it('lays its content out at once without a cover over the app', () => {
    draw(undefined, false);
    expect(shown()).toBe(true);
  });

  it('waits under the cover until the data is known, then keeps it when the cover lifts', () => {
    const cover = createStartCover();
    const { redraw } = draw(cover, false);
    expect(shown()).toBe(false);

    redraw(true);
    expect(shown()).toBe(true);
    // Counted after the content has appeared, so that only a draw caused by the lift could change
    // it.
    const before = drawn.mock.calls.length;
    act(() => cover.lift());
    // The cover's end draws nothing beneath it again.
    expect(drawn).toHaveBeenCalledTimes(before);
    // Being laid out is kept in state: once true, a known that falls back to false does not take
    // the content away.
    redraw(false);
    expect(shown()).toBe(true);
  });

  it('lays the content out when the cover lifts before anything is known', () => {
    const cover = createStartCover();
    draw(cover, false);
    expect(shown()).toBe(false);
    act(() => cover.lift());
    expect(shown()).toBe(true);
  });

  it('waits on under the loading overlay once the splash lifted, until it is lowered', () => {
    const cover = createStartCover();
    const { store } = draw(cover, false);
    act(() => {
      // The overlay is raised before the lift. With neither over the app the content would be laid
      // out, and then kept.
      store.dispatch(setLoading(true));
      cover.lift();
    });
    expect(shown()).toBe(false);
    act(() => {
      store.dispatch(setLoading(false));
    });
    expect(shown()).toBe(true);
  });

  it('lays the content out under a cover that lifted before it was drawn', () => {
    const cover = createStartCover();
    // Nobody listens yet, so the gate must learn of the lift from covered() at its first draw.
    cover.lift();
    draw(cover, false);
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
    // The second lift must return early and tell nobody.
    cover.lift();
    expect(cover.covered()).toBe(false);
    // Once lifted, onLifted calls the listener itself, before it returns.
    cover.onLifted(() => told.push('late'));
    expect(told).toEqual(['a', 'late']);
  });
});
