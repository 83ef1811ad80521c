// The data life cycle of the app controller, kept apart from drawing so it can be driven alone.
import type { AppStateStatus } from 'react-native';

import { CONST } from '../constants';
import { setAppData, setLoading, setOnlineTempData } from '../store/actions';
import { fromJson, hasValue } from '../store/feed';
import { storedValue, type KeyValueStorage, type StoredPair } from '../store/persistence';
import { selectAppData } from '../store/selectors';
import type { AppStore } from '../store/store';
import * as deviceChecks from './deviceChecks';
import { getData, getOnlineTempData } from './refresh';

export const LOADING_TIMEOUT_MS = 5000;

export type DeviceChecks = Pick<
  typeof deviceChecks,
  'checkAppVersion' | 'checkPermissions' | 'initializeGoogleAds' | 'getLocation'
>;

export interface AppStateSource {
  currentState: AppStateStatus | null | undefined;
  addEventListener(type: 'change', listener: (state: AppStateStatus) => void): { remove(): void };
}

export interface AppControllerDeps {
  store: AppStore;
  storage: KeyValueStorage;
  appState: AppStateSource;
  checks?: DeviceChecks;
}

export interface AppController {
  open(): void;
  close(): void;
  fetch(): Promise<void>;
  handleAppStateChange(state: AppStateStatus): void;
}

const ignore = (): undefined => undefined;

export function createAppController({
  store,
  storage,
  appState: appStateSource,
  checks = deviceChecks,
}: AppControllerDeps): AppController {
  let appState: string = appStateSource.currentState ?? '';
  let subscription: { remove(): void } | undefined;
  const { dispatch } = store;

  function restore(pairs: readonly StoredPair[]): void {
    const keys = [
      [CONST.PREFS_APP_DATA, setAppData],
      [CONST.PREFS_ONLINE_TEMP_DATA, setOnlineTempData],
    ] as const;
    for (const [key, set] of keys) {
      const json = storedValue(pairs, key);
      if (!json) continue;
      // A copy that is not a feed tree any more is skipped; the network brings a fresh one.
      const node = fromJson(json);
      if (node !== undefined) dispatch(set(node));
    }
  }

  async function fetch(): Promise<void> {
    checks.initializeGoogleAds();
    let pairs: readonly StoredPair[] | undefined;
    try {
      pairs = await storage.multiGet([CONST.PREFS_APP_DATA, CONST.PREFS_ONLINE_TEMP_DATA]);
    } catch {
      // One unreadable value fails the whole read; refreshing must not stop because of it.
      pairs = undefined;
    }
    if (Array.isArray(pairs)) restore(pairs);
    dispatch(setLoading(true));
    // The store's state of now, so a forecast restored a moment ago already counts.
    if (hasValue(selectAppData(store.getState()))) dispatch(setLoading(false));
    getData(dispatch);
    getOnlineTempData(dispatch);
    // Not cancelled on close: each refresh ends by lowering the overlay and one location check.
    setTimeout(() => {
      dispatch(setLoading(false));
      checks.getLocation(store).catch(ignore);
    }, LOADING_TIMEOUT_MS);
  }

  function handleAppStateChange(state: AppStateStatus): void {
    if ((appState.includes('inactive') || appState.includes('background')) && state === 'active') {
      fetch().catch(ignore);
    }
    appState = state;
  }

  return {
    open() {
      checks.checkAppVersion().catch(ignore);
      fetch().catch(ignore);
      subscription = appStateSource.addEventListener('change', handleAppStateChange);
      checks.checkPermissions().catch(ignore);
    },
    close() {
      subscription?.remove();
      subscription = undefined;
    },
    fetch,
    handleAppStateChange,
  };
}
