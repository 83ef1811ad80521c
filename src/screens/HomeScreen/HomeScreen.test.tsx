import { act, fireEvent, screen, within } from '@testing-library/react-native';
import {
  AccessibilityInfo,
  FlatList,
  StyleSheet,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import type { ReactTestInstance } from 'react-test-renderer';

import { COLOR } from '../../constants';
import { setAppData, setCurrentRegionIndex } from '../../store/actions';
import type { FeedNode } from '../../feeds/feedNode';

import { selectOrderedRegions } from '../../store/selectors';
import { getRegionLine } from '../../utils/homeScreen';
import { currentFeed, eilat, forecastFeed, period } from '../../../testing/fixtures/home';
import { nameHoldsShownText } from '../../../testing/labelInName';
import { homeStore, renderHome } from '../../../testing/home';

// A Hebrew device: the layout runs right to left and regions follow their Hebrew names.
jest.mock('expo-localization', () => ({
  ...jest.requireActual('expo-localization'),
  getLocales: () => [{ languageTag: 'he-IL', languageCode: 'he' }],
}));

const BLACK = '#000000';
/** A number as drawn: held left to right between an isolate and its end. */
const ltr = (number: string) => `\u2066${number}\u2069`;

/** Every text a node draws, in order, as one string: what a sighted user reads off it. */
function drawnText(node: ReactTestInstance | string): string {
  return typeof node === 'string' ? node : node.children.map(drawnText).join('');
}

/** Each day cell's name beside what the cell draws. */
function dayCellNames(): { name: unknown; shown: string }[] {
  return within(screen.getByTestId('day-grid'))
    .getAllByRole('button')
    .map((cell) => ({ name: cell.props.accessibilityLabel, shown: drawnText(cell) }));
}
// Noon, so the date is the same whichever zone the tests run in.
const NOW = new Date('2025-03-14T12:00:00Z');

type Store = ReturnType<typeof homeStore>;

const makeStore = (
  forecast: FeedNode | undefined,
  current: FeedNode | undefined,
  regionIndex = 0,
): Store => homeStore({ forecast, current, regionIndex });

function colorOf(node: { props: { style?: StyleProp<TextStyle> } }): unknown {
  return StyleSheet.flatten(node.props.style)?.color;
}

let scrollSpy: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  scrollSpy = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
  // The platform mocks are shared by every test: start each from a device with neither setting.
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

// Settles the accessibility queries the screen starts when it opens.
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

describe('home screen content', () => {
  it('shows the header line and the fixed texts without forecast data', async () => {
    renderHome(makeStore(undefined, undefined));
    await settle();

    expect(screen.getByText('Tavrinel - 14/03/2025')).toBeTruthy();
    expect(screen.getByText('טמפרטורה:')).toBeTruthy();
    expect(colorOf(screen.getByText('—'))).toBe(BLACK);
    expect(screen.getByText(', לחות יחסית: —')).toBeTruthy();
    expect(screen.queryByTestId('region-line')).toBeNull();
    expect(screen.queryByTestId('day-grid')).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('shows the region in the Hebrew order with its current values', async () => {
    // Hebrew order: אילת, טבריה, ירושלים.
    renderHome(makeStore(forecastFeed(), currentFeed, 2));
    await settle();

    expect(screen.getByTestId('region-line')).toHaveTextContent(
      '\u2068ירושלים\u2069 (בגובה 800 מטר)',
    );
    expect(colorOf(screen.getByText(`${ltr('9.5°')} מעלות`))).toBe(COLOR.BLUE);
    expect(screen.getByText(', לחות יחסית: 71%')).toBeTruthy();
    expect(screen.getByTestId('wind-line')).toHaveTextContent(
      'עוצמת רוח: \u206814 קמ"ש\u2069, כיוון: \u2068מערבית\u2069',
    );
    const warning = screen.getByTestId('current-warning');
    expect(warning).toHaveTextContent('ערפל כבד בבוקר');
    expect(colorOf(warning)).toBe(COLOR.RED);

    const grid = within(screen.getByTestId('day-grid'));
    expect(grid.getAllByRole('button')).toHaveLength(3);
    expect(grid.getByText('היום')).toBeTruthy();
    expect(grid.getByText('מחר')).toBeTruthy();
    expect(colorOf(grid.getByText(ltr('8°')))).toBe(COLOR.BLUE);
    expect(colorOf(grid.getByText(ltr('16°')))).toBe(COLOR.RED);
    // A day cell reads as one sentence; code 5 is described by the fifth icon entry.
    expect(grid.getByLabelText('היום, 8° - 16°, בהיר, מינימום 8°, מקסימום 16°')).toBeTruthy();
    expect(grid.getByLabelText('מחר, 7° - 12°, גשם, מינימום 7°, מקסימום 12°')).toBeTruthy();
  });

  it('shows empty current values for a region without a current-conditions entry', async () => {
    renderHome(makeStore(forecastFeed(), currentFeed, 0));
    await settle();

    expect(screen.getByTestId('region-line')).toHaveTextContent('\u2068אילת\u2069 (בגובה 12 מטר)');
    // No reading: a neutral mark without units, not a red "° מעלות".
    expect(colorOf(screen.getByText('—'))).toBe(BLACK);
    expect(screen.getByText(', לחות יחסית: —')).toBeTruthy();
    expect(screen.queryByText(/מעלות|%/)).toBeNull();
    expect(screen.getByTestId('wind-line')).toHaveTextContent('רוח מערבית חלשה');
    expect(screen.queryByTestId('current-warning')).toBeNull();
    expect(within(screen.getByTestId('day-grid')).getAllByRole('button')).toHaveLength(2);
  });

  it('falls back to the forecast wind and hides an empty current warning', async () => {
    renderHome(makeStore(forecastFeed(), currentFeed, 1));
    await settle();

    expect(screen.getByTestId('region-line')).toHaveTextContent(
      `\u2068טבריה\u2069 (בגובה ${ltr('-200')} מטר)`,
    );
    expect(colorOf(screen.getByText(`${ltr('22.1°')} מעלות`))).toBe(COLOR.ORANGE_2);
    expect(screen.getByTestId('wind-line')).toHaveTextContent('רוח מזרחית ערה');
    expect(screen.queryByTestId('current-warning')).toBeNull();
  });

  it('shows the first region when the stored index is beyond the list', async () => {
    const store = makeStore(forecastFeed(['שרב כבד']), currentFeed, 3);
    renderHome(store);
    await settle();

    const first = selectOrderedRegions(store.getState())[0];
    expect(screen.getByTestId('region-line')).toHaveTextContent(getRegionLine(first));
    expect(screen.getByTestId('day-grid')).toBeTruthy();
    // The banner still shows the feed's warnings; what is stored stays as it was.
    expect(screen.getByRole('button', { name: 'שרב כבד' })).toBeTruthy();
    expect(store.getState().generalReducers.currentRegionIndex).toBe(3);
  });
});

describe('numbers in the right-to-left lines', () => {
  // Below the sea and below freezing, with a station that sends no humidity.
  const deadSea: FeedNode = {
    WeatherForecast: [
      {
        Region: [
          {
            RegId: ['540'],
            RegNameHeb: ['ים המלח'],
            RegNameEng: ['Dead Sea'],
            Height: ['-400'],
            Period: [
              period({ Min_temp: ['-3.5'], Max_temp: ['4'] }),
              period({ Date: ['15/03/2025'], Min_temp: [''], Max_temp: ['6'] }),
            ],
          },
        ],
      },
    ],
    Icons: forecastFeed().Icons,
  };
  const frost: FeedNode = { Region: [{ RegId: ['540'], CurrTemp: ['-1.5'] }] };

  it('keeps each sign and degree sign with its digits, and speaks them plainly', async () => {
    renderHome(makeStore(deadSea, frost, 0));
    await settle();

    expect(screen.getByTestId('region-line')).toHaveTextContent(
      `\u2068ים המלח\u2069 (בגובה ${ltr('-400')} מטר)`,
    );
    expect(colorOf(screen.getByText(`${ltr('-1.5°')} מעלות`))).toBe(COLOR.BLUE);
    const grid = within(screen.getByTestId('day-grid'));
    expect(colorOf(grid.getByText(ltr('-3.5°')))).toBe(COLOR.BLUE);
    expect(grid.getByLabelText('היום, -3.5° - 4°, בהיר, מינימום -3.5°, מקסימום 4°')).toBeTruthy();
  });

  it('marks a value the station or the feed did not send, in the text colour', async () => {
    renderHome(makeStore(deadSea, frost, 0));
    await settle();

    expect(screen.getByText(', לחות יחסית: —')).toBeTruthy();
    const tomorrow = within(screen.getByTestId('day-cell-1'));
    expect(colorOf(tomorrow.getByText('—'))).toBe(BLACK);
    expect(colorOf(tomorrow.getByText(ltr('6°')))).toBe(COLOR.RED);
    expect(screen.getByTestId('day-cell-1')).toHaveProp(
      'accessibilityLabel',
      'מחר, 6°, בהיר, מקסימום 6°',
    );
  });

  // Speech input names a cell by what it shows: its name opens with the day and the drawn
  // temperatures, whatever their signs, isolates or placeholder.
  it.each([
    ['a plain forecast', forecastFeed(), 2],
    ['frost and a missing lowest', deadSea, 0],
  ] as const)('names every day cell by what it draws, with %s', async (_case, feed, index) => {
    renderHome(makeStore(feed, frost, index));
    await settle();

    const cells = dayCellNames();
    expect(cells.length).toBeGreaterThan(1);
    for (const { name, shown } of cells) {
      expect(typeof name).toBe('string');
      expect({ name, shown, held: nameHoldsShownText(String(name), shown) }).toEqual({
        name,
        shown,
        held: true,
      });
    }
    expect(cells[0].shown).toMatch(/^היום/);
  });
});

describe('warnings banner', () => {
  const TITLES = ['רוחות חזקות', 'גשם כבד', 'ים סוער'];

  it('draws each warning as a labelled button that leads to the warnings list', async () => {
    renderHome(makeStore(forecastFeed(TITLES), currentFeed, 2));
    await settle();

    for (const title of TITLES) expect(screen.getByRole('button', { name: title })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'גשם כבד' }));
    await advance(1000);
    expect(screen.getByText('warnings list')).toBeTruthy();
  });

  it('first moves about ten seconds after opening, then every five seconds, wrapping', async () => {
    renderHome(makeStore(forecastFeed(TITLES), currentFeed, 2));
    await settle();

    await advance(9999);
    expect(scrollSpy).not.toHaveBeenCalled();
    await advance(1);
    expect(scrollSpy).toHaveBeenLastCalledWith({ index: 1, animated: true });
    await advance(5000);
    await advance(5000);
    await advance(5000);
    expect(scrollSpy.mock.calls.map(([params]) => params.index)).toEqual([1, 2, 0, 1]);
  });

  it('keeps polling until warnings arrive', async () => {
    const store = makeStore(forecastFeed(), currentFeed, 2);
    renderHome(store);
    await settle();

    await advance(12000);
    act(() => {
      store.dispatch(setAppData(forecastFeed(['שרב'])));
    });
    // The poll at 15 s finds the item, the advance runs from then on.
    await advance(3000);
    expect(scrollSpy).not.toHaveBeenCalled();
    await advance(5000);
    expect(scrollSpy).toHaveBeenCalledTimes(1);
    expect(scrollSpy).toHaveBeenLastCalledWith({ index: 0, animated: true });
  });

  it('scrolls to the only item every time with one warning', async () => {
    renderHome(makeStore(forecastFeed(['שרב']), currentFeed, 2));
    await settle();

    await advance(20000);
    expect(scrollSpy.mock.calls.map(([params]) => params.index)).toEqual([0, 0, 0]);
  });

  it('wraps within the list it has when warnings go away', async () => {
    const store = makeStore(forecastFeed(TITLES), currentFeed, 2);
    renderHome(store);
    await settle();

    await advance(10000); // moved to 1
    act(() => {
      store.dispatch(setAppData(forecastFeed(TITLES.slice(0, 2))));
    });
    // The list now ends at its second item: the next moves wrap there.
    await advance(15000);
    expect(scrollSpy.mock.calls.map(([params]) => params.index)).toEqual([1, 0, 1, 0]);

    act(() => {
      store.dispatch(setAppData(forecastFeed(TITLES.slice(0, 1))));
    });
    await advance(10000);
    expect(scrollSpy.mock.calls.slice(4).map(([params]) => params.index)).toEqual([0, 0]);

    act(() => {
      store.dispatch(setAppData(forecastFeed()));
    });
    await advance(10000);
    expect(scrollSpy).toHaveBeenCalledTimes(6);
  });

  it.each([
    ['reduce-motion is set', 'isReduceMotionEnabled'],
    ['a screen reader is on', 'isScreenReaderEnabled'],
  ] as const)('does not advance by itself while %s', async (_, query) => {
    jest.spyOn(AccessibilityInfo, query).mockResolvedValue(true);
    renderHome(makeStore(forecastFeed(TITLES), currentFeed, 2));
    await settle();

    await advance(30000);
    expect(scrollSpy).not.toHaveBeenCalled();
  });

  it('starts advancing when reduce-motion is switched off', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    const listeners: Record<string, (enabled: boolean) => void> = {};
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((event, handler) => {
      listeners[event] = handler as unknown as (enabled: boolean) => void;
      return { remove: jest.fn() } as never;
    });
    renderHome(makeStore(forecastFeed(TITLES), currentFeed, 2));
    await settle();

    await advance(20000);
    expect(scrollSpy).not.toHaveBeenCalled();
    act(() => listeners.reduceMotionChanged?.(false));
    await advance(5000);
    expect(scrollSpy).toHaveBeenCalledWith({ index: 1, animated: true });
  });

  it('stops both timers when the screen closes', async () => {
    const { unmount } = renderHome(makeStore(forecastFeed(TITLES), currentFeed, 2));
    await settle();
    await advance(10000);
    expect(scrollSpy).toHaveBeenCalledTimes(1);
    unmount();
    await advance(20000);
    expect(scrollSpy).toHaveBeenCalledTimes(1);
  });
});

