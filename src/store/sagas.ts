import { all, call, cancelled, put, select, takeEvery, takeLatest } from 'redux-saga/effects';

import { fetchFeed, type FeedName, type FeedResult } from '../feeds/fetchFeed';
import type { FeedNode } from '../feeds/feedNode';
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
import type { AlertsModule } from '../app/warnings/alerts.types';
import { alertsSaga } from './alertsSaga';
import { validatorsWrite, type FeedCache } from './persistence';
import type { GeneralState, RootState } from './types';

export interface SagaDeps {
  request?: GetRequest;
  cache: FeedCache;
  /** The wall clock, in ms since the epoch. */
  now?: () => number;
  /** The platform's warning alerts; a store without them checks no warnings. */
  alerts?: AlertsModule;
}

function* refreshFeed(feed: FeedName, deps: SagaDeps) {
  // Latest wins: when a newer request cancels this one, the finally block aborts the fetch.
  const controller = new AbortController();
  try {
    // Asked "changed since?" with the validators of the copy on show: the state keeps them
    // with that copy and drops them when another takes its place.
    const askedAbout = (state: RootState) => state.generalReducers.validators[feed];
    const validators = (yield select(askedAbout)) as Validators | undefined;
    const result: FeedResult = yield call(
      fetchFeed,
      feed,
      controller.signal,
      deps.request,
      validators,
    );
    const arrived = (deps.now ?? Date.now)();
    // A 304 confirms the copy it was asked about: when another has come on show since (the
    // state keeps the validators with their copy), it confirms nothing.
    const onShow = (yield select(askedAbout)) as Validators | undefined;
    const confirmsNothing =
      result.kind === 'unchanged' && (validators === undefined || onShow !== validators);
    yield put(
      feedResultAction(
        feed,
        confirmsNothing ? { kind: 'problem', problem: 'unasked-unchanged' } : result,
        arrived,
      ),
    );
  } finally {
    if ((yield cancelled()) as boolean) controller.abort();
  }
}

// Storage failures are the storage's business: what is shown stays, the next reply tries again.
const ignoreFailure = (write: Promise<void>) => write.catch(() => undefined);

type PersistedAction = AppDataSuccessAction | OnlineTempDataSuccessAction | FeedUnchangedAction;

/** The feed a reply's action is of, and the copy and time it puts on show (a 304: none). */
function replied(action: PersistedAction): {
  feed: FeedName;
  copy?: { tree: FeedNode; validators: Validators | undefined };
  time: number;
} {
  switch (action.type) {
    case ActionTypes.GET_APP_DATA_SUCCESS:
      return {
        feed: 'forecast',
        copy: { tree: action.appData, validators: action.validators },
        time: action.appDataTime,
      };
    case ActionTypes.GET_ONLINE_TEMP_DATA_SUCCESS:
      return {
        feed: 'current',
        copy: { tree: action.onlineTempData, validators: action.validators },
        time: action.onlineTempDataTime,
      };
    case ActionTypes.GET_APP_DATA_UNCHANGED:
      return { feed: 'forecast', time: action.appDataTime };
    case ActionTypes.GET_ONLINE_TEMP_DATA_UNCHANGED:
      return { feed: 'current', time: action.onlineTempDataTime };
  }
}

function* persistReply(cache: FeedCache, action: PersistedAction) {
  const { feed, copy, time: replyTime } = replied(action);
  const state = (yield select((root: RootState) => root.generalReducers)) as GeneralState;
  // A confirmation dates the copy on show and leaves it its own validators; the cache writes
  // that copy too where the storage has lost it.
  const shown = feed === 'forecast' ? state.appData : state.onlineTempData;
  const tree = copy?.tree ?? shown;
  if (tree === undefined) return;
  // A reply that named no validators drops the stored ones.
  const named = copy === undefined ? state.validators[feed] : copy.validators;
  const time =
    copy === undefined
      ? ((feed === 'forecast' ? state.appDataTime : state.onlineTempDataTime) ?? replyTime)
      : replyTime;
  yield call(ignoreFailure, cache.write(feed, { tree, time, validators: validatorsWrite(named) }));
}

function* persistRegionIndex(cache: FeedCache, action: SetCurrentRegionIndexAction) {
  yield call(
    ignoreFailure,
    cache.writeRegion(action.currentRegionIndex, action.regionId, action.byHand),
  );
}

function* persistPlaces(cache: FeedCache) {
  const places = (yield select((root: RootState) => root.generalReducers.places)) as string[];
  yield call(ignoreFailure, cache.writePlaces(places));
}

export function* rootSaga(deps: SagaDeps) {
  yield all([
    takeLatest(FEED_ACTIONS.forecast.request, refreshFeed, 'forecast', deps),
    takeLatest(FEED_ACTIONS.current.request, refreshFeed, 'current', deps),
    // The one persistence point: only replies from the site are written; a restored copy is
    // what the storage holds already.
    takeEvery(
      [
        ActionTypes.GET_APP_DATA_SUCCESS,
        ActionTypes.GET_APP_DATA_UNCHANGED,
        ActionTypes.GET_ONLINE_TEMP_DATA_SUCCESS,
        ActionTypes.GET_ONLINE_TEMP_DATA_UNCHANGED,
      ],
      persistReply,
      deps.cache,
    ),
    takeEvery(ActionTypes.SET_CURRENT_REGION_INDEX, persistRegionIndex, deps.cache),
    takeEvery(ActionTypes.TOGGLE_PLACE, persistPlaces, deps.cache),
    ...(deps.alerts ? [call(alertsSaga, { alerts: deps.alerts, now: deps.now ?? Date.now })] : []),
  ]);
}
