// The data life cycle of the app controller, kept apart from drawing so it can be driven alone.
import type { AppStateStatus } from 'react-native';

import type { FeedName } from '../feeds/fetchFeed';
import { hasValue } from '../feeds/feedNode';
import {
  getAppData,
  getOnlineTempData,
  setAppData,
  setLoading,
  setOnlineTempData,
} from '../store/actions';
import { selectAppData, selectOnlineTempData } from '../store/selectors';
import type { AppStore } from '../store/store';
import * as deviceChecks from './deviceChecks';

const LOADING_TIMEOUT_MS = 5000;

export type DeviceChecks = Pick<
  typeof deviceChecks,
  'checkAppVersion' | 'checkPermissions' | 'initializeGoogleAds' | 'getLocation'
>;

export interface AppStateSource {
  currentState: AppStateStatus | null | undefined;
  addEventListener(type: 'change', listener: (state: AppStateStatus) => void): { remove(): void };
}

export interface AppControllerDeps {
  /** Its feed cache is the one the restore reads: the one the store's effect handlers write. */
  store: AppStore;
  appState: AppStateSource;
  checks?: DeviceChecks;
  /** When this start began (the page's or the process's start): the first timer counts from it. */
  startedAt?: number;
}

export interface AppController {
  open(): void;
  close(): void;
  fetch(): Promise<void>;
  /**
   * A refresh asked for by hand (a pull): runs `fetch` unless a refresh is still running, and
   * settles when that refresh's replies are in or failed, or at the latest at its timer.
   */
  refreshByHand(): Promise<void>;
  handleAppStateChange(state: AppStateStatus): void;
  /** The position check at once, for a region no longer chosen by hand. */
  followPosition(): Promise<void>;
}

const ignore = (): undefined => undefined;

const HELD = { forecast: selectAppData, current: selectOnlineTempData } as const;

export function createAppController({
  store,
  appState: appStateSource,
  checks = deviceChecks,
  startedAt,
}: AppControllerDeps): AppController {
  let appState: string = appStateSource.currentState ?? '';
  let subscription: { remove(): void } | undefined;
  // The newest refresh until it completes.
  let running: Promise<void> | undefined;
  // Only the first refresh counts from the start; later ones from their own beginning.
  let firstFrom = startedAt;
  const { dispatch, feedCache } = store;

  /** Settles once no request of either feed is on its way. */
  function repliesIn(): Promise<void> {
    const done = () => {
      const { feeds } = store.getState().generalReducers;
      return !feeds.forecast.fetching && !feeds.current.fetching;
    };
    return new Promise((resolve) => {
      if (done()) return resolve();
      const unsubscribe = store.subscribe(() => {
        if (!done()) return;
        unsubscribe();
        resolve();
      });
    });
  }

  /** Puts back what the cache holds, for each feed the store holds nothing of. */
  async function restore(): Promise<void> {
    const missing = (Object.keys(HELD) as FeedName[]).filter(
      (name) => !hasValue(HELD[name](store.getState())),
    );
    if (missing.length === 0) return;
    // A restore that fails is a restore of nothing: the refresh goes on without it.
    const cached = await feedCache.read(missing).catch(ignore);
    // A reply may have arrived during the read: it is newer than any stored copy.
    const state = store.getState();
    if (cached?.forecast && !hasValue(selectAppData(state))) {
      const { tree, time, validators } = cached.forecast;
      dispatch(setAppData(tree, time, validators));
    }
    if (cached?.current && !hasValue(selectOnlineTempData(state))) {
      const { tree, time, validators } = cached.current;
      dispatch(setOnlineTempData(tree, time, validators));
    }
  }

  async function fetch(): Promise<void> {
    const now = Date.now();
    // A start time in the future (a clock set back) or unusable counts as now.
    const from =
      firstFrom !== undefined && Number.isFinite(firstFrom) && firstFrom <= now ? firstFrom : now;
    firstFrom = undefined;
    let timerFired: () => void = ignore;
    const timer = new Promise<void>((resolve) => {
      timerFired = resolve;
    });
    const started = (async () => {
      checks.initializeGoogleAds();
      await restore();
      dispatch(setLoading(true));
      if (hasValue(selectAppData(store.getState()))) dispatch(setLoading(false));
      dispatch(getAppData());
      dispatch(getOnlineTempData());
      // The fix is asked for with the feeds, so the nearest region is there when the overlay
      // lifts; it waits for a forecast as long as this refresh's replies are out.
      checks.getLocation(store, repliesIn()).catch(ignore);
      // Not cancelled on close: each refresh ends by lowering the overlay.
      setTimeout(
        () => {
          dispatch(setLoading(false));
          timerFired();
        },
        Math.max(0, from + LOADING_TIMEOUT_MS - Date.now()),
      );
    })();
    const completed = started.then(() => Promise.race([repliesIn(), timer])).catch(ignore);
    running = completed;
    void completed.then(() => {
      if (running === completed) running = undefined;
    });
    await started;
  }

  function refreshByHand(): Promise<void> {
    if (running) return running;
    fetch().catch(ignore);
    return running ?? Promise.resolve();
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
    refreshByHand,
    handleAppStateChange,
    followPosition: () => checks.getLocation(store, repliesIn()).catch(ignore),
  };
}
