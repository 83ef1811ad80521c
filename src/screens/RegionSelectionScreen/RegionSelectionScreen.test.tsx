import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { setAppData, setCurrentRegionIndex } from '../../store/actions';
import type { FeedNode } from '../../feeds/feedNode';
import { selectCurrentRegion } from '../../store/selectors';
import { createAppStore } from '../../store/store';
import { createFakeStorage, settle } from '../../../testing/store';
import { PositionContext } from '../../app/positionContext';
import RegionSelectionScreen from './RegionSelectionScreen';

// The device's language, where a test sets one; otherwise the test device's own, English.
let mockLocale: { languageTag: string; languageCode: string } | undefined;
jest.mock('expo-localization', () => {
  const actual = jest.requireActual<typeof import('expo-localization')>('expo-localization');
  return { ...actual, getLocales: () => (mockLocale ? [mockLocale] : actual.getLocales()) };
});

const mockGoBack = jest.fn();
const mockNavigate = jest.fn();
// Whether a screen is behind this one; a link or a reload may open the list with none.
let mockBehind = true;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({
    goBack: mockGoBack,
    navigate: mockNavigate,
    canGoBack: () => mockBehind,
    // No home beside it here: home's address is the navigation tests' and the link test's.
    getState: () => undefined,
  }),
}));

// What the device says of its position; refused unless a test says otherwise.
let mockPositionUsable = false;
jest.mock('./positionUse', () => ({ positionUsable: () => Promise.resolve(mockPositionUsable) }));

function region(id: string, heb: string, eng: string): FeedNode {
  return { RegId: [id], RegNameHeb: [heb], RegNameEng: [eng] };
}

// Code-unit order (Z before a) differs from the collated, lowercased order (a before Z).
const feed: FeedNode = {
  WeatherForecast: [
    {
      Region: [
        region('1', 'זכרון יעקב', 'Zikhron Yaakov'),
        region('2', 'אשדוד', 'ashdod'),
        region('3', 'באר שבע', 'Beer Sheva'),
      ],
    },
  ],
};

async function setup(
  index = 0,
  appData: FeedNode | null = feed,
  { byHand = false, followPosition = jest.fn(() => Promise.resolve()) } = {},
) {
  const storage = createFakeStorage();
  const store = createAppStore({ storage });
  if (appData) store.dispatch(setAppData(appData));
  store.dispatch(setCurrentRegionIndex(index, { byHand }));
  storage.writes.length = 0;
  render(
    <Provider store={store}>
      <PositionContext.Provider value={followPosition}>
        <RegionSelectionScreen />
      </PositionContext.Provider>
    </Provider>,
  );
  // The device's answer on its position comes in after the first drawing.
  await act(settle);
  return { store, storage, followPosition };
}

const rowName = (i: number) => screen.getByTestId(`region-row-${i}`);

describe('RegionSelectionScreen', () => {
  afterEach(() => {
    mockGoBack.mockClear();
    mockNavigate.mockClear();
    mockBehind = true;
    mockPositionUsable = false;
  });

  it('lists the regions in the home screen’s order, with the check mark on the shown region', async () => {
    const { store } = await setup(1);
    // The test device speaks English: names and order follow RegNameEng, collated.
    expect(screen.getAllByText(/\w/).map((node) => node.props.children)).toEqual([
      'ashdod',
      'Beer Sheva',
      'Zikhron Yaakov',
    ]);
    expect(screen.getAllByTestId('region-checkmark')).toHaveLength(1);
    expect(rowName(1)).toHaveProp('accessibilityState', { selected: true });
    expect(rowName(0)).toHaveProp('accessibilityState', { selected: false });
    // Each row is named by the name it shows, so a screen reader says what the eye sees.
    expect([0, 1, 2].map((i) => rowName(i).props.accessibilityLabel)).toEqual([
      'ashdod',
      'Beer Sheva',
      'Zikhron Yaakov',
    ]);
    const shown = selectCurrentRegion(store.getState());
    expect(shown?.nameEng).toBe('Beer Sheva');
  });

  it('a tap stores the position of the tapped region and goes back', async () => {
    const { store, storage } = await setup(0);
    fireEvent.press(rowName(2));
    await settle();
    expect(store.getState().generalReducers.currentRegionIndex).toBe(2);
    const shown = selectCurrentRegion(store.getState());
    expect(shown?.nameEng).toBe('Zikhron Yaakov');
    expect(storage.writes).toContainEqual(['PREFS_REGION_INDEX', '2']);
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });

  it('a tap on the checked row stores the same position again and goes back', async () => {
    const { storage } = await setup(1);
    fireEvent.press(rowName(1));
    await settle();
    expect(storage.writes).toContainEqual(['PREFS_REGION_INDEX', '1']);
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });

  it('goes home after a choice when nothing is behind the list', async () => {
    mockBehind = false;
    await setup(0);
    fireEvent.press(rowName(2));
    await settle();
    expect(mockGoBack).not.toHaveBeenCalled();
    expect(mockNavigate).toHaveBeenCalledWith('Home');
  });

  it('is empty without forecast data, even where the position could be used', async () => {
    mockPositionUsable = true;
    await setup(0, null);
    expect(screen.queryByTestId('region-row-0')).toBeNull();
    expect(screen.queryByTestId('region-row-position')).toBeNull();
  });
});

