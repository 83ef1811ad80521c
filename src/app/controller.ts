// The data life cycle of the app controller, kept apart from drawing so it can be driven alone.
import type { AppStateStatus } from 'react-native';

import { CONST } from '../constants';
import { setAppData, setAppDataTime, setLoading, setOnlineTempData } from '../store/actions';
import { fromJson, hasValue, type FeedNode } from '../store/feed';
import {
  storedValue,
  timeFromStored,
  type KeyValueStorage,
  type StoredPair,
} from '../store/persistence';
import { selectAppData, selectOnlineTempData } from '../store/selectors';
import type { AppStore } from '../store/store';
import * as deviceChecks from './deviceChecks';
import { getData, getOnlineTempData, isCurrentFeed, isForecastFeed } from './refresh';

export const LOADING_TIMEOUT_MS = 5000;
// At most this much of the time before the controller opened counts against the first refresh's
// timer: a page whose code was slow to arrive still leaves the replies most of their time.
const HEAD_START_MAX_MS = 1000;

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
  /**
   * When this start began by the wall clock, if before the controller opened (in the browser, as
   * the page opened): the first refresh's timer counts from it, as the splash's does.
   */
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
}

const ignore = (): undefined => undefined;

/** What is left of a refresh's timer begun at `from`; all of it when `from` is unusable. */
function timerLeft(from: number | undefined, now: number): number {
  if (from === undefined || !Number.isFinite(from) || from > now) return LOADING_TIMEOUT_MS;
  return LOADING_TIMEOUT_MS - Math.min(now - from, HEAD_START_MAX_MS);
}

export function createAppController({
  store,
  storage,
  appState: appStateSource,
  checks = deviceChecks,
  startedAt,
}: AppControllerDeps): AppController {
  let appState: string = appStateSource.currentState ?? '';
  let subscription: { remove(): void } | undefined;
  // The newest refresh until it completes.
  let running: Promise<void> | undefined;
  // Taken by the first refresh only; every later one has a timer of its own from its read.
  let firstFrom = startedAt;
  const { dispatch } = store;

  /** The completion of one refresh: both replies handled, or its timer fired. */
  function trackRefresh() {
    let finish: () => void = ignore;
    const completed = new Promise<void>((resolve) => {
      finish = resolve;
    });
    running = completed;
    void completed.then(() => {
      if (running === completed) running = undefined;
    });
    let replies = 2;
    return {
      finish,
      replyHandled: () => {
        replies -= 1;
        if (replies === 0) finish();
      },
    };
  }

  const cachedFeeds = [
    {
      key: CONST.PREFS_APP_DATA,
      set: setAppData,
      select: selectAppData,
      isFeed: isForecastFeed,
      // The restored forecast brings its own age; a copy kept without one shows none.
      timeKey: CONST.PREFS_APP_DATA_TIME,
    },
    {
      key: CONST.PREFS_ONLINE_TEMP_DATA,
      set: setOnlineTempData,
      select: selectOnlineTempData,
      isFeed: isCurrentFeed,
      timeKey: undefined,
    },
  ] as const;

  /** `heldAtRead`: each feed's value when the read began; a value set since then is newer. */
  function restore(pairs: readonly StoredPair[], heldAtRead: readonly (FeedNode | undefined)[]) {
    cachedFeeds.forEach(({ key, set, select, isFeed, timeKey }, index) => {
      if (select(store.getState()) !== heldAtRead[index]) return;
      const json = storedValue(pairs, key);
      if (!json) return;
      // A copy that is not a feed tree any more is skipped; the network brings a fresh one.
      const node = fromJson(json);
      if (node === undefined || !isFeed(node)) return;
      dispatch(set(node));
      if (timeKey) dispatch(setAppDataTime(timeFromStored(storedValue(pairs, timeKey))));
    });
  }

  async function fetch(): Promise<void> {
    const refresh = trackRefresh();
    const countFrom = firstFrom;
    firstFrom = undefined;
    try {
      await runFetch(refresh.replyHandled, refresh.finish, countFrom);
    } catch (error) {
      refresh.finish();
      throw error;
    }
  }

  async function runFetch(
    replyHandled: () => void,
    timerFired: () => void,
    countFrom: number | undefined,
  ): Promise<void> {
    checks.initializeGoogleAds();
    const heldAtRead = cachedFeeds.map(({ select }) => select(store.getState()));
    let pairs: readonly StoredPair[] | undefined;
    try {
      pairs = await storage.multiGet(
        cachedFeeds.flatMap(({ key, timeKey }) => (timeKey ? [key, timeKey] : [key])),
      );
    } catch {
      // One unreadable value fails the whole read; refreshing must not stop because of it.
      pairs = undefined;
    }
    if (Array.isArray(pairs)) restore(pairs, heldAtRead);
    dispatch(setLoading(true));
    // The store's state of now, so a forecast restored a moment ago already counts.
    if (hasValue(selectAppData(store.getState()))) dispatch(setLoading(false));
    getData(dispatch, replyHandled);
    getOnlineTempData(dispatch, replyHandled);
    // Not cancelled on close: each refresh ends by lowering the overlay and one location check.
    setTimeout(
      () => {
        dispatch(setLoading(false));
        timerFired();
        checks.getLocation(store).catch(ignore);
      },
      timerLeft(countFrom, Date.now()),
    );
  }

  function refreshByHand(): Promise<void> {
    if (running) return running;
    const started = fetch();
    // `fetch` has set `running` before its first wait.
    const completed = running ?? Promise.resolve();
    return started.then(
      () => completed,
      () => undefined,
    );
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
  };
}
