import type { FeedName, FeedProblem, FeedResult } from '../feeds/fetchFeed';
import type { FeedNode } from '../feeds/feedNode';
import { confirmedAt, type Validators } from '../feeds/validators';

export const ActionTypes = {
  SET_LOADING: 'SET_LOADING',
  GET_APP_DATA: 'GET_APP_DATA',
  SET_APP_DATA: 'SET_APP_DATA',
  GET_APP_DATA_SUCCESS: 'GET_APP_DATA_SUCCESS',
  GET_APP_DATA_UNCHANGED: 'GET_APP_DATA_UNCHANGED',
  GET_APP_DATA_FAILURE: 'GET_APP_DATA_FAILURE',
  GET_ONLINE_TEMP_DATA: 'GET_ONLINE_TEMP_DATA',
  SET_ONLINE_TEMP_DATA: 'SET_ONLINE_TEMP_DATA',
  GET_ONLINE_TEMP_DATA_SUCCESS: 'GET_ONLINE_TEMP_DATA_SUCCESS',
  GET_ONLINE_TEMP_DATA_UNCHANGED: 'GET_ONLINE_TEMP_DATA_UNCHANGED',
  GET_ONLINE_TEMP_DATA_FAILURE: 'GET_ONLINE_TEMP_DATA_FAILURE',
  SET_CURRENT_REGION_INDEX: 'SET_CURRENT_REGION_INDEX',
  SET_PLACES: 'SET_PLACES',
  TOGGLE_PLACE: 'TOGGLE_PLACE',
  TURN_WARNING_ALERTS: 'TURN_WARNING_ALERTS',
  WARNING_ALERTS_SETTLED: 'WARNING_ALERTS_SETTLED',
  WARNINGS_OPENED: 'WARNINGS_OPENED',
  WARNINGS_CLOSED: 'WARNINGS_CLOSED',
} as const;

export type SetLoadingAction = { type: typeof ActionTypes.SET_LOADING; loading: boolean };

/** Asks for a fresh copy; a newer request of the same feed cancels this one. */
export type GetAppDataAction = { type: typeof ActionTypes.GET_APP_DATA };
export type GetOnlineTempDataAction = { type: typeof ActionTypes.GET_ONLINE_TEMP_DATA };

/** A forecast put on show: restored from the cache (with its stored time) or set directly. */
export type SetAppDataAction = {
  type: typeof ActionTypes.SET_APP_DATA;
  appData: FeedNode | undefined;
  /** When that copy came from the site, in ms since the epoch; none when unknown. */
  appDataTime?: number;
  /** The validators stored with that copy; none when it has none. */
  validators?: Validators;
};
/** A fresh forecast, last confirmed by the site at `appDataTime`. */
export type AppDataSuccessAction = {
  type: typeof ActionTypes.GET_APP_DATA_SUCCESS;
  appData: FeedNode;
  appDataTime: number;
  /** The reply's validators for this copy; none when it named none. */
  validators?: Validators;
};
export type SetOnlineTempDataAction = {
  type: typeof ActionTypes.SET_ONLINE_TEMP_DATA;
  onlineTempData: FeedNode | undefined;
  /** As `appDataTime` for the forecast: none when unknown. */
  onlineTempDataTime?: number;
  validators?: Validators;
};
export type OnlineTempDataSuccessAction = {
  type: typeof ActionTypes.GET_ONLINE_TEMP_DATA_SUCCESS;
  onlineTempData: FeedNode;
  onlineTempDataTime: number;
  validators?: Validators;
};
/** The site confirmed, at the time it carries, that the copy shown is still its latest. */
export type FeedUnchangedAction =
  | { type: typeof ActionTypes.GET_APP_DATA_UNCHANGED; appDataTime: number }
  | { type: typeof ActionTypes.GET_ONLINE_TEMP_DATA_UNCHANGED; onlineTempDataTime: number };
type FeedFailureAction = {
  type: typeof ActionTypes.GET_APP_DATA_FAILURE | typeof ActionTypes.GET_ONLINE_TEMP_DATA_FAILURE;
  problem: FeedProblem;
};
export type SetCurrentRegionIndexAction = {
  type: typeof ActionTypes.SET_CURRENT_REGION_INDEX;
  currentRegionIndex: number;
  /** The region's `RegId`, when the choice names one. */
  regionId?: string;
  /** Chosen by hand in the list (true), by position (false); left as it was when absent. */
  byHand?: boolean;
};

/** The kept places as restored from storage. */
export type SetPlacesAction = { type: typeof ActionTypes.SET_PLACES; places: readonly string[] };
/** Keeps the region, or lets it go when kept; the effect handler stores the outcome. */
export type TogglePlaceAction = { type: typeof ActionTypes.TOGGLE_PLACE; regionId: string };

