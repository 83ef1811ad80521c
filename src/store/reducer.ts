import type { Reducer } from 'redux';

import { CONST } from '../constants';
import { ActionTypes, type AppAction } from './actions';
import { hasValue, toJson } from './feed';
import {
  deviceStorage,
  timeToStored,
  writeInBackground,
  type KeyValueStorage,
} from './persistence';
import type { GeneralState, RootState } from './types';

export const initialGeneralState: GeneralState = {
  isLoading: false,
  appData: undefined,
  currentRegionIndex: 0,
  onlineTempData: undefined,
  appDataTime: undefined,
};

export type GeneralReducer = Reducer<GeneralState, AppAction>;

/** The one update function; the rules that persist a value write it through `storage`. */
export function createGeneralReducer(storage: KeyValueStorage = deviceStorage): GeneralReducer {
  return (state = initialGeneralState, action) => {
    switch (action.type) {
      case ActionTypes.SET_LOADING:
        return { ...state, isLoading: action.loading };
      case ActionTypes.SET_APP_DATA:
      case ActionTypes.GET_APP_DATA_SUCCESS:
        if (hasValue(action.appData)) {
          writeInBackground(storage, CONST.PREFS_APP_DATA, toJson(action.appData));
        }
        return { ...state, appData: action.appData };
      case ActionTypes.SET_ONLINE_TEMP_DATA:
      case ActionTypes.GET_ONLINE_TEMP_DATA_SUCCESS:
        if (hasValue(action.onlineTempData)) {
          writeInBackground(storage, CONST.PREFS_ONLINE_TEMP_DATA, toJson(action.onlineTempData));
        }
        return { ...state, onlineTempData: action.onlineTempData };
      case ActionTypes.SET_CURRENT_REGION_INDEX:
        writeInBackground(storage, CONST.PREFS_REGION_INDEX, String(action.currentRegionIndex));
        return { ...state, currentRegionIndex: action.currentRegionIndex };
      case ActionTypes.SET_APP_DATA_TIME:
        if (action.appDataTime !== undefined) {
          writeInBackground(storage, CONST.PREFS_APP_DATA_TIME, timeToStored(action.appDataTime));
        }
        return { ...state, appDataTime: action.appDataTime };
      default:
        return state;
    }
  };
}

/** The state's one slice; an action that changes nothing hands back the very same record. */
export function createRootReducer(storage?: KeyValueStorage): Reducer<RootState, AppAction> {
  const generalReducers = createGeneralReducer(storage);
  return (state, action) => {
    const general = generalReducers(state?.generalReducers, action);
    return state?.generalReducers === general ? state : { generalReducers: general };
  };
}
