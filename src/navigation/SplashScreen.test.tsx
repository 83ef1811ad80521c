import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { StartContext } from '../app/startContext';
import { CONST } from '../constants';
import { setCurrentRegionIndex, type AppAction } from '../store/actions';
import { createAppStore, type AppStore } from '../store/store';
import type { RootStackParamList } from './routes';
import SplashScreen, { READ_DEADLINE_MS, SPLASH_DURATION_MS } from './SplashScreen';

const Stack = createStackNavigator<RootStackParamList>();

function DrawerStandIn() {
  return <Text>app</Text>;
}

/** A store that records what is dispatched to it. */
function recordingStore(): { store: AppStore; dispatched: AppAction[] } {
  const store = createAppStore();
  const dispatched: AppAction[] = [];
  const dispatch = store.dispatch;
  store.dispatch = (action) => {
    dispatched.push(action);
    return dispatch(action);
  };
  return { store, dispatched };
}

/** The splash as the app opens it; `startedAt`: when the page or process began. */
function renderSplash(store: AppStore, startedAt = Date.now()) {
  const ref = createNavigationContainerRef<RootStackParamList>();
  render(
    <Provider store={store}>
      <StartContext.Provider value={startedAt}>
        <NavigationContainer ref={ref}>
          <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Splash" component={SplashScreen} />
            <Stack.Screen name="App" component={DrawerStandIn} />
          </Stack.Navigator>
        </NavigationContainer>
      </StartContext.Provider>
    </Provider>,
  );
  return ref;
}

const routeNames = (state: NavigationState | undefined) => state?.routes.map((r) => r.name);

