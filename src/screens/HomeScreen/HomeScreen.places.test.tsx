/*
 * Drives the kept-places row and the swipe between places through the home screen and its store.
 * Setup chooses the shown region by hand, stores the places and only then renders, so the first
 * drawing already has both. The tests press a button or drag across the screen, then compare what
 * is drawn with what the store's selectors return.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { setCurrentRegionIndex, setPlaces } from '../../store/actions';
import {
  selectCurrentRegion,
  selectOrderedRegions,
  selectPlaceRegions,
} from '../../store/selectors';
import { drag } from '../../../testing/drag';
import { forecastFeed } from '../../../testing/fixtures/home';
import { homeStore, renderHome } from '../../../testing/home';

jest.mock('expo-localization', () => ({
  ...jest.requireActual('expo-localization'),
  getLocales: () => [{ languageTag: 'he-IL', languageCode: 'he' }],
}));

function setup(places: string[], shown = '510') {
  const store = homeStore({ forecast: forecastFeed([]) });
  // The action takes a position in the ordered region list, so the id is looked up there; an id
  // the fixture feed lacks would give -1.
  const index = selectOrderedRegions(store.getState()).findIndex((r) => r.id === shown);
  store.dispatch(setCurrentRegionIndex(index, { regionId: shown, byHand: true }));
  store.dispatch(setPlaces(places));
  renderHome(store);
  return store;
}

describe('the places row on home', () => {
  it.each([
    ['no places', []],
    ['one place', ['510']],
    ['two kept, one of them gone from the feed', ['510', '999']],
  ])('is not drawn with %s', (_case, places) => {
    setup(places);
    expect(screen.queryByTestId('places-row')).toBeNull();
  });

  it('names each place by its Hebrew name, marks the shown one, and shows a tapped one at once', () => {
    const store = setup(['510', '530']);
    // A function, so that the flag is read from the state after the press and not from an earlier
    // snapshot.
    const fetching = () => store.getState().generalReducers.feeds.forecast.fetching;
    const jerusalem = screen.getByRole('button', { name: 'ירושלים' });
    const eilat = screen.getByRole('button', { name: 'אילת' });
    expect(jerusalem).toHaveProp('accessibilityState', { selected: true });
    expect(eilat).toHaveProp('accessibilityState', { selected: false });

    fireEvent.press(eilat);
    expect(selectCurrentRegion(store.getState())?.id).toBe('530');
    expect(fetching()).toBe(false);
    expect(screen.getByRole('button', { name: 'אילת' })).toHaveProp('accessibilityState', {
      selected: true,
    });
    expect(screen.getByTestId('region-line')).toHaveTextContent(/אילת/);
    // A choice by hand: the position no longer takes it away, and a restart shows it.
    expect(store.getState().generalReducers).toMatchObject({
      currentRegionId: '530',
      regionChosenByHand: true,
    });
  });
});

describe('a drag across home', () => {
  const shownId = (store: ReturnType<typeof setup>) => selectCurrentRegion(store.getState())?.id;
  const area = () => screen.getByTestId('home-swipe');

  it('turns to the place past the reading end on a right-to-left drag to the right, and back', () => {
    const store = setup(['510', '520', '530']);
    // The expected neighbours come from the selector's row, so the test does not depend on how the
    // kept places are ordered.
    const row = selectPlaceRegions(store.getState()).map((region) => region.id);
    const from = row.indexOf('510');
    const next = row[(from + 1) % row.length];
    expect(drag(area(), 150)).toBe(true);
    expect(shownId(store)).toBe(next);
    const named = selectPlaceRegions(store.getState()).find((region) => region.id === next);
    expect(screen.getByRole('button', { name: named?.nameHeb })).toHaveProp('accessibilityState', {
      selected: true,
    });
    expect(drag(area(), -150)).toBe(true);
    expect(shownId(store)).toBe('510');
    expect(drag(area(), -150)).toBe(true);
    // Adding the row's length before the remainder keeps the index from going negative: from
    // position 0 of 3, (0 + 3 - 1) % 3 is 2, the last place.
    expect(shownId(store)).toBe(row[(from + row.length - 1) % row.length]);
  });

  // Claiming a drag and turning the place are separate decisions: 45 across is taken from the
  // scroll yet is too short to turn, while 60 across with 200 down is not taken.
  it.each([
    ['a mostly vertical move', 60, 200, false],
    ['a short move across', 45, 0, true],
  ])('leaves the place on show after %s', (_case, dx, dy, taken) => {
    const store = setup(['510', '530']);
    expect(drag(area(), dx, dy)).toBe(taken);
    expect(shownId(store)).toBe('510');
  });

  it('leaves every drag to the scroll with one place', () => {
    const store = setup(['510']);
    expect(drag(area(), 150)).toBe(false);
    expect(shownId(store)).toBe('510');
  });
});
