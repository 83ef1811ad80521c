// The warnings banner's advance on a live screen: the items it counts, and the user's own swipes.

import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, FlatList, StyleSheet } from 'react-native';

import { setAppData } from '../../store/actions';

import { currentFeed, forecastFeed } from '../../../testing/fixtures/home';
import { homeStore, renderHome } from '../../../testing/home';

jest.mock('expo-localization', () => ({
  ...jest.requireActual('expo-localization'),
  getLocales: () => [{ languageTag: 'he-IL', languageCode: 'he' }],
}));

const TITLES = ['רוחות חזקות', 'גשם כבד', 'ים סוער'];
const PAGE = 390;

type Store = ReturnType<typeof homeStore>;

function renderBanner(titles: readonly string[]): Store {
  return renderHome(
    homeStore({ forecast: forecastFeed(titles), current: currentFeed, regionIndex: 2 }),
  ).store;
}

let scrollSpy: jest.SpyInstance;
const targets = () => scrollSpy.mock.calls.map(([params]) => params.index as number);

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2025-03-14T12:00:00Z') });
  scrollSpy = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
  jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(false);
  jest
    .spyOn(AccessibilityInfo, 'addEventListener')
    .mockImplementation(() => ({ remove: jest.fn() }) as never);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

// Small steps, so React commits (and starts timers in effects) between ticks as it would live.
async function advance(ms: number) {
  for (let done = 0; done < ms; done += 100) {
    const step = Math.min(100, ms - done);
    await act(async () => {
      jest.advanceTimersByTime(step);
    });
  }
}

/** The banner scrolled by the user's hand, coming to rest at `offset`. */
function swipeTo(offset: number) {
  const nativeEvent = {
    contentOffset: { x: offset, y: 0 },
    contentSize: { width: PAGE * TITLES.length, height: 100 },
    layoutMeasurement: { width: PAGE, height: 100 },
  };
  act(() => {
    fireEvent.scroll(screen.getByTestId('warnings-banner'), { nativeEvent });
    fireEvent(screen.getByTestId('warnings-banner'), 'momentumScrollEnd', { nativeEvent });
  });
}

describe('warnings banner advance', () => {
  it('goes on to warnings that arrive after it started, never back to the first', async () => {
    const store = renderBanner(TITLES.slice(0, 1));
    await settle();

    // The poll at 5 s finds one warning; the first advance, at 10 s, has only it.
    await advance(10000);
    expect(targets()).toEqual([0]);

    act(() => {
      store.dispatch(setAppData(forecastFeed(TITLES)));
    });
    await advance(15000);
    expect(targets()).toEqual([0, 1, 2, 0]);
  });

  it('starts its next move from an item the user swiped to, a full interval later', async () => {
    renderBanner(TITLES);
    await settle();

    await advance(10000);
    expect(targets()).toEqual([1]);

    // At 12 s the user swipes on to the third warning.
    await advance(2000);
    swipeTo(2 * PAGE);
    // The move due at 15 s waits for the swipe's own interval, and then wraps rather than
    // taking the banner back to the second.
    await advance(4900);
    expect(targets()).toEqual([1]);
    await advance(100);
    expect(targets()).toEqual([1, 0]);
  });

  it('goes on from the item a swipe left it on, however far back', async () => {
    renderBanner(TITLES);
    await settle();

    await advance(15000);
    expect(targets()).toEqual([1, 2]);
    swipeTo(PAGE);
    await advance(5000);
    expect(targets()).toEqual([1, 2, 2]);
  });

  it('takes its own moves for no swipe', async () => {
    renderBanner(TITLES);
    await settle();

    await advance(10000);
    // The scroll that the move to the second item sets off comes to rest there.
    swipeTo(PAGE);
    await advance(5000);
    expect(targets()).toEqual([1, 2]);
  });

  it('ignores a scroll still under way between two items', async () => {
    renderBanner(TITLES);
    await settle();

    await advance(10000);
    swipeTo(PAGE * 1.5);
    await advance(5000);
    expect(targets()).toEqual([1, 2]);
  });

  it('keeps its offsets counted from the left in the right-to-left layout', () => {
    renderBanner(TITLES);
    const style = StyleSheet.flatten(screen.getByTestId('warnings-banner').props.style);
    expect(style.direction).toBe('ltr');
  });
});
