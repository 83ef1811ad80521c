import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { StartContext } from '../app/startContext';
import * as a11y from '../components/a11y';
import { createAppStore } from '../store/store';
import { Navigation } from './index';
import type { DrawerParamList } from './routes';
import { SPLASH_DURATION_MS } from './SplashScreen';

const mockMounts: string[] = [];
let mockRenders = 0;
jest.mock('../screens/HomeScreen/HomeScreen', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  function MockHome() {
    mockRenders += 1;
    useEffect(() => {
      mockMounts.push('mount');
      return () => void mockMounts.push('unmount');
    }, []);
    return <MockText testID="home-screen">home</MockText>;
  }
  return { __esModule: true, default: MockHome };
});
beforeEach(async () => {
  jest.useFakeTimers();
  mockMounts.length = 0;
  mockRenders = 0;
  await AsyncStorage.clear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the home screen behind the splash', () => {
  it('is built during the splash, out of sight, and shown at its end without being built again', async () => {
    const ref = createNavigationContainerRef<DrawerParamList>();
    render(
      <Provider store={createAppStore()}>
        <StartContext.Provider value={Date.now()}>
          <Navigation navigationRef={ref} />
        </StartContext.Provider>
      </Provider>,
    );
    await act(async () => {
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
    });

    expect(mockMounts).toEqual(['mount']);
    // Built, yet nobody can see or reach it while the splash lasts.
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    expect(screen.queryByTestId('home-screen')).toBeNull();
    expect(screen.getByTestId('home-screen', { includeHiddenElements: true })).toBeTruthy();

    await act(async () => {
      jest.advanceTimersByTime(SPLASH_DURATION_MS - 1);
    });
    expect(screen.queryByTestId('home-screen')).toBeNull();
    const rendersBefore = mockRenders;
    // Each drawing of the menu marks which of its entries is the current one.
    const menuDrawn = jest.spyOn(a11y, 'currentProps');

    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    // Shown as it was built: neither built nor drawn again.
    expect(mockMounts).toEqual(['mount']);
    expect(mockRenders).toBe(rendersBefore);
    // Nor is the menu beside it: it shows the same entries, with the same one current.
    expect(menuDrawn).not.toHaveBeenCalled();
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    expect(ref.getCurrentRoute()?.name).toBe('Home');
  });
});
