import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import { CONST } from '../constants';
import { SPLASH_DURATION_MS } from '../navigation/SplashScreen';
import Root from './Root';
import { appStore } from './store';
import { recordStart } from '../../testing/start';

// Font files that never finish loading, by any road the font module offers.
jest.mock('expo-font', () => ({
  useFonts: () => [false, null],
  loadAsync: jest.fn(() => new Promise(() => undefined)),
  isLoaded: () => false,
  FontDisplay: {
    AUTO: 'auto',
    SWAP: 'swap',
    BLOCK: 'block',
    FALLBACK: 'fallback',
    OPTIONAL: 'optional',
  },
}));
jest.mock('../navigation/AppDrawer', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const Drawer = () => <Text>drawer</Text>;
  return { __esModule: true, default: Drawer };
});

const flush = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

describe('Root', () => {
  const realFetch = global.fetch;
  const realXhr = global.XMLHttpRequest;
  beforeEach(async () => {
    await AsyncStorage.clear();
  });
  afterEach(() => {
    global.fetch = realFetch;
    global.XMLHttpRequest = realXhr;
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('starts the controller and the splash timer while no font has loaded', async () => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const order = recordStart();

    render(<Root />);
    expect(screen.getByTestId('root-screen')).toBeTruthy();
    await flush();
    // The version check asks the App Store too; the feeds go out in this order.
    const feedCalls = order.filter((entry) => entry.startsWith(CONST.FORECAST_BASE_URL));
    expect(feedCalls).toEqual([CONST.APP_URL, CONST.ONLINE_TEMP_URL]);
    expect(appStore.getState().generalReducers.isLoading).toBe(true);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(screen.getByTestId('splash-screen', { includeHiddenElements: true })).toBeTruthy();

    await act(async () => {
      jest.advanceTimersByTime(SPLASH_DURATION_MS);
    });
    expect(screen.getByText('drawer', { includeHiddenElements: true })).toBeTruthy();
  });
});
