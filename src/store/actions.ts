import type { FeedNode } from './feed';
import type { ReplyResponse } from './request';

export const ActionTypes = {
  SET_LOADING: 'SET_LOADING',
  GET_APP_DATA: 'GET_APP_DATA',
  SET_APP_DATA: 'SET_APP_DATA',
  GET_APP_DATA_SUCCESS: 'GET_APP_DATA_SUCCESS',
  GET_APP_DATA_FAILURE: 'GET_APP_DATA_FAILURE',
  GET_ONLINE_TEMP_DATA: 'GET_ONLINE_TEMP_DATA',
  SET_ONLINE_TEMP_DATA: 'SET_ONLINE_TEMP_DATA',
  GET_ONLINE_TEMP_DATA_SUCCESS: 'GET_ONLINE_TEMP_DATA_SUCCESS',
  GET_ONLINE_TEMP_DATA_FAILURE: 'GET_ONLINE_TEMP_DATA_FAILURE',
  SET_CURRENT_REGION_INDEX: 'SET_CURRENT_REGION_INDEX',
  SET_APP_DATA_TIME: 'SET_APP_DATA_TIME',
} as const;

/** Receives a reply body (or one of its markers); called with nothing when the request failed. */
export type FeedCallback = (response: ReplyResponse | undefined) => void;

export type SetLoadingAction = { type: typeof ActionTypes.SET_LOADING; loading: boolean };
export type GetAppDataAction = { type: typeof ActionTypes.GET_APP_DATA; callback: FeedCallback };
export type SetAppDataAction = {
  type: typeof ActionTypes.SET_APP_DATA | typeof ActionTypes.GET_APP_DATA_SUCCESS;
  appData: FeedNode | undefined;
};
export type GetOnlineTempDataAction = {
  type: typeof ActionTypes.GET_ONLINE_TEMP_DATA;
  callback: FeedCallback;
};
export type SetOnlineTempDataAction = {
  type: typeof ActionTypes.SET_ONLINE_TEMP_DATA | typeof ActionTypes.GET_ONLINE_TEMP_DATA_SUCCESS;
  onlineTempData: FeedNode | undefined;
};
export type FeedFailureAction = {
  type: typeof ActionTypes.GET_APP_DATA_FAILURE | typeof ActionTypes.GET_ONLINE_TEMP_DATA_FAILURE;
  error: string;
};
export type SetCurrentRegionIndexAction = {
  type: typeof ActionTypes.SET_CURRENT_REGION_INDEX;
  currentRegionIndex: number;
};

/** When the forecast shown was received from the site, in ms since the epoch; none when unknown. */
export type SetAppDataTimeAction = {
  type: typeof ActionTypes.SET_APP_DATA_TIME;
  appDataTime: number | undefined;
};

export type AppAction =
  | SetLoadingAction
  | GetAppDataAction
  | SetAppDataAction
  | GetOnlineTempDataAction
  | SetOnlineTempDataAction
  | FeedFailureAction
  | SetCurrentRegionIndexAction
  | SetAppDataTimeAction;

export type AppActionType = AppAction['type'];

export function setLoading(loading: boolean): SetLoadingAction {
  return { type: ActionTypes.SET_LOADING, loading };
}

export function getAppData(callback: FeedCallback): GetAppDataAction {
  return { type: ActionTypes.GET_APP_DATA, callback };
}

export function setAppData(appData: FeedNode | undefined): SetAppDataAction {
  return { type: ActionTypes.SET_APP_DATA, appData };
}

export function getOnlineTempData(callback: FeedCallback): GetOnlineTempDataAction {
  return { type: ActionTypes.GET_ONLINE_TEMP_DATA, callback };
}

export function setOnlineTempData(onlineTempData: FeedNode | undefined): SetOnlineTempDataAction {
  return { type: ActionTypes.SET_ONLINE_TEMP_DATA, onlineTempData };
}

export function setCurrentRegionIndex(currentRegionIndex: number): SetCurrentRegionIndexAction {
  return { type: ActionTypes.SET_CURRENT_REGION_INDEX, currentRegionIndex };
}

export function setAppDataTime(appDataTime: number | undefined): SetAppDataTimeAction {
  return { type: ActionTypes.SET_APP_DATA_TIME, appDataTime };
}
