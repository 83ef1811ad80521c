import { all, call, cancelled, put, select, takeEvery, takeLatest } from 'redux-saga/effects';

import { fetchFeed, type FeedName, type FeedResult } from '../feeds/fetchFeed';
import type { GetRequest } from '../feeds/request';
import type { Validators } from '../feeds/validators';
import {
  ActionTypes,
  FEED_ACTIONS,
  feedResultAction,
  type AppDataSuccessAction,
  type FeedUnchangedAction,
  type OnlineTempDataSuccessAction,
  type SetCurrentRegionIndexAction,
} from './actions';
import { validatorsWrite, type FeedCache } from './persistence';
import type { RootState } from './types';

export interface SagaDeps {
  request?: GetRequest;
  cache: FeedCache;
  /** The wall clock, in ms since the epoch. */
  now?: () => number;
}

function* refreshFeed(feed: FeedName, deps: SagaDeps) {
  // Latest wins: when a newer request cancels this one, the finally block aborts the fetch.
  const controller = new AbortController();
  try {
    // Asked "changed since?" with the validators of the copy on show: the state keeps them
    // with that copy and drops them when another takes its place.
    const validators = (yield select(
      (state: RootState) => state.generalReducers.validators[feed],
    )) as Validators | undefined;
    const result: FeedResult = yield call(
      fetchFeed,
      feed,
      controller.signal,
      deps.request,
      validators,
    );
    yield put(feedResultAction(feed, result, (deps.now ?? Date.now)()));
  } finally {
    if ((yield cancelled()) as boolean) controller.abort();
  }
}

// Storage failures are the storage's business: what is shown stays, the next reply tries again.
const ignoreFailure = (write: Promise<void>) => write.catch(() => undefined);

function* persistForecast(
  cache: FeedCache,
  action:
    | AppDataSuccessAction
    | Extract<FeedUnchangedAction, { type: typeof ActionTypes.GET_APP_DATA_UNCHANGED }>,
) {
  const { appData, validators } = (yield select(
    (state: RootState) => state.generalReducers,
  )) as RootState['generalReducers'];
  // A confirmation dates the copy on show; the cache writes that copy first if it lacks it.
  const tree = action.type === ActionTypes.GET_APP_DATA_SUCCESS ? action.appData : appData;
  if (tree === undefined) return;
  // A reply that named no validators drops the stored ones; a confirmation leaves the copy its own.
  const named =
    action.type === ActionTypes.GET_APP_DATA_SUCCESS ? action.validators : validators.forecast;
  yield call(
    ignoreFailure,
    cache.write('forecast', { tree, time: action.appDataTime, validators: validatorsWrite(named) }),
  );
}

function* persistCurrent(cache: FeedCache, action: OnlineTempDataSuccessAction) {
  yield call(
    ignoreFailure,
    cache.write('current', {
      tree: action.onlineTempData,
      validators: validatorsWrite(action.validators),
    }),
  );
}

function* persistRegionIndex(cache: FeedCache, action: SetCurrentRegionIndexAction) {
  yield call(
    ignoreFailure,
    cache.writeRegion(action.currentRegionIndex, action.regionId, action.byHand),
  );
}

export function* rootSaga(deps: SagaDeps) {
  yield all([
    takeLatest(FEED_ACTIONS.forecast.request, refreshFeed, 'forecast', deps),
    takeLatest(FEED_ACTIONS.current.request, refreshFeed, 'current', deps),
    // The one persistence point: only replies from the site are written; a restored copy is
    // what the storage holds already.
    takeEvery(
      [ActionTypes.GET_APP_DATA_SUCCESS, ActionTypes.GET_APP_DATA_UNCHANGED],
      persistForecast,
      deps.cache,
    ),
    takeEvery(ActionTypes.GET_ONLINE_TEMP_DATA_SUCCESS, persistCurrent, deps.cache),
    takeEvery(ActionTypes.SET_CURRENT_REGION_INDEX, persistRegionIndex, deps.cache),
  ]);
}
