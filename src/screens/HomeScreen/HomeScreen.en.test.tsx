import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { setAppData, setCurrentRegionIndex } from '../../store/actions';
import { selectOrderedRegions } from '../../store/selectors';
import { createAppStore } from '../../store/store';
import { forecastFeed } from '../../../testing/fixtures/home';
import HomeScreen from './HomeScreen';

// A device set to English: the layout runs left to right and regions follow their English names.
jest.mock('../../i18n', () => ({
  ...jest.requireActual('../../i18n'),
  isRTL: false,
  deviceLocale: 'en-US',
}));
jest.mock('../../i18n/locale', () => ({
  ...jest.requireActual('../../i18n/locale'),
  isRTL: false,
  deviceLocale: 'en-US',
}));

function storeAt(index: number) {
  const store = createAppStore();
  store.dispatch(setAppData(forecastFeed()));
  store.dispatch(setCurrentRegionIndex(index));
  return store;
}

describe('home screen with an English device language', () => {
  it('orders the regions by English name', () => {
    const names = selectOrderedRegions(storeAt(0).getState()).map((r) => r.nameEng);
    expect(names).toEqual(['Eilat', 'Jerusalem', 'Tiberias']);
  });

  it.each([
    [0, '\u2068אילת\u2069 (בגובה 12 מטר)'],
    [1, '\u2068ירושלים\u2069 (בגובה 800 מטר)'],
    // The height's sign stays on the left of its digits in either layout.
    [2, '\u2068טבריה\u2069 (בגובה \u2066-200\u2069 מטר)'],
  ])('shows the Hebrew name of English position %i', (index, line) => {
    render(
      <Provider store={storeAt(index)}>
        <NavigationContainer>
          <HomeScreen />
        </NavigationContainer>
      </Provider>,
    );
    expect(screen.getByTestId('region-line')).toHaveTextContent(line);
  });
});
