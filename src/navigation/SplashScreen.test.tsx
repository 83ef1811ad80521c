import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { StartContext } from '../app/startContext';
import { CONST } from '../constants';
import { setCurrentRegionIndex, type AppAction } from '../store/actions';
import { createAppStore, type AppStore } from '../store/store';
import SplashScreen, { READ_DEADLINE_MS, SPLASH_DURATION_MS } from './SplashScreen';
import { SPLASH_DARK, SPLASH_LIGHT } from '../constants/splashColors';
import { createFakeStorage } from '../../testing/store';

// The system's appearance as React Native's useColorScheme reports it: light unless a test says.
let mockScheme: 'light' | 'dark' = 'light';
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => mockScheme,
}));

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
  const done = jest.fn();
  render(
    <Provider store={store}>
      <StartContext.Provider value={startedAt}>
        <SplashScreen onDone={done} />
      </StartContext.Provider>
    </Provider>,
  );
  return { done, over: () => done.mock.calls.length > 0 };
}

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
  mockScheme = 'light';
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

    expect(dispatched).toEqual([
      setCurrentRegionIndex(index, { regionId: undefined, byHand: false }),
    ]);
    expect(store.getState().generalReducers.currentRegionIndex).toBe(index);
    await act(async () => undefined);
    expect(await AsyncStorage.getItem(CONST.PREFS_REGION_INDEX)).toBe(written);
  });

  it('restores the chosen region’s id and whether it was chosen by hand', async () => {
    await AsyncStorage.multiSet([
      [CONST.PREFS_REGION_INDEX, '4'],
      [CONST.PREFS_REGION_ID, '513'],
      [CONST.PREFS_REGION_BY_HAND, '1'],
    ]);
    const { store } = recordingStore();
    renderSplash(store);
    await flushReads();
    expect(store.getState().generalReducers).toMatchObject({
      currentRegionIndex: 4,
      currentRegionId: '513',
      regionChosenByHand: true,
    });
  });

  it('reads the region from the storage its store was made with', async () => {
    const store = createAppStore({
      storage: createFakeStorage({
        [CONST.PREFS_REGION_INDEX]: '9',
        [CONST.PREFS_REGION_ID]: '520',
      }),
    });
    await AsyncStorage.setItem(CONST.PREFS_REGION_INDEX, '2');
    renderSplash(store);
    await flushReads();
    expect(store.getState().generalReducers).toMatchObject({
      currentRegionIndex: 9,
      currentRegionId: '520',
    });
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
    const splash = renderSplash(store);
    await flushReads();

    expect(dispatched).toEqual([]);
    expect(store.getState().generalReducers.currentRegionIndex).toBe(4);
    // (The storage stand-in hands an empty text back as null.)
    expect((await AsyncStorage.getItem(CONST.PREFS_REGION_INDEX)) || null).toBe(stored || null);

    // Nothing restored, and the app still moves on.
    await act(async () => {
      jest.advanceTimersByTime(SPLASH_DURATION_MS);
    });
    expect(splash.done).toHaveBeenCalledTimes(1);
  });

  it('gives way 3000 ms after the start, however slow a read that settles before then', async () => {
    let finishRead: (value: string | null) => void = () => undefined;
    jest.spyOn(AsyncStorage, 'multiGet').mockImplementation(
      () =>
        new Promise((resolve) => {
          finishRead = (value) => resolve([[CONST.PREFS_REGION_INDEX, value]]);
        }),
    );
    const { store } = recordingStore();
    const splash = renderSplash(store);
    await flushReads();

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
    expect(splash.over()).toBe(false);

    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(splash.done).toHaveBeenCalledTimes(1);
  });

  it('counts its 3000 ms from the start of the page or process, not from its own opening', async () => {
    jest.spyOn(AsyncStorage, 'multiGet').mockResolvedValue([[CONST.PREFS_REGION_INDEX, '6']]);
    const { store } = recordingStore();
    // The app's code took 1200 ms to arrive and run.
    const splash = renderSplash(store, Date.now() - 1200);
    await flushReads();
    expect(store.getState().generalReducers.currentRegionIndex).toBe(6);
    await act(async () => {
      jest.advanceTimersByTime(SPLASH_DURATION_MS - 1200 - 1);
    });
    expect(splash.over()).toBe(false);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(splash.done).toHaveBeenCalledTimes(1);
  });

  it('waits past its timer for a read that has not settled, then takes a late answer', async () => {
    let finishRead: (value: string | null) => void = () => undefined;
    jest.spyOn(AsyncStorage, 'multiGet').mockImplementation(
      () =>
        new Promise((resolve) => {
          finishRead = (value) => resolve([[CONST.PREFS_REGION_INDEX, value]]);
        }),
    );
    const { store } = recordingStore();
    const splash = renderSplash(store);
    await act(async () => {
      jest.advanceTimersByTime(SPLASH_DURATION_MS + READ_DEADLINE_MS - 1);
    });
    expect(splash.over()).toBe(false);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(splash.done).toHaveBeenCalledTimes(1);

    // The late answer still sets the index, and moves nothing again.
    finishRead('5');
    await flushReads();
    expect(store.getState().generalReducers.currentRegionIndex).toBe(5);
  });

  it('moves on at once when a read settles after its timer', async () => {
    let finishRead: (value: string | null) => void = () => undefined;
    jest.spyOn(AsyncStorage, 'multiGet').mockImplementation(
      () =>
        new Promise((resolve) => {
          finishRead = (value) => resolve([[CONST.PREFS_REGION_INDEX, value]]);
        }),
    );
    const splash = renderSplash(recordingStore().store);
    await act(async () => {
      jest.advanceTimersByTime(SPLASH_DURATION_MS + 500);
    });
    expect(splash.over()).toBe(false);
    finishRead('2');
    await flushReads();
    expect(splash.done).toHaveBeenCalledTimes(1);
  });

  it('moves on even when the read never settles', async () => {
    jest.spyOn(AsyncStorage, 'multiGet').mockImplementation(() => new Promise(() => undefined));
    const { store, dispatched } = recordingStore();
    const splash = renderSplash(store);
    await act(async () => {
      jest.advanceTimersByTime(SPLASH_DURATION_MS + READ_DEADLINE_MS);
    });
    expect(splash.done).toHaveBeenCalledTimes(1);
    expect(dispatched).toEqual([]);
  });

  it('still moves on to the app when the stored index cannot be read', async () => {
    jest.spyOn(AsyncStorage, 'multiGet').mockRejectedValue(new Error('storage unavailable'));
    const { store, dispatched } = recordingStore();
    const splash = renderSplash(store);
    await flushReads();

    expect(dispatched).toEqual([]);
    await act(async () => {
      jest.advanceTimersByTime(SPLASH_DURATION_MS - 1);
    });
    expect(splash.over()).toBe(false);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(splash.done).toHaveBeenCalledTimes(1);
  });

  it('draws nothing of its own', async () => {
    const { store } = recordingStore();
    renderSplash(store);
    await flushReads();
    const splash = screen.getByTestId('splash-screen');
    expect(splash.children).toHaveLength(0);
  });

  it.each([
    ['light', SPLASH_LIGHT],
    ['dark', SPLASH_DARK],
  ] as const)('covers the app in the %s native splash’s own ground', async (scheme, ground) => {
    mockScheme = scheme;
    renderSplash(recordingStore().store);
    await flushReads();
    const { style } = screen.getByTestId('splash-screen').props;
    expect(StyleSheet.flatten(style)).toMatchObject({ backgroundColor: ground });
  });
});
