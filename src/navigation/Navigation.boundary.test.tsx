import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '../store/store';
import { Navigation } from './index';
import type { DrawerParamList } from './routes';
import { SPLASH_DURATION_MS } from './SplashScreen';

// One screen that fails as it draws, as a screen whose code did not arrive does.
jest.mock('../screens/HermonScreen/HermonScreen', () => ({
  __esModule: true,
  default: function BrokenScreen(): never {
    throw new TypeError('undefined is not an object');
  },
}));

const NOTICE = 'לא ניתן היה לטעון את החלק הזה של האפליקציה.';

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('a screen that fails says so under its own header; the rest of the app goes on', async () => {
  // React reports the error the screen's boundary catches.
  const reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const ref = createNavigationContainerRef<DrawerParamList>();
  render(
    <Provider store={createAppStore()}>
      <Navigation navigationRef={ref} />
    </Provider>,
  );
  await act(async () => {
    jest.advanceTimersByTime(SPLASH_DURATION_MS);
  });
  expect(screen.queryByText(NOTICE)).toBeNull();

  act(() => ref.navigate('Hermon'));
  // Its code comes with the first visit.
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
  expect(screen.getByText(NOTICE)).toBeTruthy();
  expect(screen.getByRole('heading', { name: 'מצב החרמון' })).toBeTruthy();
  expect(screen.getAllByRole('button', { name: 'תפריט' }).length).toBeGreaterThan(0);
  expect(reported).toHaveBeenCalled();

  act(() => ref.navigate('Home'));
  expect(screen.getByRole('heading', { name: 'מסך ראשי' })).toBeTruthy();
  expect(screen.getByTestId('home-screen')).toBeTruthy();
});
