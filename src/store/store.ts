import {
  applyMiddleware,
  legacy_createStore as createStore,
  type Middleware,
  type Store,
} from 'redux';
import createSagaMiddleware from 'redux-saga';

import type { AppAction } from './actions';
import type { KeyValueStorage } from './persistence';
import { createRootReducer } from './reducer';
import { getRequest, type GetRequest } from './request';
import { rootSaga } from './sagas';
import type { RootState } from './types';

export type AppStore = Store<RootState, AppAction>;
export type AppDispatch = AppStore['dispatch'];

export interface StoreDeps {
  storage?: KeyValueStorage;
  request?: GetRequest;
  /** Runs before the effect handlers see an action (a logger, a test's recorder). */
  middleware?: Middleware[];
}

/** The store with its effect handlers already running. */
export function createAppStore(deps: StoreDeps = {}): AppStore {
  const sagaMiddleware = createSagaMiddleware();
  const store: AppStore = createStore(
    createRootReducer(deps.storage),
    applyMiddleware(...(deps.middleware ?? []), sagaMiddleware),
  );
  sagaMiddleware.run(rootSaga, { request: deps.request ?? getRequest });
  return store;
}
