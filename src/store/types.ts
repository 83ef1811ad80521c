import type { FeedName, FeedProblem } from '../feeds/fetchFeed';
import type { FeedNode } from '../feeds/feedNode';
import type { Validators } from '../feeds/validators';

/** Where one feed's refresh stands. */
export interface FeedStatus {
  /** A request for it is on its way. */
  fetching: boolean;
  /** Why its last request brought nothing; none once a reply brought the feed. */
  problem?: FeedProblem;
}

/** The warnings list's switch, as the user and the system left it. */
export interface WarningAlertsState {
  /** On: every refresh checks the warnings and notifies what is new. */
  enabled: boolean;
  /** A turn of the switch is on its way (the system's prompt, the record): the switch waits. */
  pending: boolean;
  /** The system refuses notifications: the list says where to allow them. */
  denied: boolean;
}

export interface GeneralState {
  isLoading: boolean;
  appData: FeedNode | undefined;
  currentRegionIndex: number;
  /** The chosen region's `RegId`; it wins over the index wherever that region still is. */
  currentRegionId?: string;
  /** The user chose the region in the list: the position no longer picks it. */
  regionChosenByHand: boolean;
  /** The kept places' `RegId`s, in the order they were kept. */
  places: readonly string[];
  onlineTempData: FeedNode | undefined;
  /**
   * When the site last confirmed the shown forecast (ms since the epoch); unknown for copies an
   * older version stored.
   */
  appDataTime?: number;
  /** The same for the current conditions on show. */
  onlineTempDataTime?: number;
  feeds: Record<FeedName, FeedStatus>;
  /**
   * The ETag and Last-Modified of each feed's copy on show, as its reply named them or as they
   * were stored with it; they go with that copy and no other.
   */
  validators: Record<FeedName, Validators | undefined>;
  warningAlerts: WarningAlertsState;
}

export interface RootState {
  generalReducers: GeneralState;
}
