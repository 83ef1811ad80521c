import type { Reducer } from 'redux';

import type { FeedName } from '../feeds/fetchFeed';
import { togglePlace } from '../utils/places';
import { ActionTypes, type AppAction } from './actions';
import type { FeedStatus, GeneralState, RootState } from './types';

const idle: FeedStatus = { fetching: false };

export const initialGeneralState: GeneralState = {
  isLoading: false,
  appData: undefined,
  currentRegionIndex: 0,
  currentRegionId: undefined,
  regionChosenByHand: false,
  places: [],
  onlineTempData: undefined,
  appDataTime: undefined,
  onlineTempDataTime: undefined,
  feeds: { forecast: idle, current: idle },
  validators: { forecast: undefined, current: undefined },
  warningAlerts: { enabled: false, pending: false, denied: false },
};

// A copy put on show brings its own validators, or none: never those of the copy it replaces.
function withValidators(
  state: GeneralState,
  feed: FeedName,
  validators: GeneralState['validators'][FeedName],
): GeneralState['validators'] {
  return { ...state.validators, [feed]: validators };
}

function withFeed(state: GeneralState, feed: FeedName, status: FeedStatus): GeneralState['feeds'] {
  return { ...state.feeds, [feed]: status };
}

/**
 * The time of a copy on show once the site confirmed it at `at`: without a copy there is nothing
 * to date, and a confirmation that a cache between held longer never dates it back.
 */
function confirmed(copy: unknown, time: number | undefined, at: number): number | undefined {
  if (copy === undefined) return time;
  return time === undefined ? at : Math.max(time, at);
}

/** The one update function: pure; storage is written by the persistence saga. */
export const generalReducer: Reducer<GeneralState, AppAction> = (
  state = initialGeneralState,
  action,
) => {
  switch (action.type) {
    case ActionTypes.SET_LOADING:
      return { ...state, isLoading: action.loading };
    case ActionTypes.GET_APP_DATA:
      return {
        ...state,
        feeds: withFeed(state, 'forecast', { ...state.feeds.forecast, fetching: true }),
      };
    case ActionTypes.GET_ONLINE_TEMP_DATA:
      return {
        ...state,
        feeds: withFeed(state, 'current', { ...state.feeds.current, fetching: true }),
      };
    case ActionTypes.SET_APP_DATA:
      return {
        ...state,
        appData: action.appData,
        appDataTime: action.appDataTime,
        validators: withValidators(state, 'forecast', action.validators),
      };
    case ActionTypes.GET_APP_DATA_SUCCESS:
      return {
        ...state,
        appData: action.appData,
        appDataTime: action.appDataTime,
        feeds: withFeed(state, 'forecast', idle),
        validators: withValidators(state, 'forecast', action.validators),
      };
    case ActionTypes.GET_APP_DATA_UNCHANGED:
      return {
        ...state,
        appDataTime: confirmed(state.appData, state.appDataTime, action.appDataTime),
        feeds: withFeed(state, 'forecast', idle),
      };
    case ActionTypes.SET_ONLINE_TEMP_DATA:
      return {
        ...state,
        onlineTempData: action.onlineTempData,
        onlineTempDataTime: action.onlineTempDataTime,
        validators: withValidators(state, 'current', action.validators),
      };
    case ActionTypes.GET_ONLINE_TEMP_DATA_SUCCESS:
      return {
        ...state,
        onlineTempData: action.onlineTempData,
        onlineTempDataTime: action.onlineTempDataTime,
        feeds: withFeed(state, 'current', idle),
        validators: withValidators(state, 'current', action.validators),
      };
    case ActionTypes.GET_ONLINE_TEMP_DATA_UNCHANGED:
      return {
        ...state,
        onlineTempDataTime: confirmed(
          state.onlineTempData,
          state.onlineTempDataTime,
          action.onlineTempDataTime,
        ),
        feeds: withFeed(state, 'current', idle),
      };
    case ActionTypes.GET_APP_DATA_FAILURE:
      return {
        ...state,
        feeds: withFeed(state, 'forecast', { fetching: false, problem: action.problem }),
      };
    case ActionTypes.GET_ONLINE_TEMP_DATA_FAILURE:
      return {
        ...state,
        feeds: withFeed(state, 'current', { fetching: false, problem: action.problem }),
      };
    case ActionTypes.SET_CURRENT_REGION_INDEX:
      return {
        ...state,
        currentRegionIndex: action.currentRegionIndex,
        currentRegionId: action.regionId,
        regionChosenByHand: action.byHand ?? state.regionChosenByHand,
      };
    case ActionTypes.SET_PLACES:
      return { ...state, places: action.places };
    case ActionTypes.TOGGLE_PLACE: {
      const places = togglePlace(state.places, action.regionId);
      return places === state.places ? state : { ...state, places };
    }
    case ActionTypes.TURN_WARNING_ALERTS:
      return { ...state, warningAlerts: { ...state.warningAlerts, pending: true } };
    case ActionTypes.WARNING_ALERTS_SETTLED:
      return {
        ...state,
        warningAlerts: { enabled: action.enabled, pending: false, denied: action.denied },
      };
    default:
      return state;
  }
};

/** The state's one slice; an action that changes nothing hands back the very same record. */
export const rootReducer: Reducer<RootState, AppAction> = (state, action) => {
  const general = generalReducer(state?.generalReducers, action);
  return state?.generalReducers === general ? state : { generalReducers: general };
};
