import { fireEvent, screen } from '@testing-library/react-native';

import { setCurrentRegionIndex, setPlaces } from '../../store/actions';
import { selectCurrentRegion, selectOrderedRegions } from '../../store/selectors';
import { forecastFeed } from '../../../testing/fixtures/home';
import { homeStore, renderHome } from '../../../testing/home';

jest.mock('expo-localization', () => ({
  ...jest.requireActual('expo-localization'),
  getLocales: () => [{ languageTag: 'he-IL', languageCode: 'he' }],
}));

function setup(places: string[], shown = '510') {
  const store = homeStore({ forecast: forecastFeed([]) });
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