/** The warnings list's switch turned by the user; the effect handler asks and records. */
export type TurnWarningAlertsAction = { type: typeof ActionTypes.TURN_WARNING_ALERTS; on: boolean };
/** Where the switch ended: restored at start, or after a turn was allowed, refused or stored. */
export type WarningAlertsSettledAction = {
  type: typeof ActionTypes.WARNING_ALERTS_SETTLED;
  enabled: boolean;
  denied: boolean;
};
/** The warnings list came to the front: what it shows is read. */
export type WarningsOpenedAction = { type: typeof ActionTypes.WARNINGS_OPENED };
/** The warnings list left the front: what comes next waits unread. */
export type WarningsClosedAction = { type: typeof ActionTypes.WARNINGS_CLOSED };

export type AppAction =
  | SetLoadingAction
  | GetAppDataAction
  | GetOnlineTempDataAction
  | SetAppDataAction
  | AppDataSuccessAction
  | SetOnlineTempDataAction
  | OnlineTempDataSuccessAction
  | FeedUnchangedAction
  | FeedFailureAction
  | SetCurrentRegionIndexAction
  | SetPlacesAction
  | TogglePlaceAction
  | TurnWarningAlertsAction
  | WarningAlertsSettledAction
  | WarningsOpenedAction
  | WarningsClosedAction;

export type AppActionType = AppAction['type'];

/** Each feed's request and failure types, so the sagas treat both feeds alike. */
export const FEED_ACTIONS = {
  forecast: {
    request: ActionTypes.GET_APP_DATA,
    failure: ActionTypes.GET_APP_DATA_FAILURE,
  },
  current: {
    request: ActionTypes.GET_ONLINE_TEMP_DATA,
    failure: ActionTypes.GET_ONLINE_TEMP_DATA_FAILURE,
  },
} as const satisfies Record<FeedName, Record<string, AppActionType>>;

export function setLoading(loading: boolean): SetLoadingAction {
  return { type: ActionTypes.SET_LOADING, loading };
}

export function getAppData(): GetAppDataAction {
  return { type: ActionTypes.GET_APP_DATA };
}

export function setAppData(
  appData: FeedNode | undefined,
  appDataTime?: number,
  validators?: Validators,
): SetAppDataAction {
  return {
    type: ActionTypes.SET_APP_DATA,
    appData,
    appDataTime,
    ...(validators !== undefined && { validators }),
  };
}

export function getOnlineTempData(): GetOnlineTempDataAction {
  return { type: ActionTypes.GET_ONLINE_TEMP_DATA };
}

export function setOnlineTempData(
  onlineTempData: FeedNode | undefined,
  onlineTempDataTime?: number,
  validators?: Validators,
): SetOnlineTempDataAction {
  return {
    type: ActionTypes.SET_ONLINE_TEMP_DATA,
    onlineTempData,
    onlineTempDataTime,
    ...(validators !== undefined && { validators }),
  };
}

export function setCurrentRegionIndex(
  currentRegionIndex: number,
  choice: { regionId?: string; byHand?: boolean } = {},
): SetCurrentRegionIndexAction {
  return { type: ActionTypes.SET_CURRENT_REGION_INDEX, currentRegionIndex, ...choice };
}

export function setPlaces(places: readonly string[]): SetPlacesAction {
  return { type: ActionTypes.SET_PLACES, places };
}

export function togglePlace(regionId: string): TogglePlaceAction {
  return { type: ActionTypes.TOGGLE_PLACE, regionId };
}

export function turnWarningAlerts(on: boolean): TurnWarningAlertsAction {
  return { type: ActionTypes.TURN_WARNING_ALERTS, on };
}

export function warningAlertsSettled(
  enabled: boolean,
  denied: boolean,
): WarningAlertsSettledAction {
  return { type: ActionTypes.WARNING_ALERTS_SETTLED, enabled, denied };
}

export function warningsOpened(): WarningsOpenedAction {
  return { type: ActionTypes.WARNINGS_OPENED };
}

export function warningsClosed(): WarningsClosedAction {
  return { type: ActionTypes.WARNINGS_CLOSED };
}

/**
 * The action that a feed's fetch result becomes, `at` the moment it arrived: its copy is dated
 * when the site last confirmed it, which a cache between may have kept a while.
 */
export function feedResultAction(feed: FeedName, result: FeedResult, at: number): AppAction {
  const types = FEED_ACTIONS[feed];
  switch (result.kind) {
    case 'ok': {
      const validators = result.validators === undefined ? {} : { validators: result.validators };
      const time = confirmedAt(at, result.age);
      return feed === 'forecast'
        ? {
            type: ActionTypes.GET_APP_DATA_SUCCESS,
            appData: result.tree,
            appDataTime: time,
            ...validators,
          }
        : {
            type: ActionTypes.GET_ONLINE_TEMP_DATA_SUCCESS,
            onlineTempData: result.tree,
            onlineTempDataTime: time,
            ...validators,
          };
    }
    case 'unchanged': {
      const time = confirmedAt(at, result.age);
      return feed === 'forecast'
        ? { type: ActionTypes.GET_APP_DATA_UNCHANGED, appDataTime: time }
        : { type: ActionTypes.GET_ONLINE_TEMP_DATA_UNCHANGED, onlineTempDataTime: time };
    }
    case 'problem':
      return { type: types.failure, problem: result.problem };
  }
}
