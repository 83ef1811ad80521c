import type { FeedNode } from './feed';

export interface GeneralState {
  isLoading: boolean;
  appData: FeedNode | undefined;
  currentRegionIndex: number;
  onlineTempData: FeedNode | undefined;
  /** When the shown forecast came from the site (ms since the epoch); unknown for older copies. */
  appDataTime?: number;
}

export interface RootState {
  generalReducers: GeneralState;
}
