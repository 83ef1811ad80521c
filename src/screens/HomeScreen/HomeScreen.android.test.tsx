// The phones' own mechanisms on Android: hiding what the popup covers, and the back button.

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, BackHandler } from 'react-native';

import { currentFeed, forecastFeed } from '../../../testing/fixtures/home';
import { homeStore, renderHome } from '../../../testing/home';

jest.mock('expo-localization', () => ({
  ...jest.requireActual('expo-localization'),
  getLocales: () => [{ languageTag: 'he-IL', languageCode: 'he' }],
}));

// The system calls the most recently added back handler first, and stops at one that answers true.
type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
let backListeners: BackListener[] = [];
const BACK_EVENT = {} as Parameters<BackListener>[0];
function pressBack(): boolean {
  for (const listener of [...backListeners].reverse()) if (listener(BACK_EVENT)) return true;
  return false;
}

/** Home opened over another screen, so that back has somewhere to go. */
function renderDefaultHome() {
  const store = homeStore({
    forecast: forecastFeed(['שרב']),
    current: currentFeed,
    regionIndex: 2,
  });
  return renderHome(store, { from: 'RegionSelection' }).ref;
}

/** The view that holds the screen's own content (banner and grid), found from the grid up. */
function contentHolder() {
  let node = screen.getByTestId('day-grid', { includeHiddenElements: true }).parent;
  while (node && node.props.importantForAccessibility === undefined) node = node.parent;
  if (!node) throw new Error('no view marks the content for screen readers');
  return node;
}

beforeEach(() => {
  // Noon of the fixtures' first day, so that all their days are still to come.
  jest.useFakeTimers({ now: new Date('2025-03-14T12:00:00Z') });
  backListeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener);
    return { remove: () => void (backListeners = backListeners.filter((l) => l !== listener)) };
  });
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
  jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(false);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('day popup on Android', () => {
  it('hides the content under it from TalkBack while open, and gives it back on close', () => {
    renderDefaultHome();
    expect(contentHolder().props.importantForAccessibility).toBe('auto');

    fireEvent.press(screen.getByTestId('day-cell-1'));
    expect(contentHolder().props.importantForAccessibility).toBe('no-hide-descendants');
    // The grid's days are out of reach; the popup itself is not.
    expect(screen.queryByTestId('day-cell-0')).toBeNull();
    const popup = screen.getByTestId('weather-info-popup');
    expect(popup.props.importantForAccessibility).toBeUndefined();
    expect(within(popup).getByRole('button', { name: 'סגור' })).toBeTruthy();

    fireEvent.press(within(popup).getByRole('button', { name: 'סגור' }));
    expect(contentHolder().props.importantForAccessibility).toBe('auto');
    expect(screen.getByTestId('day-cell-0')).toBeTruthy();
  });

  it('closes with the back button before the back button leaves the screen', () => {
    const ref = renderDefaultHome();
    fireEvent.press(screen.getByTestId('day-cell-1'));

    act(() => void pressBack());
    expect(screen.queryByTestId('weather-info-popup')).toBeNull();
    expect(ref.getCurrentRoute()?.name).toBe('Home');

    // With the popup gone, the back button is the navigator's again.
    act(() => void pressBack());
    expect(ref.getCurrentRoute()?.name).toBe('RegionSelection');
  });

  it('reads its temperature row as minimum and maximum', () => {
    renderDefaultHome();
    fireEvent.press(screen.getByTestId('day-cell-1'));
    const popup = within(screen.getByTestId('weather-info-popup'));
    expect(popup.getByLabelText('טמפרטורות: מינימום 7°, מקסימום 12°')).toBeTruthy();
  });
});
