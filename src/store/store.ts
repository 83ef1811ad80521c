import {
  applyMiddleware,
  legacy_createStore as createStore,
  type Middleware,
  type Store,
} from 'redux';
import createSagaMiddleware from 'redux-saga';

import type { GetRequest } from '../feeds/request';
import type { AppAction } from './actions';
import { feedCacheFor, type KeyValueStorage } from './persistence';
import { rootReducer } from './reducer';
import { rootSaga } from './sagas';
import type { RootState } from './types';

export type AppStore = Store<RootState, AppAction>;
export type AppDispatch = AppStore['dispatch'];

export interface StoreDeps {
  storage?: KeyValueStorage;
  request?: GetRequest;
  now?: () => number;
  /** Runs before the effect handlers see an action (a logger, a test's recorder). */
  middleware?: Middleware[];
}

/** The store with its effect handlers already running. */
export function createAppStore(deps: StoreDeps = {}): AppStore {
  const sagaMiddleware = createSagaMiddleware();
  const store: AppStore = createStore(
    rootReducer,
    applyMiddleware(...(deps.middleware ?? []), sagaMiddleware),
  );
  sagaMiddleware.run(rootSaga, {
    cache: feedCacheFor(deps.storage),
    request: deps.request,
    now: deps.now,
  });
  return store;
}