describe('forecast detail popup', () => {
  it('opens for the tapped day and closes only from its close control', async () => {
    renderHome(makeStore(forecastFeed(), currentFeed, 2));
    await settle();

    fireEvent.press(screen.getByLabelText('מחר, 7° - 12°, גשם, מינימום 7°, מקסימום 12°'));
    const popup = within(screen.getByTestId('weather-info-popup'));
    expect(popup.getByText('מחר')).toBeTruthy();
    expect(popup.getByText('גשם')).toBeTruthy();
    expect(popup.getByText(`טמפרטורות:${ltr('7°')} - ${ltr('12°')}`)).toBeTruthy();

    // A touch on the dimming layer does nothing.
    fireEvent.press(screen.getByTestId('weather-info-popup'));
    expect(screen.getByTestId('weather-info-popup')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'סגור' }));
    expect(screen.queryByTestId('weather-info-popup')).toBeNull();
  });

  it('keeps its position across a change of region and shows an empty body past its days', async () => {
    const store = makeStore(forecastFeed(), currentFeed, 2);
    renderHome(store);
    await settle();

    fireEvent.press(screen.getByTestId('day-cell-2'));
    expect(
      within(screen.getByTestId('weather-info-popup')).getByText(
        `טמפרטורות:${ltr('5°')} - ${ltr('9°')}`,
      ),
    ).toBeTruthy();
    // Eilat (index 0) has two days only.
    act(() => {
      store.dispatch(setCurrentRegionIndex(0));
    });
    const popup = within(screen.getByTestId('weather-info-popup'));
    expect(popup.queryByText(/טמפרטורות:/)).toBeNull();
    expect(popup.getByRole('button', { name: 'סגור' })).toBeTruthy();

    fireEvent.press(popup.getByRole('button', { name: 'סגור' }));
    expect(screen.queryByTestId('weather-info-popup')).toBeNull();
  });

  it('shows the same position of the new region when it has that day', async () => {
    const store = makeStore(forecastFeed(), currentFeed, 2);
    renderHome(store);
    await settle();

    fireEvent.press(screen.getByTestId('day-cell-1'));
    act(() => {
      store.dispatch(setCurrentRegionIndex(0));
    });
    const second = eilat.Period[1] as ReturnType<typeof period>;
    const popup = within(screen.getByTestId('weather-info-popup'));
    expect(
      popup.getByText(
        `טמפרטורות:${ltr(`${second.Min_temp[0]}°`)} - ${ltr(`${second.Max_temp[0]}°`)}`,
      ),
    ).toBeTruthy();
  });

  it('follows to the first region when the index leaves the list', async () => {
    const store = makeStore(forecastFeed(), currentFeed, 2);
    renderHome(store);
    await settle();

    fireEvent.press(screen.getByTestId('day-cell-0'));
    act(() => {
      store.dispatch(setCurrentRegionIndex(7));
    });
    const first = selectOrderedRegions(store.getState())[0];
    // Under the popup, which stays open on the region shown now.
    expect(screen.getByTestId('region-line', { includeHiddenElements: true })).toHaveTextContent(
      getRegionLine(first),
    );
    expect(screen.getByTestId('weather-info-popup')).toBeTruthy();
  });
});
