import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { setAppData, setCurrentRegionIndex } from '../../store/actions';
import { selectCurrentRegion } from '../../store/selectors';
import { createAppStore } from '../../store/store';
import { forecastFeed } from '../../../testing/fixtures/home';
import RegionSelectionScreen from './RegionSelectionScreen';

// A Hebrew device: the list shows Hebrew names, in the home screen's Hebrew order.
jest.mock('expo-localization', () => ({
  ...jest.requireActual('expo-localization'),
  getLocales: () => [{ languageTag: 'he-IL', languageCode: 'he' }],
}));

const mockGoBack = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: mockGoBack }),
}));

describe('RegionSelectionScreen on a Hebrew device', () => {
  it('lists Hebrew names in the Hebrew order, and a tap picks the region the home screen shows', () => {
    // Feed order is ירושלים, טבריה, אילת; the English order would put Jerusalem second.
    const store = createAppStore();
    store.dispatch(setAppData(forecastFeed()));
    store.dispatch(setCurrentRegionIndex(1));
    render(
      <Provider store={store}>
        <RegionSelectionScreen />
      </Provider>,
    );

    const names = [0, 1, 2].map(
      (i) => within(screen.getByTestId(`region-row-${i}`)).getByText(/./).props.children,
    );
    expect(names).toEqual(['אילת', 'טבריה', 'ירושלים']);
    expect(within(screen.getByTestId('region-row-1')).getByTestId('region-checkmark')).toBeTruthy();

    fireEvent.press(screen.getByTestId('region-row-2'));
    expect(selectCurrentRegion(store.getState())?.nameHeb).toBe('ירושלים');
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });
});
