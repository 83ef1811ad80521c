import {
  applyMiddleware,
  legacy_createStore as createStore,
  type Middleware,
  type Store,
} from 'redux';
import createSagaMiddleware from 'redux-saga';

import type { AlertsModule } from '../app/warnings/alerts.types';
import type { GetRequest } from '../feeds/request';
import type { AppAction } from './actions';
import {
  createFeedCache,
  deviceStorage,
  type FeedCache,
  type KeyValueStorage,
} from './persistence';
import { rootReducer } from './reducer';
import { rootSaga } from './sagas';
import type { RootState } from './types';

export interface AppStore extends Store<RootState, AppAction> {
  /**
   * The one cache over the store's storage: its effect handlers write through it, and the app's
   * controller and splash read through it, so that its writes go one after another.
   */
  readonly feedCache: FeedCache;
}
export type AppDispatch = AppStore['dispatch'];

export interface StoreDeps {
  /** The device's storage unless a test gives its own. */
  storage?: KeyValueStorage;
  request?: GetRequest;
  now?: () => number;
  /** Runs before the effect handlers see an action (a logger, a test's recorder). */
  middleware?: Middleware[];
  /** The platform's warning alerts: the app's store has them, most tests' stores do without. */
  alerts?: AlertsModule;
}

/** The store with its effect handlers already running, and the feed cache they write through. */
export function createAppStore({
  storage = deviceStorage,
  request,
  now,
  middleware = [],
  alerts,
}: StoreDeps = {}): AppStore {
  const feedCache = createFeedCache(storage);
  const sagaMiddleware = createSagaMiddleware();
  const store = createStore(rootReducer, applyMiddleware(...middleware, sagaMiddleware));
  sagaMiddleware.run(rootSaga, { cache: feedCache, request, now, alerts });
  return Object.assign(store, { feedCache });
}
