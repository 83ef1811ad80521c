import type { FeedNode } from './feed';

export interface GeneralState {
  isLoading: boolean;
  appData: FeedNode | undefined;
  currentRegionIndex: number;
  onlineTempData: FeedNode | undefined;
}

export interface RootState {
  generalReducers: GeneralState;
}
