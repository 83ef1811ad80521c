// The menu inside the app's own drawer: each entry reaches its real screen, under its header title.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '../store/store';
import { Navigation } from './index';
import type { DrawerParamList } from './routes';
import { SPLASH_DURATION_MS } from './SplashScreen';

async function renderApp() {
  const ref = createNavigationContainerRef<DrawerParamList>();
  render(
    <Provider store={createAppStore()}>
      <Navigation navigationRef={ref} />
    </Provider>,
  );
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
  await act(async () => {
    jest.advanceTimersByTime(SPLASH_DURATION_MS);
  });
  return ref;
}

/** Header titles a person can reach now: screens out of view are hidden from accessibility. */
const shownHeadings = () =>
  screen.queryAllByRole('heading').map((node) => String(node.props.children));

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('menu entries in the app', () => {
  it.each([
    [10, 'מפת תחזית', 'ForecastMap', 'forecast-map-screen'],
    [11, 'תמונת לווין', 'Satellite', 'satellite-screen'],
    [12, 'תחזית עונתית', 'SeasonalForecast', 'seasonal-forecast-screen'],
  ] as const)(
    'entry %i "%s" opens %s under its title, from home and back by the menu',
    async (id, title, route, testID) => {
      const ref = await renderApp();

      fireEvent.press(screen.getByRole('button', { name: 'תפריט' }));
      fireEvent.press(screen.getByRole('button', { name: title }));
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });

      expect(ref.getCurrentRoute()?.name).toBe(route);
      expect(shownHeadings()).toEqual([title]);
      expect(screen.getByTestId(testID)).toBeTruthy();
      expect(screen.getByTestId(`menu-entry-${id}`, { includeHiddenElements: true })).toHaveProp(
        'accessibilityState',
        { selected: true },
      );

      fireEvent.press(screen.getByRole('button', { name: 'תפריט' }));
      fireEvent.press(screen.getByRole('button', { name: 'מסך ראשי' }));
      expect(ref.getCurrentRoute()?.name).toBe('Home');
    },
  );
});
