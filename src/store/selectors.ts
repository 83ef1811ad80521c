import { createSelector } from 'reselect';

import { deviceLocale, isRTL } from '../i18n/locale';
import { orderRegions } from '../utils/regionOrder';
import { all, hasValue, optionalText, type FeedNode } from '../feeds/feedNode';
import type { RootState } from './types';

export const selectAppData = (state: RootState): FeedNode | undefined =>
  state.generalReducers.appData;
export const selectOnlineTempData = (state: RootState): FeedNode | undefined =>
  state.generalReducers.onlineTempData;
export const selectCurrentRegionIndex = (state: RootState): number =>
  state.generalReducers.currentRegionIndex;
export const selectIsLoading = (state: RootState): boolean => state.generalReducers.isLoading;

/** The forecast regions in the order every reader indexes; a new list, the feed stays as it came. */
export const selectOrderedRegions = createSelector([selectAppData], (appData): FeedNode[] =>
  orderRegions(all(appData, 'WeatherForecast', 'Region'), isRTL, deviceLocale),
);

export const selectCurrentRegion = createSelector(
  [selectOrderedRegions, selectCurrentRegionIndex],
  (regions, index): FeedNode | undefined =>
    Number.isInteger(index) && index >= 0 && index < regions.length ? regions[index] : undefined,
);

export const selectCurrentConditions = createSelector(
  [selectCurrentRegion, selectOnlineTempData],
  (region, onlineTempData): FeedNode | undefined => {
    const regionId = optionalText(region, 'RegId');
    if (regionId === undefined) return undefined;
    return all(onlineTempData, 'Region').find((entry) => optionalText(entry, 'RegId') === regionId);
  },
);

export const selectWarnings = createSelector([selectAppData], (appData): FeedNode[] =>
  all(appData, 'Warnings', 'Body', 'item'),
);

const selectAppDataTime = (state: RootState): number | undefined =>
  state.generalReducers.appDataTime;

/** When the forecast on show was received; none while no forecast is shown or the time is unknown. */
export const selectShownDataTime = createSelector(
  [selectAppData, selectAppDataTime],
  (appData, time): number | undefined => (hasValue(appData) ? time : undefined),
);
