// Screen reader and focus behaviour of the home screen on the phones (iOS variant).

import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, FlatList } from 'react-native';

import { currentFeed, forecastFeed } from '../../../testing/fixtures/home';
import { homeStore, renderHome } from '../../../testing/home';

jest.mock('expo-localization', () => ({
  ...jest.requireActual('expo-localization'),
  getLocales: () => [{ languageTag: 'he-IL', languageCode: 'he' }],
}));

const TITLES = ['רוחות חזקות', 'גשם כבד', 'ים סוער'];

function renderDefaultHome() {
  renderHome(homeStore({ forecast: forecastFeed(TITLES), current: currentFeed, regionIndex: 2 }));
}

async function advance(ms: number) {
  for (let done = 0; done < ms; done += 100) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(100, ms - done));
    });
  }
}

let scrollSpy: jest.SpyInstance;
let focusSpy: jest.SpyInstance;

beforeEach(() => {
  // Noon of the fixtures' first day, so that all their days are still to come.
  jest.useFakeTimers({ now: new Date('2025-03-14T12:00:00Z') });
  scrollSpy = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
  focusSpy = jest
    .spyOn(AccessibilityInfo, 'sendAccessibilityEvent')
    .mockImplementation(() => undefined);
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

/** The props of the element the screen reader was last sent to (a node prints too much). */
function focusedProps(): Record<string, unknown> | undefined {
  const [node, event] = focusSpy.mock.lastCall ?? [];
  expect(event).toBe('focus');
  return (node as { props?: Record<string, unknown> } | undefined)?.props;
}

const bannerItem = (title: string) => screen.getByRole('button', { name: title });

describe('warnings banner holds still for the user', () => {
  it.each([
    ['has focus', 'focus', 'blur'],
    ['is held down', 'pressIn', 'pressOut'],
  ] as const)('while one of its items %s', async (_how, start, end) => {
    renderDefaultHome();
    await advance(10000);
    expect(scrollSpy).toHaveBeenCalledTimes(1);

    fireEvent(bannerItem('גשם כבד'), start);
    await advance(20000);
    expect(scrollSpy).toHaveBeenCalledTimes(1);

    fireEvent(bannerItem('גשם כבד'), end);
    await advance(5000);
    expect(scrollSpy).toHaveBeenCalledTimes(2);
    expect(scrollSpy).toHaveBeenLastCalledWith({ index: 2, animated: true });
  });
});

describe('day popup for VoiceOver', () => {
  it('is modal, hides the grid, and moves the reader to its title and back to the day', async () => {
    renderDefaultHome();
    await advance(1000);
    focusSpy.mockClear();

    fireEvent.press(screen.getByTestId('day-cell-1'));
    const popup = screen.getByTestId('weather-info-popup');
    expect(popup.props.accessibilityViewIsModal).toBe(true);
    expect(popup.props.accessibilityLabel).toBe('מחר');
    expect(screen.queryByTestId('day-cell-1')).toBeNull();
    const hiddenGrid = screen.getByTestId('day-grid', { includeHiddenElements: true });
    expect(hiddenGrid).toBeTruthy();

    await advance(500);
    expect(focusedProps()).toMatchObject({ accessibilityRole: 'header', children: 'מחר' });

    fireEvent.press(screen.getByRole('button', { name: 'סגור' }));
    await advance(500);
    expect(focusedProps()).toMatchObject({ testID: 'day-cell-1' });
  });
});
