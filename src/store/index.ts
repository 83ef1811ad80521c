export * from './actions';
export * from './feed';
export * from './selectors';
export * from './hooks';
export { createAppStore, type AppStore, type AppDispatch, type StoreDeps } from './store';
export { deviceStorage, type KeyValueStorage, type StoredPair } from './persistence';
export { getRequest, type GetRequest, type ReplyRecord, type ReplyResponse } from './request';
export { COMMUNICATION_ERROR } from './sagas';
export type { GeneralState, RootState } from './types';