describe('RegionSelectionScreen’s row for the position', () => {
  afterEach(() => {
    mockGoBack.mockClear();
    mockPositionUsable = false;
  });

  const positionRow = () => screen.queryByTestId('region-row-position');

  it.each([
    // usable, chosen by hand, the row shown, the row checked, the region row checked
    [false, false, false, false, true],
    [false, true, false, false, true],
    [true, false, true, true, false],
    [true, true, true, false, true],
  ])(
    'usable %s, chosen by hand %s: the row shown %s, checked %s; the region checked %s',
    async (usable, byHand, shown, checked, regionChecked) => {
      mockPositionUsable = usable;
      await setup(1, feed, { byHand });
      await settle();
      if (shown) {
        expect(positionRow()).toHaveProp('accessibilityState', { selected: checked });
        expect(positionRow()).toHaveProp('accessibilityLabel', 'לפי המיקום שלי');
        expect(screen.getByText('לפי המיקום שלי')).toBeTruthy();
      } else expect(positionRow()).toBeNull();
      expect(screen.queryAllByTestId('position-checkmark')).toHaveLength(checked ? 1 : 0);
      expect(rowName(1)).toHaveProp('accessibilityState', { selected: regionChecked });
      expect(screen.queryAllByTestId('region-checkmark')).toHaveLength(regionChecked ? 1 : 0);
    },
  );

  it('a tap hands the choice back to the position: stored, the check run, and back', async () => {
    mockPositionUsable = true;
    const { store, storage, followPosition } = await setup(2, feed, { byHand: true });
    fireEvent.press(screen.getByTestId('region-row-position'));
    await act(settle);
    const state = store.getState().generalReducers;
    expect(state.regionChosenByHand).toBe(false);
    // The shown region stays until the fix names another.
    expect(selectCurrentRegion(store.getState())?.nameEng).toBe('Zikhron Yaakov');
    expect(storage.writes).toContainEqual(['PREFS_REGION_BY_HAND', '0']);
    expect(followPosition).toHaveBeenCalledTimes(1);
    expect(mockGoBack).toHaveBeenCalledTimes(1);
    expect(positionRow()).toHaveProp('accessibilityState', { selected: true });
  });
});

describe('RegionSelectionScreen by the device’s language', () => {
  afterEach(() => {
    mockLocale = undefined;
    mockGoBack.mockClear();
  });

  // The feed's order is ירושלים, טבריה, אילת (Jerusalem, Tiberias, Eilat): each language puts
  // a different region second.
  it.each([
    ['he-IL', ['אילת', 'טבריה', 'ירושלים']],
    ['en-US', ['Eilat', 'Jerusalem', 'Tiberias']],
  ])(
    '%s: lists %j in that order, and a tap picks the region home shows',
    async (languageTag, names) => {
      mockLocale = { languageTag, languageCode: languageTag.slice(0, 2) };
      // The app reads the language once, as its modules load: these load afresh for the device.
      await jest.isolateModulesAsync(async () => {
        const { cleanup, fireEvent, render, within } =
          await import('@testing-library/react-native/pure');
        const { Provider: StoreProvider } = await import('react-redux');
        const actions = await import('../../store/actions');
        const { selectCurrentRegion: shownRegion } = await import('../../store/selectors');
        const { createAppStore: freshStore } = await import('../../store/store');
        const { forecastFeed } = await import('../../../testing/fixtures/home');
        const { default: Screen } = await import('./RegionSelectionScreen');

        const store = freshStore();
        store.dispatch(actions.setAppData(forecastFeed()));
        store.dispatch(actions.setCurrentRegionIndex(1));
        const { getByTestId } = render(
          <StoreProvider store={store}>
            <Screen />
          </StoreProvider>,
        );
        const row = (i: number) => getByTestId(`region-row-${i}`);
        expect([0, 1, 2].map((i) => within(row(i)).getByText(/./).props.children)).toEqual(names);
        expect(within(row(1)).getByTestId('region-checkmark')).toBeTruthy();

        fireEvent.press(row(2));
        const shown = shownRegion(store.getState());
        expect(languageTag === 'he-IL' ? shown?.nameHeb : shown?.nameEng).toBe(names[2]);
        expect(mockGoBack).toHaveBeenCalledTimes(1);
        cleanup();
      });
    },
  );
});

describe('keeping places from the list', () => {
  it('names each keep button by the Hebrew name, and turns it into a remove button once kept', async () => {
    const { store, storage } = await setup();
    const regions = ['זכרון יעקב', 'אשדוד', 'באר שבע'];
    const keep = (name: string) =>
      screen.getByRole('button', { name: `הוסף את ${name} למקומות שלי` });
    for (const name of regions)
      expect(keep(name)).toHaveProp('accessibilityState', { checked: false });

    fireEvent.press(keep('אשדוד'));
    const remove = screen.getByRole('button', { name: 'הסר את אשדוד מהמקומות שלי' });
    expect(remove).toHaveProp('accessibilityState', { checked: true });
    expect(store.getState().generalReducers.places).toEqual(['2']);
    // Keeping is not choosing: the list stays open and the shown region stays.
    expect(mockGoBack).not.toHaveBeenCalled();
    expect(selectCurrentRegion(store.getState())?.id).toBe('2');

    fireEvent.press(remove);
    await act(settle);
    expect(store.getState().generalReducers.places).toEqual([]);
    expect(storage.items.get('PREFS_PLACES')).toBe('[]');
  });
});