async function flushReads() {
  // The storage read resolves through a few promise turns.
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('SplashScreen', () => {
  it.each([
    ['7', 7, '7'],
    [' 12 north', 12, '12'],
    ['0', 0, '0'],
  ])('restores the stored index %j as %d and writes it back', async (stored, index, written) => {
    await AsyncStorage.setItem(CONST.PREFS_REGION_INDEX, stored);
    const { store, dispatched } = recordingStore();
    renderSplash(store);
    await flushReads();

    expect(dispatched).toEqual([setCurrentRegionIndex(index)]);
    expect(store.getState().generalReducers.currentRegionIndex).toBe(index);
    await act(async () => undefined);
    expect(await AsyncStorage.getItem(CONST.PREFS_REGION_INDEX)).toBe(written);
  });

  it.each([
    ['a text without leading digits', 'abc'],
    ['digits after a word', 'region 7'],
    ['an empty text', ''],
    ['nothing stored', null],
  ])('leaves the index alone for %s', async (_name, stored) => {
    const { store, dispatched } = recordingStore();
    store.dispatch(setCurrentRegionIndex(4));
    await flushReads();
    dispatched.length = 0;
    // The dispatch above wrote "4"; put the case's value in its place.
    if (stored === null) await AsyncStorage.removeItem(CONST.PREFS_REGION_INDEX);
    else await AsyncStorage.setItem(CONST.PREFS_REGION_INDEX, stored);
    const ref = renderSplash(store);
    await flushReads();

    expect(dispatched).toEqual([]);
    expect(store.getState().generalReducers.currentRegionIndex).toBe(4);
    // (The storage stand-in hands an empty text back as null.)
    expect((await AsyncStorage.getItem(CONST.PREFS_REGION_INDEX)) || null).toBe(stored || null);

    // Nothing restored, and the app still moves on.
    await act(async () => {
      jest.advanceTimersByTime(SPLASH_DURATION_MS);
    });
    expect(routeNames(ref.getRootState())).toEqual(['App']);
  });

  it('builds the app under itself, then replaces itself with it 3000 ms after the start', async () => {
    let finishRead: (value: string | null) => void = () => undefined;
    jest.spyOn(AsyncStorage, 'getItem').mockImplementation(
      () =>
        new Promise<string | null>((resolve) => {
          finishRead = resolve;
        }),
    );
    const { store } = recordingStore();
    const ref = renderSplash(store);
    await flushReads();
    // Built ahead, out of sight and out of reach.
    expect(screen.queryByText('app')).toBeNull();
    expect(screen.getByText('app', { includeHiddenElements: true })).toBeTruthy();

    // A slow read that settles before the timer changes nothing of it.
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    finishRead('3');
    await flushReads();
    expect(store.getState().generalReducers.currentRegionIndex).toBe(3);
    await act(async () => {
      jest.advanceTimersByTime(SPLASH_DURATION_MS - 2000 - 1);
    });
    expect(routeNames(ref.getRootState())).toEqual(['Splash']);

    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    // A reset, not a push: there is no splash left to go back to.
    expect(routeNames(ref.getRootState())).toEqual(['App']);
    expect(ref.canGoBack()).toBe(false);
    expect(screen.getByText('app')).toBeTruthy();
  });

  it('counts its 3000 ms from the start of the page or process, not from its own opening', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockResolvedValue('6');
    const { store } = recordingStore();
    // The app's code took 1200 ms to arrive and run.
    const ref = renderSplash(store, Date.now() - 1200);
    await flushReads();
    expect(store.getState().generalReducers.currentRegionIndex).toBe(6);
    await act(async () => {
      jest.advanceTimersByTime(SPLASH_DURATION_MS - 1200 - 1);
    });
    expect(routeNames(ref.getRootState())).toEqual(['Splash']);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(routeNames(ref.getRootState())).toEqual(['App']);
  });

  it('waits past its timer for a read that has not settled, then takes a late answer', async () => {
    let finishRead: (value: string | null) => void = () => undefined;
    jest.spyOn(AsyncStorage, 'getItem').mockImplementation(
      () =>
        new Promise<string | null>((resolve) => {
          finishRead = resolve;
        }),
    );
    const { store } = recordingStore();
    const ref = renderSplash(store);
    await act(async () => {
      jest.advanceTimersByTime(SPLASH_DURATION_MS + READ_DEADLINE_MS - 1);
    });
    expect(routeNames(ref.getRootState())).toEqual(['Splash']);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(routeNames(ref.getRootState())).toEqual(['App']);

    // The late answer still sets the index, and moves nothing again.
    finishRead('5');
    await flushReads();
    expect(store.getState().generalReducers.currentRegionIndex).toBe(5);
    expect(ref.canGoBack()).toBe(false);
  });

  it('moves on at once when a read settles after its timer', async () => {
    let finishRead: (value: string | null) => void = () => undefined;
    jest.spyOn(AsyncStorage, 'getItem').mockImplementation(
      () =>
        new Promise<string | null>((resolve) => {
          finishRead = resolve;
        }),
    );
    const ref = renderSplash(recordingStore().store);
    await act(async () => {
      jest.advanceTimersByTime(SPLASH_DURATION_MS + 500);
    });
    expect(routeNames(ref.getRootState())).toEqual(['Splash']);
    finishRead('2');
    await flushReads();
    expect(routeNames(ref.getRootState())).toEqual(['App']);
  });

  it('moves on even when the read never settles', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockImplementation(() => new Promise(() => undefined));
    const { store, dispatched } = recordingStore();
    const ref = renderSplash(store);
    await act(async () => {
      jest.advanceTimersByTime(SPLASH_DURATION_MS + READ_DEADLINE_MS);
    });
    expect(routeNames(ref.getRootState())).toEqual(['App']);
    expect(dispatched).toEqual([]);
  });

  it('still moves on to the app when the stored index cannot be read', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('storage unavailable'));
    const { store, dispatched } = recordingStore();
    const ref = renderSplash(store);
    await flushReads();

    expect(dispatched).toEqual([]);
    await act(async () => {
      jest.advanceTimersByTime(SPLASH_DURATION_MS - 1);
    });
    expect(routeNames(ref.getRootState())).toEqual(['Splash']);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(routeNames(ref.getRootState())).toEqual(['App']);
  });

  it('draws nothing of its own', async () => {
    const { store } = recordingStore();
    renderSplash(store);
    await flushReads();
    const splash = screen.getByTestId('splash-screen');
    expect(splash.children).toHaveLength(0);
  });
});
